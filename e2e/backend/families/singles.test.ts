import { useStandIn } from '../../../jest/standIn';
import * as singles from '../../../src/api/singles';
import { giveSinglesProfile } from './singles';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);

describe('stand-in singles family', () => {
  it('shows others only the values answers given and left visible, and hides what the switches hide', async () => {
    const demo = giveSinglesProfile(standIn.current.state, 7, 'Demo');
    await as(7);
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
});
