/*
 * Shows a book's rating summary, the viewer's own review and the list of others, and lets the
 * viewer write, edit, remove or report. Page 1 comes through useCachedData and also carries the
 * summary, the viewer's review and whether they may write one; later pages are kept apart in local
 * state and appended when drawn. Saving and removing both end in afterChange, which drops the
 * later pages before it reloads page 1, so the two parts of the list come from the same state of
 * the reviews.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/types';
import { deleteMyBookReview, fetchBookReviews, saveBookReview, type BookReview } from '../../api/publications';
import { confirmAction, notify } from '../../components/dialogs';
import { EmojiTextInput } from '../../components/emoji/EmojiTextInput';
import { useKeyboardHeight } from '../../components/keyboard';
import { ReportModal } from '../../components/ReportSheet';
import { BottomSheet } from '../../components/sheets/BottomSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors } from '../../theme/tokens';
import { useCachedData } from '../../utils/useCachedData';
import { notePublicationsChanged } from '../store/bookStore';
import { StarRow } from '../../components/StarRow';

type Nav = { navigate: (name: string, params?: object) => void };
/**
 * Every field is optional, so the code below reads each with a fallback. The spread is keyed by
 * star value as a string; indexing it with a number works because JavaScript turns property keys
 * into strings.
 */
type ReviewPage = {
  summary?: { count?: number; average?: number; spread?: Record<string, number> };
  mine?: BookReview | null;
  can_review?: boolean;
  reason?: string;
  results?: BookReview[];
  next?: unknown;
};

/**
 * Enforced here by the input's maxLength; save sends the body without measuring it again.
 */
export const REVIEW_MAX = 4000;

// Bars per star value, 5 first, each the share of all reviews in whole percent.
export function spreadBars(summary: ReviewPage['summary']): { stars: number; percent: number }[] {
  // A missing, null or non-numeric count becomes 0, and the 0 then keeps the division below from
  // running.
  const count = Number(summary?.count) || 0;
  // With count 8 and spread { 5: 5, 4: 2, 1: 1 } the percents are 63, 25, 0, 0 and 13. Each is
  // rounded on its own, so they need not add up to 100; here they make 101. With count 0 the five
  // rows are still returned, all at 0.
  return [5, 4, 3, 2, 1].map((stars) => ({
    stars,
    percent: count ? Math.round(((Number(summary?.spread?.[stars]) || 0) / count) * 100) : 0,
  }));
}

