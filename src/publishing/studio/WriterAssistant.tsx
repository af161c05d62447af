/*
 * Offers two AI helpers for a whole book, each on a card of its own. `Structure` sends its request
 * through `askOnce` and looks for a remembered answer when it mounts, so a later visit can open
 * with the result. `Consistency` leaves starting and following the check to `useManuscriptCheck`
 * and only turns the state it gets back into text and buttons. The cards share no state, so one
 * can fail or be busy without affecting the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { askWriterAi, type AiAnswer, type ManuscriptCheck } from '../../api/publications';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme/tokens';
import { BookMarkdown, markdownTheme } from '../format/markdownView';
import { aiErrorKey, askOnce, hadAnswer, type AiErrorKey } from '../reader/bookQuestions';
import { TopBar } from './StatsFrame';
import { useManuscriptCheck } from './manuscriptCheck';
import type { TFunction } from '../../i18n/translate';
import { useFootSpace } from '../../components/useBottomSpace';

type T = TFunction;
type Params = { id?: number | string; title?: string };
/**
 * Taken from the API type, so it follows changes there. `issues` may be missing, hence
 * `NonNullable` before the element type is picked out.
 */
type Issue = NonNullable<ManuscriptCheck['issues']>[number];

// AI help on the whole saved book: a structure suggestion asked once, and a consistency check.
export function WriterAssistant({ navigation, route }: { navigation: { goBack: () => void }; route: { params?: Params } }) {
  const { t, resolvedLanguage } = useI18n();
  const foot = useFootSpace(spacing.md);
  const id = route.params?.id ?? '';
  const title = route.params?.title ?? '';
  // `Structure` gets 'sw' only when the interface uses that language; every other language is
  // asked for in 'en'.
  return (
    <View style={styles.screen}>
      <TopBar
        title={t('assistant.title')}
        onBack={() => navigation.goBack()}
        t={t}
      />
      {title ? <Text style={styles.sub} numberOfLines={1}>{title}</Text> : null}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: foot }]}>
        <Text style={styles.intro}>{t('assistant.intro')}</Text>
        <Structure id={id} lang={resolvedLanguage === 'sw' ? 'sw' : 'en'} t={t} />
        <Consistency id={id} t={t} />
      </ScrollView>
    </View>
  );
}

/**
 * Shows either the answer or the button, never both. Once an answer is there, the card has no way
 * to ask again.
 */
function Structure({ id, lang, t }: { id: number | string; lang: string; t: T }) {
  const { currentUser } = useAuth();
  const userId = currentUser?.id;
  // The language and user of the first draw decide the key for this card's life.
  const [requestKey] = useState(() => `structure:${id}:${lang}`);
  // Read in the initializer, so the lookup runs once on mount. A remembered answer is there on the
  // first draw, and the button does not flash up before it.
  const [answer, setAnswer] = useState<AiAnswer | undefined>(() => hadAnswer<AiAnswer>(userId, requestKey));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<AiErrorKey | null>(null);
  // An earlier error is cleared before the new attempt, so an old message does not stand beside
  // the spinner. A failure leaves `answer` unset, so the button stays under the error for another
  // try, and `finally` frees it in both cases.
  const ask = async () => {
    setBusy(true);
    setError(null);
    try {
      // The request is passed as a function and not started here, which leaves it to `askOnce`
      // whether it is sent at all.
      setAnswer(await askOnce(userId, requestKey, () => askWriterAi(id, { kind: 'structure', lang })));
    } catch (e) {
      // Stores a translation key and not a finished text, so the message is translated when drawn
      // and follows a change of language.
      setError(aiErrorKey(e));
    } finally {
      setBusy(false);
    }
  };
  return (
    <Card icon="git-network-outline" title={t('assistant.structure')} body={t('assistant.structureBody')}>
      {answer ? (
        <>
          <BookMarkdown style={markdownTheme(15, { color: colors.textPrimary, lineHeight: 23 })}>{answer.text ?? ''}</BookMarkdown>
          <Text style={styles.note}>{t('ai.disclaimer')}</Text>
        </>
      ) : (
        <>
          {error ? <Text style={styles.error}>{t(error)}</Text> : null}
          <Button label={t('assistant.suggest')} onPress={ask} busy={busy} />
        </>
      )}
    </Card>
  );
}

/**
 * Draws what the hook reports and keeps no state of its own.
 */
