/*
 * Draws four modals that keep no state of their own; the owner passes in what to show and receives
 * closes and choices through callbacks. The viewer and the message card are visible while their
 * uri or message is set, the other two while a boolean is true. In the card and both sheets the
 * inner panel claims touches for itself, so a tap on its padding does not reach the backdrop and
 * close it. Their backdrops are marked as not accessible, because a Pressable otherwise groups its
 * children into one element and a screen reader could not reach the buttons inside.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { REACTIONS } from '../utils/chat/chatHelpers';
import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';
import { cardFor, type CardRow } from './messageMenu';
import type { ChatMessage } from '../utils/chat/records';

// The chat's own overlays: the picture viewer, the long-press card, the attach sheet and the
// verse sheet. Each closes on back and on its backdrop.

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Gives each card row its icon, translation key and tint. Because the record is keyed by CardRow,
 * adding a row kind there without an entry here fails to compile.
 */
const ROWS: Record<CardRow, { icon: IconName; label: string; destructive?: boolean }> = {
  retry: { icon: 'refresh', label: 'dm.retry' },
  discard: { icon: 'trash-outline', label: 'dm.discard', destructive: true },
  reply: { icon: 'arrow-undo-outline', label: 'dm.reply' },
  edit: { icon: 'create-outline', label: 'dm.edit' },
  delall: { icon: 'trash-outline', label: 'dm.deleteForEveryone', destructive: true },
  delme: { icon: 'eye-off-outline', label: 'dm.deleteForMe', destructive: true },
  report: { icon: 'flag-outline', label: 'dm.report', destructive: true },
};

/**
 * The whole surface is the close button, so the cross in the corner needs no handler of its own.
 * The image is rendered only with a uri, which means it is removed at the moment the modal starts
 * to fade out.
 */
export function PictureViewer({ uri, onClose, t }: { uri: string | null; onClose: () => void; t: TFunction }) {
  return (
    <Modal visible={!!uri} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="picture-viewer" style={styles.viewer} onPress={onClose} accessibilityLabel={t('common.close')}>
        {uri ? <Image source={{ uri }} style={styles.picture} contentFit="contain" transition={150} /> : null}
        <Ionicons name="close" size={28} color={colors.white} style={styles.viewerClose} />
      </Pressable>
    </Modal>
  );
}

type CardProps = {
  /**
   * Null hides the card. The message is also what the callbacks receive, so no separate id is
   * needed.
   */
  message: ChatMessage | null;
  meId: unknown;
  t: TFunction;
  onClose: () => void;
  onReact: (message: ChatMessage, emoji: string) => void;
  onAction: (row: CardRow, message: ChatMessage) => void;
};

/**
 * Wait in milliseconds between closing the card and running the chosen row. A row may open another
 * modal, and iOS does not present one while another is still being dismissed.
 */
export const CARD_ACTION_DELAY_MS = 180;

/**
 * Which rows appear, and whether reactions are offered, is decided by cardFor from the message and
 * the reader's id; this component only draws the answer. To change who may edit or delete, change
 * that rule and not the markup here.
 */