export function BookReviews({ pubId, navigation, onChanged }: { pubId: Id; navigation: Nav; onChanged?: () => void }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // Decides just whether the report flag is drawn beside a review. Whether the viewer may write
  // comes from can_review and reason in the reply.
  const signedIn = !!currentUser;
  // Keyed by viewer as well as book, since mine and can_review belong to one reader.
  const key = userKey((currentUser?.id as number | undefined) ?? null, `reviews:${pubId}`);
  const fetcher = useCallback(() => fetchBookReviews(pubId, 1) as Promise<ReviewPage>, [pubId]);
  const { data, setData, reload } = useCachedData<ReviewPage>(key, fetcher);
  // Reviews from page 2 onward. They stay out of data, which a reload replaces with page 1.
  const [extra, setExtra] = useState<BookReview[]>([]);
  // The number of the last page fetched, so the next request asks for pages + 1.
  const [pages, setPages] = useState(1);
  const [open, setOpen] = useState(false);
  // 0 means that no star has been picked yet; save refuses it and the Save button is dimmed.
  const [rating, setRating] = useState(0);
  const [body, setBody] = useState('');
  const [saving, setSaving] = useState(false);
  // Id of the review being reported, or null. The modal is mounted just while this is set, so it
  // has an objectId from its first render.
  const [reporting, setReporting] = useState<Id | null>(null);
  const keyboard = useKeyboardHeight();

  // Fills the form from the saved review at each opening, so edits dropped by Cancel don't come
  // back. Without a review it starts at 0 stars and empty text.
  const openSheet = () => {
    setRating(data?.mine?.rating ?? 0);
    setBody(data?.mine?.body ?? '');
    setOpen(true);
  };
  // Shared ending of save and remove. The later pages are cleared and the counter goes back to 1
  // before the reload, because an added or removed review can shift the page boundaries and old
  // pages could then repeat or miss entries. The parent hears of the change after the reload has
  // been awaited.
  const afterChange = async () => {
    setOpen(false);
    notePublicationsChanged();
    setExtra([]);
    setPages(1);
    await reload();
    onChanged?.();
  };
  const save = async () => {
    // Repeats the button's disabled condition, so a call that arrives without a rating or during a
    // running save does nothing.
    if (!rating || saving) return;
    setSaving(true);
    try {
      await saveBookReview(pubId, { rating, body });
      // Awaited inside the try, so saving stays true until the reload is over, although the sheet
      // has already closed.
      await afterChange();
    } catch (error) {
      // Prefers the server's own explanation when the error carries one as a non-empty string;
      // anything else falls back to the general message.
      const text = (error as { data?: { error?: unknown } }).data?.error;
      notify(t('common.error'), typeof text === 'string' && text ? text : t('reviews.saveFailed'));
    } finally {
      setSaving(false);
    }
  };
  const remove = async () => {
    const yes = await confirmAction({ title: t('reviews.removeTitle'), confirmLabel: t('common.remove'), cancelLabel: t('common.cancel'), destructive: true });
    // Declining leaves the sheet open with the form as it was.
    if (!yes) return;
    try {
      await deleteMyBookReview(pubId);
      await afterChange();
    } catch {
      notify(t('common.error'), t('reviews.saveFailed'));
    }
  };
  // Starting at pages 1 this fetches page 2, appends its results, sets pages to 2 and takes over
  // that page's next. When next comes back empty, the link for more disappears.
  const more = async () => {
    try {
      const page = (await fetchBookReviews(pubId, pages + 1)) as ReviewPage;
      setExtra((list) => [...list, ...(page.results ?? [])]);
      setPages((n) => n + 1);
      // Copies data and swaps next alone, so the summary and the first page's results stay as they
      // are. If data is null there is nothing to update.
      setData((d) => (d ? { ...d, next: page.next } : d));
    } catch {
      // A failed page changes nothing.
    }
  };

  // Nothing is drawn until a first page is there. The hooks all stand above this return; one
  // placed below it would run in some renders and not in others, which React forbids.
  if (!data) return null;
  const count = Number(data.summary?.count) || 0;
  const reviews = [...(data.results ?? []), ...extra];
  // One of four things stands under the summary, tested in order: the viewer's own review, the
  // write button, the hint to read more, the sign-in link. Any other reason shows nothing. The
  // remove link in the sheet appears only when a saved review exists.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{t('reviews.title')}</Text>
      {count ? (
        <View style={styles.summary}>
          <View style={styles.average}>
            <Text style={styles.big}>{data.summary?.average}</Text>
            <StarRow value={Number(data.summary?.average) || 0} />
            <Text style={styles.muted}>{tCount(t, 'reviews.count', count)}</Text>
          </View>
          <View style={styles.bars}>
            {spreadBars(data.summary).map((b) => (
              <View key={b.stars} style={styles.barRow}>
                <Text style={styles.muted}>{b.stars}</Text>
                <View style={styles.bar}>
                  <View style={[styles.fill, { width: `${b.percent}%` }]} />
                </View>
              </View>
            ))}
          </View>
        </View>
      ) : (
        <Text style={styles.muted}>{t('reviews.none')}</Text>
      )}
      {data.mine ? (
        <Pressable accessibilityRole="button" onPress={openSheet} style={styles.mine}>
          <Text style={styles.label}>{t('reviews.yours')}</Text>
          <ReviewBody review={data.mine} />
          <Text style={styles.link}>{t('reviews.edit')}</Text>
        </Pressable>
      ) : data.can_review ? (
        <Pressable accessibilityRole="button" onPress={openSheet} style={styles.button}>
          <Text style={styles.buttonText}>{t('reviews.write')}</Text>
        </Pressable>
      ) : data.reason === 'read_more' ? (
        <Text style={styles.muted}>{t('reviews.readMore')}</Text>
      ) : data.reason === 'sign_in' ? (
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Login')}>
          <Text style={styles.link}>{t('reviews.signIn')}</Text>
        </Pressable>
      ) : null}
      {reviews.map((r) => (
        <View key={String(r.id)} style={styles.review}>
          <View style={styles.flex}>
            <ReviewBody review={r} />
          </View>
          {signedIn ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('report.action')} onPress={() => setReporting(r.id)} hitSlop={8}>
              <Ionicons name="flag-outline" size={16} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      ))}
      {data.next ? (
        <Pressable accessibilityRole="button" onPress={() => void more()}>
          <Text style={styles.link}>{t('reviews.more')}</Text>
        </Pressable>
      ) : null}
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        heightRatio={0.55}
        keyboardHeight={keyboard}
        header={
          <View style={styles.sheetHead}>
            <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
              <Text style={styles.link}>{t('common.cancel')}</Text>
            </Pressable>
            <Text style={styles.label}>{t('reviews.yours')}</Text>
            <Pressable accessibilityRole="button" disabled={!rating || saving} onPress={() => void save()} style={!rating && styles.dim}>
              {saving ? <ActivityIndicator size="small" color={colors.primary} /> : <Text style={styles.link}>{t('common.save')}</Text>}
            </Pressable>
          </View>
        }
      >
        <View style={styles.sheetBody}>
          <StarRow value={rating} size={34} onPick={setRating} testPrefix="review-star" />
          <EmojiTextInput
            value={body}
            onChangeText={setBody}
            maxLength={REVIEW_MAX}
            multiline
            placeholder={t('reviews.placeholder')}
            placeholderTextColor={colors.placeholder}
            style={styles.input}
          />
          {data.mine ? (
            <Pressable accessibilityRole="button" onPress={() => void remove()}>
              <Text style={[styles.link, { color: colors.error }]}>{t('reviews.remove')}</Text>
            </Pressable>
          ) : null}
        </View>
      </BottomSheet>
      {reporting !== null ? <ReportModal visible onClose={() => setReporting(null)} contentType="bookreview" objectId={reporting} /> : null}
    </View>
  );
}

