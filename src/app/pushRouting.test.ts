/*
 * Checks which screen, with which parameters, a tapped push opens. The table pairs raw push data
 * with the expected navigate arguments, and one parameterized test runs each row at a fixed tap
 * time. Its rows first follow the order of the rules, then cover precedence and absent values, and
 * last malformed fields. Separate tests cover the number of rules, the default clock and the
 * unwrapping of a notification response. A new rule needs its row, the new count and, if it lands
 * mid-list, new numbers in the labels after it.
 */
import { PUSH_RULES, pushDataOf, routePushTap } from './pushRouting';

/**
 * Passed to routePushTap as the tap time, so expected nonces can be written as exact values
 * instead of being read from the running clock.
 */
const NOW = 1_700_000_000_000;
/**
 * Spread into the expected parameters of rules that ask for a nonce. Where it stands alone, as in
 * the alert row, the nonce is the only parameter the screen gets.
 */
const N = { nonce: NOW };

// Data -> [route, params] that navigate is called with; null = no navigation.
const TAPS: [string, unknown, [string, object?] | null][] = [
  // one case per rule, in order
  ['1 song', { trackId: 7 }, ['TrackDetail', { trackId: 7 }]],
  [
    '1 song comment',
    { trackId: '7', trackCommentId: '3' },
    ['TrackDetail', { trackId: '7', commentId: '3' }],
  ],
  ['2 post', { postId: 5 }, ['PostDetail', { postId: 5 }]],
  [
    '2 post comment',
    { postId: 5, commentId: 9 },
    ['PostDetail', { postId: 5, commentId: 9, shouldOpenComments: true }],
  ],
  ['3 live', { type: 'live_due', broadcast_id: 21 }, ['LiveHub', { openBroadcast: 21 }]],
  ['4 admin reply', { type: 'admin_reply' }, ['NoticeBoard', { openMyNotes: true }]],
  ['5 notice', { type: 'notice', noticeId: 4 }, ['Notice', { id: 4 }]],
  ['5 notice board', { type: 'notice' }, ['NoticeBoard']],
  ['6 group', { groupSlug: 'youth-choir' }, ['GroupDetail', { groupSlug: 'youth-choir' }]],
  [
    '6 join request',
    { type: 'group_join_request', groupSlug: 'g1' },
    ['GroupJoinRequests', { groupSlug: 'g1' }],
  ],
  ['7 admin singles', { screen: 'AdminSingles' }, ['AdminSingles']],
  ['8 singles match', { type: 'singles_match' }, ['Singles', { tab: 'connections' }]],
  ['8 singles matches', { screen: 'SinglesMatches' }, ['Singles', { tab: 'connections' }]],
  ['8 singles', { screen: 'Singles' }, ['Singles']],
  ['9 duel', { type: 'quiz_duel' }, ['QuizHome']],
  ['10 order', { type: 'market_paid', order_id: 8 }, ['OrderDetail', { orderId: 8 }]],
  ['11 wish', { type: 'market_wish', slug: 'red-bible' }, ['ProductDetail', { slug: 'red-bible' }]],
  [
    '12 sign-in',
    { type: 'security_sign_in', device: 'Pixel 8', at: '2025-03-07T10:00:00Z' },
    ['SecurityCheck', { device: 'Pixel 8', at: '2025-03-07T10:00:00Z' }],
  ],
  ['12 sign-in bare', { type: 'security_sign_in' }, ['SecurityCheck']],
  [
    '13 puzzle',
    { type: 'puzzle_challenge', puzzle: 14, from: 'ann.lee' },
    ['PuzzlePlay', { puzzleId: 14, versus: 'ann.lee', ...N }],
  ],
  ['14 reminder', { type: 'quiz_reminder' }, ['QuizHome']],
  ['15 store', { type: 'store' }, ['StoreEditor']],
  ['16 promotion', { type: 'promotion' }, ['MyPromotions']],
  ['17 devotion', { type: 'devotion' }, ['DailyVerse']],
  ['18 battle', { type: 'battle_invite', code: 'AB12CD' }, ['Battle', { code: 'AB12CD', ...N }]],
  ['19 admin jobs', { screen: 'AdminJobs' }, ['AdminJobs']],
  ['20 job', { type: 'job', job_id: '3' }, ['JobDetail', { id: '3', ...N }]],
  ['21 my posts', { type: 'job' }, ['JobMyPosts']],
  ['22 applicants', { type: 'job_applicant', job_id: 3 }, ['JobApplicants', { id: 3, ...N }]],
  ['23 applications', { type: 'job_application' }, ['JobApplications', N]],
  ['24 alert', { type: 'job_alert' }, ['JobsHome', N]],
  ['25 reference', { type: 'job_reference' }, ['JobReferenceRequests', N]],
  [
    '26 prayer',
    { type: 'prayer', prayer_id: 42 },
    ['PrayerWall', { tab: 'mine', focus: 42, ...N }],
  ],
  ['27 donation', { type: 'donation', donationId: 6 }, ['Donate', { donationId: 6, ...N }]],
  ['28 church added', { type: 'church_added' }, ['AddChurch']],
  ['29 sabbath', { type: 'sabbath' }, ['SabbathSchool']],
  ['30 verse', { type: 'verse_of_the_day' }, ['DailyVerse']],
  [
    '31 incoming booking',
    { type: 'service_booking', role: 'incoming' },
    ['ServiceBookings', { role: 'incoming' }],
  ],
  [
    '31 own booking',
    { type: 'service_booking', role: 'host' },
    ['ServiceBookings', { role: 'mine' }],
  ],
  ['32 service', { type: 'service', service_id: 12 }, ['ServiceDetail', { id: 12 }]],
  [
    '33 org invite',
    { type: 'org_invite', organization: 'hope-centre' },
    ['OrganizationPage', { slug: 'hope-centre' }],
  ],
  [
    '34 chapter 0',
    { type: 'chapter_discussion', publication_id: 2, chapter_index: 0 },
    ['ChapterDiscussion', { id: 2, index: 0 }],
  ],
  ['34 book invite', { type: 'book_invite', publication_id: 2 }, ['Publishing']],
  [
    '34 publication',
    { type: 'chapter_discussion', publication_id: 2 },
    ['PublicationDetail', { id: 2 }],
  ],

  // order and absence
  ['song before post', { trackId: 1, postId: 2 }, ['TrackDetail', { trackId: 1 }]],
  ['live without room', { type: 'live' }, null],
  [
    'church added with group',
    { type: 'church_added', groupSlug: 'g1' },
    ['GroupDetail', { groupSlug: 'g1' }],
  ],
  [
    'wish with order',
    { type: 'market_wish', order_id: 8, slug: 's' },
    ['OrderDetail', { orderId: 8 }],
  ],
  ['market without order', { type: 'market_shipped' }, null],
  [
    'zero and empty are absent',
    { trackId: 0, postId: '', type: 'notice', noticeId: false },
    ['NoticeBoard'],
  ],
  ['calendar reminder', { type: 'calendar_reminder', date: '2025-03-07', id: 4 }, null],
  ['nothing', undefined, null],
  ['not a record', 'post', null],

  // malformed values count as not sent
  ['bad song id falls to post', { trackId: '7/../x', postId: 5 }, ['PostDetail', { postId: 5 }]],
  ['bad song comment', { trackId: 7, trackCommentId: 'x' }, ['TrackDetail', { trackId: 7 }]],
  ['bad post comment', { postId: 5, commentId: '1;2' }, ['PostDetail', { postId: 5 }]],
  ['negative id', { postId: -5 }, null],
  ['fractional id', { postId: 1.5 }, null],
  ['bad room', { type: 'live', broadcast_id: '21?x' }, null],
  ['bad notice', { type: 'notice', noticeId: '../4' }, ['NoticeBoard']],
  ['bad group slug', { type: 'church_added', groupSlug: 'a/b' }, ['AddChurch']],
  [
    'bad order falls to wish',
    { type: 'market_wish', order_id: 'x', slug: 'red' },
    ['ProductDetail', { slug: 'red' }],
  ],
  ['bad product slug', { type: 'market_wish', slug: '../x' }, null],
  [
    'bad sign-in fields',
    { type: 'security_sign_in', device: 7, at: 'yesterday' },
    ['SecurityCheck'],
  ],
  ['bad puzzle', { type: 'puzzle_challenge', puzzle: 'x' }, null],
  [
    'bad challenger',
    { type: 'puzzle_challenge', puzzle: 14, from: 'a/b' },
    ['PuzzlePlay', { puzzleId: 14, ...N }],
  ],
  ['bad battle code', { type: 'battle_invite', code: 'ab12cd' }, null],
  ['bad job falls to my posts', { type: 'job', job_id: '3x' }, ['JobMyPosts']],
  ['bad applicants job', { type: 'job_applicant', job_id: '3x' }, null],
  ['bad prayer id', { type: 'prayer', prayer_id: 'x' }, ['PrayerWall', { tab: 'mine', ...N }]],
  ['bad donation id', { type: 'donation', donationId: '6 ' }, ['Donate', N]],
  ['bad service', { type: 'service', service_id: '1e3' }, null],
  ['bad organization', { type: 'org_invite', organization: 'a b' }, null],
  ['bad publication', { publication_id: '2/3' }, null],
  [
    'bad chapter index',
    { type: 'chapter_discussion', publication_id: 2, chapter_index: -1 },
    ['PublicationDetail', { id: 2 }],
  ],
];

