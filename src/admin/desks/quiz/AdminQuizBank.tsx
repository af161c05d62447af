/*
 * Lets an admin browse the quiz question bank by language, state and search text, and edit,
 * switch, reject or request questions from the same screen. Every filter change goes through
 * loadFirst, which records the filters in a ref before asking usePagedList for page 1, so later
 * pages and reloads use the same query. The chips and the search box are React state, mirrored
 * into a second ref for callbacks that run after the render that created them. Changes to single
 * questions are written straight into the held rows, while a finished draft request also moves the
 * filters and loads again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  activateQuizQuestion,
  draftQuizQuestions,
  fetchQuizBank,
  type QuizBankDraftRequest,
  type QuizBankQuestion,
  rejectQuizDraft,
  retireQuizQuestion,
  saveQuizQuestion,
} from '../../../api/adminDesks';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { actionError, ADMIN, firstError, ListBody, Pager, StaleNote, usePagedList } from '../../console/kit';
import { DeskChips } from '../DeskChips';
import { NewButton } from '../NewButton';
import { DraftSheet } from './DraftSheet';
import { draftPassageOk, draftRefusalKey, freshDraft } from './passageRules';
import { QuestionCard } from './QuestionCard';
import { blankQuestion, codeOf, type Lang, LANGUAGES, questionBody, readQuestion, replaceOrAdd, STATES } from './questionRules';
import { QuestionSheet } from './QuestionSheet';

type Filters = { language: Lang; state: string; q: string };

export function AdminQuizBank() {
  const { t } = useI18n();
  const [language, setLanguage] = useState<Lang>('en');
  const [state, setState] = useState('');
  const [search, setSearch] = useState('');
  // Mirror of the filters on screen, rewritten on each render. The search timer and the focus
  // effect read it when they run, so they see the newest values without listing them as
  // dependencies.
  const chips = useRef<Filters>({ language: 'en', state: '', q: '' });
  chips.current = { language, state, q: search };
  // Filters of the last first-page load, which can differ from what is on screen: while someone is
  // still typing, the pager must go on paging through the old search, not half of a new one.
  const inForce = useRef<Filters>({ language: 'en', state: '', q: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef<FlatList<QuizBankQuestion>>(null);
  const [editing, setEditing] = useState<QuizBankQuestion | null>(null);
  const [draft, setDraft] = useState<QuizBankDraftRequest | null>(null);
  const [busy, setBusy] = useState(false);
  // One error text and one busy flag serve both sheets, so whatever opens a sheet clears the error
  // first; otherwise a refused save would show its message in the draft sheet.
  const [error, setError] = useState('');

  // The filters are read from the ref when a request is made, not when this function is created,
  // so page 2 asks with exactly what loadFirst stored for page 1.
  const list = usePagedList<QuizBankQuestion>((page) => fetchQuizBank({ ...inForce.current, ...page }), {
    // A new page starts at its top; without this the list would keep the scroll offset of the page
    // before.
    onPage: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    read: readQuestion,
  });
  const { load, setRows } = list;

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The ref has to be set before load(1), because the fetch reads it. Trimming happens only here:
  // typing " ark " asks for "ark" while the box keeps its spaces.
  const loadFirst = useCallback(
    (f: Filters) => {
      inForce.current = { ...f, q: f.q.trim() };
      return load(1);
    },
    [load],
  );

  // Loads again each time the screen gains focus, and drops a waiting search when it loses it.
  // Reading the ref keeps the filters out of the dependencies; with them in, every typed letter
  // would rebuild this callback and load at once, past the 400 ms wait. A dropped search is not
  // lost, since the next focus loads with the text in the box.
  useFocusEffect(
    useCallback(() => {
      void loadFirst(chips.current);
      return stopTimer;
    }, [loadFirst]),
  );

  // The new language is passed in by hand because chips.current still holds the old one until the
  // next render. A waiting search is cancelled, yet its text travels along in chips.current, so
  // one request covers both changes.
  const pickLanguage = (next: Lang) => {
    stopTimer();
    setLanguage(next);
    void loadFirst({ ...chips.current, language: next });
  };
  const pickState = (next: string) => {
    stopTimer();
    setState(next);
    void loadFirst({ ...chips.current, state: next });
  };
  // Waits for a pause in typing. Letters at 0, 150 and 300 ms each restart the clock, so a single
  // request leaves at 700 ms, with the filters as they stand then.
  const typeSearch = (text: string) => {
    setSearch(text);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      void loadFirst(chips.current);
    }, 400);
  };

  const switchOne = useCallback(
    async (q: QuizBankQuestion) => {
      try {
        // Only an explicit false switches on; a question whose is_active is undefined takes the
        // retire path and its confirmation.
        if (q.is_active === false) {
          const record = await activateQuizQuestion(q.id!);
          setRows((rows) => replaceOrAdd(rows, record));
          return;
        }
        const sure = await confirmAction({
          title: t('adminQuiz.retireTitle'),
          message: t('adminQuiz.retireBody'),
          confirmLabel: t('adminQuiz.retire'),
          destructive: true,
        });
        if (!sure) return;
        await retireQuizQuestion(q.id!);
        // The answer to a retire is not used, so the row is patched from the question passed in.
        // Activation above stores the record it gets back instead.
        setRows((rows) => replaceOrAdd(rows, { ...q, is_active: false }));
      } catch (e) {
        notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
      }
    },
    [setRows, t],
  );

  const reject = useCallback(
    async (q: QuizBankQuestion) => {
      try {
        await rejectQuizDraft(q.id!);
        // Filters whatever rows are held when the answer arrives, so changes made to other rows
        // during the wait survive.
        setRows((rows) => rows.filter((r) => r.id !== q.id));
      } catch (e) {
        notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
      }
    },
    [setRows, t],
  );

  const open = useCallback((q: QuizBankQuestion) => {
    setError('');
    setEditing(q);
  }, []);

  // Sends the question in the sheet and closes the sheet only after success. On a failure
  // `editing` is left alone, so the admin's text is still there to correct and send again.
  const save = async () => {
    if (!editing) return;
    const body = questionBody(editing);
    // Without a body there is nothing to send: the message appears in the sheet and busy is never
    // set.
    if (!body) {
      setError(t('adminQuiz.markEmpty'));
      return;
    }
    setBusy(true);
    setError('');
    try {
      const saved = await saveQuizQuestion(body);
      setRows((rows) => replaceOrAdd(rows, saved));
      setEditing(null);
    } catch (e) {
      setError(firstError(e) ?? t('admin.actionFailedShort'));
    } finally {
      setBusy(false);
    }
  };

  // Asks for new drafts and then turns the list to them. `draft` is the request as it was sent, so
  // the language used after the wait matches the questions that come back.
  const requestDrafts = async () => {
    if (!draft) return;
    if (!draftPassageOk(draft)) {
      setError(t('adminQuiz.draft.badRange'));
      return;
    }
    setBusy(true);
    setError('');
    try {
      const answer = await draftQuizQuestions(draft);
      // An answer without a list counts as zero drafts, and the notice then reports 0.
      const drafts = Array.isArray(answer?.created) ? answer.created : [];
      setDraft(null);
      // A search still waiting would fire after the switch and load a second time, so it is
      // stopped before the filters move.
      stopTimer();
      setState('review');
      setLanguage(draft.language);
      setRows(drafts);
      // Filters are spelled out because chips.current has not caught up with the setters above.
      // The drafts just put in the rows are on view while this load runs.
      void loadFirst({ language: draft.language, state: 'review', q: '' });
      setSearch('');
      notify(t('adminQuiz.draft.doneTitle'), tCount(t, 'adminQuiz.draft.doneBody', drafts.length));
    } catch (e) {
      setError(t(draftRefusalKey(codeOf(e))));
    } finally {
      setBusy(false);
    }
  };

  const hasRows = list.rows.length > 0;
  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <Text style={styles.title}>{t('adminQuiz.title')}</Text>
        <Pressable
          style={styles.claude}
          onPress={() => {
            setError('');
            // The request starts in the language the list is showing; the same goes for a new
            // blank question.
            setDraft(freshDraft(language));
          }}
          accessibilityRole="button"
          accessibilityLabel={t('adminQuiz.draft.ask')}
        >
          <Ionicons name="sparkles" size={16} color={ADMIN.gold} />
          <Text style={styles.claudeText}>{t('adminQuiz.draft.short')}</Text>
        </Pressable>
        <NewButton label={t('adminQuiz.new')} onPress={() => open(blankQuestion(language))} />
      </View>
      <DeskChips keys={LANGUAGES} open={language} label={(k) => k.toUpperCase()} onPick={pickLanguage} testID="quiz-lang" />
      <DeskChips
        keys={STATES}
        open={state as (typeof STATES)[number]}
        label={(k) => t(`adminQuiz.state.${k || 'all'}`)}
        onPick={pickState}
        testID="quiz-state"
      />
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={typeSearch}
        placeholder={t('adminQuiz.search')}
        placeholderTextColor={ADMIN.muted}
      />
      {list.failed && hasRows ? <StaleNote onRetry={() => void list.reload()} /> : null}
      <ListBody loading={list.loading} failed={list.failed} hasRows={hasRows} onRetry={() => void list.reload()}>
        <FlatList
          ref={listRef}
          data={list.rows}
          keyExtractor={(q, i) => String(q.id ?? `new-${i}`)}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={list.loading && hasRows} onRefresh={() => void list.reload()} tintColor={ADMIN.gold} />
          }
          renderItem={({ item }) => <QuestionCard question={item} onOpen={open} onSwitch={switchOne} onReject={reject} />}
          ListEmptyComponent={<Text style={styles.none}>{t('adminQuiz.none')}</Text>}
          ListFooterComponent={<Pager list={list} />}
        />
      </ListBody>
      {editing ? (
        <QuestionSheet
          question={editing}
          busy={busy}
          error={error}
          onChange={setEditing}
          onSave={() => void save()}
          onClose={() => setEditing(null)}
        />
      ) : null}
      {draft ? (
        <DraftSheet
          request={draft}
          busy={busy}
          error={error}
          onChange={setDraft}
          onSend={() => void requestDrafts()}
          onClose={() => setDraft(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16, paddingBottom: 4, gap: 8 },
  title: { color: ADMIN.text, fontSize: 22, fontWeight: '700', flex: 1, flexShrink: 1 },
  claude: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderColor: ADMIN.gold,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  claudeText: { color: ADMIN.gold, fontWeight: '700' },
  search: {
    color: ADMIN.text,
    backgroundColor: ADMIN.field,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginHorizontal: 12,
    marginBottom: 6,
    fontSize: 14,
  },
  list: { paddingHorizontal: 12, paddingBottom: 24, gap: 10, maxWidth: 900, width: '100%', alignSelf: 'center' },
  none: { color: ADMIN.muted, textAlign: 'center', padding: 24 },
});
