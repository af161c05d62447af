import { apiRequest } from '../api/client';
import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

const standIn = useChromeStandIn();

type Row = Record<string, unknown>;
/**
 * A reply of one page: `count` follows the number of rows and `next` is null. The board's entry
 * spreads this and then sets `next` to 2, which wins because it comes later.
 */
const page = (...rows: Row[]) => ({ count: rows.length, next: null, results: rows });
/**
 * `listed('results', ['id'])` gives `results` and `results[].id`: first the whole list, then the
 * field in its rows.
 */
const listed = (list: string, fields: readonly string[]) => [list, ...fields.map((f) => `${list}[].${f}`)];
/**
 * An ISO time the given number of days before now, worked out as the file loads; `ago(4)` lies
 * 345,600,000 ms back. Ages on the screens so stay the same whenever the suite runs.
 */
const ago = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * The id has to stay 102, because the job detail entry opens the route with that id and answers at
 * `/api/jobs/102/`. The deadline is a fixed date far ahead, so the post does not lapse as time
 * passes.
 */
const POST = {
  id: 102, title: 'Community health nurse', employer_name: 'Kisii Health Centre', organization: { id: 3, slug: 'kisii', name: 'Kisii', logo: '' },
  logo: 'https://media.test/l.jpg', verified: true, category: 'health', job_type: 'full_time', workplace: 'onsite', country: 'KE', city: 'Kisii',
  pay: 'KES 40,000 a month', deadline: '2099-01-01', sabbath_respected: true, published_at: ago(4), state: 'live', mine: false, saved: true,
  applied: 'shortlisted',
};
// What a job row on the board draws, and what it opens by.
const POST_FIELDS = [
  'id', 'title', 'employer_name', 'organization', 'organization.name', 'logo', 'verified', 'category', 'job_type', 'workplace', 'country', 'city',
  'pay', 'deadline', 'sabbath_respected', 'published_at', 'saved', 'applied',
];
/**
 * The applications entry copies this with new ids and other statuses. The copies are shallow, so
 * the three rows share one `job` object.
 */
const APPLICATION = {
  id: 704, status: 'shortlisted', created_at: ago(4), job_open: true, job: { id: 101, title: 'Theatre nurse', employer_name: 'Kendu Hospital', logo: '' },
};

// The jobs board's screens, each given its reply with every field it draws of each wrong kind: the
// route and its parameters, the reply's path and record (or the stand-in's own, asked for as the
// employer, grace), and the fields it draws.
const JOBS_SCREENS: Record<string, KindScreen> = {
  'the board': {
    route: 'JobsHome',
    path: '/api/jobs/',
    record: { ...page(POST, { ...POST, id: 103, title: 'Mathematics teacher', applied: null, saved: false }), next: 2 },
    fields: ['count', 'next', ...listed('results', POST_FIELDS)],
  },
  'her saved jobs': {
    route: 'JobSaved',
    path: '/api/jobs/saved/',
    record: page(POST),
    fields: ['next', ...listed('results', POST_FIELDS)],
  },
  'a job she applied for': {
    route: 'JobDetail',
    params: { id: 102 },
    path: '/api/jobs/102/',
    record: { ...POST, description: 'Serve the county.', requirements: 'Registered nurse.', applications: null },
    fields: [...POST_FIELDS.filter((f) => f !== 'id'), 'description', 'requirements', 'state', 'mine'],
    others: [{ path: '/api/jobs/102/similar/', body: [] }],
  },
  'her applications': {
    route: 'JobApplications',
    path: '/api/jobs/applications/',
    record: page(APPLICATION, { ...APPLICATION, id: 705, status: 'hired', job_open: false }, { ...APPLICATION, id: 706, status: 'withdrawn' }),
    fields: ['next', ...listed('results', ['id', 'status', 'created_at', 'job_open', 'job', 'job.title', 'job.employer_name', 'job.logo'])],
  },
  "a post's applicants": {
    route: 'JobApplicants',
    params: { id: 101 },
    path: '/api/jobs/101/applicants/',
    fields: [
      'counts', 'counts.submitted', 'job', 'job.title', 'next',
      ...listed('results', ['id', 'name', 'headline', 'status', 'applicant', 'applicant.id', 'applicant.username', 'skills', 'city', 'country', 'created_at', 'has_cv', 'has_note']),
    ],
  },
  'an applicant': {
    route: 'JobApplicant',
    params: { id: 704 },
    path: '/api/jobs/applicants/704/',
    fields: [
      'status', 'created_at', 'name', 'applicant', 'applicant.id', 'applicant.username', 'applicant.profile_picture', 'profile', 'profile.headline',
      'profile.city', 'profile.church', 'profile.about', 'profile.skills', 'cv_url', 'has_cv', 'cover_note', 'employer_note',
    ],
  },
};

// The stand-in's own record, asked for as the signed-in employer.
const standInReply = (path: string): Promise<Row> => apiRequest<Row>('get', path.replace(/^\/api/, ''));

beforeAll(() => loadRouteCode([...new Set(Object.values(JOBS_SCREENS).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
// Member 12 is the employer, grace. The applicants of job 101 and application 704 are asked for in
// her name, so another id here would change who is asking for those two replies.
beforeEach(() => signInAs(standIn.current, 12));

eachWrongKind(standIn, JOBS_SCREENS, standInReply);
