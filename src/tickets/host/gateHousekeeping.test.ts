/*
 * Checks which stored gates forgetEndedGates removes, with doorGate itself running for real and
 * organiserApi mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadGate, saveGate, storedGateIds } from './doorGate';
import { forgetEndedGates } from './gateHousekeeping';

jest.mock('./organiserApi', () => ({ checkIn: jest.fn(), fetchGateTickets: jest.fn() }));

const NOW = Date.parse('2025-06-10T12:00:00Z');
const ended = (id: number, hoursAgo: number) => ({ id, ends_at: new Date(NOW - hoursAgo * 3600000).toISOString() });

beforeEach(() => AsyncStorage.clear());

test('a gate goes a day after its event ends, and only once nothing waits to be sent', async () => {
  for (const id of [1, 2, 3]) {
    const gate = await loadGate(id);
    await saveGate(id, id === 2 ? { ...gate, queue: [{ code: 'AAA111', at: '2025-06-08T18:00:00.000Z' }] } : gate);
  }
  // Gate 1 ended 30 hours ago with an empty queue and goes. Gate 2 is as old but holds an
  // admission, and gate 3 ended 12 hours ago, inside the day.
  await forgetEndedGates([ended(1, 30), ended(2, 30), ended(3, 12)], NOW);
  expect((await storedGateIds()).sort()).toEqual(['2', '3']);

  // Emptying the queue takes away the last reason to keep gate 2.
  const waiting = await loadGate(2);
  await saveGate(2, { ...waiting, queue: [] });
  await forgetEndedGates([ended(2, 30)], NOW);
  expect(await storedGateIds()).toEqual(['3']);
});
