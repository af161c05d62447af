import { fireEvent, screen } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { fakeNavigation, renderBookScreen, signInDemo } from '../testing/renderBooks';
import { BookClub } from './BookClub';

// Jest hoists this mock above the imports, so the page already gets the fixed user when it loads.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' }, isAuthenticated: true }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));

const standIn = useStandIn();
beforeEach(() => signInDemo(standIn.current));

/**
 * The numbers are picked to show in the texts: 0.456 becomes 46%, and 4, 1 and 0 of 4 members give
 * meters of 100%, 25% and 0%.
 */
const CLUB = {
  id: 55,
  name: 'Lakeside readers',
  publication: 101,
  members: 4,
  finished_members: 1,
  is_member: true,
  my_percent: 0.456,
  group: { slug: 'youth-choir' },
  plan: [
    { through_chapter: 0, due: '2026-12-01', state: 'past', members_there: 4 },
    { through_chapter: 1, due: '2026-12-08', state: 'current', members_there: 1 },
    { through_chapter: 2, due: '2026-12-15', state: 'upcoming', members_there: 0 },
  ],
};
/**
 * Reads the fill's width through the track's props, so the track must keep a single child whose
 * style is an array.
 */
const width = (id: string) => screen.getByTestId(id).props.children.props.style.find((s: { width?: string }) => s?.width !== undefined)?.width;

async function open(club: object) {
  standIn.current.script({ method: 'GET', path: '/api/publications/clubs/55/', times: 1, body: club });
  const navigation = fakeNavigation();
  await renderBookScreen(<BookClub navigation={navigation as never} route={{ params: { clubId: 55 } }} />);
  return navigation;
}

it("shows the plan's steps with their meters, the current step and the ways into the club's rooms", async () => {
  const navigation = await open(CLUB);
  // This title isn't in CLUB; it comes from the separate load of publication 101, so finding it
  // means both loads are done.
  expect(await screen.findByText('Morning Light by the Lake')).toBeTruthy();
  expect(screen.getByText('4 members · 1 finished')).toBeTruthy();
  expect(screen.getByText('Continue · 46%')).toBeTruthy();
  expect(screen.getByLabelText('4 of 4 members are there')).toBeTruthy();
  expect([width('plan-meter-0'), width('plan-meter-1'), width('plan-meter-2')]).toEqual(['100%', '25%', '0%']);
  fireEvent.press(screen.getByText('Club chat'));
  expect(navigation.navigate).toHaveBeenCalledWith('GroupDetail', { groupSlug: 'youth-choir' });
  fireEvent.press(screen.getByText('Live reading room'));
  expect(navigation.navigate).toHaveBeenCalledWith('GoLive', { kind: 'meet', title: 'Reading together: Morning Light by the Lake' });
});

it('empties every meter without members, ends the plan without a current step, and offers non-members only the join', async () => {
  // Three members at a step of a club with none checks that the meter copes with a zero total.
  await open({ ...CLUB, members: 0, is_member: false, plan: CLUB.plan.map((s) => ({ ...s, state: 'past', members_there: 3 })) });
  await screen.findByText('Morning Light by the Lake');
  expect(await screen.findByText('The reading plan is done. Well read!')).toBeTruthy();
  expect([width('plan-meter-0'), width('plan-meter-1')]).toEqual(['0%', '0%']);
  expect(screen.getByText('Join the club')).toBeTruthy();
  expect(screen.queryByText('Live reading room')).toBeNull();
  expect(screen.queryByText(/Continue|Start reading/)).toBeNull();
});

// The last column says whether a retry is offered: not for a club that is gone, but yes for a
// server error.
it.each([
  [404, "This book club isn't here any more.", false],
  [500, "This book club couldn't load.", true],
])('a failed load (%i) says what happened', async (status, text, retry) => {
  standIn.current.script({ method: 'GET', path: '/api/publications/clubs/56/', status, body: {} });
  await renderBookScreen(<BookClub navigation={fakeNavigation() as never} route={{ params: { clubId: 56 } }} />);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Try Again') !== null).toBe(retry);
});
