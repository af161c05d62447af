import { useStandIn } from '../../../jest/standIn';
import { fetchNotifications } from '../../../src/api/accounts';
import { fetchMessages, sendMessage } from '../../../src/api/messages';
import * as singles from '../../../src/api/singles';
import { giveSinglesProfile } from './singles';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);

describe('stand-in singles family', () => {
  it('shows others only the values answers given and left visible, and hides what the switches hide', async () => {
    const demo = giveSinglesProfile(standIn.current.state, 7, 'Demo');
    await as(7);
    // One save covers three cases: given and visible, given but hidden, visible but empty. Only
    // the first may reach member 12.
    await singles.saveSinglesAnswers([
      { key: 'family_worship', answer: 'very', visible: true },
      { key: 'relocate', answer: 'maybe', visible: false },
      { key: 'children', answer: '', visible: true },
    ]);
    await singles.updateSinglesProfile({ show_age: false, show_town: false, show_online: true, discoverable: 'everyone' });
    await as(12);
    const seen = await singles.fetchSinglesProfile(demo.id);
    expect(seen.answers).toEqual([{ key: 'family_worship', answer: 'very', visible: true }]);
    expect(seen).toMatchObject({ age: null, town: '' });
    const page = (await singles.browseSingles('foryou', 1)) as { results: { id: number; age: unknown; town: unknown }[] };
    expect(page.results.find((c) => c.id === demo.id)).toMatchObject({ age: null, town: '' });
  });

  it('a match tells the member who answered first, and the two can write to each other', async () => {
    // Grace (12) is already interested in the demo member (7).
    giveSinglesProfile(standIn.current.state, 7, 'Demo');
    await as(7);
    const grace = (await singles.fetchSinglesDiscover()) as { results: { id: number; first_name: string }[] };
    // Her interest is already on record, so this answer completes the pair and the reply carries
    // the match.
    const reply = (await singles.answerSingles(grace.results.find((p) => p.first_name === 'Grace')!.id, 'interested')) as { match: { conversation_id: number } };
    const chat = reply.match.conversation_id;
    await sendMessage(chat, 'Hello Grace');
    // Member 7 learns of the match from the reply above, so no bell entry is filed for them.
    expect((await fetchNotifications()).filter((n) => n.notification_type === 'singles_match')).toEqual([]);

    await as(12);
    const told = (await fetchNotifications()).filter((n) => n.notification_type === 'singles_match');
    expect(told).toHaveLength(1);
    expect(told[0]).toMatchObject({ read: false, sender: { id: 7 }, message: expect.stringContaining('Demo') });
    await sendMessage(chat, 'Hello Demo');
    expect(((await fetchMessages(chat)) as { content: string }[]).map((m) => m.content)).toEqual(['Hello Grace', 'Hello Demo']);
  });
});
