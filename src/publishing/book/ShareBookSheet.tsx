/*
 * Lets a member add a caption and share a book or a quoted passage. Both ways out start from the
 * same input object: post turns it, with the caption, into a request body and waits for the
 * server, while elsewhere turns it into a plain message for the system share and leaves the
 * caption out. A successful post closes the sheet and then notifies; a failed one leaves it open
 * with the caption intact, so the member can try again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { shareBookToFeed } from '../../api/publications';
import { notify } from '../../components/dialogs';
import { EmojiTextInput } from '../../components/emoji/EmojiTextInput';
import { useKeyboardHeight } from '../../components/keyboard';
import { BottomSheet } from '../../components/sheets/BottomSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { colors } from '../../theme/tokens';
import { shareBody, shareMessage } from './shareBook';

export const CAPTION_MAX = 2200;

type Props = {
  visible: boolean;
  onClose: () => void;
  book: { id: number; title: string };
  /**
   * Decides between the passage heading and the book heading, and whether the card shows a
   * quotation. An absent quote counts as empty, which means the book itself.
   */
  quote?: string;
  chapterId?: number | null;
  chapterTitle?: string;
  block?: number | null;
};

// Posts a book, or one passage of it, to the member's feed, or hands it to another app.
export function ShareBookSheet({ visible, onClose, book, quote = '', chapterId = null, chapterTitle = '', block = null }: Props) {
  const { t } = useI18n();
  const keyboard = useKeyboardHeight();
  const [caption, setCaption] = useState('');
  const [posting, setPosting] = useState(false);
  // Guards against a double press. A ref changes at once, whereas the posting state only shows up
  // on the next render, so two quick presses could both get past a check on the state and post
  // twice.
  const busy = useRef(false);
  const input = { title: book.title, quote, chapterId, chapterTitle, block };

  // Empties the caption on opening, because the state survives while the component stays mounted
  // and an earlier caption would otherwise reappear. A new quote arriving while the sheet is open
  // leaves the caption alone.
  useEffect(() => {
    if (visible) setCaption('');
  }, [visible]);

  const post = async () => {
    if (busy.current) return;
    busy.current = true;
    setPosting(true);
    try {
      await shareBookToFeed(book.id, shareBody(caption, input));
      // Reached only once the request has succeeded; a rejection jumps to the catch and skips the
      // closing.
      onClose();
      notify(t('shareBook.postedTitle'), t('shareBook.postedBody'));
    } catch (error) {
      // Prefers the server's own message when it is a non-empty string. An error carrying { data:
      // { error: 'Too long' } } shows 'Too long'; one without data, or with an object in that
      // place, falls back to the translated text.
      const text = (error as { data?: { error?: unknown } }).data?.error;
      notify(t('common.error'), typeof text === 'string' && text ? text : t('shareBook.failed'));
    } finally {
      // Released after success and failure alike; otherwise the button would stay disabled and
      // later presses would return early.
      busy.current = false;
      setPosting(false);
    }
  };
  const elsewhere = () => {
    // Not awaited: the sheet closes right away, and a rejected share is swallowed so that it
    // doesn't surface as an unhandled rejection.
    shareText(shareMessage(input)).catch(() => {});
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.6}
      keyboardHeight={keyboard}
      header={
        <View style={styles.head}>
          <Text style={styles.title}>{t(quote ? 'shareBook.passageTitle' : 'shareBook.title')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose}>
            <Ionicons name="close" size={22} color={colors.textPrimary} />
          </Pressable>
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.card}>
          <Ionicons name="book" size={20} color={colors.accent} />
          <View style={styles.flex}>
            <Text style={styles.title} numberOfLines={1}>
              {book.title}
            </Text>
            {quote ? (
              <Text style={styles.quote} numberOfLines={3}>
                “{quote}”
              </Text>
            ) : null}
          </View>
        </View>
        <EmojiTextInput
          value={caption}
          onChangeText={setCaption}
          maxLength={CAPTION_MAX}
          multiline
          placeholder={t('shareBook.captionPlaceholder')}
          placeholderTextColor={colors.placeholder}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" disabled={posting} onPress={() => void post()} style={styles.button}>
          {posting ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <>
              <Ionicons name="paper-plane" size={16} color={colors.white} />
              <Text style={styles.buttonText}>{t('shareBook.post')}</Text>
            </>
          )}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={elsewhere} style={styles.link}>
          <Ionicons name="share-outline" size={16} color={colors.primary} />
          <Text style={styles.linkText}>{t('shareBook.elsewhere')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { color: colors.textPrimary, fontWeight: '800', fontSize: 16 },
  body: { paddingHorizontal: 16, gap: 12 },
  card: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, backgroundColor: 'rgba(16,46,80,0.8)' },
  flex: { flex: 1 },
  quote: { color: colors.textSecondary, fontStyle: 'italic' },
  input: { color: colors.textPrimary, minHeight: 90, textAlignVertical: 'top', backgroundColor: colors.inputBg, borderRadius: 12, padding: 12 },
  button: { flexDirection: 'row', gap: 8, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.primary, borderRadius: 999, paddingVertical: 12 },
  buttonText: { color: colors.white, fontWeight: '800' },
  link: { flexDirection: 'row', gap: 6, justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  linkText: { color: colors.primary, fontWeight: '700' },
});
