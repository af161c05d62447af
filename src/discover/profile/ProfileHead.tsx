/*
 * Draws the upper part of a profile and the small panels that stand in for an empty or locked
 * list. ProfileView passes in the model and its current state: the state decides what is drawn,
 * and presses go back to the model's methods or to navigate. Nothing here keeps state of its own,
 * so each change has to arrive through new props. What appears depends mostly on two answers from
 * the model, whether this is the viewer's own profile and whether the viewer may see its content.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { VerifiedBadge } from '../../components/media/VerifiedBadge';
import { profileColors as C } from '../../theme/tokens';
import { parseDay } from '../../utils/dates';
import { formatCount } from '../../utils/format';
import { openOutsideLink } from '../../utils/openLink';
import type { ProfileModel, ProfileState, ProfileTab } from './profileModel';
import { safeLink, shortLink } from './profileText';
import { pictureOr } from '../../components/media/pictureOr';
import { localeDateString } from '../../utils/formatters';

/**
 * One number with its label in the stats row. With onPress it becomes a button whose spoken label
 * joins both parts; without it, it is a plain view, so a locked count doesn't announce itself as
 * pressable.
 */
export function StatBox({ value, label, onPress }: { value: unknown; label: string; onPress?: () => void }) {
  // An unknown count shows a dash, while a real 0 goes through formatCount. The likes box passes
  // total_likes ?? 0, so it shows zero instead of the dash.
  const shown = value === undefined || value === null ? '—' : formatCount(value);
  const body = (
    <>
      <Text style={styles.statValue}>{shown}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </>
  );
  return onPress ? (
    <Pressable style={styles.stat} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${shown} ${label}`}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.stat}>{body}</View>
  );
}

/**
 * Turns the stored birth date into a long date, in Swahili for "sw" and in US English for every
 * other language. Text that neither parser can read is returned unchanged, so the line never shows
 * an invalid date.
 */
function birthday(text: string, language: string): string {
  // parseDay gets the first try because Date reads a date-only text as midnight UTC: "1990-05-01"
  // is still the evening of 30 April in New York.
  const day = parseDay(text) ?? (Number.isFinite(Date.parse(text)) ? new Date(text) : null);
  if (!day) return text;
  return localeDateString(day, language === 'sw' ? 'sw-KE' : 'en-US', { year: 'numeric', month: 'long', day: 'numeric' });
}

/**
 * The model is used for its answers and actions, the state for what is on screen. The username
 * comes separately because the caller may have to fall back to the name it was opened with.
 */
type HeadProps = {
  model: ProfileModel;
  state: ProfileState;
  t: TFunction;
  language: string;
  username: string;
  navigate: (name: string, params?: object) => void;
  onMore: () => void;
};

export function ProfileHead({ model, state, t, language, username, navigate, onMore }: HeadProps) {
  // An empty object stands in for a missing record, so the reads below give undefined instead of
  // throwing.
  const r = state.record ?? {};
  const self = model.isSelf;
  // Decides whether the following and followers boxes can be pressed. The counts themselves are
  // drawn either way, so a locked profile still shows its numbers.
  const may = model.mayView;
  const profile = r.profile ?? {};
  // The link row is drawn from this checked value, not from the raw website text. When safeLink
  // gives nothing back, the whole row is left out.
  const link = safeLink(profile.website);
  // Either source is enough for the badge. The artist data may be null, and then the record alone
  // decides.
  const verified = !!r.verified || !!state.artist?.verified;
  // Missing or unreadable values become 0, which hides the listeners line: undefined turns into
  // NaN and then 0, while "12500" becomes 12500.
  const listeners = Number(state.artist?.monthly_listeners) || 0;
  // The order matters, because several of these can hold at once. An existing follow wins over a
  // pending request, and a request wins over "follow back": someone who follows the viewer and has
  // been sent a request reads as requested.
  const followLabel = r.is_following
    ? t('profile.following')
    : r.follow_status === 'requested'
      ? t('profile.requested')
      : r.follows_you
        ? t('profile.followBack')
        : t('profile.follow');
  // True for the first two labels above. Follow and follow back keep the gold button, since those
  // are the states that still invite a press. Both conditions must stay in step with followLabel,
  // or the colour and the text would disagree.
  const quiet = !!r.is_following || r.follow_status === 'requested';
  return (
    <View style={styles.head}>
      <View style={styles.ring}>
        <Image {...pictureOr(r.profile_picture, AVATAR_PLACEHOLDER)} cachePolicy="memory-disk" transition={150} style={styles.avatar} />
      </View>
      {profile.display_name ? (
        <Text numberOfLines={1} style={styles.display}>
          {profile.display_name}
        </Text>
      ) : null}
      <View style={styles.handleRow}>
        <Text numberOfLines={1} style={[styles.handle, profile.display_name ? styles.handleSmall : null]}>
          @{username}
        </Text>
        {verified ? <VerifiedBadge size={17} /> : null}
        {r.is_private ? <Ionicons name="lock-closed" size={14} color={C.muted} /> : null}
      </View>
      {r.follows_you && !self ? <Text style={styles.followsYou}>{t('profile.followsYou')}</Text> : null}
      {listeners > 0 ? <Text style={styles.listeners}>{tCount(t, 'artist.monthlyListeners', listeners, { n: formatCount(listeners) })}</Text> : null}
      <View style={styles.stats}>
        <StatBox value={r.following_count} label={t('profile.following')} onPress={may ? () => model.openFollowList('following') : undefined} />
        <View style={styles.divider} />
        <StatBox value={r.followers_count} label={tCount(t, 'profile.followers', Number(r.followers_count))} onPress={may ? () => model.openFollowList('followers') : undefined} />
        <View style={styles.divider} />
        <StatBox value={r.total_likes ?? 0} label={tCount(t, 'profile.likes', Number(r.total_likes ?? 0))} />
      </View>
      {self ? (
        <View style={styles.actions}>
          <Pressable style={[styles.main, styles.quiet]} onPress={() => navigate('CreateProfile')} accessibilityRole="button">
            <Text style={styles.quietText}>{t('profile.editProfile')}</Text>
          </Pressable>
          <Square icon="volume-2" label={t('promote.promoteProfile')} onPress={() => navigate('Promote')} />
          <Square icon="heart" label={t('profile.myFavorites')} onPress={() => navigate('Favorites')} />
          <Square icon="share-2" label={t('profile.share')} onPress={() => void model.handleShareProfile()} />
          {model.isArtist ? <Square icon="bar-chart-2" gold label={t('artist.studio')} onPress={() => navigate('ArtistStudio')} /> : null}
        </View>
      ) : (
        <View style={styles.actions}>
          <Pressable
            style={[styles.main, quiet ? styles.quiet : styles.gold]}
            disabled={state.followBusy}
            onPress={() => void model.handleFollowPress()}
            accessibilityRole="button"
            testID="profile-follow"
          >
            <Text style={quiet ? styles.quietText : styles.goldText}>{followLabel}</Text>
          </Pressable>
          <Square icon="message-circle" label={t('profile.message')} busy={state.messageBusy} onPress={() => void model.handleMessage()} />
          <Square icon="more-horizontal" label={t('profile.moreOptions')} onPress={onMore} />
        </View>
      )}
      {profile.bio ? <Text style={styles.bio}>{profile.bio}</Text> : null}
      {link ? (
        <Pressable style={styles.linkRow} onPress={() => void openOutsideLink(link)} accessibilityRole="link" accessibilityLabel={t('profile.openLink')}>
          <Feather name="link" size={14} color={C.gold} />
          <Text numberOfLines={1} style={styles.link}>
            {shortLink(link)}
          </Text>
        </Pressable>
      ) : null}
      {profile.location || (self && profile.birth_date) ? (
        <View style={styles.placeRow}>
          {profile.location ? (
            <View style={styles.place}>
              <Ionicons name="location-outline" size={14} color={C.muted} />
              <Text style={styles.placeText}>{profile.location}</Text>
            </View>
          ) : null}
          {self && profile.birth_date ? (
            <View style={styles.place}>
              <Ionicons name="calendar-outline" size={14} color={C.muted} />
              <Text style={styles.placeText}>{t('profile.born', { date: birthday(profile.birth_date, language) })}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Icon button of the action row. While busy it ignores presses and swaps the icon for a spinner,
 * but keeps its label for screen readers. The gold style comes after the square one in the list,
 * so its background wins.
 */
function Square({ icon, label, onPress, busy, gold }: { icon: keyof typeof Feather.glyphMap; label: string; onPress: () => void; busy?: boolean; gold?: boolean }) {
  return (
    <Pressable style={[styles.square, gold && styles.gold]} onPress={onPress} disabled={busy} accessibilityRole="button" accessibilityLabel={label}>
      {busy ? <ActivityIndicator size="small" color={C.text} /> : <Feather name={icon} size={18} color={gold ? C.onGold : C.text} />}
    </Pressable>
  );
}

/**
 * Draws the tabs it is given and reports presses; which one is open is the caller's decision. A
 * tab reads like "Posts · 12", with the count passed through formatCount.
 */
export function ProfileTabs({ tabs, open, onSelect }: { tabs: { key: ProfileTab; label: string; icon: keyof typeof Ionicons.glyphMap; count: number }[]; open: ProfileTab; onSelect: (tab: ProfileTab) => void }) {
  return (
    <View style={styles.tabs}>
      {tabs.map((tab) => {
        // Drives the underline, the colours and the state told to screen readers, so the three
        // can't drift apart.
        const selected = tab.key === open;
        return (
          <Pressable key={tab.key} style={[styles.tab, selected && styles.tabOn]} onPress={() => onSelect(tab.key)} accessibilityRole="tab" accessibilityState={{ selected }}>
            <Ionicons name={tab.icon} size={16} color={selected ? C.text : C.dim} />
            <Text numberOfLines={2} style={[styles.tabText, selected && styles.tabTextOn]}>
              {`${tab.label} · ${formatCount(tab.count)}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes the place of a list the viewer may not see. A pending request changes the hint from asking
 * to follow to waiting for an answer.
 */
export function PrivatePanel({ t, requested }: { t: TFunction; requested: boolean }) {
  return (
    <View style={styles.panel}>
      <Ionicons name="lock-closed" size={34} color={C.muted} />
      <Text style={styles.panelTitle}>{t('profile.private')}</Text>
      <Text style={styles.panelText}>{requested ? t('profile.privateRequestPending') : t('profile.privateFollowPrompt')}</Text>
    </View>
  );
}

/**
 * General notice for empty and failed lists. The retry button appears when a retry callback is
 * passed, so callers leave it out where trying again wouldn't help.
 */
export function Panel({ icon, text, retry, t }: { icon: keyof typeof MaterialIcons.glyphMap; text: string; retry?: () => void; t: TFunction }) {
  return (
    <View style={styles.panel}>
      <MaterialIcons name={icon} size={34} color={C.muted} />
      <Text style={styles.panelText}>{text}</Text>
      {retry ? (
        <Pressable onPress={retry} style={styles.retry} accessibilityRole="button">
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The ring's size follows from the avatar: 92 plus 3 of padding and 2 of border on each side makes
 * 102, so a radius of 52 still gives a full circle. Change the avatar size and the radius has to
 * follow. The handle may shrink inside its full-width row, which keeps the badge and the lock
 * beside a long username visible.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: 560, paddingHorizontal: 16, paddingTop: 18 },
  ring: { padding: 3, borderRadius: 52, borderWidth: 2, borderColor: C.gold },
  avatar: { width: 92, height: 92, borderRadius: 46 },
  display: { color: C.text, fontSize: 20, fontWeight: '800', marginTop: 10 },
  handleRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4, maxWidth: '100%' },
  handle: { color: C.text, fontSize: 17, fontWeight: '700', flexShrink: 1 },
  handleSmall: { color: C.muted, fontSize: 14, fontWeight: '500' },
  followsYou: { marginTop: 6, color: C.onGold, backgroundColor: C.gold, fontSize: 11, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, overflow: 'hidden' },
  listeners: { color: C.body, marginTop: 6, fontSize: 13 },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  stat: { alignItems: 'center', minWidth: 84, paddingVertical: 4 },
  statValue: { color: C.text, fontSize: 18, fontWeight: '800' },
  statLabel: { color: C.muted, fontSize: 12, marginTop: 2 },
  divider: { width: 1, height: 26, backgroundColor: C.divider },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, width: '100%' },
  main: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  quiet: { backgroundColor: C.raised },
  gold: { backgroundColor: C.gold },
  quietText: { color: C.text, fontWeight: '700' },
  goldText: { color: C.onGold, fontWeight: '800' },
  square: { width: 40, height: 40, borderRadius: 10, backgroundColor: C.raised, alignItems: 'center', justifyContent: 'center' },
  bio: { color: C.body, textAlign: 'center', marginTop: 12, fontSize: 14, lineHeight: 20 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, maxWidth: '100%' },
  link: { color: C.gold, fontWeight: '600', flexShrink: 1 },
  placeRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 14, marginTop: 8 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { color: C.muted, fontSize: 13 },
  tabs: { flexDirection: 'row', marginTop: 16, borderBottomWidth: 1, borderBottomColor: C.divider },
  // Tabs share the row by the length of their names, and a name that still doesn't fit wraps.
  tab: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: 200, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, paddingVertical: 11, paddingHorizontal: 4 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: C.text },
  tabText: { color: C.dim, fontWeight: '600', fontSize: 13, flexShrink: 1, textAlign: 'center' },
  tabTextOn: { color: C.text },
  panel: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 8 },
  panelTitle: { color: C.text, fontSize: 16, fontWeight: '700' },
  panelText: { color: C.muted, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 16, backgroundColor: C.gold },
  retryText: { color: C.onGold, fontWeight: '700' },
});
