import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { standInRun, storedAnswers } from '../../../e2e/backend/families/quiz';
import * as sound from '../sound/gameSound';
import { pendingAnswers } from './answerQueue';
import { QuizPlay } from './QuizPlay';

// The browser's form, so a reload can be played out against a stand-in tab storage.
jest.mock('../../platform/reloadMemory', () => jest.requireActual('../../platform/reloadMemory.web'));

/**
 * Shared by all the tests and read through `.current` at the moment of use.
 */
const standIn = useChromeStandIn();
/**
 * Holds session id 1, the same id that openSpeedRun looks up, so the two have to change together.
 */
const ANSWER = '/api/quiz-sessions/1/answer/';

/**
 * An empty second route for the stack; the tests start on QuizPlay.
 */
function Home() {
  return null;
}

/**
 * Signs in, opens a run and returns the backend's record of it, from which tests read the right
 * answers. The mode can be changed, as the streak test does.
 */
async function openSpeedRun(mode = 'speed') {
  await signInAs(standIn.current);
  renderStack({ Home, QuizPlay }, { initial: 'QuizPlay', params: { mode } });
  await until(() => screen.queryByTestId('quiz-prompt') !== null);
  // Looked up after the prompt is visible, when the run is known to have been dealt.
  return standInRun(standIn.current.state, 1)!;
}

/**
 * The correct index comes from the backend's record, so tests don't depend on which questions were
 * dealt.
 */
const rightChoice = (run: ReturnType<typeof standInRun>, i: number) => run!.questions[i].answer_index;
/**
 * A function, so that each poll counts the requests made up to that moment.
 */
const posts = () => standIn.current.requestsTo('POST', ANSWER);

// Stored data is wiped first, so an answer left by one test can't be counted by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  // These three stay real so that work queued through them still runs while the faked clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
// Puts the real clock back for whatever runs next.
afterEach(() => jest.useRealTimers());

