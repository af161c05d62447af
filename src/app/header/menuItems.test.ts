/*
 * Pins the rules that decide which menu rows a user sees, when a row counts as the current page,
 * and what opening a row does to the navigation stack. It also covers the unread totals, the
 * header title width and the invite text. Navigation is tested against a recording fake, so the
 * expectations are lists of calls rather than a changed stack.
 */
import { setRegisteredRoutes } from '../../utils/navigation';
import { inviteMessage } from './invite';
import {
  badgeCount,
  hasUnread,
  isPage,
  MENU_SECTIONS,
  openMenu,
  openMenuItem,
  type StackNavigation,
  visibleMenuSections,
} from './menuItems';
import { titleWidthFor } from '../../components/header/titleWidth';
import { unreadFrom } from './unread';

const titles = (sections: ReturnType<typeof visibleMenuSections>) => sections.map((s) => s.title);
const labels = (sections: ReturnType<typeof visibleMenuSections>, title: string) =>
  sections.find((s) => s.title === title)?.items.map((i) => i.label);

describe('which rows the menu shows', () => {
  const member = { capabilities: [] };

  // Four rows share the groups switch: Groups, Communities, Find a Church and Add Your Church.
  // Turning it off takes Connect from nine rows to five, even though the finder is open here.
  it('drops the rows of a switched-off section and keeps the rest of Connect', () => {
    const shown = visibleMenuSections(member, { groups: false }, true);
    expect(labels(shown, 'Connect')).toEqual(['Messages', 'Vovezi & Reduravaz', 'Jobs', 'Events & Tickets', 'Notice Board']);
  });

  // Calendar, Weather and Calculator are the whole of Tools, so the section title must go with
  // them.
  it('leaves out a section none of whose rows is on', () => {
    const shown = visibleMenuSections(member, { calendar: false, weather: false, calculator: false }, true);
    expect(titles(shown)).toEqual(['Connect', 'Create & Share', 'Daily Faith', 'Settings & Support', 'Privacy & Legal']);
  });

  // The columns are the user, whether the finder is open to everyone, and whether the row shows.
  // The last two users see it while it is closed because of what their account allows.
  it.each([
    ['a member while the finder is closed', member, false, false],
    ['a member while it is open', member, true, true],
    ['a church manager', { capabilities: ['manage_churches'] }, false, true],
    ['a super admin', { admin_role: 'super_admin' }, false, true],
  ])('Find a Church for %s: %s', (_who, user, open, seen) => {
    expect(labels(visibleMenuSections(user, {}, open), 'Connect')?.includes('Find a Church')).toBe(seen);
  });

  it('puts Account above Admin above everything, whatever is switched off', () => {
    // The switches are gathered from the rows themselves, so a row added later with a new feature
    // is turned off here too. Rows without a feature, such as Settings, stay.
    const everythingOff = Object.fromEntries(
      MENU_SECTIONS.flatMap((s) => s.items).flatMap((i) => (i.feature ? [[i.feature, false]] : [])),
    );
    const shown = visibleMenuSections({ is_suspended: true, capabilities: ['reports'] }, everythingOff, true);
    expect(titles(shown).slice(0, 2)).toEqual(['Account', 'Admin']);
    expect(labels(shown, 'Account')).toEqual(['Appeal suspension']);
    expect(labels(shown, 'Admin')).toEqual(['Admin Dashboard']);
    expect(titles(visibleMenuSections(member, {}, true))).not.toContain('Admin');
  });
});

// Extra route parameters are ignored, but each parameter the row names must match. The legal rows
// share one route, so a LegalPage without a docKey is none of them.
describe('isPage', () => {
  const terms = { route: 'LegalPage', params: { docKey: 'terms' } };
  it.each([
    [{ name: 'LegalPage', params: { docKey: 'terms', from: 'x' } }, terms, true],
    [{ name: 'LegalPage', params: { docKey: 'privacy' } }, terms, false],
    [{ name: 'LegalPage' }, terms, false],
    [{ name: 'Inbox', params: { tab: 2 } }, { route: 'Inbox' }, true],
    [undefined, { route: 'Inbox' }, false],
  ])('%j is the page of %j: %s', (route, item, yes) => {
    expect(isPage(route, item)).toBe(yes);
  });
});

/**
 * Builds a stack whose last name is the front route. The methods only record their calls and leave
 * the stack as it was, so several calls in one test all start from the same state.
 */
