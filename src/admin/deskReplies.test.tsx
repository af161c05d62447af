/*
 * Puts further desks through the same wrong-kind check, mostly with whole reply bodies written
 * beside the field paths. A path walks its body: a dot steps into an object and [] into the rows
 * of a list, so a body needs at least one row wherever a path goes through a list. The open steps
 * bring up views that are not drawn at first, with look called between presses when a step visits
 * more than one. The monitor is the one desk wrapped in a navigation context of its own.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { AdminAnalytics } from './console/analytics/AdminAnalytics';
import { AdminBroadcast } from './console/broadcast/AdminBroadcast';
import { AdminMonitor } from './console/monitor/AdminMonitor';
import { AdminSecurity } from './console/security/AdminSecurity';
import { AdminStorage } from './console/storage/AdminStorage';
import { AdminLiveHealth } from './desks/liveHealth/AdminLiveHealth';
import { AdminMusic } from './desks/music/AdminMusic';
import { AdminPromotions } from './desks/promotions/AdminPromotions';
import { AdminPuzzleThemes } from './desks/puzzles/AdminPuzzleThemes';
import { AdminQuizCenter } from './desks/quiz/AdminQuizCenter';
import { AdminSingles } from './desks/singles/AdminSingles';
import { type Desk, eachDeskWrongKind, listed, landed, press } from './testing/deskReplies';

// The provider around the monitor needs the package's real NavigationContext, so the actual
// exports are spread before the hook is replaced. The order matters because the later key wins.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Turns the focus callback into an ordinary effect, so desks load on mount with no navigator
  // around them and load again if the callback changes.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

// The monitor loads while its navigator says it is in focus.
const focused = {
  // Stays true for the whole test, so a screen that asks before loading is not held back.
  isFocused: () => true,
  // Ignores the event name and handler and returns an unsubscribe function that does nothing,
  // which gives an effect something to call on cleanup. No focus or blur event reaches the screen.
  // The cast passes through unknown because these two members are far short of a full navigation
  // object.
  addListener: () => () => undefined,
} as unknown as NavigationProp<ParamListBase>;

/**
 * One fixed instant for the full timestamps in the bodies below, so the replies are the same on
 * each run.
 */
const at = '2027-01-01T08:00:00Z';

