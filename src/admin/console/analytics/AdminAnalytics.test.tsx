import { act, fireEvent, screen } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../app/shellTesting';
import { signInAdmin } from '../gate/gateTesting';
import { AdminAnalytics } from './AdminAnalytics';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

it('applies only the newest range when an older answer comes last', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: '/api/admin/insights/', delayMs: 400, times: 1 });
  await renderInShell(<AdminAnalytics />, () => true);
  fireEvent.press(screen.getByText('30d'));
  await act(() => new Promise((r) => setTimeout(r, 700)));
  expect(standIn.current.requestsTo('GET', '/api/admin/insights/').map((r) => r.query.days)).toEqual(['14', '30']);
  expect(screen.getAllByText('12-30').length).toBeGreaterThan(0);
  expect(screen.queryByText('12-14')).toBeNull();
});
