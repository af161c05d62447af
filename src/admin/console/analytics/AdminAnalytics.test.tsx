/*
 * Renders the analytics screen against a scripted backend and checks two things a user would
 * notice: which range's answer ends up on screen, and when a failed export is reported. Sharing
 * and notices are mocked at module level, and the cases steer them through one shared object. Each
 * case signs in as an admin before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { allAnswered } from '../../../testing/answered';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminAnalytics } from './AdminAnalytics';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigator, so focus becomes a plain effect: it runs on mount
  // and again if the callback changes.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

/**
 * The mock prefix is required: Jest hoists the factories below and refuses other outer variables.
 * They read these fields when called, so a case can change them after the import.
 */
const mockShare = { sheet: true, shared: false };
jest.mock('../../../platform/exportFile', () => ({ exportTextFile: async () => mockShare.shared }));
jest.mock('../../../platform/shareImage', () => ({
  ...jest.requireActual('../../../platform/shareImage'),
  canShareFiles: async () => mockShare.sheet,
}));
const mockNotify = jest.fn();
jest.mock('../../../components/dialogs', () => ({
  ...jest.requireActual('../../../components/dialogs'),
  notify: (...args: unknown[]) => mockNotify(...args),
}));

const standIn = useStandIn();

it('applies only the newest range when an older answer comes last', async () => {
  await signInAdmin(standIn.current, { session: true });
  // Only the first request, for 14 days, is held back by 400 ms, so the 30-day answer can overtake
  // it.
  standIn.current.script({ path: '/api/admin/insights/', delayMs: 400, times: 1 });
  await renderInShell(<AdminAnalytics />, () => true);
  fireEvent.press(screen.getByText('30d'));
  // Once the older answer has landed too.
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/admin/insights/')).toHaveLength(2));
  await allAnswered();
  await waitFor(() => {
    expect(standIn.current.requestsTo('GET', '/api/admin/insights/').map((r) => r.query.days)).toEqual(['14', '30']);
    expect(screen.getAllByText('12-30').length).toBeGreaterThan(0);
  });
  // Each answer is recognised by a date label under its charts. This one would show if the late
  // answer had replaced the newer.
  expect(screen.queryByText('12-14')).toBeNull();
});

it.each([
  ['a phone with no share sheet ends quietly', false, 0],
  ['a file that could not be shared is said', true, 1],
])('%s', async (_name, sheet, notices) => {
  // shared stays false in both cases, so the presence of a share sheet alone decides whether a
  // notice is due.
  mockShare.sheet = sheet;
  mockNotify.mockClear();
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminAnalytics />, () => true);
  fireEvent.press(await screen.findByText('Download as a spreadsheet (CSV)'));
  // A notice that should not come would come within this pause.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  await waitFor(() => expect(mockNotify.mock.calls.filter((c) => c[1] === 'Could not make the file. Try again.')).toHaveLength(notices));
});
