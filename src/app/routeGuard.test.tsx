import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack, until, useChromeStandIn } from '../testing/stackScreens';
import { registeredRoutes } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import type { ScreenEntry } from './lazyScreen';
import { type Kind, mayLack, ROUTE_PARAMS, type Rule, type Shape } from './routeParams';
import { ROUTE_TABLE } from './routeTable';
import { SCREENS } from './screens';

const standIn = useChromeStandIn();

const APP_WIDE = 'The app encountered an unexpected error. Please restart.';
const NOT_FOUND = 'The way to it is incomplete or no longer valid.';

const Start = () => <Text>the start screen</Text>;
const Home = () => <Text>the home page</Text>;

// The real table's rows for these routes, bound to the given screens, inside the app-wide boundary.
async function open(route: string, params: object | undefined, screens: Record<string, ScreenEntry>) {
  const rows = ROUTE_TABLE.filter((r) => r.name === route || r.name === 'Home');
  const bound = Object.fromEntries(registeredRoutes(rows, { HomePage: Home, ...screens }).map((r) => [r.name, r.screen]));
  const view = renderStack(
    {
      Start: () => (
        <ErrorBoundary fallbackMessage={APP_WIDE}>
          <Start />
        </ErrorBoundary>
      ),
      ...Object.fromEntries(
        Object.entries(bound).map(([name, Screen]) => [
          name,
          (props: object) => (
            <ErrorBoundary fallbackMessage={APP_WIDE}>
              <Screen {...props} />
            </ErrorBoundary>
          ),
        ]),
      ),
    },
    { initial: 'Start' },
  );
  await screen.findByText('the start screen');
  // The container is ready a turn after its first screen is drawn.
  await until(() => view.nav.isReady());
  act(() => view.nav.navigate(route, params));
  return view;
}

// Which routes cannot open without which parameters, kept apart from the rules they check, so
// that loosening a rule fails here. "a|b": one of them; "profile.id": a field of that record.
const NEEDS: Record<string, readonly string[]> = {
  PlaylistDetail: ['playlistId'],
  Genre: ['slug'],
  Album: ['albumId'],
  ArtistLibrary: ['userId'],
  TrackDetail: ['trackId|track'],
  EditTrack: ['track', 'track.id'],
  PostDetail: ['postId'],
  Hashtag: ['tag'],
  Comments: ['trackId'],
  UserProfile: ['userId|username'],
  FollowList: ['userId'],
  StoryViewer: ['group', 'group.stories', 'group.user', 'group.user.id'],
  GroupDetail: ['groupSlug'],
  GroupMembers: ['groupSlug'],
  GroupJoinRequests: ['groupSlug'],
  GroupMedia: ['groupSlug'],
  GroupAuditLog: ['groupSlug'],
  GroupAddMembers: ['groupSlug'],
  Chat: ['conversationId'],
  Notice: ['id'],
  SabbathSchoolLesson: ['quarterlyId', 'lessonId'],
  LiveRoom: ['broadcastId'],
  LiveWaiting: ['broadcastId'],
  LiveSummary: ['summary'],
  PublicationDetail: ['id'],
  ChapterReader: ['id|book|publication'],
  ChapterHistory: ['pubId'],
  ChapterDiscussion: ['id'],
  AuthorPage: ['userId'],
  BookCollaborators: ['id'],
  BookInsights: ['id'],
  BookClub: ['clubId'],
  WriterAssistant: ['id'],
  PuzzleLevels: ['slug'],
  ProductDetail: ['slug'],
  Checkout: ['orderId|order'],
  OrderDetail: ['orderId'],
  SellerShop: ['username'],
  StoreFront: ['slug'],
  EditProduct: ['slug'],
  JobDetail: ['id'],
  JobApplicants: ['id'],
  JobApplicant: ['id'],
  JobTalentPerson: ['userId'],
  TicketEvent: ['slug'],
  TicketCheckout: ['event', 'event.slug', 'ticketType|donation'],
  TicketOrder: ['handle'],
  TicketManageEvent: ['id'],
  TicketEditEvent: ['id'],
  TicketBuyers: ['id'],
  TicketFundraiser: ['slug'],
  TicketSupporters: ['slug'],
  TicketScanner: ['id'],
  OrganizationPage: ['slug'],
  OrganizationMembers: ['slug'],
  ServiceDetail: ['id'],
  ServiceVerification: ['id'],
  ServiceInsights: ['id'],
  SinglesPerson: ['match', 'match.id'],
  SinglesView: ['id'],
  // Saving either form writes the member's whole record, so neither may start from defaults.
  SinglesSettings: ['profile', 'profile.id'],
  SinglesValues: ['profile', 'profile.id'],
  SinglesTopic: ['id'],
  AdminContentDetail: ['type', 'id'],
  AdminTicketEvent: ['id'],
  AdminTicketTill: ['id'],
  AdminTicketOrganiser: ['id'],
};

// A value of each shape, and one that a route checking that shape refuses.
const FITTING: Record<Kind, unknown> = {
  id: 7,
  slug: 'q-2026',
  text: 'grace',
  string: 'grace',
  number: 3,
  amount: 500,
  count: 2,
  flag: true,
  list: [],
  records: [{ id: 1 }],
  record: {},
};
const WRONG: Record<Kind, unknown> = {
  id: '7/../1',
  slug: '../q',
  text: '   ',
  string: 7,
  number: 'many',
  amount: 0,
  count: 1.5,
  flag: 'yes',
  list: 'grace',
  records: ['grace'],
  record: 'grace',
};

