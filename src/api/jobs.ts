// Jobs board: job posts, saved jobs, alerts, employer verification, the seeker's profile and CV,
// applications, applicants, the talent directory and references.
import { appendFormFile } from '../platform/formFiles';
import { apiRequest } from './client';
import { compact, path } from './path';
import type { Id, Page } from './types';
import { APPLICATION_STATUSES, CATEGORIES, PAY_PERIODS, TYPES, WORKPLACES } from './jobWords';
import {
  asCounts, asFigure, asFlag, asRecord, asString, asText, asTexts, asWord, each, inside, keyedRows, type Kind, PERSON_TEXT, readListField, readOne, readPage,
  readRows, type Row, type RowReader, textRows, under, withText,
} from './rows';

const AREA = 'Jobs';

type Reply = unknown;
type Fields = Record<string, unknown>;

export type JobPost = {
  id: number;
  title: string;
  employer_name?: string;
  organization?: {
    id: number;
    slug: string;
    name: string;
    logo?: string | null;
    [key: string]: unknown;
  } | null;
  logo?: string | null;
  verified?: boolean;
  category?: string;
  job_type?: string;
  workplace?: string;
  country?: string;
  city?: string;
  pay?: string;
  pay_min?: number | null;
  pay_max?: number | null;
  currency?: string;
  pay_period?: string;
  description?: string;
  requirements?: string;
  deadline?: string | null;
  sabbath_respected?: boolean;
  published_at?: string | null;
  state?: string;
  review_note?: string;
  views?: number;
  applications?: number | null;
  new_applications?: number;
  mine?: boolean;
  saved?: boolean;
  applied?: string | null;
  can_renew?: boolean;
  poster?: { username: string; [key: string]: unknown };
  [key: string]: unknown;
};

// Job lists page by number: `next` is the page to ask for next, null on the last one.
export type JobPage<T> = Page<T> & { next: number | null; [key: string]: unknown };

export type ApplicantStatus =
  'submitted' | 'viewed' | 'shortlisted' | 'interview' | 'offer' | 'hired' | 'not_selected';

export type JobApplication = {
  id: number;
  status: string;
  created_at?: string;
  job?: JobPost;
  [key: string]: unknown;
};

// An application as the employer sees it.
export type JobApplicant = {
  id: number;
  status: string;
  created_at?: string;
  name?: string;
  applicant?: { id: number; username: string; profile_picture?: string | null };
  profile?: SeekerProfile;
  cv_url?: string | null;
  has_cv?: boolean;
  cover_note?: string;
  employer_note?: string;
  [key: string]: unknown;
};

export type JobAlert = {
  id: number;
  q: string;
  category: string;
  job_type: string;
  workplace: string;
  country: string;
  sabbath_only: boolean;
  [key: string]: unknown;
};

export type EmployerVerification = {
  business_name: string;
  registration_number: string;
  documents: string[];
  status?: 'pending' | 'approved' | 'rejected';
  review_note?: string;
  [key: string]: unknown;
};

export type SeekerProfile = {
  headline?: string;
  about?: string;
  skills?: unknown;
  experience?: unknown;
  education?: unknown;
  languages?: unknown;
  church?: string;
  country?: string;
  city?: string;
  open_to_work?: boolean;
  has_cv?: boolean;
  cv_name?: string;
  [key: string]: unknown;
};

export type JobProfileReply = { profile?: SeekerProfile; ready: boolean; [key: string]: unknown };

export type JobReference = {
  id: number;
  status?: string;
  mine?: boolean;
  body?: string;
  relationship?: string;
  [key: string]: unknown;
};

export type JobsHome = {
  me: {
    banned: boolean;
    applications: number;
    saved: number;
    posts: number;
    alerts: number;
    reference_requests: number;
    can_search_talent: boolean;
    profile_ready: boolean;
    country?: string;
    [key: string]: unknown;
  };
  featured: JobPost[];
  // Category key to the count on its chip.
  categories: Record<string, number>;
  [key: string]: unknown;
};

export type TalentProfile = {
  user: { id: number; username: string; display_name?: string; profile_picture?: string | null };
  headline?: string;
  city?: string;
  country?: string;
  church?: string;
  about?: string;
  skills?: unknown;
  experience?: unknown;
  education?: unknown;
  references?: { id: number; body: string; relationship: string; referee: { username: string } }[];
  [key: string]: unknown;
};

export type JobConversation = {
  conversation_id: number;
  user: { id: number; username: string; profile_picture?: string | null; [key: string]: unknown };
  [key: string]: unknown;
};

