import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { signInAdmin } from '../../console/gate/gateTesting';
import { useTicketList } from './useTicketList';

const standIn = useStandIn();

/**
 * Counts requests for the second page as sent, whether or not the hook used their answers.
 */
const eventPages = () => standIn.current.requests.filter((r) => r.path === '/api/admin/tickets/events/' && r.query.page === '2');

it('follows the next address and adds each row once', async () => {
  await signInAdmin(standIn.current, { session: true });
  const { result } = renderHook(() => useTicketList());
  await act(() => result.current.load('events', 'all'));
  expect(result.current.rows.map((r) => r.id)).toEqual([1, 2]);
  // Both calls start before either answer, so they read the same next address and the page arrives
  // twice. The ids already held then filter out the second copy.
  await act(async () => {
    await Promise.all([result.current.more(), result.current.more()]);
  });
  expect(eventPages()).toHaveLength(2);
  expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  expect(result.current.stats).toMatchObject({ events_to_review: 2 });
});

it('drops a further page that answers after the tab changed', async () => {
  await signInAdmin(standIn.current, { session: true });
  const { result } = renderHook(() => useTicketList());
  await act(() => result.current.load('events', 'all'));
  standIn.current.script({ method: 'GET', path: '/api/admin/tickets/events/', delayMs: 300, times: 1 });
  let late: Promise<void> = Promise.resolve();
  act(() => {
    late = result.current.more();
  });
  // Clearing raises the load number, so the page still under way no longer matches it.
  act(() => result.current.clear());
  await act(() => result.current.load('tills', 'pending'));
  await act(() => late);
  // The late page was really asked for, so its rows are missing because they were dropped.
  expect(eventPages()).toHaveLength(1);
  expect(result.current.rows.map((r) => r.business_name ?? r.title)).toStrictEqual(['Neema Events Ltd']);
});

it('keeps only the newest load when filters change quickly', async () => {
  await signInAdmin(standIn.current, { session: true });
  const { result } = renderHook(() => useTicketList());
  standIn.current.script({ method: 'GET', path: '/api/admin/tickets/tills/', delayMs: 300, times: 1 });
  let slow: Promise<void> = Promise.resolve();
  act(() => {
    slow = result.current.load('tills', 'active');
  });
  await act(() => result.current.load('tills', 'submitted'));
  // Waits for the delayed answer too; checking earlier would pass even if it could still overwrite
  // the rows.
  await act(() => slow);
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.rows.map((r) => r.business_name ?? r.title)).toStrictEqual(['Harvest Hall']);
});

it('reports a refusal for a missing capability as a failed load', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ method: 'GET', path: '/api/admin/tickets/events/', status: 403, body: { error: 'Your role does not allow this.' }, times: 1 });
  const { result } = renderHook(() => useTicketList());
  await act(() => result.current.load('events', 'review'));
  expect(result.current.error).toBe('Your role does not allow this.');
  expect(result.current.rows).toEqual([]);
});
