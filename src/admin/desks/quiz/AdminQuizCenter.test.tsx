import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { quizDesk } from '../../../../e2e/backend/families/adminQuiz';
import { useStandIn } from '../../../../jest/standIn';
import { allAnswered } from '../../../testing/answered';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminQuizCenter } from './AdminQuizCenter';

// Rendered without a navigator, the screen would get no focus events. An effect keyed on the
// callback runs it on mount and again whenever its identity changes.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));
/**
 * Jest lifts jest.mock above the other statements and lets a factory refer to outer variables only
 * when their names begin with "mock". The arrow around it puts off reading the variable until
 * notify is called.
 */
const mockNotify = jest.fn();
jest.mock('../../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: (...a: unknown[]) => mockNotify(...a) }));

const standIn = useStandIn();
beforeEach(() => mockNotify.mockClear());
/**
 * Real time passing inside act, so state updates that land meanwhile are applied.
 */
const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Waiting for the first question means the opening load is over, so a delay scripted afterwards
 * hits the test's own request and not that one.
 */
async function openDesk() {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminQuizCenter />, () => true);
  await screen.findByText('Who built the ark?');
}

it('keeps the English quiz when a slower Kiswahili answer arrives after it', async () => {
  await openDesk();
  // times: 1 spends the delay on the Kiswahili request. The English one that follows is answered
  // first, and the late answer must not replace it.
  standIn.current.script({ method: 'GET', path: '/api/admin/quiz-daily/', delayMs: 300, times: 1 });
  fireEvent.press(screen.getByText('SW'));
  fireEvent.press(screen.getByText('EN'));
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/admin/quiz-daily/').some((r) => r.query.language === 'sw')).toBe(true));
  // The slow Kiswahili answer has landed.
  await allAnswered();
  expect(screen.getByText('Who built the ark?')).toBeOnTheScreen();
  expect(screen.queryByText('Nani alijenga safina?')).toBeNull();
});

it('shows the in-play text when the backend refuses a rebuild, and keeps the questions', async () => {
  await openDesk();
  standIn.current.script({ method: 'POST', path: '/api/admin/quiz-daily/', status: 409, body: { code: 'in_play', error: 'x' }, times: 1 });
  fireEvent.press(screen.getByText('Rebuild'));
  await waitFor(() =>
    expect(mockNotify).toHaveBeenCalledWith('Error', 'Someone is playing it right now — it can no longer change'),
  );
  expect(screen.getByText('Who built the ark?')).toBeOnTheScreen();
});

it('saves a story pack without its run count, and shows it switched off after the reload', async () => {
  await openDesk();
  fireEvent.press(screen.getByText('Stories'));
  fireEvent.press(await screen.findByText('In the beginning  ★'));
  fireEvent.press(screen.getByText('In use'));
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(within(screen.getByTestId('story-pack-1')).getByText('Genesis 1–3  ·  42 runs  ·  Off')).toBeOnTheScreen());
  const sent = standIn.current.requestsTo('PATCH', '/api/admin/story-packs/1/')[0].body as Record<string, unknown>;
  expect(sent).not.toHaveProperty('runs');
  expect(sent).toMatchObject({ is_active: false, title: 'In the beginning', book_number: 1 });
  expect(quizDesk(standIn.current.state).packs[0].runs).toBe(42);
});

it('refuses a new story without a title or with chapters outside the book, and sends nothing', async () => {
  await openDesk();
  fireEvent.press(screen.getByText('Stories'));
  fireEvent.press(await screen.findByText('New story'));
  // Spaces alone do not make a title.
  fireEvent.changeText(screen.getByPlaceholderText('Title'), '   ');
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('A title, and chapters that are in the book.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Psalms of David');
  fireEvent.press(screen.getByText('Psalms'));
  // Psalms has 150 chapters, so 151 is the first value past the end and 150, tried below, is the
  // last one allowed.
  fireEvent.changeText(screen.getByTestId('chapter-last'), '151');
  fireEvent.press(screen.getByText('Save'));
  // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
  // to show up before the count.
  await settle(50);
  expect(standIn.current.requestsTo('POST', '/api/admin/story-packs/')).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('chapter-last'), '150');
  fireEvent.press(screen.getByText('Save'));
  await screen.findByText('Psalms 1–150  ·  0 runs');
  expect(standIn.current.requestsTo('POST', '/api/admin/story-packs/')[0].body).toMatchObject({ order: 30, book_number: 19, chapter_end: 150 });
});

it('keeps two reports settled close together both gone, whichever answer comes last', async () => {
  const reports = quizDesk(standIn.current.state).reports;
  reports.push({ ...reports[0], id: 2, prompt: 'Who was swallowed by the fish?', bank_question: null });
  await openDesk();
  fireEvent.press(screen.getByText('Reports'));
  await screen.findByTestId('quiz-report-2');
  // Report 1 is answered after report 2. If each answer filtered the list as it was when pressed,
  // [1, 2], the late one would write back [2] and the settled report would return.
  standIn.current.script({ method: 'POST', path: '/api/admin/quiz-reports/1/resolve/', delayMs: 300, times: 1 });
  fireEvent.press(within(screen.getByTestId('quiz-report-1')).getByText('Dismiss'));
  fireEvent.press(within(screen.getByTestId('quiz-report-2')).getByText('Mark fixed'));
  await waitFor(() => expect(standIn.current.requests.filter((r) => r.method === 'POST' && /quiz-reports\/[12]\/resolve\/$/.test(r.path))).toHaveLength(2));
  // Both answers are in, the slow one last.
  await allAnswered();
  expect(screen.queryByTestId('quiz-report-1')).toBeNull();
  expect(screen.queryByTestId('quiz-report-2')).toBeNull();
  expect(screen.getByText('No reports here.')).toBeOnTheScreen();
});