// Some rows guard narrow edges. Chapter index 0 must open the discussion, while trackId 0, postId
// '' and noticeId false count as absent, so that tap ends at the plain NoticeBoard. A malformed
// job id '3x' is dropped before matching, which turns a job tap into JobMyPosts, yet the same
// value on a job_applicant tap leads nowhere, because no later rule takes that type.
describe('push taps', () => {
  it('holds the 34 rules', () => {
    // The numbers in the row labels are plain text and are not compared with the list. This count
    // fails when a rule is added or removed, a prompt to bring the table into line.
    expect(PUSH_RULES).toHaveLength(34);
  });

  // Jest spreads each tuple over the arguments; %s prints the first one as the test's title, so
  // the body ignores it.
  it.each(TAPS)('%s', (_, data, expected) => {
    // A fresh mock for each row keeps its call list to that row's tap alone.
    const navigate = jest.fn();
    routePushTap(data, navigate, NOW);
    // Comparing the whole call list proves both the arguments and that navigate ran exactly once,
    // or not at all for a null row. The expected pair is rebuilt with two items because
    // routePushTap passes two arguments even when there are no parameters: ['QuizHome'] becomes
    // ['QuizHome', undefined], where a one-item array would differ in length.
    expect(navigate.mock.calls).toEqual(expected ? [[expected[0], expected[1]]] : []);
  });

  it('takes the tap time from the clock by default', () => {
    // Fake timers also replace Date, so Date.now() stays at NOW + 5 until the test moves it.
    jest.useFakeTimers({ now: NOW + 5 });
    try {
      const navigate = jest.fn();
      routePushTap({ type: 'prayer' }, navigate);
      routePushTap({ type: 'prayer' }, navigate);
      // Two taps at the same millisecond share a nonce: it is the time of the tap, not a counter
      // that makes each call unique.
      expect(navigate.mock.calls.map((c) => c[1].nonce)).toEqual([NOW + 5, NOW + 5]);
      // Moving the clock shows that the default argument is worked out on each call and not once
      // when the module loads.
      jest.setSystemTime(NOW + 9);
      routePushTap({ type: 'prayer' }, navigate);
      // The data has no prayer_id, so the expected parameters hold no focus key, only the fixed
      // tab and the new time.
      expect(navigate).toHaveBeenLastCalledWith('PrayerWall', { tab: 'mine', nonce: NOW + 9 });
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  it('reads the data of a tapped response', () => {
    // The record sits four levels down, under notification, request, content and data, and comes
    // back uncleaned.
    expect(pushDataOf({ notification: { request: { content: { data: { postId: 1 } } } } })).toEqual(
      { postId: 1 },
    );
    // With no response at all the result is undefined instead of an exception, and routing treats
    // undefined as data that matches no rule.
    expect(pushDataOf(null)).toBeUndefined();
  });
});
