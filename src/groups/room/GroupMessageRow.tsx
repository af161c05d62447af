/*
 * Draws one chat message and turns touches on it into calls to handlers given by the parent,
 * keeping only short-lived state itself: the photo's shape, the time of the last tap and the heart
 * animation. System messages leave early as a plain centred line; the rest go through one layout
 * that adds parts according to type, owner and sending status. Each handler receives what it needs
 * as arguments, so one set can serve every row and the memo around Row can skip unchanged ones. A
 * separate component lists a community's filled-in details and shares the styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HeldPicture } from '../../components/HeldPicture';
import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { type Group, type GroupChatMessage, isTemp, replyLabel, splitMentions } from '../model';
import { fmtDuration, fmtTime, HEART, SWIPE_REPLY_PX } from './roomFormat';
import { pictureOr } from '../../components/media/pictureOr';
import { shownText } from '../../utils/shownText';

// One message of the room: avatar, bubble with quote, attachment, text with mentions, meta line
// and reactions; tap to retry, double tap for a heart, long press for the menu. The list's one pan
// swipes a row to reply (useSwipeReply): a row notes a touch that starts on it, and the row being
// swiped gets the pan's shift.

const useNativeDriver = Platform.OS !== 'web';
/**
 * The gap must be shorter than this: taps at 1000 and 1250 ms make a double tap, taps at 1000 and
 * 1300 do not.
 */
const DOUBLE_TAP_MS = 300;

/**
 * Row is memoised on these props, so the parent should keep the handlers stable. They take the
 * message as an argument for that reason; a closure made per row would be new on every render.
 */
export type GroupMessageRowProps = {
  item: GroupChatMessage;
  isOwn: boolean;
  showName: boolean;
  isPlaying: boolean;
  highlighted: boolean;
  onReply: (m: GroupChatMessage) => void;
  onLongPress: (m: GroupChatMessage) => void;
  /**
   * Called on each double tap, even when the viewer's reaction is already a heart, so what a
   * repeat means is left to the parent.
   */
  onDoubleTap?: (m: GroupChatMessage) => void;
  onOpenImage: (uri: string) => void;
  onOpenFile: (m: GroupChatMessage) => void;
  onPlayAudio: (m: GroupChatMessage) => void;
  onToggleReaction: (m: GroupChatMessage, emoji: string) => void;
  /**
   * Reached by a plain tap, and only on a message whose status is 'failed'.
   */
  onRetry: (m: GroupChatMessage) => void;
  // A touch starts on this row.
  onTouch?: (m: GroupChatMessage) => void;
  // How far the row is swiped, while it is the one being swiped.
  swipeShift?: Animated.Value | null;
};

/**
 * Width divided by height, kept between 0.62 and 1.9 so that a very wide or very tall photo still
 * gets a usable box. A 3000 by 1000 photo gives 3 and becomes 1.9; a 500 by 2000 one gives 0.25
 * and becomes 0.62.
 */
const clampRatio = (r: number) => Math.min(1.9, Math.max(0.62, r));

// The room's composer takes at most 2,000 characters, so a message as members send it is drawn
// whole; a longer one is drawn as far as that room, not laid out and measured whole.
const MESSAGE_LINES = 10;

