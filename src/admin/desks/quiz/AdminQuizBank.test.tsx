import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STEWARD } from '../../../../e2e/backend/families/admin';
import { quizDesk } from '../../../../e2e/backend/families/adminQuiz';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminQuizBank } from './AdminQuizBank';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for screen focus: the desk loads on mount, and again only when its callback changes.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));
const mockNotify = jest.fn();
// The whole dialogs module is replaced. Confirmations resolve to true at once, so no test has to
// press through one.
jest.mock('../../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: (...a: unknown[]) => mockNotify(...a) }));

const standIn = useStandIn();
beforeEach(() => mockNotify.mockClear());

async function openDesk() {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminQuizBank />, () => true);
  await screen.findByText('Who built the ark?');
}

const card = (id: number) => within(screen.getByTestId(`quiz-question-${id}`));
/**
 * Placeholders count from 1 while the `answer-` test ids count from 0, so "Answer 2" sits in
 * `answer-1`.
 */
const answerField = (n: number) => screen.getByPlaceholderText(`Answer ${n}`);

it('gives a Kiswahili true/false question its answers in Kiswahili while the desk is in English', async () => {
  await openDesk();
  // The language filter belongs to the list. A question begun now starts in Kiswahili, though the
  // desk's own texts stay English.
  fireEvent.press(screen.getByTestId('quiz-lang-sw'));
  await screen.findByText('Yona alimezwa na samaki mkubwa.');
  expect(card(3).getByText('Kweli')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('New'));
  fireEvent.press(screen.getByText('True or false'));
  expect(answerField(1).props.value).toBe('Kweli');
  expect(answerField(2).props.value).toBe('Si kweli');
  // A true/false question has two fixed answers: they cannot be typed over, added to or removed.
  expect(answerField(1).props.editable).toBe(false);
  expect(screen.queryByText('+ Add an answer')).toBeNull();
  expect(screen.queryByLabelText('Remove')).toBeNull();
  // Switched to English before anything was typed, the two answers follow.
  fireEvent.press(within(screen.getByTestId('answer-0')).getByLabelText('Mark as the right answer'));
  // "EN" is on screen more than once, as a list filter and in the open form. The last one is the
  // form's, and pressing it changes the question's language.
  fireEvent.press(screen.getAllByText('EN').at(-1)!);
  expect(answerField(1).props.value).toBe('True');
});

it('refuses to save with the ticked answer empty, and sends nothing', async () => {
  await openDesk();
  fireEvent.press(screen.getByText('New'));
  fireEvent.changeText(screen.getByPlaceholderText('The question'), 'Who led Israel out of Egypt?');
  fireEvent.changeText(answerField(1), 'Moses');
  // The second answer is left empty on purpose, between two written ones.
  fireEvent.changeText(answerField(3), 'Aaron');
  // `answer-1` is that empty second answer.
  fireEvent.press(within(screen.getByTestId('answer-1')).getByLabelText('Mark as the right answer'));
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('The ticked answer is empty. Type it, or tick another one.')).toBeOnTheScreen();
  // The refusal happens before any request, so the message is the desk's own and not a backend
  // error.
  expect(standIn.current.requestsTo('POST', '/api/admin/quiz-bank/')).toHaveLength(0);

  // Ticking a written answer saves: the empty one is dropped and the mark stays on its answer.
  fireEvent.press(within(screen.getByTestId('answer-2')).getByLabelText('Mark as the right answer'));
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/admin/quiz-bank/')).toHaveLength(1));
  // Moses, an empty slot and Aaron were entered, with the tick on index 2. Dropping the empty one
  // moves Aaron to index 1, so the mark must be counted again after the removal; sending 2 would
  // point past the list.
  expect(standIn.current.requestsTo('POST', '/api/admin/quiz-bank/')[0].body).toMatchObject({ choices: ['Moses', 'Aaron'], answer_index: 1 });
  expect(await screen.findByText('Who led Israel out of Egypt?')).toBeOnTheScreen();
});