const DESKS: Record<string, Desk> = {
  'the security centre and its sign-in lookup': {
    // The first two replies belong to the centre itself, and the attempts reply answers the lookup
    // made in open. Its body names the same user, demo, that the lookup types.
    render: () => <AdminSecurity />,
    replies: [
      {
        path: '/api/admin/security-centre/',
        body: {
          day: { sign_ins: 3, failed: 1, locked: 0, signups: 2 },
          lockdown: { signups_paused: false, strict: false },
          events: [{ id: 1, kind: 'password_guessing', severity: 'high', count: 3, detail: 'Three wrong passwords', last_seen_at: at, ip: '41.90.1.2', user: { username: 'demo' } }],
          blocked: [{ network: '10.0.0.0/24', automatic: true, reason: 'flood', expires_at: at }],
          top_failing_ips: [{ ip: '41.90.1.9', n: 4, accounts: 2 }],
        },
        fields: [
          'day.sign_ins', 'day.failed', 'lockdown.strict', 'events[].kind', 'events[].severity', 'events[].count', 'events[].detail',
          'events[].ip', 'events[].user', 'blocked[].network', 'blocked[].reason', 'blocked[].automatic', 'top_failing_ips[].n', 'top_failing_ips[].accounts',
        ],
      },
      {
        path: '/api/admin/security-centre/recovery/',
        fields: listed('', ['id', 'account', 'contact_email', 'details', 'created_at', 'ip', 'user', 'user.id', 'user.username', 'user.email', 'user.joined', 'user.email_matches']),
      },
      {
        path: '/api/admin/security-centre/attempts/',
        body: [{ id: 1, created_at: at, username: 'demo', outcome: 'bad_password', ip: '41.90.1.2', device: 'Android' }],
        fields: ['[].created_at', '[].username', '[].outcome', '[].ip', '[].device'],
      },
    ],
    // The text has to be entered before the button is pressed, since the lookup searches for what
    // the field holds. The step ends on the answer, so it has no view in between to show to look.
    open: async () => {
      fireEvent.changeText(screen.getByTestId('sec-lookup-text'), 'demo');
      await press('sec-find');
    },
  },
  'the insights': {
    // Each series has one value for each date: 2027-01-01 goes with 1 signup and 0 posts,
    // 2027-01-02 with 2 and 1. Altering dates or one series by itself breaks that pairing, which
    // the charts have to survive.
    render: () => <AdminAnalytics />,
    replies: [
      {
        path: '/api/admin/insights/',
        body: { active: { today: 1, week: 2, month: 3 }, dates: ['2027-01-01', '2027-01-02'], series: { signups: [1, 2], posts: [0, 1] } },
        fields: ['active.today', 'active.week', 'dates', 'series.signups', 'series.posts'],
      },
    ],
  },
  'the monitor': {
    // The provider hands the monitor the focused object above. In the body, error_rate is a
    // percentage and not a fraction: 12 errors in 1840 requests is about 0.65 percent. The path
    // 'health.jobs' replaces the whole group of job counts at once, while the database is altered
    // at its engine name.
    render: () => (
      <NavigationContext.Provider value={focused}>
        <AdminMonitor />
      </NavigationContext.Provider>
    ),
    replies: [
      {
        path: '/api/admin/monitor/',
        body: {
          hour: { requests: 1840, errors: 12, error_rate: 0.65, avg_ms: 240 },
          minutes: [{ at: '10:00', requests: 120, errors: 2 }, { at: '10:05', requests: 90, errors: 0 }],
          health: { database: { ok: true, ms: 14, engine: 'postgresql' }, jobs: { queued: 3, running: 1, failed_day: 0, oldest_waiting_minutes: 2 } },
          slowest: [{ endpoint: '/api/feed/', avg_ms: 1240, requests: 310 }],
          failing: [{ endpoint: '/api/upload/', errors: 9, requests: 40 }],
        },
        fields: [
          'hour.requests', 'hour.errors', 'hour.error_rate', 'hour.avg_ms', 'minutes[].at', 'minutes[].requests', 'health.database.engine',
          'health.jobs', 'slowest[].avg_ms', 'slowest[].requests', 'failing[].errors', 'failing[].requests',
        ],
      },
    ],
  },
  'live health and a room’s phones': {
    // The second path carries 71, the id of the one room in the first body, so the two must change
    // together. The id is missing from the fields, which keeps the way from the room to its phones
    // intact while the other values are altered.
    render: () => <AdminLiveHealth />,
    replies: [
      {
        path: '/api/admin/live-health/',
        body: [{ id: 71, title: 'Evening worship', host: 'grace', status: 'live', people: 3, peak: 41, drops: 2, rejoins: 1, weak_seconds: 90 }],
        fields: ['[].title', '[].host', '[].status', '[].people', '[].peak', '[].drops', '[].weak_seconds'],
      },
      {
        path: '/api/admin/live-health/71/',
        body: [{ user: 'grace', role: 'host', platform: 'android', last_reason: 'network_lost', drops: 1 }],
        fields: ['[].user', '[].role', '[].platform', '[].last_reason', '[].drops'],
      },
    ],
    // Returns the promise from press, so the caller can wait for the phones just as it does with
    // the async steps.
    open: () => press('count-drops'),
  },
  'the storage report': {
    // The bill's figures agree with each other: storage at 4.1 and operations at 3.6 make the 7.7
    // shillings of the total, which is also 0.06 dollars at 129.05, rounded. The month is
    // projected because 27 of its 31 days are counted. The size of 1.5 * 1024 ** 3 is
    // 1,610,612,736 bytes. free_gb occurs at the top level and again under the prices, and both
    // places are listed.
    render: () => <AdminStorage />,
    replies: [
      {
        path: '/api/admin/storage/',
        body: {
          configured: true,
          free_gb: 10,
          latest: {
            bytes: 1.5 * 1024 ** 3, files: 1200, free_used: 0.1, monthly_cost_usd: 0, new_7d: 100, new_30d: 200, backup_bytes: 300, backup_files: 2,
            taken_at: at, folders: [{ folder: 'exports/old', bytes: 100, files: 3, new_30d: 1 }],
          },
          history: [{ date: '2027-01-01', bytes: 1 }, { date: '2027-01-02', bytes: 2 }],
          bill: {
            months: [{
              month: '2027-01', projected: true, total: { usd: 0.06, kes: 7.7 }, avg_gb: 12.1, storage: { kes: 4.1 },
              operations: { class_a: 80, class_b: 120 }, operations_cost: { kes: 3.6 }, days_counted: 27, days: 31,
            }],
            rate: { source: 'live', kes_per_usd: 129.05 },
            prices: { free_gb: 10 },
          },
        },
        fields: [
          'free_gb', 'latest.bytes', 'latest.files', 'latest.new_7d', 'latest.taken_at', 'latest.folders[].folder', 'latest.folders[].files',
          'history[].date', 'bill.months[].month', 'bill.months[].avg_gb', 'bill.months[].total.kes', 'bill.months[].days_counted',
          'bill.months[].operations', 'bill.rate.kes_per_usd', 'bill.prices.free_gb',
        ],
      },
    ],
  },
  'the quiz centre’s five tabs': {
    // One reply for each tab. answer_index counts from zero, so 0 picks Noah in the daily question
    // and 1 picks B in the report. The practice and fast-daily groups each have a row, because an
    // empty list would give their [] paths nothing to alter.
    render: () => <AdminQuizCenter />,
    replies: [
      {
        path: '/api/admin/quiz-daily/',
        body: {
          date: '2027-01-01', theme: 'law', attempts: 0, playing: 0,
          questions: [{ id: 1, order: 0, difficulty: 'simple', kind: 'fact', bank_question: 5, prompt: 'Who built the ark?', choices: ['Noah', 'Moses'], answer_index: 0, reference: 'Gen 6' }],
        },
        fields: ['date', 'theme', 'attempts', 'questions[].order', 'questions[].difficulty', 'questions[].kind', 'questions[].prompt', 'questions[].choices'],
      },
      {
        path: '/api/admin/quiz-reports/',
        body: [{
          id: 3, reason: 'typo', note: 'spelling', reporter: 'demo', language: 'en', status: 'open', reports_on_question: 2, bank_question: 5,
          prompt: 'Who?', choices: ['A', 'B'], answer_index: 1, reference: 'Gen 1',
        }],
        fields: ['[].reason', '[].note', '[].reporter', '[].language', '[].reports_on_question', '[].prompt', '[].reference'],
      },
      {
        path: '/api/admin/quiz-stats/',
        body: {
          open_reports: 1, review_drafts: 2, calibrated: 3,
          kinds: [{ kind: 'fact', difficulty: 'simple', accuracy: 0.5, answered: 10 }],
          suspicious: {
            fast_daily: [{ user_id: 1, user: 'demo', date: '2027-01-01', score: 5, total: 5, seconds: 9 }],
            practice_capped: [{ user_id: 2, user: 'grace', coins: 500 }],
          },
        },
        fields: [
          'open_reports', 'kinds[].kind', 'kinds[].difficulty', 'kinds[].answered', 'suspicious.fast_daily[].user', 'suspicious.fast_daily[].score',
          'suspicious.fast_daily[].date', 'suspicious.practice_capped[].coins',
        ],
      },
      {
        path: '/api/admin/quiz-battles/',
        body: [{ code: 'AB12', title: 'Youth', host: 'demo', status: 'lobby', players: 3, language: 'en' }],
        fields: ['[].title', '[].host', '[].status', '[].players', '[].language'],
      },
      {
        path: '/api/admin/story-packs/',
        body: [{ id: 4, title: 'Creation', book_number: 1, chapter_start: 1, chapter_end: 3, runs: 2, is_active: true, is_featured: true }],
        fields: ['[].title', '[].book_number', '[].chapter_start', '[].chapter_end', '[].runs', '[].is_featured'],
      },
    ],
    // Four of the five tabs are pressed; the daily quiz is left out because it is the tab the
    // centre opens on.
    open: async (look) => {
      for (const tab of ['reports', 'stats', 'battles', 'stories']) {
        // The names in the loop complete the tabs' test ids. Waiting for each press keeps look
        // from running before the tab has changed.
        await press(`centre-tab-${tab}`);
        // Runs after each press, the last included, so a tab is looked at before the next one
        // replaces it.
        look();
      }
    },
  },
  'the puzzle themes': {
    // The row's id of 2 becomes part of the test id that open searches for, so it has to stay as
    // it is while the other fields go wrong.
    render: () => <AdminPuzzleThemes />,
    replies: [
      {
        path: '/api/admin/puzzle-themes/',
        body: [{
          id: 2, name: 'Kings', name_sw: 'Wafalme', description: 'The kings', is_active: true, puzzle_count: 4,
          source: { kind: 'books', first: 11, last: 12, words: ['DAVID'] }, theme_words: { en: ['SAUL'] },
        }],
        fields: ['[].name', '[].name_sw', '[].description', '[].puzzle_count', '[].is_active', '[].source.first', '[].source.words', '[].theme_words.en'],
      },
    ],
    // The row's texts open its editor.
    open: async () => {
      // Takes the third button inside this row by its position, so adding or moving a button ahead
      // of it means changing the index. within keeps the buttons of the rest of the screen out of
      // the count.
      fireEvent.press(within(screen.getByTestId('puzzle-theme-2')).getAllByRole('button')[2]);
      // fireEvent returns without waiting, so the step has to let the editor settle before
      // anything is looked up.
      await landed();
      // Proves that the press reached the editor. Without it, a press on a wrong button would
      // leave the list on screen and the editor's fields would go unchecked.
      expect(screen.getByText('Edit theme')).toBeOnTheScreen();
    },
  },
  'the music desk': {
    // The single day in the series holds 3 plays, the same as the total. Each list has one row, so
    // every [] path has a value to replace.
    render: () => <AdminMusic />,
    replies: [
      {
        path: '/api/admin/music/',
        body: {
          days: 14, totals: { plays: 3, listeners: 2 }, series: [{ date: '2027-01-01', plays: 3 }],
          top: [{ id: 1, title: 'Amazing grace', artist: 'choir', listeners: 2 }], charts: { computed_at: at },
          processing: { pending: 0, ready: 3, failed: 1 }, genres: [{ id: 1, slug: 'gospel', name: 'Gospel', track_count: 3 }],
          picks: [{ id: 2, title: 'Blessed', artist: 'demo' }],
        },
        fields: [
          'totals.plays', 'series[].plays', 'top[].title', 'top[].listeners', 'charts.computed_at', 'processing.failed', 'genres[].name',
          'genres[].track_count', 'picks[].title',
        ],
      },
    ],
  },
  'the promotion plans and till': {
    render: () => <AdminPromotions />,
    replies: [
      {
        path: '/api/admin/promotion-packages/',
        body: [{ key: 'basic', name: 'Basic', description: 'A week', views: 1000, days: 7, price: 500, is_active: true }],
        fields: ['[].name', '[].description', '[].views', '[].days', '[].price', '[].is_active'],
      },
      { path: '/api/admin/promotion-till/', body: { till: '5123456', set_by: 'overseer', source: 'admin' }, fields: ['till', 'set_by', 'source'] },
    ],
    // The plans are looked at before the till tab takes their place. The till is still open when
    // the step ends.
    open: async (look) => {
      await press('promo-tab-plans');
      look();
      await press('promo-tab-till');
    },
  },
  'the sent broadcasts': {
    // The fields stay inside the results, so the count and the null next and previous remain well
    // formed and the wrong values are met in the row itself.
    render: () => <AdminBroadcast />,
    replies: [
      {
        path: '/api/admin/broadcasts/',
        body: { count: 1, next: null, previous: null, results: [{ id: 1, title: 'Camp', message: 'Friday', audience: 'all', recipients: 4, sent_by: 'overseer', created_at: at }] },
        fields: ['results[].title', 'results[].message', 'results[].audience', 'results[].recipients', 'results[].sent_by'],
      },
    ],
  },
  'the singles queue': {
    // The stats name groups such as 'waiting' as well as the numbers inside them, so a missing
    // group and a wrong number are separate cases. The queue's body holds one photo, one risk
    // reason and one prompt, which gives the deepest paths, such as the kind of a reason, a value
    // to alter.
    render: () => <AdminSingles />,
    replies: [
      {
        path: '/api/admin/singles-stats/',
        fields: [
          'profiles', 'profiles.approved', 'matches_total', 'conversations_started_week', 'week', 'week.report', 'waiting', 'waiting.profiles',
          'waiting.gatherings', 'waiting.stories', 'waiting.verifications',
        ],
      },
      {
        path: '/api/admin/singles/',
        body: {
          count: 1, next: null, previous: null,
          results: [{
            id: 9, first_name: 'Ada', age: 30, gender: 'woman', town: 'Nakuru', country: 'Kenya', status: 'waiting',
            photos: [{ id: 1, url: 'https://example.com/p.jpg', status: 'approved' }],
            risk: { level: 'high', reasons: [{ kind: 'reports', n: 2 }] }, user: { username: 'ada', joined: '2026-01-01', strikes: 0 },
            prompts: [{ key: 'sabbath', answer: 'Choir and a long walk' }],
          }],
        },
        fields: [
          'results[].gender', 'results[].photos[].status', 'results[].risk.level', 'results[].risk.reasons[].kind', 'results[].first_name', 'results[].age',
          'results[].prompts', 'results[].prompts[].key', 'results[].prompts[].answer', 'results[].user.joined', 'results[].user.strikes',
        ],
      },
    ],
  },
};

// Comes last because the table, with its render functions and bodies, has to exist before the
// checks are built from it.
eachDeskWrongKind(standIn, DESKS);
