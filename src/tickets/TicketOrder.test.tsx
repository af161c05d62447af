/*
 * Drives the order page with fake timers and a mocked fetchOrder to pin down when it asks for the
 * order again. The cases cover the regular interval, the end of waiting, the pause in the
 * background and the stop after payment. Each one counts calls before and after moving the clock,
 * so time must pass through advance.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { orderRoute } from './orderHandles';
import { fetchOrder } from './publicApi';
import TicketOrder from './TicketOrder';
import { fakeNavigation, renderTicketScreen } from './testing/renderTickets';

// Only fetchOrder is replaced; the rest of the module stays real.
jest.mock('./publicApi', () => ({ ...jest.requireActual('./publicApi'), fetchOrder: jest.fn() }));

const fetchMock = fetchOrder as jest.Mock;
const pending = { reference: 'ord_1', code: 'OV-1', status: 'pending', amount: 1500, event: 'Gospel Night', quantity: 3, ticket_type: 'Regular', tickets: [] };

beforeEach(() => {
  // Reset, not just cleared, so replies set by one test do not reach the next.
  fetchMock.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function open() {
  await renderTicketScreen(<TicketOrder navigation={fakeNavigation()} route={{ params: orderRoute('ord_1') }} />);
  // Moves no time, but lets the first fetch resolve and be drawn.
  await advance(0);
}

describe('order page', () => {
  it('checks a pending order every 3000 ms and says it is still waiting after 120000 ms', async () => {
    fetchMock.mockResolvedValue(pending);
    await open();
    expect(screen.getByText('Check your phone')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval there is still one call; the next millisecond brings
    // the second.
    await advance(2999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await advance(120000);
    expect(screen.getByText('Still waiting for M-Pesa')).toBeTruthy();
    const checks = fetchMock.mock.calls.length;
    // At one check every 3000 ms this would add ten calls if checking went on.
    await advance(30000);
    expect(fetchMock).toHaveBeenCalledTimes(checks);
  });

  it('checks nothing while the app is in the background, and once at once on return', async () => {
    const listeners: ((s: string) => void)[] = [];
    // Catches the listeners so the test can send app states by hand. It has to be in place before
    // the page mounts and subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, fn: any) => {
      listeners.push(fn);
      return { remove: () => {} } as any;
    });
    fetchMock.mockResolvedValue(pending);
    await open();
    await act(async () => listeners.forEach((l) => l('background')));
    // Long enough for twenty checks in the foreground.
    await advance(60000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => listeners.forEach((l) => l('active')));
    await advance(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it('stops checking once paid and shows each ticket', async () => {
    // The first check finds the order pending and later ones find it paid. Only ticket B is
    // checked in, so that label is expected once.
    fetchMock.mockResolvedValueOnce(pending).mockResolvedValue({
      ...pending,
      status: 'paid',
      tickets: ['A', 'B', 'C'].map((c) => ({ code: `TIX-${c}`, checked_in: c === 'B' })),
    });
    await open();
    await advance(3000);
    expect(screen.getByText('Ticket 1 of 3')).toBeTruthy();
    expect(screen.getByText('Ticket 3 of 3')).toBeTruthy();
    expect(screen.getAllByText('Checked in')).toHaveLength(1);
    await advance(30000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
