/*
 * Draws the foot of a group room from the room state handed in, and holds no draft, reply or
 * recording state of its own. The strips above the bottom bar each test their own condition, so
 * several can be stacked at once. The bar itself shows exactly one of five things: the recorder,
 * the text composer, the admins-only notice, the waiting notice or the join offer. Presses and
 * typing go out through callbacks on sending and actions, and the picture changes when that state
 * comes back in on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '../../theme';
import { replyLabel } from '../model';
import { EMOJI_PANEL, fmtDuration, MAX_DRAFT, slowLabel } from './roomFormat';
import { roomStyles } from './roomStyles';
import type { GroupDetailState } from './useGroupDetail';
import { useFootSpace } from '../../components/useBottomSpace';

// The room's foot: the emoji panel, the reply or edit in hand, who is typing, mention
// suggestions, the slow-mode hint, and the composer, or what stands in its place for a member
// who may not post or a visitor who may join.

export function RoomComposer({ room, insets, keyboard }: { room: GroupDetailState; insets: EdgeInsets; keyboard: number }) {
  // canPost gates the emoji panel, the reply and edit bars, the mention chips and the slow hint as
  // well as the composer, so losing the right to post hides them together even while replyTo,
  // editing or a draft is still set. The typing line hangs on live.isMember instead, so a member
  // who may only read still sees it. The slow hint also needs mayModerate to be false: with
  // slowSeconds at 30 an ordinary poster is told of the wait, a moderator is not, and with 0
  // nobody is.
  const { t, live, sending, actions, canPost, joined, mayModerate, slowSeconds, publicCommunity, typingLine } = room;
  // foot is the padding under the bar while the keyboard is down. Once keyboard is above 0 the
  // padding becomes 0, since keeping it would leave an empty strip between the composer and the
  // keyboard: with foot 34, keyboard 0 gives 34 and keyboard 300 gives 0. The hook has to stay at
  // the top, outside the conditions below, because React needs hooks to run in the same order on
  // every render.
  const foot = useFootSpace(0);
  // The order of tests in the bar matters: joined is reached only when canPost is false, and
  // requestPending only when joined is false too. In the composer the right-hand button tries
  // editing first, so an edit is saved and not sent as a new message; then a draft with visible
  // text gives send, while an empty one or one of spaces gives the microphone. Emoji presses use
  // the updater form so quick taps each build on the latest draft, and they slice to MAX_DRAFT
  // themselves because the input's maxLength limits only what is typed. stopVoiceNote gets true
  // from the trash button, false from send.
  return (
    <>
      {canPost && sending.emojiOpen && (
        <ScrollView style={styles.emojiPanel} contentContainerStyle={styles.emojiGrid} keyboardShouldPersistTaps="always">
          {EMOJI_PANEL.map((emoji) => (
            <Pressable key={emoji} style={styles.emojiCell} onPress={() => sending.setDraft((d) => (d + emoji).slice(0, MAX_DRAFT))}>
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      {canPost && sending.replyTo && (
        <View style={styles.bar} testID="reply-bar">
          <View style={styles.stripe} />
          <View style={{ flex: 1 }}>
            <Text style={styles.barTitle}>
              {t('group.detail.replyingTo', { name: sending.replyTo.user?.username ?? sending.replyTo.sender_username ?? '' })}
            </Text>
            <Text style={roomStyles.barText} numberOfLines={1}>
              {replyLabel(sending.replyTo, t)}
            </Text>
          </View>
          <Pressable onPress={() => sending.setReplyTo(null)} hitSlop={8}>
            <MaterialIcons name="close" size={18} color={colors.textSecondary} />
          </Pressable>
        </View>
      )}
      {canPost && sending.editing && (
        <View style={styles.bar} testID="edit-bar">
          <View style={styles.stripe} />
          <View style={{ flex: 1 }}>
            <Text style={styles.barTitle}>{t('group.detail.editingMessage')}</Text>
            <Text style={roomStyles.barText} numberOfLines={1}>
              {sending.editing.content}
            </Text>
          </View>
          <Pressable onPress={actions.cancelEdit} hitSlop={8}>
            <MaterialIcons name="close" size={18} color={colors.textSecondary} />
          </Pressable>
        </View>
      )}
      {live.isMember && live.typers.length > 0 && (
        <View style={styles.typing}>
          <Text style={styles.dots}>•••</Text>
          <Text style={roomStyles.typingText}>{typingLine}</Text>
        </View>
      )}
      {canPost && sending.mentionSuggestions.length > 0 && (
        <ScrollView horizontal style={styles.mentions} keyboardShouldPersistTaps="always" contentContainerStyle={{ gap: spacing.sm }}>
          {sending.mentionSuggestions.map((u) => (
            <Pressable key={String(u.id)} style={styles.mentionChip} onPress={() => sending.pickMention(u)} testID={`mention-${u.username}`}>
              <Text style={styles.mentionText}>@{u.username}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      {canPost && slowSeconds > 0 && !mayModerate && (
        <Text style={styles.slowHint} testID="slow-hint">
          {t('group.detail.slowModeHint', { time: slowLabel(t, slowSeconds) })}
        </Text>
      )}

      <View style={[styles.bottom, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: keyboard > 0 ? 0 : foot }]}>
        {canPost && sending.recording ? (
          <View style={styles.composer}>
            <Pressable onPress={() => void sending.stopVoiceNote(true)} style={roomStyles.iconButton}>
              <Ionicons name="trash" size={22} color={colors.error} />
            </Pressable>
            <View style={styles.recordDot} />
            <Text style={[roomStyles.typingText, { flex: 1 }]}>{t('group.detail.recording', { time: fmtDuration(sending.recordSeconds) })}</Text>
            <Pressable onPress={() => void sending.stopVoiceNote(false)} style={styles.send}>
              <Ionicons name="send" size={18} color={colors.white} />
            </Pressable>
          </View>
        ) : canPost ? (
          <View style={styles.composer}>
            <Pressable onPress={() => sending.setEmojiOpen(!sending.emojiOpen)} style={roomStyles.iconButton} accessibilityLabel={t('dm.emoji')}>
              <Ionicons name={sending.emojiOpen ? 'close' : 'happy-outline'} size={24} color={colors.textSecondary} />
            </Pressable>
            <Pressable onPress={sending.openAttachSheet} style={roomStyles.iconButton} accessibilityLabel={t('dm.attach')} testID="group-attach">
              <Ionicons name="add" size={26} color={colors.textSecondary} />
            </Pressable>
            <TextInput
              value={sending.draft}
              onChangeText={sending.changeDraft}
              onFocus={() => sending.setEmojiOpen(false)}
              placeholder={t('chat.messagePlaceholder')}
              placeholderTextColor={colors.placeholder}
              multiline
              maxLength={MAX_DRAFT}
              style={roomStyles.input}
              testID="group-input"
            />
            {sending.editing ? (
              <Pressable onPress={() => void actions.saveRoomEdit()} style={styles.send} accessibilityLabel={t('dm.saveEdit')} testID="group-save-edit">
                <Ionicons name="checkmark" size={20} color={colors.white} />
              </Pressable>
            ) : sending.draft.trim() ? (
              <Pressable onPress={sending.sendRoomText} style={styles.send} accessibilityLabel={t('dm.send')} testID="group-send">
                <Ionicons name="send" size={18} color={colors.white} />
              </Pressable>
            ) : (
              <Pressable onPress={() => void sending.startVoiceNote()} style={styles.send} accessibilityLabel={t('dm.recordVoice')}>
                <Ionicons name="mic" size={20} color={colors.white} />
              </Pressable>
            )}
          </View>
        ) : joined ? (
          <View style={styles.pill}>
            <Ionicons name="lock-closed" size={14} color={colors.textSecondary} />
            <Text style={styles.pillText}>{t('group.detail.onlyAdminsSend')}</Text>
          </View>
        ) : live.requestPending ? (
          <View style={styles.pill} testID="request-pending">
            <Ionicons name="time" size={14} color={colors.textSecondary} />
            <Text style={styles.pillText}>{t('group.detail.waitingApproval')}</Text>
          </View>
        ) : (
          <View style={styles.joinBar}>
            <Text style={styles.pillText}>{t('group.detail.notAMember')}</Text>
            <Pressable style={styles.joinButton} onPress={actions.join} testID="group-join" accessibilityRole="button">
              <Text style={styles.joinText}>{publicCommunity ? t('group.detail.joinNow') : t('group.detail.requestToJoin')}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </>
  );
}

/**
 * An emoji cell is 12.5% wide, so eight fill a row (8 × 12.5 = 100), and rows beyond the fixed 220
 * height scroll. The maxHeight on mentions keeps that horizontal ScrollView from taking spare
 * height in the column. The composer aligns to flex-end so its buttons stay by the last line as
 * the multiline input grows. The stripe has no height of its own and stretches to the bar beside
 * it. In the join bar, marginLeft auto pushes the button to the far edge, and flexShrink on
 * pillText lets a long translation wrap before it runs out of the row.
 */