// A filter that is off ("", null, absent or false) is not sent at all; 0 is a value.
export function clean<T extends Fields>(record: T | null | undefined): Partial<T> {
  return compact(
    record ?? ({} as T),
    (v) => v === undefined || v === null || v === '' || v === false,
  );
}

// The fields the job, application, applicant, alert, talent and reference rows draw as text.
const POST_TEXT = [
  'title', 'employer_name', 'organization.name', 'organization.slug', 'organization.logo', 'logo', 'country', 'city', 'pay', 'currency',
  'description', 'requirements', 'review_note', 'deadline', 'published_at',
  ...under('poster', PERSON_TEXT),
];
// A seeker's profile as the talent directory, an applicant's page and her own form draw it.
const SEEKER_TEXT = ['headline', 'about', 'church', 'country', 'city', 'cv_name'];
const SEEKER_KINDS = { skills: asTexts, languages: asTexts, ...each(asFlag, ['open_to_work', 'has_cv']) };
const JOBS_TEXT = [
  ...POST_TEXT, ...under('job', POST_TEXT), ...SEEKER_TEXT, ...under('profile', SEEKER_TEXT), 'status', 'name', 'cover_note',
  'employer_note', 'created_at', 'q', 'body', 'relationship', 'business_name', 'registration_number', ...under('applicant', PERSON_TEXT),
  ...under('user', PERSON_TEXT), ...under('referee', PERSON_TEXT), ...under('seeker', PERSON_TEXT),
];
// A profile's experience and education items and a person's given references, read row by row.
const readItem = textRows([
  'title', 'employer', 'start', 'end', 'summary', 'school', 'qualification', 'year', 'body', 'relationship', ...under('referee', PERSON_TEXT),
]);
const readItems: Kind = (value) => readRows(AREA, value, readItem);
// A post's state is one of its known words (anything else draws no state). A flag counts only when
// it is true or false: `mine: "false"` is not her own post. `applied` is the status of her
// application, a known step; anything else is no application.
const POST_STATES = ['draft', 'pending', 'live', 'rejected', 'closed', 'expired', 'deadline'];
const POST_FLAGS = ['mine', 'saved', 'verified', 'sabbath_respected', 'can_renew'];
// The category, job type, workplace and pay period name keys of the app's own: any other word or
// kind names none.
const POST_KINDS = {
  ...each(asFlag, POST_FLAGS),
  applied: asWord(APPLICATION_STATUSES),
  category: asWord(CATEGORIES),
  job_type: asWord(TYPES),
  workplace: asWord(WORKPLACES),
  pay_period: asWord(PAY_PERIODS),
  state: asWord(POST_STATES),
  ...each(asFigure, ['pay_min', 'pay_max']),
};
const POST_COUNTS = ['views', 'applications', 'new_applications'];
export const readJobsRow = textRows<any>(JOBS_TEXT, ['applicants_count', 'views_count', ...POST_COUNTS, ...under('job', POST_COUNTS)], {
  ...POST_KINDS,
  ...inside('job', POST_KINDS),
  ...SEEKER_KINDS,
  ...inside('profile', SEEKER_KINDS),
  ...each(asFlag, ['sabbath_only', 'job_open', 'ready']),
  ...each(asString, ['cv_url', 'url']),
  ...each(readItems, ['experience', 'education', 'references', 'profile.experience', 'profile.education']),
  documents: asTexts,
  ...each(asRecord, ['organization', 'profile', 'job', 'user', 'applicant', 'poster']),
});
// A row of a list is opened and keyed by its id; a new reader for each list read.
const jobRows = () => keyedRows(readJobsRow);
// An application's status is one of its known steps, to the member who applied and to the employer.
const readApplication: RowReader<any> = (row, index) => withText(readJobsRow(row, index), [], [], { status: asWord(APPLICATION_STATUSES) });
const applicationRows = () => keyedRows(readApplication);
const readJob = async (reply: Promise<JobPost>): Promise<JobPost> => readOne(await reply, readJobsRow);
// Any other one-record reply (an applicant, a person, a profile, an alert) is read as a row is.
const readReply = async <T>(reply: Promise<T>): Promise<T> => readOne(await reply, readJobsRow);

// The board's home: her own counts and flags, and each category's count on its chip.
const ME_COUNTS = ['applications', 'saved', 'posts', 'alerts', 'reference_requests'];
const readHome = textRows(['me.country'], under('me', ME_COUNTS), {
  me: asRecord,
  ...each(asFlag, under('me', ['banned', 'can_search_talent', 'profile_ready'])),
  categories: asCounts,
});

// ---- Job posts