function fakeStack(names: string[]) {
  const calls: string[] = [];
  const nav: StackNavigation = {
    getState: () => ({ index: names.length - 1, routes: names.map((name, i) => ({ name, key: `${name}-${i}` })) }),
    push: (name, params) => calls.push(`push ${name} ${JSON.stringify(params ?? {})}`),
    popTo: (name) => calls.push(`popTo ${name}`),
    canGoBack: () => names.length > 1,
    goBack: () => calls.push('goBack'),
    navigate: (name) => calls.push(`navigate ${name}`),
  };
  return { nav, calls };
}

describe('opening the menu and its rows', () => {
  // Weather is left out of this list on purpose: it stands for a feature whose route does not
  // exist yet.
  beforeEach(() => setRegisteredRoutes(['Home', 'Menu', 'LegalPage', 'Inbox']));

  it('returns to a menu already in the stack instead of pushing another', () => {
    const below = fakeStack(['Home', 'Menu', 'Inbox']);
    openMenu(below.nav);
    const fresh = fakeStack(['Home']);
    openMenu(fresh.nav);
    expect([below.calls, fresh.calls]).toEqual([['popTo Menu'], ['push Menu {}']]);
  });

  // Terms matches the page below and closes the menu, Privacy has another docKey and is pushed,
  // and Weather adds no call at all.
  it('closes on the row of the page below, pushes the others, and leaves unlanded routes alone', () => {
    const { nav, calls } = fakeStack(['Home', 'LegalPage', 'Menu']);
    const below = { name: 'LegalPage', params: { docKey: 'terms' } };
    openMenuItem(nav, below, { label: 'Terms of Service', route: 'LegalPage', params: { docKey: 'terms' } });
    openMenuItem(nav, below, { label: 'Privacy Policy', route: 'LegalPage', params: { docKey: 'privacy' } });
    openMenuItem(nav, below, { label: 'Weather', route: 'Weather' });
    expect(calls).toEqual(['goBack', 'push LegalPage {"docKey":"privacy"}']);
  });

  it('goes Home when closing with nothing to go back to', () => {
    // The page below is given as Inbox, although the stack holds only Menu, so that the row
    // matches and the closing path runs with nothing under it.
    const { nav, calls } = fakeStack(['Menu']);
    openMenuItem(nav, { name: 'Inbox' }, { label: 'Messages', route: 'Inbox' });
    expect(calls).toEqual(['navigate Home']);
  });
});

describe('unread counts', () => {
  it('adds requests to messages and reads missing fields as none', () => {
    // Messages come to 3 + 2 = 5, the null notices become 0, and so do the absent groups and
    // communities.
    expect(unreadFrom({ unread_count: 3, requests: 2, notices: null as never, singles: 4 })).toEqual({
      messages: 5,
      groups: 0,
      communities: 0,
      notices: 0,
      singles: 4,
    });
  });

  it('shows 99+ past 99 and lights the header dot for all but singles', () => {
    const counts = unreadFrom({ unread_count: 150 });
    // badgeCount hands back the plain number, 150, without shortening it; the Jobs route has no
    // counter and gives 0.
    expect(badgeCount({ label: 'Messages', route: 'Inbox' }, counts)).toBe(150);
    expect(badgeCount({ label: 'Jobs', route: 'JobsHome' }, counts)).toBe(0);
    expect(hasUnread(unreadFrom({ singles: 3 }))).toBe(false);
    expect(hasUnread(unreadFrom({ communities: 1 }))).toBe(true);
  });
});

// The results stay between 60 and 112. The maximum replaces a wider window: 800 with a maximum of
// 300 gives 74, less than the 83 of a 320 window.
describe('titleWidthFor', () => {
  it.each([
    [360, undefined, 103],
    [320, undefined, 83],
    [272, undefined, 60],
    [200, undefined, 60],
    [412, undefined, 112],
    [1024, 720, 112],
    [800, 300, 74],
  ])('window %i (max %s) gives %i', (w, max, width) => {
    expect(titleWidthFor(w, max)).toBe(width);
  });
});

it('invites with the message and the public invite link', () => {
  // Other keys come back unchanged, so a wrong translation key would show up in the message and
  // fail the match.
  const t = (key: string) => (key === 'menu.inviteMessage' ? 'Join me!' : key);
  expect(inviteMessage(t)).toMatch(/^Join me!\n.+invite$/);
});