/**
 * Draws the viewer's own review and the listed ones the same way. A review with stars and no text
 * leaves out the text line, and a missing user gives an empty name.
 */
function ReviewBody({ review }: { review: BookReview }) {
  return (
    <View style={{ gap: 3 }}>
      <Text style={styles.name}>{review.user?.username ?? ''}</Text>
      <StarRow value={review.rating} size={12} />
      {review.body ? <Text style={styles.text}>{review.body}</Text> : null}
    </View>
  );
}

/**
 * The fill has no width of its own; it gets the percent from spreadBars inline. The sheet body
 * centres its children, so the input needs width 100% to span the sheet.
 */
const styles = StyleSheet.create({
  section: { gap: 10, marginTop: 20 },
  heading: { color: colors.textPrimary, fontSize: 18, fontWeight: '800' },
  summary: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  average: { alignItems: 'center', gap: 4 },
  big: { color: colors.textPrimary, fontSize: 32, fontWeight: '800' },
  bars: { flex: 1, gap: 3 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.12)' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  muted: { color: colors.textSecondary, fontSize: 13 },
  mine: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 12, gap: 6 },
  label: { color: colors.textPrimary, fontWeight: '800' },
  link: { color: colors.primary, fontWeight: '700' },
  button: { alignSelf: 'flex-start', backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 9 },
  buttonText: { color: colors.white, fontWeight: '700' },
  review: { flexDirection: 'row', gap: 8, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  flex: { flex: 1 },
  name: { color: colors.textPrimary, fontWeight: '700' },
  text: { color: colors.textPrimary },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  sheetBody: { paddingHorizontal: 16, gap: 14, alignItems: 'center' },
  input: { color: colors.textPrimary, minHeight: 110, width: '100%', textAlignVertical: 'top', backgroundColor: colors.inputBg, borderRadius: 12, padding: 12 },
  dim: { opacity: 0.4 },
});