export async function fetchJobsHome(): Promise<JobsHome> {
  return readListField(AREA, readOne(await apiRequest<JobsHome>('get', '/jobs/home/'), readHome), 'featured', jobRows());
}

export async function fetchJobs(filters: Fields = {}, page = 1): Promise<JobPage<JobPost>> {
  return readPage(AREA, await apiRequest('get', '/jobs/', null, { params: { ...clean(filters), page } }), jobRows());
}

export async function fetchJob(jobId: Id): Promise<JobPost> {
  return readJob(apiRequest('get', path`/jobs/${jobId}/`));
}

export async function fetchSimilarJobs(jobId: Id): Promise<JobPost[]> {
  return readPage(AREA, await apiRequest('get', path`/jobs/${jobId}/similar/`), jobRows());
}

// `submit` true sends the post for review at once; false keeps a draft.
export async function createJob(job: Fields): Promise<JobPost> {
  return readJob(apiRequest('post', '/jobs/', job));
}

export async function updateJob(jobId: Id, job: Fields): Promise<JobPost> {
  return readJob(apiRequest('patch', path`/jobs/${jobId}/`, job));
}

export async function submitJob(jobId: Id): Promise<JobPost> {
  return readJob(apiRequest('post', path`/jobs/${jobId}/submit/`));
}

export async function closeJob(jobId: Id): Promise<JobPost> {
  return readJob(apiRequest('post', path`/jobs/${jobId}/close/`));
}

export async function renewJob(jobId: Id): Promise<JobPost> {
  return readJob(apiRequest('post', path`/jobs/${jobId}/renew/`));
}

export async function duplicateJob(jobId: Id): Promise<JobPost> {
  return readJob(apiRequest('post', path`/jobs/${jobId}/duplicate/`));
}

export async function deleteJob(jobId: Id): Promise<Reply> {
  return apiRequest('delete', path`/jobs/${jobId}/`);
}

export async function fetchMyJobs(page = 1): Promise<JobPage<JobPost>> {
  return readPage(AREA, await apiRequest('get', '/jobs/mine/', null, { params: { page } }), jobRows());
}

export async function saveJob(jobId: Id, saved: boolean = true): Promise<Reply> {
  return apiRequest(saved ? 'post' : 'delete', path`/jobs/${jobId}/save/`);
}

export async function fetchSavedJobs(page = 1): Promise<JobPage<JobPost>> {
  return readPage(AREA, await apiRequest('get', '/jobs/saved/', null, { params: { page } }), jobRows());
}

// ---- Alerts and employer verification

export async function fetchJobAlerts(): Promise<JobAlert[]> {
  return readPage(AREA, await apiRequest('get', '/jobs/alerts/'), jobRows());
}

export async function createJobAlert(alert: Omit<JobAlert, 'id'>): Promise<JobAlert> {
  return readReply(apiRequest<JobAlert>('post', '/jobs/alerts/', alert));
}

export async function deleteJobAlert(alertId: Id): Promise<Reply> {
  return apiRequest('delete', path`/jobs/alerts/${alertId}/`);
}

export async function fetchJobVerification(): Promise<EmployerVerification> {
  return readReply(apiRequest<EmployerVerification>('get', '/jobs/verification/'));
}

export async function requestJobVerification(
  request: Pick<EmployerVerification, 'business_name' | 'registration_number' | 'documents'>,
): Promise<EmployerVerification> {
  return readReply(apiRequest<EmployerVerification>('post', '/jobs/verification/', request));
}

// ---- Job profile and CV

export async function fetchJobProfile(): Promise<JobProfileReply> {
  return readReply(apiRequest<JobProfileReply>('get', '/jobs/profile/'));
}

export async function saveJobProfile(profile: SeekerProfile): Promise<JobProfileReply> {
  return readReply(apiRequest<JobProfileReply>('put', '/jobs/profile/', profile));
}

export type LocalFile = { uri: string; name?: string | null; mimeType?: string | null };

export async function uploadJobCv(file: LocalFile): Promise<Reply> {
  const form = new FormData();
  // The phone sends the file by its local address; the browser reads it into a real file.
  await appendFormFile(form, 'file', {
    uri: file.uri,
    name: file.name || 'cv.pdf',
    type: file.mimeType || 'application/pdf',
  });
  return apiRequest('post', '/jobs/profile/cv/', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    rawBody: true,
  });
}

export async function fetchJobCvLink(): Promise<{ url: string; [key: string]: unknown }> {
  return readReply(apiRequest<{ url: string; [key: string]: unknown }>('get', '/jobs/profile/cv/'));
}

export async function deleteJobCv(): Promise<Reply> {
  return apiRequest('delete', '/jobs/profile/cv/');
}

// ---- Applications

