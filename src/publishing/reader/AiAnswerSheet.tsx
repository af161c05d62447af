/*
 * Shows a bottom sheet with the answer to one question, an error, or a list of choices while no
 * question is set. The parent drives it: a requestKey on a visible sheet starts run, which takes a
 * held answer or has askOnce call the parent's ask function. The state goes straight to done for a
 * held answer, and otherwise through loading to done or error. A ref keeps the latest key, so a
 * late reply to an earlier question doesn't replace a newer one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AiAnswer } from '../../api/publications';
import { BottomSheet } from '../../components/sheets/BottomSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { BookMarkdown, markdownTheme } from '../format/markdownView';
import { aiErrorKey, askOnce, hadAnswer, type AiErrorKey } from './bookQuestions';

type IonName = keyof typeof Ionicons.glyphMap;
/**
 * kind is what onChoose receives and also the React key of the row, so it must be unique within
 * the list.
 */
export type AiChoice = { kind: string; icon: IonName; label: string; hint?: string };

type Props = {
  visible: boolean;
  onClose: () => void;
  title: string;
  quote?: string;
  note?: string;
  /**
   * Names the question: answers are looked up by this key and the user id, so a different question
   * needs a different key. While it is null, missing or empty, nothing is asked and the choices
   * are shown.
   */
  requestKey?: string | null;
  ask: () => Promise<AiAnswer>;
  choices?: AiChoice[];
  /**
   * A choice asks nothing by itself; the question starts when the parent sets requestKey in
   * response.
   */
  onChoose?: (kind: string) => void;
  /**
   * Drawn between the answer and the disclaimer, and called just when there is an answer to pass.
   */
  renderActions?: (answer: AiAnswer) => ReactNode;
};

/**
 * One tagged value, so states can't mix, such as a spinner over an old error. The key of an error
 * is a translation key and also decides the icon and whether retry is offered.
 */
type SheetState = { kind: 'idle' } | { kind: 'loading' } | { kind: 'done'; answer: AiAnswer | undefined } | { kind: 'error'; key: AiErrorKey };

/**
 * Made once outside the component, so BookMarkdown gets the same object on each render.
 */
const ANSWER_LOOK = markdownTheme(15, { color: colors.textPrimary, lineHeight: 23 });

