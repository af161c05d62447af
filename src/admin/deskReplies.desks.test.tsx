import { useStandIn } from '../../jest/standIn';
import { AdminJobs } from './desks/jobs/AdminJobs';
import { AdminPromotions } from './desks/promotions/AdminPromotions';
import { AdminQuizBank } from './desks/quiz/AdminQuizBank';
import { AdminStores } from './desks/stores/AdminStores';
import { AdminTicketEvent } from './desks/tickets/AdminTicketEvent';
import { AdminTicketOrganiser } from './desks/tickets/AdminTicketOrganiser';
import { AdminTickets } from './desks/tickets/AdminTickets';
import { AdminTicketTill } from './desks/tickets/AdminTicketTill';
import { AdminWallpapers } from './desks/wallpapers/AdminWallpapers';
import { type Desk, eachDeskWrongKind, listed, press } from './testing/deskReplies';

// Jest lifts this call above the imports, so the desks receive the mocked hook when they load.
// Spreading the actual module first keeps the rest of the package real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a navigation object and throws without one. This effect runs on mount and
  // again when the callback's identity changes, so a desk must keep its callback stable or it
  // would load again after each render. React is required inside because a lifted factory can't
  // use the file's imports.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
/**
 * Both ticket desks that take a navigation prop share this object. Its identity stays the same
 * between renders, so hooks that depend on it don't run again on its account.
 */
const navigation = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };

/**
 * The bare 'organiser' stands beside its members so the whole object can be wrong as well as each
 * value inside it. Events and tills both spread this list.
 */
const ORGANISER = ['organiser', 'organiser.id', 'organiser.display_name', 'organiser.email', 'organiser.phone'];
/**
 * Used under 'results' for the list of events and at the top level for a single event, which adds
 * its description, ticket types and till.
 */
const TIX_EVENT = [
  'id', 'kind', 'category', 'title', 'poster', 'status', 'review_status', 'publish_requested', 'removed_at', 'removed_note', 'paused_by_staff', 'pause_note',
  'warning_note', 'review_note', 'reviewed_by', ...ORGANISER, 'starts_at', 'ends_at', 'sales_end_at', 'venue', 'city',
];
const TILL = ['id', 'business_name', 'till_number', 'status', 'note', ...ORGANISER, 'events', 'can_activate', 'activated_at', 'last_test', 'last_test.result'];

