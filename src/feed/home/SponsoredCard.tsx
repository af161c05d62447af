/*
 * Draws a served promotion under a sponsored label and reports taps on it. SponsoredCard picks the
 * inner card from the promotion's kind and gives book, product and service cards a callback that
 * reports an open, while the job and profile cards report their own opens and then navigate.
 * Reports are sent without being waited for, so navigation does not depend on their outcome. The
 * profile card also holds a follow state of its own, changed at once on a press and put back if
 * the request fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { followUser } from '../../api/accounts';
import { reportPromotionTap, type ServedPromotion } from '../../api/promotions';
import { Avatar } from '../../components/header/Avatar';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { JobCard } from '../../components/jobs/JobCard';
import { colors, spacing } from '../../theme/tokens';
import { BookPostMedia, ItemPostMedia } from '../media/ItemMedia';
import { localeNumber } from '../../utils/formatters';
import { shownText } from '../../utils/shownText';

/**
 * A rejected report is swallowed here, so callers can fire it and move on without an unhandled
 * rejection.
 */
const tap = (promo: ServedPromotion, action: 'open' | 'follow') => {
  reportPromotionTap(promo.promotion_id, action).catch(() => {});
};

export function SponsoredLabel({ by, style }: { by?: string | null; style?: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  return (
    <View style={[styles.label, style]}>
      <Ionicons name="megaphone-outline" size={12} color={colors.accent} />
      <Text style={styles.labelText}>{`${t('sponsored.label')}${by ? ` · @${by}` : ''}`}</Text>
    </View>
  );
}

export function JobPromo({ promo, onOpen }: { promo: ServedPromotion; onOpen?: () => void }) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const job = promo.job as any;
  return (
    <JobCard
      job={job}
      t={t}
      onPress={() => {
        // The report starts before the screen changes but is not awaited, so a slow or failed
        // report cannot hold up the job screen.
        tap(promo, 'open');
        onOpen?.();
        navigation.navigate('JobDetail', { id: job.id, job });
      }}
    />
  );
}

export function ProfilePromo({ promo, width }: { promo: ServedPromotion; width: number }) {
  const { t, language } = useI18n() as any;
  const navigation = useNavigation<any>();
  // The empty object lets the reads below work for a promotion without a profile: the name becomes
  // "@" and the follower count 0.
  const profile = (promo.profile ?? {}) as Record<string, any>;
  // Read from the profile at mount only; after that flip is the one place that changes it.
  const [following, setFollowing] = useState(!!profile.is_following);
  // Without a display name the handle takes the heading, and the smaller handle line further down
  // is left out so it does not appear twice.
  const name = profile.display_name || `@${profile.username ?? ''}`;
  // A missing or non-numeric count becomes 0, while a numeric string such as "1200" becomes 1200,
  // so the plural and number formatting get a real number.
  const followers = Number(profile.followers) || 0;
  // The button changes before the request is sent and returns to its former state if followUser
  // rejects. The inner Pressable takes the press itself, so following does not also open the
  // profile.
  const flip = async () => {
    const wanted = !following;
    setFollowing(wanted);
    try {
      await followUser(profile.id, wanted);
      // Reported only once the follow has succeeded; an unfollow sends no report.
      if (wanted) tap(promo, 'follow');
    } catch {
      setFollowing(!wanted);
    }
  };
  return (
    <Pressable
      style={[styles.profile, { width }]}
      onPress={() => {
        tap(promo, 'open');
        navigation.navigate('UserProfile', { userId: profile.id, username: profile.username });
      }}
    >
      {profile.picture ? (
        <Avatar uri={profile.picture} size={96} />
      ) : (
        <View style={styles.noPicture}>
          <Ionicons name="person" size={48} color={colors.textMuted} />
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>{shownText(name)}</Text>
      {profile.display_name ? <Text style={styles.muted}>{`@${shownText(profile.username)}`}</Text> : null}
      {profile.bio ? <Text style={styles.muted} numberOfLines={3}>{shownText(String(profile.bio), 3)}</Text> : null}
      <Text style={styles.muted}>{tCount(t, 'sponsored.followers', followers, { n: localeNumber(followers, language === 'sw' ? 'sw-KE' : undefined) })}</Text>
      <Pressable onPress={flip} style={[styles.follow, following && styles.followingBtn]} accessibilityRole="button">
        <Text style={styles.followText}>{t(following ? 'sponsored.following' : 'sponsored.follow')}</Text>
      </Pressable>
    </Pressable>
  );
}

// A promoted job, profile, book, product or service; a promoted post is drawn as a post card.
export const SponsoredCard = memo(function SponsoredCard({ promo, width }: { promo: ServedPromotion; width: number }) {
  // The optional read lets a null promotion through: no branch matches, card stays null, and the
  // early return comes before promo.owner is read.
  const kind = promo?.kind;
  // Handed to the book, product and service cards only. JobPromo reports an open itself, so
  // passing this as its onOpen would report one press twice.
  const open = () => tap(promo, 'open');
  // Stays null for an unknown kind, or when the record named by a job, book, product or service
  // kind is absent. Book and item cards get an id built from the promotion, so promotion 41
  // becomes "sp-41".
  let card = null;
  if (kind === 'job' && promo.job) card = <JobPromo promo={promo} />;
  else if (kind === 'profile') card = <ProfilePromo promo={promo} width={width} />;
  else if (kind === 'book' && promo.book)
    card = <BookPostMedia item={{ id: `sp-${promo.promotion_id}`, content_type: 'book', book: promo.book }} width={width} onOpen={open} />;
  else if ((kind === 'product' && promo.product) || (kind === 'service' && promo.service))
    card = (
      <ItemPostMedia
        item={{ id: `sp-${promo.promotion_id}`, content_type: kind, product: promo.product, service: promo.service }}
        width={width}
        onOpen={open}
      />
    );
  // Leaves before the wrapper is built, so no sponsored label stands over an empty block.
  if (!card) return null;
  const owner = (promo.owner as { username?: string } | undefined)?.username;
  return (
    <View style={[styles.block, { width }]} testID={`sponsored-${promo.promotion_id}`}>
      <SponsoredLabel by={owner} style={styles.blockLabel} />
      {card}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  labelText: { color: colors.accent, fontSize: 12, fontWeight: '600' },
  block: { alignSelf: 'center', backgroundColor: colors.bg, marginBottom: spacing.md, borderRadius: 16, overflow: 'hidden' },
  blockLabel: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  profile: { alignItems: 'center', gap: 6, padding: spacing.md },
  noPicture: { width: 96, height: 96, borderRadius: 48, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  muted: { color: colors.textSecondary, fontSize: 13, textAlign: 'center' },
  follow: { marginTop: 6, paddingHorizontal: 22, paddingVertical: 8, borderRadius: 999, backgroundColor: colors.primary },
  followingBtn: { backgroundColor: colors.surface },
  followText: { color: colors.white, fontWeight: '700' },
});