function Consistency({ id, t }: { id: number | string; t: T }) {
  const { currentUser } = useAuth();
  // `starting` covers the press itself and puts a spinner in the button. `running` covers the
  // check that follows, when the button is hidden and the working line takes its place.
  const { check, running, starting, error, start } = useManuscriptCheck(id, currentUser?.id);
  // A finished check without a list counts as one with no issues, so the card shows the no-issues
  // text.
  const issues = check?.issues ?? [];
  // The blocks are tested one by one, so an error can appear beside an earlier result. With no
  // status the button offers a first check; with any status it offers another one. After 'done' it
  // is also drawn in the quiet style, while after 'failed' it stays filled. Issue rows hold no
  // state, so their position is enough as a key.
  return (
    <Card icon="search-outline" title={t('assistant.check')} body={t('assistant.checkBody')}>
      {running ? (
        <View style={styles.working}>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.text}>{t('assistant.checking')}</Text>
        </View>
      ) : null}
      {check?.status === 'done' ? (
        <>
          <Text style={styles.text}>{issues.length ? tCount(t, 'assistant.found', issues.length) : t('assistant.noIssues')}</Text>
          {issues.map((issue, i) => <IssueRow key={i} issue={issue} t={t} />)}
          {check.truncated ? <Text style={styles.note}>{t('assistant.truncated')}</Text> : null}
          <Text style={styles.note}>{t('ai.disclaimer')}</Text>
        </>
      ) : null}
      {check?.status === 'failed' ? <Text style={styles.error}>{t('assistant.checkFailed')}</Text> : null}
      {error ? <Text style={styles.error}>{t(error)}</Text> : null}
      {!running ? (
        <Button label={t(check?.status ? 'assistant.checkAgain' : 'assistant.checkRun')} onPress={start} busy={starting} quiet={check?.status === 'done'} />
      ) : null}
    </Card>
  );
}

/**
 * `issue.chapter` is printed as it comes, without the + 1 that the discussion and funnel screens
 * add to their indexes, so it must already count from 1. The quote and the suggestion are optional
 * and leave no gap when missing.
 */
function IssueRow({ issue, t }: { issue: Issue; t: T }) {
  return (
    <View style={styles.issue}>
      <Text style={styles.issueChapter}>{t('pubDetail.chapterN', { n: issue.chapter }).toUpperCase()}</Text>
      {issue.quote ? <Text style={styles.quote}>{`“${issue.quote}”`}</Text> : null}
      <Text style={styles.text}>{issue.problem}</Text>
      {issue.suggestion ? (
        <View style={styles.tip}>
          <Ionicons name="bulb-outline" size={16} color={colors.accent} />
          <Text style={[styles.text, styles.flex]}>{issue.suggestion}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame shared by both helpers. The `icon` type accepts only names from the Ionicons set, so a
 * misspelt one fails to compile.
 */
function Card({ icon, title, body, children }: { icon: keyof typeof Ionicons.glyphMap; title: string; body: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Ionicons name={icon} size={20} color={colors.primary} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      <Text style={styles.cardBody}>{body}</Text>
      {children}
    </View>
  );
}

/**
 * While busy, the label gives way to a spinner and presses are ignored, which prevents a second
 * request from the same button. The accessibility label keeps the button's name for screen readers
 * during that time. The spinner takes the primary colour in the quiet style, since white is meant
 * for the filled background.
 */
function Button({ label, onPress, busy, quiet }: { label: string; onPress: () => void; busy?: boolean; quiet?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!busy, disabled: !!busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, quiet && styles.quiet]}
    >
      {busy ? <ActivityIndicator color={quiet ? colors.primary : colors.white} /> : <Text style={[styles.buttonText, quiet && styles.quietText]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * `quiet` and `quietText` work as overrides: they must come after `button` and `buttonText` in the
 * style arrays, because later entries win. The negative top margin in `sub` pulls the book title
 * up towards the top bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  sub: { color: colors.textSecondary, textAlign: 'center', fontSize: 13, marginTop: -spacing.xs, paddingBottom: spacing.sm },
  body: { padding: spacing.md, gap: spacing.md, width: '100%', maxWidth: 760, alignSelf: 'center' },
  intro: { color: colors.textSecondary, fontSize: 14 },
  card: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  cardBody: { color: colors.textSecondary, fontSize: 13 },
  text: { color: colors.textPrimary, fontSize: 14 },
  flex: { flex: 1 },
  note: { color: colors.textMuted, fontSize: 12 },
  error: { color: colors.error, fontSize: 13 },
  working: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  issue: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: spacing.sm, gap: 4 },
  issueChapter: { color: colors.accent, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  quote: { color: colors.textSecondary, fontStyle: 'italic' },
  tip: { flexDirection: 'row', gap: spacing.xs, alignItems: 'flex-start' },
  button: { backgroundColor: colors.primary, borderRadius: radius.full, paddingVertical: spacing.sm + 2, alignItems: 'center', marginTop: spacing.xs },
  quiet: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
  buttonText: { color: colors.white, fontWeight: '600' },
  quietText: { color: colors.primary },
});