const kindOf = (shape: Shape) => (typeof shape === 'string' ? (shape.replace(/\?$/, '') as Kind) : 'record');

// A value of the shape with only what it must have: a record holds its required fields.
function fitting(shape: Shape | undefined): unknown {
  if (shape === undefined) return FITTING.text;
  if (typeof shape === 'string') return FITTING[kindOf(shape)];
  return Object.fromEntries(Object.entries(shape.fields).filter(([, f]) => !mayLack(f)).map(([name, f]) => [name, fitting(f)]));
}

const ruleOf = (route: string) => (ROUTE_PARAMS as Record<string, Rule | undefined>)[route];

// The parameters that meet every need the list names for the route, each in its rule's shape.
function meeting(route: string): Record<string, unknown> {
  const shapes = ruleOf(route)?.shapes ?? {};
  const names = (NEEDS[route] ?? []).filter((need) => !need.includes('.')).map((need) => need.split('|')[0]);
  return Object.fromEntries(names.map((name) => [name, fitting(shapes[name])]));
}

// The parameters without one need: a parameter (each of "a|b"), or a field of a record.
function lacking(params: Record<string, unknown>, need: string): Record<string, unknown> | undefined {
  const out = structuredClone(params);
  const [name, ...fields] = need.split('.');
  if (!fields.length) {
    for (const each of name.split('|')) delete out[each];
    return Object.keys(out).length ? out : undefined;
  }
  // A rule that no longer asks for the field gives a record without it already.
  const holder = fields.slice(0, -1).reduce<unknown>((at, f) => (at as Record<string, unknown> | undefined)?.[f], out[name]);
  if (holder && typeof holder === 'object') delete (holder as Record<string, unknown>)[fields[fields.length - 1]];
  return out;
}

const WITHOUT = Object.entries(NEEDS).flatMap(([route, needs]) => needs.map((need) => [route, lacking(meeting(route), need)] as const));

// A record with one field wrong-typed, for each field down its nested records; and the empty
// record, when it must hold something.
function wrongRecords(shape: Shape): unknown[] {
  if (typeof shape === 'string') return [];
  const base = fitting(shape) as Record<string, unknown>;
  const empty = Object.keys(base).length ? [{}] : [];
  const fields = Object.entries(shape.fields).flatMap(([name, field]) => [
    { ...base, [name]: WRONG[kindOf(field)] },
    ...wrongRecords(field).map((inner) => ({ ...base, [name]: inner })),
  ]);
  return [...empty, ...fields];
}

// Each route with each checked parameter in a wrong shape, its record parameters empty or with
// a wrong-typed field (its needs met otherwise).
const WRONG_SHAPED = Object.entries(ROUTE_PARAMS).flatMap(([route, rule]) => {
  const met = Object.fromEntries(rule.need.map((names) => names.split('|')[0]).map((name) => [name, fitting(rule.shapes[name])]));
  return Object.entries(rule.shapes).flatMap(([name, shape]) =>
    [WRONG[kindOf(shape)], ...wrongRecords(shape)].map((value) => [route, { ...met, [name]: value }] as const),
  );
});

describe('a route opened without the parameters it needs', () => {
  it('the list of needs names every route a rule holds needs for, and what it needs', () => {
    const ruled = Object.entries(ROUTE_PARAMS).filter(([, rule]) => rule.need.length);
    const listed = Object.fromEntries(Object.entries(NEEDS).map(([route, needs]) => [route, needs.filter((n) => !n.includes('.'))]));
    expect(Object.fromEntries(ruled.map(([route, rule]) => [route, rule.need]))).toEqual(listed);
  });

  it.each([...WITHOUT, ...WRONG_SHAPED])('%s with %j shows its not-found state, and back leads to the screen before', async (route, params) => {
    await open(route, params, SCREENS);
    await screen.findByText(NOT_FOUND);
    expect(screen.queryByText(APP_WIDE)).toBeNull();
    fireEvent.press(screen.getByText('Go Back'));
    await screen.findByText('the start screen');
    expect(standIn.current.requests.filter((r) => /undefined|null/.test(r.path))).toEqual([]);
  });

  it('opened as the first screen (a web address afresh) leads on to the home page', async () => {
    const rows = ROUTE_TABLE.filter((r) => r.name === 'LiveRoom' || r.name === 'Home');
    const bound = Object.fromEntries(registeredRoutes(rows, { ...SCREENS, HomePage: Home }).map((r) => [r.name, r.screen]));
    renderStack(bound, { initial: 'LiveRoom' });
    fireEvent.press(await screen.findByTestId('route-home'));
    await screen.findByText('the home page');
  });
});

describe('a screen that throws while it draws', () => {
  it('shows its own boundary, and "Try Again" draws it afresh; the app stays up', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Verse() {
      if (broken) throw new Error('draw failed');
      return <Text>the verse screen</Text>;
    }
    function Bare() {
      if (broken) throw new Error('draw failed');
      return <Text>the hymn screen</Text>;
    }
    // One framed route with a fallback of its own, one bare route.
    await open('HymnDetail', undefined, { HymnDetail: Bare });
    await screen.findByText("This screen couldn't be shown. Your other data is safe.");
    expect(screen.queryByText(APP_WIDE)).toBeNull();
    broken = false;
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('the hymn screen');
    screen.unmount();

    broken = true;
    await open('DailyVerse', undefined, { DailyVerse: Verse });
    await screen.findByText("The verse couldn't load.");
    expect(screen.queryByText(APP_WIDE)).toBeNull();
  });
});
