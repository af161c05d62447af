/*
 * Lays a dimmed backdrop and a centred card over its parent, offering the `REACTIONS` for one
 * comment and the actions allowed on it. It holds no state: the marked emoji and the visible
 * actions are worked out from the props on each render. Each tap goes to a callback together with
 * the comment, and only the backdrop calls `onClose`, so the owner has to close the picker after a
 * reaction, delete or report.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { type CommentRecord, REACTIONS, summaryOf } from './commentModel';

type Props = {
  comment: CommentRecord;
  myId: number | null;
  /**
   * Called for the emoji already chosen as well, so the receiver decides that a second tap takes
   * the reaction back.
   */
  onReact: (comment: CommentRecord, emoji: string) => void;
  onDelete: (comment: CommentRecord) => void;
  onReport: (comment: CommentRecord) => void;
  onClose: () => void;
};

// The emoji set for one comment, with delete and report where they apply.
export function ReactionPicker({ comment, myId, onReact, onDelete, onReport, onClose }: Props) {
  const { t } = useI18n();
  // `summaryOf` turns a missing summary into `mine: null`, which equals no emoji, so nothing is
  // marked.
  const mine = summaryOf(comment.reactions).mine;
  // Taken from the record's own flag and not from `myId`; a record without the flag shows no
  // delete.
  const canDelete = !!comment.can_delete;
  // A strict comparison, so both ids must have the same type for a comment to count as one's own.
  // With `myId` null, a comment by user 5 can be reported, and so can one that has no user.
  const canReport = comment.user?.id !== myId;
  // The backdrop is drawn first and the centring view covers it. `box-none` on that view lets
  // touches beside the card fall through to the backdrop; without it they would stop there and not
  // close the picker.
  return (
    <View style={StyleSheet.absoluteFill} testID="reaction-picker">
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} accessibilityLabel={t('common.close')} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <Text style={styles.title}>{t('comments.reactTo', { name: comment.user?.username ?? '' })}</Text>
          <View style={styles.emojis}>
            {REACTIONS.map((emoji) => (
              <Pressable
                key={emoji}
                onPress={() => onReact(comment, emoji)}
                accessibilityRole="button"
                accessibilityLabel={emoji}
                accessibilityState={{ selected: mine === emoji }}
                style={[styles.emoji, mine === emoji && styles.emojiMine]}
              >
                <Text style={styles.emojiText}>{emoji}</Text>
              </Pressable>
            ))}
          </View>
          {canDelete || canReport ? (
            <View style={styles.actions}>
              {canDelete ? (
                <Pressable onPress={() => onDelete(comment)} style={styles.action} accessibilityRole="button">
                  <Text style={[styles.actionText, { color: colors.error }]}>{t('comments.delete')}</Text>
                </Pressable>
              ) : null}
              {canReport ? (
                <Pressable onPress={() => onReport(comment)} style={styles.action} accessibilityRole="button">
                  <Text style={styles.actionText}>{t('comments.report')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 380, borderRadius: 18, padding: 16, backgroundColor: colors.card, gap: 12 },
  title: { color: colors.white, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  emojis: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  emoji: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  emojiMine: { backgroundColor: 'rgba(29,161,242,0.3)' },
  emojiText: { fontSize: 24 },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: 6 },
  action: { paddingVertical: 10, alignItems: 'center' },
  actionText: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
});