export function MessageActionCard({ message, meId, t, onClose, onReact, onAction }: CardProps) {
  // This runs on every render, also while the card is hidden, so cardFor has to accept a null
  // message.
  const card = cardFor(message, meId);
  // Collects the emojis the reader has already used so that their buttons can be highlighted. If
  // the message has two reactions and one of them has mine set, one button lights up. A message
  // without a reactions list gives an empty set.
  const mine = new Set((message?.reactions ?? []).filter((r) => r.mine).map((r) => r.emoji));
  return (
    <Modal visible={!!message} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="message-actions-backdrop" style={styles.backdrop} onPress={onClose} accessible={false}>
        <View testID="message-actions" style={styles.card} onStartShouldSetResponder={() => true}>
          {message && card.reactions ? (
            <View style={styles.reactionRow}>
              {REACTIONS.map((emoji) => (
                <Pressable
                  key={emoji}
                  testID={`card-react-${emoji}`}
                  accessibilityRole="button"
                  accessibilityLabel={emoji}
                  style={[styles.reaction, mine.has(emoji) && styles.reactionMine]}
                  onPress={() => {
                    // The card closes first, which lets the owner clear its selected message. The
                    // handler still holds the message from this render, so the reaction reaches
                    // the right one. Unlike the rows below, it runs without a delay.
                    onClose();
                    onReact(message, emoji);
                  }}
                >
                  <Text style={styles.reactionText}>{emoji}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {message
            ? card.rows.map((row) => {
                const look = ROWS[row];
                // One colour serves both icon and label, so a destructive row is marked the same
                // way in both.
                const tint = look.destructive ? colors.error : colors.white;
                return (
                  <Pressable
                    key={row}
                    testID={`action-${row}`}
                    accessibilityRole="button"
                    style={styles.cardRow}
                    onPress={() => {
                      onClose();
                      // The timer is not cancelled when the card goes away, and it must not be:
                      // closing is what happens just before it. The row and message are captured
                      // here, so the action does not depend on what is selected 180 ms later.
                      setTimeout(() => onAction(row, message), CARD_ACTION_DELAY_MS);
                    }}
                  >
                    <Ionicons name={look.icon} size={20} color={tint} />
                    <Text style={[styles.rowText, { color: tint }]}>{t(look.label)}</Text>
                  </Pressable>
                );
              })
            : null}
        </View>
      </Pressable>
    </Modal>
  );
}

type AttachProps = {
  visible: boolean;
  name: string;
  t: TFunction;
  onClose: () => void;
  onPhoto: () => void;
  onDocument: () => void;
  onVerse: () => void;
};

/**
 * A choice runs its handler and nothing else; onClose is called just by cancel, the backdrop and
 * the back button. A handler passed in here therefore has to deal with the open sheet itself,
 * which matters when it goes on to open a picker or another modal.
 */
export function AttachSheet({ visible, name, t, onClose, onPhoto, onDocument, onVerse }: AttachProps) {
  // The choices are drawn in this order. The label and hint are translation keys, resolved when
  // the row is rendered.
  const choices: { key: string; icon: IconName; label: string; hint: string; run: () => void; testID?: string }[] = [
    { key: 'photo', icon: 'image-outline', label: 'chat.photo', hint: 'chat.photoSub', run: onPhoto, testID: 'attach-photo' },
    { key: 'document', icon: 'document-outline', label: 'chat.document', hint: 'chat.documentSub', run: onDocument, testID: 'attach-document' },
    { key: 'verse', icon: 'book-outline', label: 'chat.verse', hint: 'chat.verseSub', run: onVerse, testID: 'attach-verse' },
  ];
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View testID="attach-sheet" style={styles.sheet} onStartShouldSetResponder={() => true}>
          <Text style={styles.sheetTitle}>{t('dm.sendTo', { name })}</Text>
          <Text style={styles.sheetSub}>{t('chat.chooseWhatToSend')}</Text>
          {choices.map((c) => (
            <Pressable key={c.key} testID={c.testID} accessibilityRole="button" style={styles.choice} onPress={c.run}>
              <Ionicons name={c.icon} size={24} color={colors.accent} />
              <View style={styles.choiceText}>
                <Text style={styles.choiceLabel}>{t(c.label)}</Text>
                <Text style={styles.sheetSub}>{t(c.hint)}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={onClose}>
            <Text style={styles.choiceLabel}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

type VerseProps = {
  visible: boolean;
  t: TFunction;
  query: string;
  /**
   * Three states: a verse that was found, false for a lookup that found nothing, and null for no
   * outcome to show. The false and null cases must stay apart, since just false brings up the "not
   * found" line.
   */
  result: { ref: string; text: string } | false | null;
  loading: boolean;
  onChange: (q: string) => void;
  onFind: () => void;
  onSend: (verse: { ref: string; text: string }) => void;
  onClose: () => void;
};

/**
 * One button serves two steps and is steered by result. With a verse it reads "send" and passes
 * that verse to onSend; with false or null it reads "find" and calls onFind. The keyboard's search
 * key calls onFind in either case. While loading is true the button is dimmed and disabled, so a
 * second tap does not start another lookup.
 */
export function VerseSheet({ visible, t, query, result, loading, onChange, onFind, onSend, onClose }: VerseProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View testID="verse-sheet" style={styles.sheet} onStartShouldSetResponder={() => true}>
          <Text style={styles.sheetTitle}>{t('chat.verse')}</Text>
          <TextInput
            testID="verse-input"
            style={styles.input}
            value={query}
            onChangeText={onChange}
            onSubmitEditing={onFind}
            returnKeyType="search"
            autoCapitalize="words"
            placeholder={t('chat.versePlaceholder')}
            accessibilityLabel={t('chat.versePlaceholder')}
            placeholderTextColor={colors.placeholder}
          />
          {result ? (
            <View style={styles.versePreview}>
              <Text style={styles.verseRef}>{result.ref}</Text>
              <Text style={styles.verseText}>{result.text}</Text>
            </View>
          ) : result === false ? (
            <Text style={styles.sheetSub}>{t('chat.verseNotFound')}</Text>
          ) : null}
          <Pressable
            testID="verse-go"
            accessibilityRole="button"
            disabled={loading}
            style={[styles.go, loading && styles.dim]}
            onPress={() => (result ? onSend(result) : onFind())}
          >
            <Text style={styles.goText}>{t(result ? 'chat.verseSend' : 'chat.verseFind')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop aligns its child to the bottom, which is why the card and the sheets round just
 * their top corners. Their maxWidth keeps them from stretching on wide windows. In choiceText,
 * minWidth 0 lets long hints wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
  viewerClose: { position: 'absolute', top: 40, right: 20 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'flex-end', alignItems: 'center' },
  card: { width: '100%', maxWidth: 420, backgroundColor: colors.surface, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, padding: spacing.md, gap: 2 },
  reactionRow: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: spacing.sm },
  reaction: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
  reactionMine: { backgroundColor: colors.primary },
  reactionText: { fontSize: 22 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  rowText: { fontSize: 15 },
  sheet: { width: '100%', maxWidth: 520, backgroundColor: colors.surface, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  sheetTitle: { color: colors.white, fontSize: 17, fontWeight: '700' },
  sheetSub: { color: colors.textSecondary, fontSize: 13 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.card },
  choiceText: { flex: 1, minWidth: 0 },
  choiceLabel: { color: colors.white, fontSize: 15, fontWeight: '600' },
  cancel: { alignItems: 'center', paddingVertical: spacing.md },
  input: { minHeight: 40, color: colors.white, backgroundColor: colors.inputBg, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: 8 },
  versePreview: { gap: 4 },
  verseRef: { color: colors.accent, fontWeight: '700' },
  verseText: { color: colors.white, fontStyle: 'italic' },
  go: { alignItems: 'center', backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: spacing.sm },
  dim: { opacity: 0.6 },
  goText: { color: colors.white, fontWeight: '700' },
});
