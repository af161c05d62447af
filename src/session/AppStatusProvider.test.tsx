import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import { apiRequest, storeTokens } from '../api/client';
import { reportFeatureOff, reportMaintenance } from '../api/statusReports';
import { type AppStatus, AppStatusProvider, useAppStatus, useFeature } from './AppStatusProvider';
import { statusFromReply } from './appStatus';
import { SECTION_KEYS, SECTIONS, sectionInfo, sectionOfRoute } from './sections';
import { turnsUntil } from '../testing/turns';

const standIn = useStandIn();
const STATUS = '/api/app-status/';

let seen: AppStatus;
let music: boolean;
/**
 * Overwritten at each render of Probe, so a test reads the newest value here after its act or
 * until has finished.
 */
const keep = (status: AppStatus, musicOn: boolean) => {
  seen = status;
  music = musicOn;
};
function Probe({ onValue = keep }: { onValue?: typeof keep }) {
  onValue(useAppStatus(), useFeature('music'));
  return null;
}

/**
 * Collects the listeners the provider adds, so a test can send "active" or "background" itself and
 * can see from the set's size that unmounting removed them.
 */
const appStateListeners = new Set<(state: string) => void>();
jest.spyOn(AppState, 'addEventListener').mockImplementation(((
  _type: string,
  listener: (s: string) => void,
) => {
  appStateListeners.add(listener);
  return { remove: () => appStateListeners.delete(listener) };
}) as never);

const reads = () => standIn.current.requestsTo('GET', STATUS).length;

/**
 * Asserts the outcome of the wait, so a condition that never comes true fails here and not in a
 * later, less clear expectation.
 */
async function until(condition: () => boolean) {
  expect(await turnsUntil(condition)).toBe(true);
}

async function mount(reply: unknown = {}) {
  standIn.current.script({ method: 'GET', path: STATUS, body: reply, times: 1 });
  const view = render(
    <AppStatusProvider>
      <Probe />
    </AppStatusProvider>,
  );
  await until(() => reads() === 1);
  // The request having been made does not mean that its reply is in the state yet; this empty act
  // lets the pending updates settle before the test looks.
  await act(async () => {});
  return view;
}

describe('reading the reply', () => {
  it('switches off only what the server says is exactly false', () => {
    // 0, null and the string "false" all have to leave their section on, so a malformed reply
    // cannot hide part of the app.
    const status = statusFromReply({
      features: { music: false, jobs: 0, books: null, bible: 'false' },
    });
    expect(Object.entries(status.features).filter(([, on]) => on === false)).toEqual([
      ['music', false],
    ]);
    expect(Object.keys(status.features)).toEqual(expect.arrayContaining([...SECTION_KEYS]));
    expect(status.maintenance).toEqual({ on: false, message: '' });
    expect(status.ratingUrl).toBe('');
  });

  // Wrong types fall back to the defaults: the string "true" does not open the church finder, the
  // number 5 gives no rating address, and a string in place of messages gives an empty object.
  it.each([
    [{ church_finder_open: 'true' }, { churchFinderOpen: false }],
    [
      { church_finder_open: true, rating_url: 'https://r.example/app' },
      { churchFinderOpen: true, ratingUrl: 'https://r.example/app' },
    ],
    [
      { rating_url: 5, messages: 'closed' },
      { ratingUrl: '', messages: {} },
    ],
    [
      { maintenance: { on: true }, messages: { music: 'Back soon' } },
      { maintenance: { on: true, message: '' }, messages: { music: 'Back soon' } },
    ],
  ])('reads %j', (reply, expected) => {
    expect(statusFromReply(reply)).toMatchObject(expected);
  });
});