// Asks one question about a book's text and shows the answer; an answer seen before this run
// shows at once.
export function AiAnswerSheet({ visible, onClose, title, quote, note, requestKey, ask, choices, onChoose, renderActions }: Props) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // Null stands for no signed-in user. The id goes along with the key to hadAnswer and askOnce,
  // and a change of user makes a new run, so the effect looks the question up again.
  const userId = (currentUser?.id as number | undefined) ?? null;
  const [state, setState] = useState<SheetState>({ kind: 'idle' });
  // A parent may pass a new ask function on each render. Held in a ref it stays out of run's
  // dependencies, so a mere re-render doesn't start the question again, yet the newest function is
  // the one called.
  const asking = useRef(ask);
  asking.current = ask;
  const current = useRef<string | null>(null);

  const run = useCallback(
    (key: string) => {
      // Set before anything else, so replies for another key find a mismatch: if "a" is asked and
      // then "b", the answer to "a" arrives while the ref holds "b" and is dropped.
      current.current = key;
      const held = hadAnswer<AiAnswer>(userId, key);
      // A held answer skips the loading state, so reopening the sheet shows no spinner.
      if (held !== undefined) {
        setState({ kind: 'done', answer: held });
        return;
      }
      setState({ kind: 'loading' });
      // Passing both handlers to one then means the second handles a rejected request, not an
      // error thrown by the first.
      askOnce(userId, key, () => asking.current()).then(
        (answer) => {
          if (current.current === key) setState({ kind: 'done', answer });
        },
        (error: unknown) => {
          if (current.current === key) setState({ kind: 'error', key: aiErrorKey(error) });
        },
      );
    },
    [userId],
  );

  // Reopening with the same key runs it again, which shows the held answer or asks anew. Closing
  // the sheet cancels nothing: a reply that arrives while it is hidden still sets the state.
  useEffect(() => {
    if (visible && requestKey) run(requestKey);
  }, [visible, requestKey, run]);

  const answer = state.kind === 'done' ? state.answer : undefined;
  // An array selects the glossary view even when empty: [] shows the no-terms text, while an
  // answer without the array is drawn as Markdown from its text.
  const terms = answer && Array.isArray(answer.terms) ? answer.terms : null;

  // Retry appears for ai.offline and ai.failed and runs the same key again; other errors show
  // their message alone. The choices depend on requestKey and not on the state, so they give way
  // as soon as a key is set.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.62}
      header={
        <View style={styles.head}>
          <Ionicons name="sparkles" size={18} color={colors.accent} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.badge}>{t('ai.badge')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={22} color={colors.textPrimary} />
          </Pressable>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        {note ? <Text style={styles.note}>{note.toUpperCase()}</Text> : null}
        {quote ? (
          <Text style={styles.quote} numberOfLines={4}>
            “{quote}”
          </Text>
        ) : null}
        {!requestKey && choices
          ? choices.map((c) => (
              <Pressable key={c.kind} accessibilityRole="button" style={styles.choice} onPress={() => onChoose?.(c.kind)}>
                <Ionicons name={c.icon} size={20} color={colors.primary} />
                <View style={styles.flex}>
                  <Text style={styles.choiceLabel}>{c.label}</Text>
                  {c.hint ? <Text style={styles.muted}>{c.hint}</Text> : null}
                </View>
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
              </Pressable>
            ))
          : null}
        {state.kind === 'loading' ? (
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.muted}>{t('ai.thinking')}</Text>
          </View>
        ) : null}
        {state.kind === 'error' ? (
          <View style={styles.center}>
            <Ionicons name={state.key === 'ai.offline' ? 'cloud-offline-outline' : 'alert-circle-outline'} size={32} color={colors.textMuted} />
            <Text style={styles.message}>{t(state.key)}</Text>
            {(state.key === 'ai.offline' || state.key === 'ai.failed') && requestKey ? (
              <Pressable accessibilityRole="button" style={styles.retry} onPress={() => run(requestKey)}>
                <Text style={styles.retryText}>{t('common.retry')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {answer ? (
          <>
            {terms ? (
              terms.length ? (
                terms.map((term, i) => (
                  <View key={`${term.term}-${i}`} style={styles.term}>
                    <Text style={styles.termName}>{term.term}</Text>
                    <Text style={styles.message}>{term.meaning}</Text>
                  </View>
                ))
              ) : (
                <Text style={styles.muted}>{t('ai.noTerms')}</Text>
              )
            ) : (
              <BookMarkdown style={ANSWER_LOOK}>{String(answer.text ?? '')}</BookMarkdown>
            )}
            {renderActions ? renderActions(answer) : null}
            <Text style={styles.disclaimer}>{t('ai.disclaimer')}</Text>
          </>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The title's flex takes the width left by the icon, badge and close button, so a long title is
 * cut to one line instead of pushing them out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: colors.textPrimary, fontWeight: '800', fontSize: 16 },
  badge: { color: colors.accent, borderColor: colors.accent, borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, fontSize: 11, fontWeight: '800' },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  note: { color: colors.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  quote: { color: colors.textSecondary, fontStyle: 'italic' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: colors.surface },
  choiceLabel: { color: colors.textPrimary, fontWeight: '800' },
  flex: { flex: 1 },
  center: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  muted: { color: colors.textSecondary },
  message: { color: colors.textPrimary, textAlign: 'center' },
  retry: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: colors.white, fontWeight: '800' },
  term: { gap: 2 },
  termName: { color: colors.textPrimary, fontWeight: '800' },
  disclaimer: { color: colors.textMuted, fontSize: 12 },
});