describe('a quiz run', () => {
  // The first post fails with a 500 and the second succeeds. The verdict must not wait for either,
  // whereas +5 may appear only once the retry is answered, which leaves two posts and an empty
  // queue.
  it('shows the verdict at once and the coins when the retried post lands', async () => {
    standIn.current.script({ method: 'POST', path: ANSWER, status: 500, body: { error: 'boom' }, times: 1 });
    const run = await openSpeedRun();
    fireEvent.press(screen.getByTestId(`quiz-choice-${rightChoice(run, 0)}`));
    expect(screen.getByText('Correct')).toBeOnTheScreen();
    expect(screen.queryByText('+5')).toBeNull();
    await until(() => screen.queryByText('+5') !== null);
    expect(posts()).toHaveLength(2);
    expect(await pendingAnswers(7)).toBe(0);
  });

  // Tells two kinds of failure apart: an answer that got no reply is kept for later, while one
  // refused with a 400 is not.
  it.each([
    { name: 'no reply', fault: { drop: true }, queued: 1 },
    { name: 'a 400', fault: { status: 400, body: { error: 'bad' } }, queued: 0 },
  ])('after two tries with $name, $queued answer waits in the queue', async ({ fault, queued }) => {
    // The fault covers both tries; with one, the retry would succeed and neither case would be
    // tested.
    standIn.current.script({ method: 'POST', path: ANSWER, times: 2, ...fault });
    const run = await openSpeedRun();
    fireEvent.press(screen.getByTestId(`quiz-choice-${rightChoice(run, 0)}`));
    await until(() => posts().length === 2);
    // A count of 1 can be polled for. A count of 0 is true from the start, so that case waits a
    // little to give an unwanted entry time to appear.
    if (queued) await waitFor(async () => expect(await pendingAnswers(7)).toBe(queued));
    else await settle(50);
    expect(await pendingAnswers(7)).toBe(queued);
  });

  // Lets the countdown run out without a press. The post must carry a null choice, which marks a
  // question that got no answer.
  it('ticks at five to one seconds left, then grades the question out of time', async () => {
    const ticks = jest.spyOn(sound, 'tickFeedback');
    await openSpeedRun();
    // 150 steps of 100 ms make 15 seconds. Each step has its own act, so the screen can re-render
    // between ticks and isn't taken past several seconds at once.
    for (let i = 0; i < 150; i += 1) await act(async () => jest.advanceTimersByTime(100));
    await until(() => screen.queryByText('Out of time') !== null);
    expect(ticks).toHaveBeenCalledTimes(5);
    await until(() => posts().length === 1);
    expect(posts()[0].body).toMatchObject({ choice: null, brief: true });
  });

  // Answers every question correctly, with the last reply held back, to show that the results wait
  // for it.
  it('opens the results only after the last post has landed and the queue was flushed', async () => {
    const run = await openSpeedRun();
    for (let i = 0; i < run.questions.length; i += 1) {
      // Scripted just before the last press, so the delay can't be used up by an earlier question.
      if (i === run.questions.length - 1) {
        standIn.current.script({ method: 'POST', path: ANSWER, delayMs: 3000, times: 1 });
      }
      // The next button is drawn only with feedback, so its appearance means this answer has been
      // graded.
      fireEvent.press(screen.getByTestId(`quiz-choice-${rightChoice(run, i)}`));
      await until(() => screen.queryByTestId('quiz-next') !== null);
      if (i < run.questions.length - 1) {
        fireEvent.press(screen.getByTestId('quiz-next'));
        // The next question is up, not yet answered.
        await until(() => screen.queryByTestId('quiz-next') === null);
      }
    }
    fireEvent.press(screen.getByText('See results'));
    await settle(50);
    // The reply is still 3 seconds away, so the results must not be open yet.
    expect(screen.queryByTestId('quiz-results')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000));
    await until(() => screen.queryByTestId('quiz-results') !== null);
    // One stored answer per question shows that none was lost or doubled, and the coins shown must
    // equal the backend's own total.
    expect(storedAnswers(standIn.current.state)).toHaveLength(run.questions.length);
    expect(screen.getByTestId('quiz-results-coins')).toHaveTextContent(String(run.points));
  });

  // In streak mode the verdict comes from the backend. Two quick presses must give one request,
  // and after the 409 its message is shown with no feedback.
  it('sends a backend-graded answer once however often it is tapped, and shows why it failed', async () => {
    const path = ANSWER;
    // The 2 second delay keeps the first post in flight while the second choice is pressed.
    standIn.current.script({ method: 'POST', path, delayMs: 2000, status: 409, body: { error: 'Answer again later.' }, times: 1 });
    await openSpeedRun('streak');
    fireEvent.press(screen.getByTestId('quiz-choice-0'));
    fireEvent.press(screen.getByTestId('quiz-choice-1'));
    await until(() => standIn.current.requestsTo('POST', path).length === 1);
    await act(async () => jest.advanceTimersByTime(2000));
    await until(() => screen.queryByText('Answer again later.') !== null);
    expect(standIn.current.requestsTo('POST', path)).toHaveLength(1);
    expect(screen.queryByTestId('quiz-feedback')).toBeNull();
  });

  // The backend announces five questions but deals one, so the run has to end where the list does.
  it('goes to the results when the dealt list ends before the run does', async () => {
    const question = { id: 9, difficulty: 'simple', prompt: 'Only one?', choices: ['a', 'b'], answer_index: 0 };
    standIn.current.script({
      method: 'POST',
      path: '/api/quiz-sessions/',
      status: 201,
      body: { id: 1, mode: 'section', mode_config: { label: 'Section', time_limit: null }, questions: [question], total_questions: 5 },
      times: 1,
    });
    await signInAs(standIn.current);
    renderStack({ Home, QuizPlay }, { initial: 'QuizPlay', params: { mode: 'section', category: 'acts' } });
    await until(() => screen.queryByText('Only one?') !== null);
    fireEvent.press(screen.getByTestId('quiz-choice-0'));
    // The button still says Next, since by the announced total more questions should follow.
    fireEvent.press(screen.getByText('Next'));
    await until(() => screen.queryByTestId('quiz-results') !== null);
  });

  describe('a reload of the page over the results', () => {
    // Plays the tab's storage. It lives outside the rendered screen and so outlasts an unmount.
    const tab = new Map<string, string>();
    const START = '/api/quiz-sessions/';
    const question = { id: 9, difficulty: 'simple', prompt: 'Who built the ark?', choices: ['Noah', 'Moses'], answer_index: 0 };
    const oneQuestion = { id: 1, mode: 'speed', mode_config: { label: 'Speed', time_limit: 15 }, questions: [question], total_questions: 1 };

    beforeEach(() => {
      tab.clear();
      // Must be configurable, or the cleanup below could not delete it again.
      Object.defineProperty(globalThis, 'sessionStorage', {
        configurable: true,
        value: {
          getItem: (k: string) => tab.get(k) ?? null,
          setItem: (k: string, v: string) => void tab.set(k, String(v)),
          removeItem: (k: string) => void tab.delete(k),
        },
      });
    });
    afterEach(() => {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    });

    // Both cases find the same stored results. A reload shows them without a second start request;
    // a plain navigation starts a new run, making two.
    it.each([
      { how: 'reload', shows: 'the same results', starts: 1 },
      { how: 'navigate', shows: 'a new run', starts: 2 },
    ])('by $how shows $shows', async ({ how, starts }) => {
      standIn.current.script({ method: 'POST', path: START, status: 201, body: oneQuestion, times: 1 });
      await signInAs(standIn.current);
      const first = renderStack({ Home, QuizPlay }, { initial: 'QuizPlay', params: { mode: 'speed' } });
      await until(() => screen.queryByText('Who built the ark?') !== null);
      fireEvent.press(screen.getByTestId('quiz-choice-0'));
      fireEvent.press(screen.getByText('See results'));
      await until(() => screen.queryByTestId('quiz-results') !== null);
      // Waits for the results to be stored, since the copy below would otherwise be empty.
      await until(() => tab.size === 1);

      // A reload tears the page down without its screens closing: the tab keeps what it held.
      const held = new Map(tab);
      // Unmounting may clear the entry, so the copy is taken before it and written back after.
      first.unmount();
      for (const [k, v] of held) tab.set(k, v);
      // The reported navigation type is the one thing that differs between the two cases.
      jest.spyOn(globalThis.performance, 'getEntriesByType').mockReturnValue([{ type: how }] as never);

      renderStack({ Home, QuizPlay }, { initial: 'QuizPlay', params: { mode: 'speed' } });
      if (how === 'reload') {
        await until(() => screen.queryByTestId('quiz-results') !== null);
        expect(screen.getByText('Round complete')).toBeOnTheScreen();
        expect(screen.getByText('Out of 1')).toBeOnTheScreen();
        await settle(50);
      } else {
        await until(() => screen.queryByTestId('quiz-prompt') !== null);
      }
      // In the reload case the short wait above gives an unwanted second start time to show up
      // before this count.
      expect(standIn.current.requestsTo('POST', START)).toHaveLength(starts);
    });
  });
});
