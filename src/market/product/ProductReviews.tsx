/*
 * Lists a product's reviews and, for those who may write one, shows a rating form. Mounting loads
 * the reviews by slug; if one belongs to the signed-in user, it fills the untouched form.
 * Submitting posts the rating and comment, then fetches the reviews and the product again. The new
 * product goes up through onProduct instead of being kept here, because the summary and the right
 * to review are read from the product prop.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { addProductReview, fetchProductById, fetchProductReviews, type MarketProduct, type ProductReview } from '../../api/market';
import { listOf } from '../../api/types';
import { EmojiTextInput } from '../../components/emoji/EmojiTextInput';
import { FoldedText } from '../../components/FoldedText';
import { ReportModal } from '../../components/ReportSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { formTheme } from '../formTheme';
import { askToSignIn } from '../loginPrompt';
import { marketError } from '../money';
import { shownText } from '../../utils/shownText';
import type { ShowToast } from '../MarketToast';

// A review longer than this many lines' room folds behind Read more.
const COMMENT_LINES = 6;

/**
 * Reviewer and verified may both be missing, so the rows read them with fallbacks: an absent name
 * becomes a translated "someone", and an absent flag shows no badge.
 */
type Review = ProductReview & { reviewer?: { id?: number; username?: string }; verified?: boolean };

type Props = {
  slug: string;
  product: MarketProduct;
  /**
   * While this is false the form stays hidden, whatever the product says about reviewing.
   */
  full: boolean;
  /**
   * Null means nobody is signed in: the report flags disappear and submitting leads to the sign-in
   * prompt.
   */
  userId: number | null;
  toast: ShowToast;
  navigate: (name: string) => void;
  onProduct: (record: MarketProduct) => void;
};

/**
 * Fills each star whose number is not above the rating, so 4 gives four filled and one outlined,
 * and 3.5 gives three filled.
 */
const Stars = ({ rating, size = 12 }: { rating: number; size?: number }) => (
  <View style={styles.stars}>
    {[1, 2, 3, 4, 5].map((k) => (
      <FontAwesome key={k} name={k <= rating ? 'star' : 'star-o'} size={size} color={formTheme.accent} />
    ))}
  </View>
);