const styles = StyleSheet.create({
  emojiPanel: { height: 220, maxHeight: 220, backgroundColor: colors.card },
  emojiGrid: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.sm },
  emojiCell: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  emoji: { fontSize: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, backgroundColor: colors.card, paddingHorizontal: spacing.md, paddingVertical: 6 },
  stripe: { width: 3, alignSelf: 'stretch', backgroundColor: colors.accent, borderRadius: 2 },
  barTitle: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: spacing.md, paddingVertical: 2 },
  dots: { color: colors.success, fontSize: 14, letterSpacing: 1 },
  mentions: { maxHeight: 44, paddingHorizontal: spacing.md, paddingVertical: 6, backgroundColor: colors.card },
  mentionChip: { backgroundColor: colors.surface, borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 6 },
  mentionText: { color: colors.accent, fontWeight: '600' },
  slowHint: { color: colors.warning, fontSize: 12, textAlign: 'center', paddingVertical: 2 },
  bottom: { backgroundColor: 'rgba(10,22,40,0.92)' },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 4, padding: spacing.sm },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  recordDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.error },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, margin: spacing.sm, padding: spacing.sm, borderRadius: radius.full, backgroundColor: colors.surface },
  pillText: { color: colors.textSecondary, fontSize: 13, flexShrink: 1 },
  joinBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  joinButton: { marginLeft: 'auto', backgroundColor: colors.primary, borderRadius: radius.full, paddingHorizontal: 16, paddingVertical: 10 },
  joinText: { color: colors.white, fontWeight: '700' },
});
