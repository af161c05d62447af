import { useStandIn } from '../../jest/standIn';
import { AdminAppControl } from './console/appControl/AdminAppControl';
import { AdminAppeals } from './console/appeals/AdminAppeals';
import { AdminChurches } from './console/churches/AdminChurches';
import { AdminContent } from './console/content/AdminContent';
import { AdminContentDetail } from './console/content/AdminContentDetail';
import { AdminDonations } from './console/donations/AdminDonations';
import { AdminGiving } from './console/giving/AdminGiving';
import { AdminLogs } from './console/logs/AdminLogs';
import { AdminReports } from './console/reports/AdminReports';
import { AdminRoles } from './console/roles/AdminRoles';
import { AdminUsers } from './console/users/AdminUsers';
import { AdminVerify } from './console/verify/AdminVerify';
import { type Desk, eachDeskWrongKind, listed, press } from './testing/deskReplies';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Makes a screen that loads through useFocusEffect, as AdminVerify does, send its first request
  // on mounting. The require stays inside the factory because jest lifts the mock above the
  // imports.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
/**
 * One object for all the desks that take it, so its identity holds across renders; the jest.fn
 * members record a call and go nowhere.
 */
const navigation = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };

// The console's desks, each drawn from the stand-in's own replies (or the record given) with every
// field it draws of each wrong kind.
const DESKS: Record<string, Desk> = {
  'the audit log': {
    // The two rows differ on purpose in what they fill: the first has an actor, a reason and an
    // ip, the second a null actor, no actor_name and empty texts, so both forms are drawn
    // together.
    render: () => <AdminLogs navigation={navigation} />,
    replies: [
      {
        path: '/api/admin/logs/',
        body: {
          count: 2, next: null,
          results: [
            { id: 2, action: 'remove_post', actor: { username: 'overseer' }, actor_name: 'overseer', target_type: 'post', target_id: 31, reason: 'Spam', ip: '10.0.0.4', created_at: '2027-01-01T08:00:00Z' },
            { id: 1, action: 'report_resolve', actor: null, target_type: 'report', target_id: 7, reason: '', ip: '', created_at: '2027-01-01T07:00:00Z' },
          ],
        },
        fields: ['count', ...listed('results', ['id', 'action', 'actor', 'actor.username', 'actor_name', 'target_type', 'target_id', 'reason', 'ip', 'created_at'])],
      },
    ],
  },
  'the roles and their capabilities': {
    // An empty first argument to listed is for a reply that is itself the list, with no results
    // field around it.
    render: () => <AdminRoles />,
    replies: [
      { path: '/api/admin/roles/', fields: listed('', ['id', 'name', 'capabilities', 'user_count']) },
      { path: '/api/admin/roles/capabilities/', fields: listed('', ['key', 'label']) },
    ],
  },
  'the members': {
    // A record is named as well as a field inside it, as with profile_text and
    // profile_text.display_name. They are separate cases: in one the whole record is of the wrong
    // kind, in the other the record is sound and one value in it is not.
    render: () => <AdminUsers />,
    replies: [
      {
        path: '/api/admin/users/',
        fields: [
          'count',
          ...listed('results', [
            'id', 'username', 'email', 'profile_picture', 'is_active', 'is_suspended', 'is_currently_suspended', 'suspended_until', 'banned_until',
            'ban_reason', 'strikes', 'role', 'is_super_admin', 'two_factor_enabled', 'can_act', 'profile_text', 'profile_text.display_name',
          ]),
        ],
      },
      { path: '/api/admin/roles/', fields: listed('', ['id', 'name']) },
    ],
  },
  "a member's history and phones": {
    // The members and the roles have no fields to spoil here: their lists must stay whole, or
    // there would be no row to press on the way to the history.
    render: () => <AdminUsers />,
    replies: [
      { path: '/api/admin/users/', fields: [] },
      { path: '/api/admin/roles/', fields: [] },
      {
        path: '/api/admin/users/12/history/',
        body: {
          reports_against: { total: 3, pending: 1 }, reports_made: 2, devices_signed_in: 2, posts: 4, content: { post: { up: 4, removed: 1 } },
          admin_actions: [{ id: 5, created_at: '2027-01-01T08:00:00Z', action: 'warn_user', by: 'overseer', reason: 'Spam' }], can_restore_all: true,
        },
        fields: [
          'reports_against', 'reports_against.total', 'reports_against.pending', 'reports_made', 'devices_signed_in', 'posts', 'content', 'content.post',
          'content.post.up', 'content.post.removed', ...listed('admin_actions', ['id', 'created_at', 'action', 'by', 'reason']), 'can_restore_all',
        ],
      },
      { path: '/api/admin/users/12/devices/', ask: '/api/admin/users/7/devices/', fields: listed('', ['id', 'name', 'platform', 'last_seen_at']) },
    ],
    // The order matters: the row has to be open before its history can be, and look() is called
    // before the devices button is pressed, so the history is examined in its own state first.
    open: async (look) => {
      await press('user-grace');
      await press('users-history-open');
      look();
      await press('users-devices-open');
    },
  },
  'the appeals': {
    render: () => <AdminAppeals />,
    replies: [
      {
        path: '/api/admin/appeals/',
        fields: listed('results', [
          'id', 'status', 'user', 'user.username', 'appeal_type', 'kind', 'message', 'created_at', 'track', 'track.title', 'track.composer', 'track.isrc',
          'track.rights_holder', 'track.removal_note',
        ]),
      },
    ],
  },
  'the reports': {
    // The target is named at each depth, from target through target.author to
    // target.author.username, since code that copes with a bad name can still fail when the author
    // or the whole target is no record.
    render: () => <AdminReports navigation={navigation} />,
    replies: [
      {
        path: '/api/admin/reports/',
        fields: [
          'count',
          ...listed('results', [
            'id', 'status', 'reason', 'description', 'content_type', 'object_id', 'dup_count', 'duplicate_count', 'author_strikes', 'can_remove', 'reporter',
            'reporter.username', 'assigned_to', 'moderator_notes', 'created_at', 'target', 'target.title', 'target.author', 'target.author.username',
          ]),
        ],
      },
    ],
  },
  'the content list': {
    render: () => <AdminContent navigation={navigation} />,
    replies: [
      { path: '/api/admin/content/', fields: ['count', ...listed('results', ['id', 'content', 'author', 'author.username', 'created_at', 'is_removed', 'reports', 'parent_id'])] },
    ],
  },
  'a post in review': {
    // The type and id in the route have to agree with the query in ask below, post and 901, so
    // that the screen and the table speak of the same post.
    render: () => <AdminContentDetail navigation={navigation} route={{ params: { type: 'post', id: 901 } }} />,
    replies: [
      {
        path: '/api/admin/content/details/',
        ask: '/api/admin/content/details/?type=post&id=901',
        fields: ['id', 'content', 'caption', 'title', 'author', 'author.username', 'created_at', 'is_removed', 'reports', 'media', 'media[].url', 'removal'],
      },
    ],
  },
  'the badge requests': {
    // Both owner and username are named because the screen shows the owner and falls back to the
    // username when the owner is empty or missing.
    render: () => <AdminVerify />,
    replies: [{ path: '/api/admin/verify/', fields: ['count', ...listed('results', ['id', 'kind', 'name', 'owner', 'username', 'verified'])] }],
  },
  'the app settings': {
    // The body is written out so that the nested paths below exist to be spoilt: market is
    // switched off and has a message of its own, while jobs is on and has none.
    render: () => <AdminAppControl />,
    replies: [
      {
        path: '/api/admin/app-settings/',
        body: { maintenance: { on: true, message: 'Back at six.' }, features: { market: false, jobs: true }, messages: { market: 'Closed for stock taking.' } },
        fields: ['maintenance', 'maintenance.on', 'maintenance.message', 'features', 'features.market', 'messages', 'messages.market'],
      },
    ],
  },
  'the church submissions': {
    // The brackets in matches[].slug reach into each entry of a list within a row; matches is also
    // named by itself, for the case where it is no list at all.
    render: () => <AdminChurches />,
    replies: [
      {
        path: '/api/admin/church-submissions/',
        fields: listed('results', [
          'id', 'name', 'town', 'district', 'conference', 'union', 'country', 'directions', 'pastor', 'pastor_phone', 'status', 'members', 'submitted_by',
          'submitted_by.username', 'confirm_count', 'matches', 'matches[].slug', 'matches[].name', 'matches[].location',
        ]),
      },
    ],
  },
  'the donations': {
    // The totals stand beside the results, not in a row, so they are named by their full paths and
    // outside listed.
    render: () => <AdminDonations />,
    replies: [
      {
        path: '/api/admin/donations/',
        fields: [
          ...listed('results', ['id', 'user', 'amount', 'mpesa_receipt', 'paid_at']), 'totals', 'totals.last_30_days', 'totals.last_30_days.count',
          'totals.last_30_days.amount', 'totals.all_time.count', 'totals.all_time.amount',
        ],
      },
    ],
  },
  "the churches' giving": {
    // The place fields sit in a nested details record, which is spoilt as a whole as well as field
    // by field.
    render: () => <AdminGiving />,
    replies: [
      {
        path: '/api/admin/church-giving/',
        fields: listed('results', [
          'id', 'name', 'details', 'details.location', 'details.county', 'details.conference', 'creator', 'giving_method', 'giving_number', 'giving_account',
          'giving_reason', 'giving_status',
        ]),
      },
    ],
  },
};

// Called while the module loads, which is when jest collects tests, so DESKS has to be complete by
// this point. Its render entries are functions, so building the table creates no screen.
eachDeskWrongKind(standIn, DESKS);