function Row(props: GroupMessageRowProps) {
  const { item, isOwn, showName, isPlaying, highlighted } = props;
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  // Null until the photo has loaded, and the photo is drawn as a square until then. Setting it
  // changes the row's height, which the list around it notices as a change of content size.
  const [ratio, setRatio] = useState<number | null>(null);
  // The reply badge and the heart are drawn only while they show: a long chat mounts many rows
  // while it scrolls, and each hidden animated layer costs every one of them.
  const [bursting, setBursting] = useState(false);
  // A ref, because noting a tap should not draw the row again. 0 means that no first tap is
  // waiting for a second.
  const lastTap = useRef(0);
  // Kept in a ref so that the running animation and the drawn heart use the same value across
  // renders. A value made anew on each render would cut the heart off from its animation.
  const burst = useRef(new Animated.Value(0)).current;
  const shift = props.swipeShift ?? null;
  // Held in a constant so that the check for undefined still counts inside the touch callback
  // below; TypeScript does not carry such a check on a property into a later call.
  const onTouch = props.onTouch;
  // Cut once and then used for the system line, the bubble and the accessibility label, so all
  // three agree. With ten lines allowed, the room tests expect 2,000 characters and an ellipsis
  // for a text of 60,000.
  const content = shownText(item.content, MESSAGE_LINES);

  // Must stay below the hooks, as an item's type may not change how many of them run. A system
  // line has no tap, long press or touch report, so it cannot be answered by a swipe.
  if (item.message_type === 'system') {
    return (
      <View style={styles.systemRow}>
        <Text style={styles.systemText}>{content}</Text>
      </View>
    );
  }

  // A message with neither status counts as saved, and an own one then gets the double tick in the
  // meta line.
  const sending = item._status === 'sending';
  const failed = item._status === 'failed';
  // The viewer has at most one reaction here, a single emoji or null. It marks the matching chip
  // and decides whether the heart plays.
  const mine = item.reactions?.mine ?? null;
  const summary = item.reactions?.summary ?? [];

  // The value goes back to 0 first so that a repeated heart starts small again. It springs to full
  // size, holds for 250 ms and shrinks away over 350 ms, and the callback then removes the heart
  // from the tree. Scale follows the value from 0.3 to 1.6, so halfway, at 0.5, it is 0.95, while
  // opacity uses the value directly.
  const playBurst = () => {
    burst.setValue(0);
    setBursting(true);
    Animated.sequence([
      Animated.spring(burst, { toValue: 1, friction: 4, useNativeDriver }),
      Animated.delay(250),
      Animated.timing(burst, { toValue: 0, duration: 350, useNativeDriver }),
    ]).start(() => setBursting(false));
  };

  // A failed message is settled first, so its taps retry and never count towards a double tap. On
  // any other message a single tap only stores its time.
  const onTap = () => {
    if (failed) {
      props.onRetry(item);
      return;
    }
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Clearing the time stops a third quick tap from pairing with the second. With taps at 1000,
      // 1200 and 1350 ms, the second completes the pair and the third starts a new one.
      lastTap.current = 0;
      // The heart plays only when the viewer's reaction is not yet a heart; the parent is told in
      // both cases.
      if (mine !== HEART) playBurst();
      props.onDoubleTap?.(item);
      return;
    }
    lastTap.current = now;
  };

  // In a window 400 wide the photo is 240 wide. A ratio of 1.5 makes it 160 high, and the limits
  // of 1.9 and 0.62 give about 126 and 387. The width comes from a hook, so turning the device
  // resizes it.
  const picture = width * 0.6;
  // Drives both opacity and scale of the reply badge. Halfway to SWIPE_REPLY_PX gives 0.5, and
  // clamping keeps it at 1 however much further the finger goes. Rows that are not being swiped
  // have no badge at all.
  const badge = shift ? shift.interpolate({ inputRange: [0, SWIPE_REPLY_PX], outputRange: [0, 1], extrapolate: 'clamp' }) : null;

  // The outer view stays put while the inner one slides, which uncovers the badge at the left. The
  // avatar column keeps its width without an avatar, so bubbles in a run line up. A photo skips
  // HeldPicture's hold by the flag only when it is the viewer's own and still has a temp id;
  // otherwise its address decides. Attachments cannot be pressed while sending. In the meta line
  // failed is tested before sending, and the tick is what remains. A reaction count shows from 2
  // upwards.
  return (
    <View
      style={[styles.outer, highlighted && styles.highlight]}
      testID={`message-${item.id}`}
      // Asked of each view a touch starts under, outermost first: the row notes it and takes nothing.
      onStartShouldSetResponderCapture={onTouch ? () => (onTouch(item), false) : undefined}
    >
      {badge ? (
        <Animated.View style={[styles.replyBadge, { opacity: badge, transform: [{ scale: badge }] }]} pointerEvents="none">
          <MaterialIcons name="reply" size={18} color={colors.white} />
        </Animated.View>
      ) : null}
      <Animated.View style={shift ? { transform: [{ translateX: shift }] } : null}>
        <Pressable
          onPress={onTap}
          onLongPress={() => props.onLongPress(item)}
          delayLongPress={250}
          style={[styles.row, isOwn ? styles.rowOwn : styles.rowOther]}
          accessibilityLabel={content || replyLabel(item, t)}
        >
          {!isOwn && (
            <View style={styles.avatarColumn}>
              {showName && (
                <Image
                  {...pictureOr(item.user?.profile_picture, AVATAR_PLACEHOLDER)}
                  style={styles.avatar}
                />
              )}
            </View>
          )}
          <View style={[styles.column, isOwn && styles.columnOwn]}>
            <View
              style={[
                styles.bubble,
                isOwn ? styles.bubbleOwn : styles.bubbleOther,
                item.message_type === 'image' && styles.mediaBubble,
                sending && styles.sending,
              ]}
            >
              {showName && <Text style={styles.name}>{shownText(item.user?.username ?? item.sender_username)}</Text>}
              {item.reply_to ? (
                <View style={styles.quote}>
                  <Text style={styles.quoteName} numberOfLines={1}>
                    {item.reply_to.sender_username || t('group.preview.reply')}
                  </Text>
                  <Text style={styles.quoteText} numberOfLines={1}>
                    {replyLabel(item.reply_to as never, t)}
                  </Text>
                </View>
              ) : null}
              {item.message_type === 'image' && item.attachment ? (
                <HeldPicture uri={item.attachment} trusted={isOwn && isTemp(item)} style={{ width: picture, height: picture }}>
                  <Pressable disabled={sending} onPress={() => props.onOpenImage(item.attachment as string)}>
                    <Image
                      source={{ uri: item.attachment }}
                      placeholder={item.attachment_blurhash ? { blurhash: item.attachment_blurhash } : undefined}
                      transition={200}
                      contentFit="cover"
                      onLoad={(e) => setRatio(clampRatio(e.source.width / Math.max(1, e.source.height)))}
                      style={{ width: picture, height: ratio ? picture / ratio : picture, borderRadius: radius.md }}
                    />
                    {sending && (
                      <View style={styles.veil}>
                        <ActivityIndicator color={colors.white} />
                      </View>
                    )}
                  </Pressable>
                </HeldPicture>
              ) : null}
              {item.message_type === 'file' ? (
                <Pressable disabled={sending} onPress={() => props.onOpenFile(item)} style={styles.line} testID={`file-${item.id}`}>
                  <MaterialIcons name="description" size={22} color={colors.white} />
                  <Text style={styles.fileName} numberOfLines={1}>
                    {item.file_name || t('group.preview.message')}
                  </Text>
                  <MaterialIcons name="file-download" size={20} color={colors.textSecondary} />
                </Pressable>
              ) : null}
              {item.message_type === 'audio' ? (
                <Pressable disabled={sending} onPress={() => props.onPlayAudio(item)} style={styles.line}>
                  <Ionicons name={isPlaying ? 'pause' : 'play'} size={20} color={colors.white} />
                  <View style={styles.track} />
                  <Text style={styles.meta}>{fmtDuration(item.duration)}</Text>
                </Pressable>
              ) : null}
              {content ? (
                <Text style={[styles.text, item.message_type === 'image' && styles.caption]}>
                  {splitMentions(content).map((segment, i) =>
                    segment.mention ? (
                      <Text key={i} style={styles.mention}>
                        {segment.text}
                      </Text>
                    ) : (
                      <Text key={i}>{segment.text}</Text>
                    ),
                  )}
                </Text>
              ) : null}
              <View style={styles.metaLine}>
                <Text style={styles.meta}>
                  {item.edited_at ? `${t('group.detail.editedLabel')} · ` : ''}
                  {fmtTime(item.created_at)}
                </Text>
                {isOwn &&
                  (failed ? (
                    <View style={styles.failed}>
                      <MaterialIcons name="error" size={14} color={colors.error} />
                      <Text style={styles.failedText}>{t('group.detail.tapToRetry')}</Text>
                    </View>
                  ) : sending ? (
                    <MaterialIcons name="schedule" size={13} color={colors.textSecondary} testID="mark-sending" />
                  ) : (
                    <MaterialIcons name="done-all" size={14} color={colors.textSecondary} testID="mark-saved" />
                  ))}
              </View>
            </View>
            {summary.length > 0 && (
              <View style={[styles.reactions, isOwn ? styles.reactionsOwn : null]}>
                {summary.map((r) => (
                  <Pressable
                    key={r.emoji}
                    onPress={() => props.onToggleReaction(item, r.emoji)}
                    style={[styles.chip, r.emoji === mine && styles.chipMine]}
                    testID={`reaction-${item.id}-${r.emoji}`}
                  >
                    <Text style={styles.chipText}>
                      {r.emoji}
                      {r.count > 1 ? <Text style={r.emoji === mine ? styles.countMine : styles.count}> {r.count}</Text> : null}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
            {bursting ? (
              <Animated.Text
                pointerEvents="none"
                style={[styles.burst, { opacity: burst, transform: [{ scale: burst.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1.6] }) }] }]}
              >
                {HEART}
              </Animated.Text>
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Compares props shallowly, so a message has to be replaced with a new object when it changes. One
 * altered in place would keep its old look.
 */
export const GroupMessageRow = memo(Row);
GroupMessageRow.displayName = 'GroupMessageRow';

// A community's detail fields, label and value, leaving out empty ones.
export function CommunityDetails({ group }: { group: Group | null }) {
  // A null group or a category without a schema gives an empty list, which ends in drawing
  // nothing, so callers need no check of their own.
  const fields = group?.category_detail?.field_schema ?? [];
  // The schema sets order and labels, and the group's details supply the values by key. Values are
  // tested as text, not for truthiness, so 0 and false stay while undefined, null and '  ' are
  // dropped. A detail whose key is not in the schema does not appear.
  const shown = fields
    .map((f) => ({ ...f, value: group?.details?.[f.key] }))
    .filter((f) => f.value !== undefined && f.value !== null && String(f.value).trim() !== '');
  // Returning null also avoids the box's top margin when there is nothing to list.
  if (shown.length === 0) return null;
  return (
    <View style={styles.details}>
      {shown.map((f) => (
        <View key={f.key} style={styles.detailLine}>
          <Text style={styles.detailLabel}>{f.label}</Text>
          <Text style={styles.detailValue} numberOfLines={2}>
            {String(f.value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Some numbers depend on each other. The badge is 28 high and centred by top 50% with a margin of
 * -14, half its height, so both change together. The 32 wide avatar has to fit the 36 wide column.
 * Reactions use a negative margin to overlap the bubble's lower edge. The heart and the veil are
 * placed absolutely, so they appear without changing the row's height, which would otherwise move
 * the list.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: spacing.sm, paddingVertical: 2 },
  highlight: { backgroundColor: 'rgba(244,162,97,0.18)' },
  replyBadge: {
    position: 'absolute',
    left: 12,
    top: '50%',
    marginTop: -14,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatarColumn: { width: 36, marginRight: 6 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  column: { maxWidth: '78%' },
  columnOwn: { alignItems: 'flex-end' },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: radius.lg },
  bubbleOwn: { backgroundColor: colors.primaryDark, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: colors.card, borderBottomLeftRadius: 4 },
  mediaBubble: { padding: 4 },
  sending: { opacity: 0.85 },
  name: { color: colors.accent, fontWeight: '700', marginBottom: 2 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.accent, paddingLeft: 8, marginBottom: 4 },
  quoteName: { color: colors.accent, fontSize: 12, fontWeight: '600' },
  quoteText: { color: colors.textSecondary, fontSize: 12 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', borderRadius: radius.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 180 },
  fileName: { color: colors.white, flexShrink: 1 },
  track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: colors.textSecondary },
  text: { color: colors.white, fontSize: 15, lineHeight: 21 },
  caption: { marginTop: 6, paddingHorizontal: 6 },
  mention: { color: colors.accent, fontWeight: '700' },
  metaLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 2 },
  meta: { color: colors.textSecondary, fontSize: 11 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  failedText: { color: colors.error, fontSize: 11 },
  reactions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: -6, paddingHorizontal: 6 },
  reactionsOwn: { justifyContent: 'flex-end' },
  chip: { backgroundColor: colors.surface, borderRadius: radius.full, paddingHorizontal: 6, paddingVertical: 2, borderWidth: 1, borderColor: colors.border },
  chipMine: { borderColor: colors.accent },
  chipText: { color: colors.white, fontSize: 13 },
  count: { color: colors.textSecondary, fontSize: 12 },
  countMine: { color: colors.accent, fontSize: 12 },
  burst: { position: 'absolute', alignSelf: 'center', top: '30%', fontSize: 40 },
  systemRow: { alignItems: 'center', marginVertical: spacing.xs },
  systemText: { color: colors.textMuted, backgroundColor: 'rgba(255,255,255,0.06)', borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 4, fontSize: 12 },
  details: { marginTop: spacing.sm, gap: 4, alignSelf: 'stretch' },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  detailLabel: { color: colors.textMuted, fontSize: 12, fontWeight: '700' },
  detailValue: { color: colors.textPrimary, fontSize: 13, flexShrink: 1, textAlign: 'right' },
});