export function ProductReviews({ slug, product, full, userId, toast, navigate, onProduct }: Props) {
  const { t } = useI18n();
  const [reviews, setReviews] = useState<Review[]>([]);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const [reported, setReported] = useState<Review | null>(null);
  // Read after each await, so a reply that arrives once the component is gone neither sets state
  // nor shows a toast. A ref is used because submit must see the present value, not the one from
  // its own render.
  const live = useRef(true);

  useEffect(() => {
    // The cleanup of the previous run left this false, so without setting it again a new slug's
    // reviews would be dropped.
    live.current = true;
    // The empty rejection handler keeps a failed load from becoming an unhandled rejection; the
    // reviews stay as they were.
    fetchProductReviews(slug).then(
      (reply) => live.current && setReviews(listOf<Review>(reply)),
      () => {},
    );
    return () => {
      live.current = false;
    };
  }, [slug]);

  // Fills in only what the user has not touched, with 0 and '' standing for untouched. If the
  // stored review has 4 stars and a comment, a user who already tapped 2 keeps the 2 but still
  // gets the comment in an empty box. The updater functions read the latest values, so typing does
  // not rerun this effect.
  useEffect(() => {
    const own = reviews.find((r) => r.reviewer?.id !== undefined && r.reviewer?.id === userId);
    if (!own) return;
    setRating((r) => (r === 0 ? own.rating : r));
    setComment((c) => (c === '' ? own.comment ?? '' : c));
  }, [reviews, userId]);

  const owner = product.is_owner;
  // Only an explicit false blocks the form; a missing can_review allows it. Signed-out visitors
  // can therefore see it too, and submit deals with them.
  const showForm = full && !owner && product.can_review !== false;

  // Saved means the POST went through; the reload after it only refreshes what is shown.
  const submit = async () => {
    // Both checks come before sending is set, so an early return leaves the button usable.
    if (userId === null) {
      void askToSignIn(t, t('market.product.loginToReview'), navigate);
      return;
    }
    // The stars set 1 to 5, so 0 can only mean that none was chosen.
    if (rating === 0) {
      toast(t('market.product.ratingRequiredBody'), { error: true });
      return;
    }
    // Disables the button while the POST runs, which keeps a second tap from posting again.
    setSending(true);
    try {
      await addProductReview(slug, rating, comment.trim());
    } catch (error) {
      if (live.current) {
        toast(marketError(error, t('market.product.reviewFailed')), { error: true });
        setSending(false);
      }
      // The rating and comment are left in place, so the user can try again without retyping.
      return;
    }
    if (!live.current) return;
    // The box is emptied first; when the reloaded reviews include the user's own, the effect above
    // puts the saved comment back. The rating is not reset.
    setComment('');
    toast(t('market.product.reviewSaved'));
    // Released before the reload, so the button does not wait for two more requests.
    setSending(false);
    // allSettled does not reject when one request fails, so each result is applied by itself and a
    // failed review list still lets the product update through.
    const [list, fresh] = await Promise.allSettled([fetchProductReviews(slug), fetchProductById(slug)]);
    if (!live.current) return;
    if (list.status === 'fulfilled') setReviews(listOf<Review>(list.value));
    // Fresh fields win, and fields the reply lacks keep their value from the product prop as it
    // was at submit.
    if (fresh.status === 'fulfilled') onProduct({ ...product, ...fresh.value });
  };

  // The summary is hidden for a null or undefined average but shown for 0. A flag appears only to
  // a signed-in user, and not on their own review. The report modal is mounted only while a review
  // is held in reported, so closing it means setting that back to null.
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.heading}>{t('market.product.reviews')}</Text>
        {product.average_rating !== null && product.average_rating !== undefined ? (
          <Text style={styles.summary}>
            <FontAwesome name="star" size={13} color={formTheme.accent} />{' '}
            {tCount(t, 'market.product.ratingSummary', product.review_count ?? 0, { rating: String(product.average_rating) })}
          </Text>
        ) : null}
      </View>
      {reviews.length === 0 ? (
        <Text style={styles.muted}>{t('market.product.noReviews')}</Text>
      ) : (
        reviews.map((r) => (
          <View key={r.id} style={styles.review}>
            <View style={styles.reviewHead}>
              <Text style={styles.name}>{shownText(r.reviewer?.username) || t('market.product.someone')}</Text>
              {r.verified ? (
                <View style={styles.pill}>
                  <FontAwesome name="check" size={9} color={formTheme.ok} />
                  <Text style={styles.pillText}>{t('market.product.verifiedBuyer')}</Text>
                </View>
              ) : null}
              <Stars rating={r.rating} />
              {userId !== null && r.reviewer?.id !== userId ? (
                <Pressable onPress={() => setReported(r)} accessibilityRole="button" accessibilityLabel={t('report.action')} hitSlop={8}>
                  <FontAwesome name="flag-o" size={12} color={formTheme.muted} />
                </Pressable>
              ) : null}
            </View>
            {r.comment ? <FoldedText text={r.comment} lines={COMMENT_LINES} style={styles.comment} linkStyle={styles.more} /> : null}
          </View>
        ))
      )}
      {!owner && product.can_review === false && userId !== null ? <Text style={styles.muted}>{t('market.product.reviewAfterBuying')}</Text> : null}
      {showForm ? (
        <View style={styles.form}>
          <Text style={styles.label}>{t('market.product.rateThis')}</Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((k) => (
              <Pressable key={k} onPress={() => setRating(k)} accessibilityRole="button" accessibilityLabel={`${k}`} accessibilityState={{ selected: rating === k }} hitSlop={4}>
                <FontAwesome name={k <= rating ? 'star' : 'star-o'} size={26} color={formTheme.accent} />
              </Pressable>
            ))}
          </View>
          <EmojiTextInput
            value={comment}
            onChangeText={setComment}
            multiline
            placeholder={t('market.product.commentPlaceholder')}
            placeholderTextColor={formTheme.placeholder}
            style={styles.input}
          />
          <Pressable onPress={submit} disabled={sending} style={[styles.submit, sending && styles.dim]} accessibilityRole="button">
            {sending ? <ActivityIndicator color={formTheme.onAccent} /> : <Text style={styles.submitText}>{t('market.product.submitReview')}</Text>}
          </Pressable>
        </View>
      ) : null}
      {reported ? <ReportModal visible onClose={() => setReported(null)} contentType="productreview" objectId={reported.id} /> : null}
    </View>
  );
}

/**
 * The stars style serves both the small rows in the reviews and the tappable row in the form.
 */
const styles = StyleSheet.create({
  box: { gap: 10, paddingHorizontal: 16, paddingTop: 18 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: formTheme.text, fontSize: 17, fontWeight: '700' },
  summary: { color: formTheme.label, fontSize: 13 },
  muted: { color: formTheme.muted, fontSize: 13 },
  review: { backgroundColor: formTheme.card, borderRadius: 10, padding: 10, gap: 6 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { color: formTheme.text, fontWeight: '600', fontSize: 13 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: 'rgba(76,195,138,0.15)' },
  pillText: { color: formTheme.ok, fontSize: 10 },
  stars: { flexDirection: 'row', gap: 4 },
  comment: { color: formTheme.label, fontSize: 13 },
  more: { color: formTheme.accent, fontSize: 13, fontWeight: '600' },
  form: { gap: 10, backgroundColor: formTheme.card, borderRadius: 12, padding: 12 },
  label: { color: formTheme.label, fontSize: 14, fontWeight: '600' },
  input: { color: formTheme.text, backgroundColor: formTheme.field, borderRadius: 8, padding: 10, minHeight: 70, textAlignVertical: 'top' },
  submit: { backgroundColor: formTheme.accent, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  submitText: { color: formTheme.onAccent, fontWeight: '700' },
  dim: { opacity: 0.6 },
});
