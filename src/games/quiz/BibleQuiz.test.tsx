import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { dailyAttempts, dailySet } from '../../../e2e/backend/families/quizDaily';
import { standInVerseToday } from '../../../e2e/backend/families/verse';
import { quizKeys } from './quizRecords';
import { useAuth } from '../../session/AuthProvider';
import { dropCache } from '../../session/cache';
import BibleQuiz from './BibleQuiz';
import { draftKey } from './draftStore';

const standIn = useChromeStandIn();
const SUBMIT = '/api/quiz/submit/';
/**
 * Expected ids, prompts and length come from this set, so the cases rely on the screen showing it
 * in the same order.
 */
const set = dailySet('en');

function Home() {
  return null;
}

// Answers each two-button question with the button at `pick` (0 cancel, 1 confirm), in turn.
function answerDialogs(...picks: number[]) {
  // The picks form one queue for every alert in a test. With (0, 1) the first alert presses button
  // 0 and the second button 1; later alerts are recorded but no button is pressed.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    const pick = picks.shift();
    // Compared with undefined because 0 is a valid pick.
    if (pick !== undefined) buttons?.[pick]?.onPress?.();
  });
}

async function openQuiz() {
  await signInAs(standIn.current);
  renderStack({ Home, BibleQuiz }, { initial: 'BibleQuiz' });
  await until(() => screen.queryByTestId('daily-prompt') !== null);
}

/**
 * Jumps by way of the question map. The label says "not answered", so this works only while the
 * last question has no answer, which also lets a test call it twice.
 */
async function goToLast() {
  fireEvent.press(screen.getByTestId('daily-map'));
  fireEvent.press(screen.getByLabelText(`Question ${set.length}, not answered`));
  await until(() => screen.queryByTestId('daily-finish') !== null);
}

/**
 * A missing entry is read as 'null' and parses to null, so a test can tell "no draft" with
 * toBeNull.
 */
const draft = async () => JSON.parse((await AsyncStorage.getItem(draftKey(7))) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  dropCache(quizKeys(7, 'en').daily);
  // The faked clock can be advanced by an exact amount, while the three functions left real let
  // pending async work settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('handing in the daily quiz', () => {
  it('asks about unanswered questions, goes on at the first one, then sends only what was answered', async () => {
    // The first Finish gets "Keep answering", the second "Submit anyway".
    const dialogs = answerDialogs(0, 1);
    await openQuiz();
    // These 12,300 ms pass before the first choice and come back as seconds: 12.3 in the posted
    // body.
    await act(async () => jest.advanceTimersByTime(12_300));
    fireEvent.press(screen.getByTestId('daily-choice-0'));
    await goToLast();

    fireEvent.press(screen.getByTestId('daily-finish'));
    // Question 1 has an answer, so the first open one is at index 1.
    await until(() => screen.getByTestId('daily-prompt').props.children === set[1].prompt);
    expect(dialogs.mock.calls[0][0]).toBe('Some questions are unanswered');
    expect(dialogs.mock.calls[0][1]).toBe(`${set.length - 1} still to answer. An unanswered question scores nothing.`);
    expect(dialogs.mock.calls[0][2]?.map((b) => b.text)).toEqual(['Keep answering', 'Submit anyway']);
    expect(standIn.current.requestsTo('POST', SUBMIT)).toHaveLength(0);

    await goToLast();
    fireEvent.press(screen.getByTestId('daily-finish'));
    await until(() => screen.queryByTestId('daily-result') !== null);
    const [sent] = standIn.current.requestsTo('POST', SUBMIT);
    // Unanswered questions are absent from answers, not sent as null.
    expect(sent.body).toEqual({
      answers: { [String(set[0].id)]: { choice: 0, seconds: 12.3 } },
      duration_seconds: expect.any(Number),
      language: 'en',
      date: standInVerseToday(standIn.current.state),
      shuffled: true,
    });
    expect(sent.body.duration_seconds).toBeGreaterThanOrEqual(1);
    expect(await draft()).toBeNull();
  });

  it('keeps the answers and the draft when the hand-in fails, and says so by Finish', async () => {
    // Two picks, because each press of Finish asks again while questions are open.
    answerDialogs(1, 1);
    standIn.current.script({ method: 'POST', path: SUBMIT, status: 500, body: { error: 'boom' }, times: 1 });
    await openQuiz();
    fireEvent.press(screen.getByTestId('daily-choice-1'));
    await goToLast();
    fireEvent.press(screen.getByTestId('daily-finish'));
    await until(() => screen.queryByText('Could not submit your answers.') !== null);
    // The draft holds the bare choice index, unlike the posted body, which wraps it with the
    // seconds.
    expect(await draft()).toMatchObject({ answers: { [String(set[0].id)]: 1 } });
    expect(dailyAttempts(standIn.current.state)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('daily-finish'));
    await until(() => screen.queryByTestId('daily-result') !== null);
    expect(dailyAttempts(standIn.current.state)).toHaveLength(1);
  });

  it('drops the draft and tells the player when the day has closed', async () => {
    // The single pick confirms the hand-in; the later "closed" alert finds the queue empty and is
    // only recorded.
    const dialogs = answerDialogs(1);
    standIn.current.script({ method: 'POST', path: SUBMIT, status: 400, body: { error: 'closed', code: 'closed' }, times: 1 });
    await openQuiz();
    fireEvent.press(screen.getByTestId('daily-choice-0'));
    await goToLast();
    fireEvent.press(screen.getByTestId('daily-finish'));
    await until(() => dialogs.mock.calls.some((c) => c[0] === "That day's quiz has closed"));
    await waitFor(async () => expect(await draft()).toBeNull());
    // One request is the first load, the second the reload after the day closed.
    await until(() => standIn.current.requestsTo('GET', '/api/quiz/today/').length >= 2);
  });

  it('shows the unavailable view with Retry for a day without questions', async () => {
    const empty = { date: standInVerseToday(standIn.current.state), language: 'en', questions: [] };
    // The reply succeeds but has no questions. It is used once, so Retry gets the normal set.
    standIn.current.script({ method: 'GET', path: '/api/quiz/today/', body: empty, times: 1 });
    await signInAs(standIn.current);
    renderStack({ Home, BibleQuiz }, { initial: 'BibleQuiz' });
    await until(() => screen.queryByText('No quiz today') !== null);
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByTestId('daily-prompt') !== null);
  });

  it('forgets the draft at sign-out', async () => {
    let signOut: (() => Promise<unknown>) | null = null;
    function WithSession(props: { navigation: unknown }) {
      // Taken during render because useAuth is a hook; the test calls it later from outside the
      // tree.
      signOut = useAuth().logout;
      return <BibleQuiz {...(props as { navigation: any })} />;
    }
    await signInAs(standIn.current);
    renderStack({ Home, BibleQuiz: WithSession }, { initial: 'BibleQuiz' });
    await until(() => screen.queryByTestId('daily-prompt') !== null);
    fireEvent.press(screen.getByTestId('daily-choice-2'));
    // Waits until the draft is stored, since otherwise the null check after sign-out would prove
    // nothing.
    await waitFor(async () => expect(await draft()).toMatchObject({ answers: { [String(set[0].id)]: 2 } }));
    await act(async () => {
      await signOut!();
    });
    expect(await draft()).toBeNull();
  });
});