describe('the provider', () => {
  // Tokens are stored first so that the missing authorization header means something: the status
  // read has to leave them out although they are there.
  it('reads the public status at mount as a plain request, even while signed in', async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
    await mount({ features: { music: false }, rating_url: 'https://r.example/app' });
    expect(music).toBe(false);
    expect(seen.features.feed).toBe(true);
    expect(seen.ratingUrl).toBe('https://r.example/app');
    const headers = standIn.current.requestsTo('GET', STATUS)[0].headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-request-id']).toBeUndefined();
    expect(headers['x-device-platform']).toBeUndefined();
  });

  it('turns a section off only for an exact false', async () => {
    const on: Record<string, boolean> = {};
    function Switches() {
      // "tickets" is missing from the reply and "unknown" is no section at all; both have to count
      // as on. The keys are a fixed list, so the hook is called in the same order at each render.
      for (const key of ['music', 'jobs', 'books', 'bible', 'feed', 'tickets', 'unknown']) {
        on[key] = useFeature(key);
      }
      return null;
    }
    standIn.current.script({
      method: 'GET',
      path: STATUS,
      body: { features: { music: false, jobs: 0, books: null, bible: 'false', feed: true } },
      times: 1,
    });
    render(
      <AppStatusProvider>
        <Switches />
      </AppStatusProvider>,
    );
    // Everything is on by default, so music turning off is the sign that the reply has been
    // applied and the other values can be compared.
    await until(() => on.music === false);
    expect(on).toEqual({
      music: false,
      jobs: true,
      books: true,
      bible: true,
      feed: true,
      tickets: true,
      unknown: true,
    });
  });

  it('keeps maintenance through failed reads and ends it with the next good one', async () => {
    // The reply carries a message while maintenance is off. A report without a message has to keep
    // that text, and one with a message has to replace it.
    await mount({ maintenance: { on: false, message: 'Upgrading the servers' } });
    act(() => reportMaintenance());
    expect(seen.maintenance).toEqual({ on: true, message: 'Upgrading the servers' });
    act(() => reportMaintenance('Back at noon'));
    expect(seen.maintenance.message).toBe('Back at noon');

    // Two kinds of failure, an error status and a body that is not JSON. Neither may touch the
    // state, or a server that is down would end its own maintenance notice.
    standIn.current.script({ method: 'GET', path: STATUS, status: 500, body: {}, times: 1 });
    await act(() => seen.refresh());
    standIn.current.script({ method: 'GET', path: STATUS, text: 'not json', times: 1 });
    await act(() => seen.refresh());
    expect(seen.maintenance.on).toBe(true);

    // An empty but readable reply counts as good and replaces the whole status, so the message is
    // cleared along with the flag.
    standIn.current.script({ method: 'GET', path: STATUS, body: {}, times: 1 });
    await act(() => seen.refresh());
    expect(seen.maintenance).toEqual({ on: false, message: '' });
  });

  it('reads again on a feature-off report and when the app comes back to the foreground', async () => {
    await mount();
    standIn.current.script({
      method: 'GET',
      path: STATUS,
      body: { features: { jobs: false } },
      times: 1,
    });
    act(() => reportFeatureOff());
    await until(() => reads() === 2);
    await until(() => seen.features.jobs === false);

    // Going to the background must not cause a read. The count is compared right away, before
    // "active" adds the third one.
    act(() => appStateListeners.forEach((l) => l('background')));
    expect(reads()).toBe(2);
    act(() => appStateListeners.forEach((l) => l('active')));
    await until(() => reads() === 3);
    // No reply is scripted for this read, so jobs coming back on shows that the new status
    // replaced the old one entirely.
    await until(() => seen.features.jobs === true);
  });

  it('turns maintenance on from a 503 reply of any backend call', async () => {
    await mount();
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
    standIn.current.script({
      path: '/api/feed/',
      status: 503,
      body: { code: 'maintenance', message: 'Scheduled work' },
    });
    // The rejection is swallowed because the call's own outcome is not the point: the provider has
    // to learn of the maintenance from the reply alone, without a status read.
    await act(() => apiRequest('get', '/feed/').catch(() => {}));
    expect(seen.maintenance).toEqual({ on: true, message: 'Scheduled work' });
  });

  it('gives the defaults outside a provider, and stops listening once closed', async () => {
    const view = await mount();
    view.unmount();
    expect(appStateListeners.size).toBe(0);
    // Reported after unmounting: the count staying at one shows that the feature-off report no
    // longer reaches a provider that would read again.
    reportMaintenance('nobody hears this');
    reportFeatureOff();
    expect(reads()).toBe(1);

    // Without a provider the hooks give fixed defaults, and refresh is a function that resolves
    // without doing anything.
    render(<Probe />);
    expect(seen.maintenance).toEqual({ on: false, message: '' });
    expect(music).toBe(true);
    await expect(seen.refresh()).resolves.toBeUndefined();
  });
});

describe('sections', () => {
  // The totals are written out, so adding a route or section means changing them here. The Set has
  // to be as large as the list, which fails as soon as a route is listed twice.
  it('covers 134 routes in 24 sections, each route in one section', () => {
    const routes = SECTIONS.flatMap((s) => s.routes);
    expect(SECTION_KEYS).toHaveLength(24);
    expect(routes).toHaveLength(134);
    expect(new Set(routes).size).toBe(134);
  });

  it.each([
    ['TicketEvent', 'tickets'],
    ['bible', 'bible'],
    ['OrganizationPage', 'books'],
    ['Home', null],
    ['Settings', null],
  ])('puts the route %s in %s', (route, key) => {
    expect(sectionOfRoute(route)).toBe(key);
  });

  it('looks a section up by key', () => {
    expect(sectionInfo('live')).toEqual({
      key: 'live',
      icon: 'broadcast',
      routes: ['LiveHub', 'GoLive', 'LiveRoom', 'LiveSummary'],
    });
    expect(sectionInfo('unknown')).toBeNull();
  });
});