export async function applyForJob(jobId: Id, coverNote?: string | null): Promise<Reply> {
  return apiRequest('post', path`/jobs/${jobId}/apply/`, { cover_note: coverNote || '' });
}

export async function fetchMyApplications(page = 1): Promise<JobPage<JobApplication>> {
  return readPage(AREA, await apiRequest('get', '/jobs/applications/', null, { params: { page } }), applicationRows());
}

export async function withdrawApplication(applicationId: Id): Promise<JobApplication> {
  return readOne(await apiRequest<JobApplication>('post', path`/jobs/applications/${applicationId}/withdraw/`), readApplication);
}

export async function fetchJobApplicants(
  jobId: Id,
  status?: string | null,
  page = 1,
): Promise<JobPage<JobApplicant>> {
  const reply = await apiRequest('get', path`/jobs/${jobId}/applicants/`, null, { params: compact({ page, status }) });
  // Beside the rows: the post's title and its count of applicants at each step.
  return withText(readPage(AREA, reply, applicationRows()), ['job.title'], [], { job: asRecord, counts: asCounts });
}

// The CSV comes back exactly as sent, never parsed, even when it happens to read as JSON.
export async function exportJobApplicantsCsv(jobId: Id): Promise<string> {
  return apiRequest('get', path`/jobs/${jobId}/applicants.csv`, null, {
    responseType: 'text',
    rawReply: true,
  });
}

export async function rejectJobApplicants(jobId: Id, applicationIds: Id[]): Promise<Reply> {
  return apiRequest('post', path`/jobs/${jobId}/applicants/bulk/`, {
    ids: applicationIds,
    status: 'not_selected',
  });
}

export async function fetchJobApplicant(applicationId: Id): Promise<JobApplicant> {
  return readOne(await apiRequest<JobApplicant>('get', path`/jobs/applicants/${applicationId}/`), readApplication);
}

export async function setJobApplicantStatus(
  applicationId: Id,
  status: ApplicantStatus,
): Promise<JobApplicant> {
  return readOne(await apiRequest<JobApplicant>('post', path`/jobs/applicants/${applicationId}/status/`, { status }), readApplication);
}

export async function setJobApplicantNote(applicationId: Id, note: string): Promise<Reply> {
  return apiRequest('post', path`/jobs/applicants/${applicationId}/note/`, { note });
}

export async function messageJobApplicant(applicationId: Id): Promise<JobConversation> {
  return apiRequest('post', path`/jobs/applicants/${applicationId}/message/`);
}

// ---- Talent directory and references

// A talent profile is a member's, named by her username: one whose user is not a record with a
// username is no profile, so the page says it is not available instead of drawing "@undefined".
const readTalentPerson = (row: Row, index: number) => {
  const read = readJobsRow(row, index);
  if (asText(read.user?.username)) return read;
  const unnamed = { ...read };
  delete unnamed.user;
  return unnamed;
};

// The directory opens each row's member by her id: a row that names no member is left out.
const readTalentRow = (row: Row, index: number) => {
  const read = readTalentPerson(row, index);
  return read.user && typeof read.user.id === 'number' ? read : null;
};

export async function fetchTalent(filters: Fields = {}, page = 1): Promise<JobPage<Reply>> {
  return readPage(AREA, await apiRequest('get', '/jobs/talent/', null, { params: { ...clean(filters), page } }), readTalentRow);
}

export async function fetchTalentPerson(userId: Id): Promise<TalentProfile> {
  return readOne(await apiRequest<TalentProfile>('get', path`/jobs/talent/${userId}/`), readTalentPerson);
}

// Reaches the member as a message request.
export async function messageTalent(userId: Id): Promise<JobConversation> {
  return apiRequest('post', path`/jobs/talent/${userId}/message/`);
}

export async function fetchJobReferences(): Promise<JobReference[]> {
  return readPage(AREA, await apiRequest('get', '/jobs/references/'), jobRows());
}

export async function askJobReference(
  username: string,
  relationship: string,
): Promise<JobReference> {
  return readReply(apiRequest<JobReference>('post', '/jobs/references/', { username, relationship }));
}

export async function giveJobReference(referenceId: Id, text: string): Promise<JobReference> {
  return readReply(apiRequest<JobReference>('post', path`/jobs/references/${referenceId}/give/`, { body: text }));
}

export async function declineJobReference(referenceId: Id): Promise<Reply> {
  return apiRequest('post', path`/jobs/references/${referenceId}/decline/`);
}

export async function deleteJobReference(referenceId: Id): Promise<Reply> {
  return apiRequest('delete', path`/jobs/references/${referenceId}/`);
}