it('saves an edit with the fields staff edit, never the counters', async () => {
  await openDesk();
  expect(card(1).getByText('88% right · asked 8 times')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Who built the ark?'));
  fireEvent.changeText(screen.getByDisplayValue('Who built the ark?'), 'Who built the ark of gopher wood?');
  fireEvent.press(screen.getByText('Save'));
  await screen.findByText('Who built the ark of gopher wood?');
  const sent = standIn.current.requestsTo('PATCH', '/api/admin/quiz-bank/1/')[0].body as Record<string, unknown>;
  // These are fields that a save of the question's text must leave alone. Sending them back could
  // overwrite newer values with those the form was opened with.
  for (const counter of ['times_asked', 'accuracy', 'calibrated_from', 'retired_reason', 'origin', 'needs_review', 'is_active']) {
    expect(sent).not.toHaveProperty(counter);
  }
  // The row keeps showing the backend's counters.
  expect(card(1).getByText('88% right · asked 8 times')).toBeOnTheScreen();
});

it('drafts five questions from Genesis 1–3 into review, and uses one', async () => {
  await openDesk();
  // Starts on the active questions, so the later check for the review filter proves that drafting
  // moved the desk there.
  fireEvent.press(screen.getByTestId('quiz-state-active'));
  fireEvent.press(screen.getByLabelText('Draft questions with Claude'));
  // Chapters 1 to 6 make six, one over the limit of five, so the form refuses without sending a
  // request.
  fireEvent.changeText(screen.getByTestId('chapter-last'), '6');
  fireEvent.press(screen.getByText('Draft'));
  expect(await screen.findByText('Choose up to five chapters that are in the book.')).toBeOnTheScreen();
  expect(standIn.current.requestsTo('POST', '/api/admin/quiz-bank/draft/')).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('chapter-last'), '3');
  // The last "SW" is the one in the draft form. The list filter has the same text but is found by
  // its test id.
  fireEvent.press(screen.getAllByText('SW').at(-1)!);
  fireEvent.press(screen.getByText('Draft'));
  await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Drafts ready', '5 questions are waiting for review.'));
  expect(standIn.current.requestsTo('POST', '/api/admin/quiz-bank/draft/')[0].body).toEqual({
    language: 'sw',
    book_number: 1,
    chapter_start: 1,
    chapter_end: 3,
    count: 5,
    difficulty: '',
  });
  // The desk now shows Kiswahili drafts to review.
  expect(screen.getByTestId('quiz-state-review').props.accessibilityState).toEqual({ selected: true });
  // The desk was on English, so drafting has to change the language filter as well, or the new
  // Kiswahili questions would be hidden.
  expect(screen.getByTestId('quiz-lang-sw').props.accessibilityState).toEqual({ selected: true });
  await waitFor(() => expect(screen.getAllByText('Use it')).toHaveLength(5));
  const draftId = quizDesk(standIn.current.state).questions[0].id;
  await act(async () => {
    fireEvent.press(card(draftId).getByText('Use it'));
  });
  // The same card now offers "Retire", so the activated question stays on screen and its row was
  // updated in place.
  await waitFor(() => expect(card(draftId).getByText('Retire')).toBeOnTheScreen());
  expect(standIn.current.requestsTo('POST', `/api/admin/quiz-bank/${draftId}/activate/`)).toHaveLength(1);
});

it('shows the load failure when the admin lacks the quiz capability', async () => {
  // This account can sign in but lacks the quiz capability, so the list request itself is what
  // fails.
  await signInAdmin(standIn.current, { session: true, id: STEWARD.id });
  await renderInShell(<AdminQuizBank />, () => true);
  expect(await screen.findByTestId('admin-error')).toBeOnTheScreen();
  // A refused load must not look like an empty bank.
  expect(screen.queryByText('No questions here.')).toBeNull();
});

it('searches once, 400 ms after the last keystroke, and a chip tap takes the typed text at once', async () => {
  await openDesk();
  const reads = () => standIn.current.requestsTo('GET', '/api/admin/quiz-bank/').map((r) => r.query);
  // Opening the desk has already read the list, so later reads are counted from here.
  const before = reads().length;
  // Waits in real time inside `act`, so that state changes made by the search timer are applied
  // before the next check.
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
  const field = screen.getByPlaceholderText('Search the questions');
  for (const text of ['a', 'ar', 'ark ']) {
    fireEvent.changeText(field, text);
    // Each pause is shorter than 400 ms, so every keystroke starts the wait again.
    await wait(100);
  }
  // Some 300 ms after the first keystroke, but only 100 ms after the last, nothing may have been
  // read.
  expect(reads()).toHaveLength(before);
  await wait(400);
  // One read for three keystrokes, with the trailing space of "ark " trimmed.
  expect(reads().slice(before)).toEqual([expect.objectContaining({ language: 'en', q: 'ark' })]);
  await waitFor(() => expect(screen.queryByText('"Here am I; send me."')).toBeNull());
  expect(screen.getByText('Who built the ark?')).toBeOnTheScreen();

  fireEvent.changeText(field, ' flood');
  // Pressed before the search wait is over, so the chip has to carry the typed text along.
  fireEvent.press(screen.getByText('Retired by the quiz'));
  // Longer than the 400 ms wait, so a search timer that was left running would show up as an extra
  // read.
  await wait(600);
  // Exactly one read holds both the new state and the trimmed text. Two would mean that the chip
  // and the timer each asked.
  expect(reads().slice(before + 1)).toEqual([expect.objectContaining({ state: 'retired', q: 'flood' })]);
  expect(await screen.findByText('How many days did it rain in the flood?')).toBeOnTheScreen();
  expect(screen.queryByText('Who built the ark?')).toBeNull();
});
