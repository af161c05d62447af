// The choir's chat replaced by a long one for the browser benches: several senders, some replies,
// some reactions, long and short lines, a message every 15 minutes up to now.
import { groupsWorld } from '../e2e/backend/families/groups';
import type { StandIn } from '../e2e/backend/server';

export const CHAT_GROUP = 'youth-choir';
export const CHAT_MESSAGES = 2000;
const DEMO_ID = 7;
const SENDERS = [12, DEMO_ID, 12, 21];

export const chatText = (n: number) => `Bench message ${n}`;
// The test id of the `n`th message, the first being 1.
export const chatMessageId = (n: number) => `message-${100_000 + n}`;

export function seedChat(standIn: StandIn, count = CHAT_MESSAGES) {
  const world = groupsWorld(standIn.state);
  const group = world.groups.find((g) => g.slug === CHAT_GROUP)!;
  group.members.get(DEMO_ID)!.last_read_at = null;
  world.messages = world.messages.filter((m) => m.slug !== CHAT_GROUP);
  const start = Date.now() - count * 15 * 60_000;
  for (let i = 1; i <= count; i += 1) {
    const id = 100_000 + i;
    world.messages.push({
      id,
      slug: CHAT_GROUP,
      user_id: SENDERS[Math.floor(i / 3) % SENDERS.length],
      content:
        i % 5 === 0
          ? `${chatText(i)}: rehearsal notes for Sabbath, bring the hymn sheets and water, we start on time @grace`
          : chatText(i),
      message_type: 'text',
      attachment: '',
      attachment_blurhash: '',
      file_name: '',
      duration: null,
      reply_to_id: i % 11 === 0 ? id - 4 : null,
      client_id: null,
      created_at: new Date(start + i * 15 * 60_000).toISOString(),
      edited_at: i % 23 === 0 ? new Date(start + i * 15 * 60_000 + 60_000).toISOString() : null,
      reactions: new Map(i % 7 === 0 ? [[12, '🙏'], [21, '🙏']] : i % 13 === 0 ? [[12, '👍']] : []),
    });
  }
}