// The staff desks, each drawn from the stand-in's own replies (or the record given) with every
// field it draws of each wrong kind, and the lists the overseer opens on the way.
const DESKS: Record<string, Desk> = {
  'the jobs desk and its lists': {
    render: () => <AdminJobs />,
    replies: [
      { path: '/api/admin/jobs/stats/', fields: ['live', 'applications_week', 'hired_total', 'waiting', 'verifications', 'banned'] },
      {
        path: '/api/admin/jobs/',
        fields: [
          'count',
          ...listed('results', [
            'id', 'title', 'description', 'requirements', 'employer_name', 'verified', 'city', 'country', 'job_type', 'pay', 'sabbath_respected', 'status',
            'state', 'flags', 'poster', 'poster.id', 'poster.username', 'poster_joined', 'poster_posts', 'poster_banned',
          ]),
        ],
      },
      {
        path: '/api/admin/job-verifications/',
        fields: ['count', ...listed('results', ['id', 'status', 'business_name', 'registration_number', 'documents', 'user', 'user.username'])],
      },
      { path: '/api/admin/job-bans/', fields: listed('', ['id', 'user', 'user.id', 'user.username', 'created_at', 'reason']) },
    ],
    // look comes between the presses because the bans list replaces the verifications list on
    // screen. The bans are left open when the step ends.
    open: async (look) => {
      await press('jobs-list-verifications');
      look();
      await press('jobs-list-bans');
    },
  },
  'the promotions in review': {
    // Covers the screen as it first opens. The plans and till tabs of the same screen are reached
    // in deskReplies.test.tsx.
    render: () => <AdminPromotions />,
    replies: [
      {
        path: '/api/admin/promotions/',
        fields: [
          'count',
          ...listed('results', [
            'id', 'kind', 'price', 'target', 'target.name', 'owner', 'owner.username', 'package', 'package.name', 'counties', 'mpesa_receipt', 'status',
            'views', 'views_target', 'clicks', 'review_note', 'refund_due', 'refund_owed',
          ]),
        ],
      },
    ],
  },
  'the store applications': {
    render: () => <AdminStores />,
    replies: [
      {
        path: '/api/admin/stores/',
        fields: [
          'count',
          ...listed('results', [
            'id', 'status', 'name', 'logo', 'accent', 'owner', 'owner.username', 'products_on_offer', 'tagline', 'about', 'phone', 'whatsapp', 'email',
            'location', 'business_reg', 'application_note', 'review_note',
          ]),
        ],
      },
    ],
  },
  'the wallpapers': {
    // This reply is a plain list, not a count with results, and its one record holds all six of
    // the fields named below it.
    render: () => <AdminWallpapers />,
    replies: [
      {
        path: '/api/wallpapers/',
        body: [{ id: 3, image_url: 'https://media.test/w.jpg', title: 'Dawn', scope: 'general', is_active: true, created_at: '2027-01-01T08:00:00Z' }],
        fields: listed('', ['id', 'image_url', 'title', 'scope', 'is_active', 'created_at']),
      },
    ],
  },
  'the quiz bank': {
    render: () => <AdminQuizBank />,
    replies: [
      {
        path: '/api/admin/quiz-bank/',
        fields: [
          'count',
          ...listed('results', [
            'id', 'kind', 'language', 'difficulty', 'category', 'explanation', 'reference', 'is_active', 'origin', 'needs_review', 'calibrated_from',
            'times_asked', 'accuracy', 'retired_reason', 'prompt', 'choices', 'answer_index',
          ]),
        ],
      },
    ],
  },
  'the ticketing desk and its lists': {
    render: () => <AdminTickets navigation={navigation} />,
    replies: [
      { path: '/api/admin/tickets/stats/', fields: ['events_to_review', 'tills', 'tills.pending', 'tills.submitted', 'tills.active', 'events_on_sale', 'collected', 'email_configured'] },
      { path: '/api/admin/tickets/events/', fields: ['next', ...listed('results', TIX_EVENT)] },
      { path: '/api/admin/tickets/tills/', fields: ['next', ...listed('results', TILL)] },
      { path: '/api/admin/tickets/organisers/', fields: ['next', ...listed('results', ['id', 'display_name', 'email', 'phone', 'events'])] },
    ],
    open: async (look) => {
      await press('tix-tab-tills');
      look();
      await press('tix-tab-organisers');
    },
  },
  'an event in review': {
    // The id in the route has to agree with the 1 in the reply path, or the desk would ask for an
    // event whose fields were not altered.
    render: () => <AdminTicketEvent navigation={navigation} route={{ params: { id: 1 } }} />,
    replies: [
      {
        path: '/api/admin/tickets/events/1/',
        fields: [...TIX_EVENT, 'description', 'ticket_types', 'ticket_types[].name', 'ticket_types[].price', 'ticket_types[].quantity', 'ticket_types[].sold', 'till', 'till.id', 'till.status', 'till.till_number'],
      },
    ],
  },
  'a till': {
    // A single till adds the time and amount of its last test to the fields shared with the list.
    render: () => <AdminTicketTill route={{ params: { id: 2 } }} />,
    replies: [{ path: '/api/admin/tickets/tills/2/', fields: [...TILL, 'last_test.at', 'last_test.amount'] }],
  },
  'an organiser': {
    render: () => <AdminTicketOrganiser route={{ params: { id: 2 } }} />,
    replies: [{ path: '/api/admin/tickets/organisers/2/', fields: ['id', 'display_name', 'email', 'phone', 'date_joined', 'last_login', 'events', 'tills'] }],
  },
};

// Called at the top level so the table is complete before it is handed over. The holder itself is
// passed, which leaves reading its current server to the helper.
eachDeskWrongKind(standIn, DESKS);
