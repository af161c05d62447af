import { useStandIn } from '../../jest/standIn';
import { conversationsWorld } from '../../e2e/backend/families/conversations';
import { clearTokens, storeTokens } from '../api/client';
import { saveEdit, toggleMessageReaction } from './messageActions';
import type { ChatMessage } from '../utils/chat/records';

const standIn = useStandIn();

/**
 * The getter and the updater work on h.value at the time of the call, so a change made while a
 * request is under way is seen by the next step.
 */
const holder = (value: ChatMessage[]) => {
  const h = { value, get: () => h.value, set: (u: (l: ChatMessage[]) => ChatMessage[]) => void (h.value = u(h.value)) };
  return h;
};

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});
afterEach(() => clearTokens());

describe('editing and reacting', () => {
  it('an edit after 15 minutes is refused as too late and the old text returns; blank or unchanged only ends editing', async () => {
    const stored = conversationsWorld(standIn.current.state).messages.find((m) => m.id === 9002)!;
    const list = holder([{ id: 9002, content: 'And also with you', created_at: stored.created_at, sender: { id: 7 } }]);
    expect(await saveEdit(301, list, list.value[0], '  ')).toBe('unchanged');
    // The text is trimmed before it is compared, so a trailing space is no edit and sends no
    // PATCH.
    expect(await saveEdit(301, list, list.value[0], 'And also with you ')).toBe('unchanged');
    expect(standIn.current.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
    expect(await saveEdit(301, list, list.value[0], 'Amen')).toBe('too_late');
    expect(list.value[0]).toMatchObject({ content: 'And also with you', edited_at: null });
  });

  it('a fresh edit keeps the server text and time', async () => {
    const stored = conversationsWorld(standIn.current.state).messages.find((m) => m.id === 9002)!;
    // Moves the stored message inside the 15-minute limit, which the server measures from its own
    // created_at.
    stored.created_at = new Date().toISOString();
    const list = holder([{ id: 9002, content: 'And also with you', created_at: stored.created_at, sender: { id: 7 } }]);
    expect(await saveEdit(301, list, list.value[0], ' Amen ')).toBe('ok');
    expect(list.value[0]).toMatchObject({ content: 'Amen', edited_at: stored.edited_at });
  });

  it('a reaction shows at once, the server list wins, and a failure puts the old list back', async () => {
    const list = holder([{ id: 9001, content: 'Peace be with you', created_at: '', sender: { id: 12 }, reactions: [] }]);
    // Not awaited yet, so the next check sees the list before the server has replied.
    const pending = toggleMessageReaction(301, list, list.value[0], '🙏');
    expect(list.value[0].reactions).toEqual([{ emoji: '🙏', count: 1, mine: true }]);
    expect(await pending).toBe('ok');
    expect(list.value[0].reactions).toEqual([{ emoji: '🙏', count: 1, mine: true }]);
    // Fails one request only. The user's reaction is already set, so this toggle would take it
    // away; the failure brings back the count of 1.
    standIn.current.script({ method: 'POST', path: '/api/conversations/301/messages/9001/react/', status: 500, times: 1 });
    expect(await toggleMessageReaction(301, list, list.value[0], '🙏')).toBe('failed');
    expect(list.value[0].reactions).toEqual([{ emoji: '🙏', count: 1, mine: true }]);
    // A message with a temp id has no server id to react to, so nothing changes.
    expect(await toggleMessageReaction(301, list, { ...list.value[0], id: 'temp_1' }, '🙏')).toBe('unchanged');
  });
});
