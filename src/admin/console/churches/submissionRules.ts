import { MAPS_BASE } from '../../../api/outsideServices';
import { readListField, type Row, rowWith, textRows, withText } from '../../../api/rows';

export type ChurchMatch = { slug: string; name: string; location?: string };

export type ChurchSubmission = {
  id: number | string;
  name?: string;
  photo?: string | null;
  town?: string;
  district?: string;
  conference?: string;
  union?: string;
  country?: string;
  directions?: string;
  pastor?: string;
  service_times?: string;
  members?: number | string | null;
  languages?: string;
  notes?: string;
  submitted_by?: { username?: string } | null;
  role?: string;
  confirm_count?: number;
  latitude?: number | null;
  longitude?: number | null;
  pastor_phone?: string;
  contact_phone?: string;
  review_note?: string;
  status?: 'pending' | 'approved' | 'rejected' | string;
  matches?: ChurchMatch[];
};

export type ChurchDirectoryCounts = {
  pending?: number;
  approved?: number;
  churches_on_map?: number;
  countries?: { country: string; count: number }[];
  finder_open?: boolean;
};

const SUBMISSION_TEXT = [
  'name', 'photo', 'town', 'district', 'conference', 'union', 'country', 'directions', 'pastor', 'service_times', 'languages',
  'notes', 'submitted_by.username', 'role', 'pastor_phone', 'contact_phone', 'review_note', 'status',
];
// A match is offered by its name and approved into by its slug: one without them is left out.
const readMatch = rowWith<ChurchMatch>(['slug', 'name'], textRows<ChurchMatch>(['slug', 'name', 'location']));

// A submission's card draws these fields, and each likely match's name, as text.
export const readSubmission = (row: Row): ChurchSubmission =>
  readListField('Admin', withText(row as ChurchSubmission, SUBMISSION_TEXT, ['confirm_count']), 'matches', readMatch);

export const STATUSES = ['pending', 'approved', 'rejected'] as const;
export type SubmissionStatus = (typeof STATUSES)[number];

const ROLES = ['member', 'pastor', 'elder', 'clerk', 'visitor'];
const LEADERS = ['pastor', 'elder', 'clerk'];

export const placeLine = (s: ChurchSubmission) =>
  [s.town, s.district, s.conference, s.union, s.country].filter((v) => typeof v === 'string' && v.trim()).join(' · ');

// An empty or unknown role reads as a member.
export const roleOf = (s: ChurchSubmission) => (s.role && ROLES.includes(s.role) ? s.role : 'member');

// The switch shows whenever there is someone to make an admin and the submission can still be
// approved, so a turned-down one never grants the role behind the admin's back.
export const showsMakeAdmin = (s: ChurchSubmission) => !!s.submitted_by && s.status !== 'approved';

// A leader's new submission starts with the switch on; a turned-down one starts off.
export const makeAdminStart = (s: ChurchSubmission) =>
  !!s.submitted_by && s.status === 'pending' && LEADERS.includes(roleOf(s));

export function approveFields(s: ChurchSubmission, group: string, makeAdmin: boolean): Record<string, unknown> {
  return {
    ...(group && s.status === 'pending' ? { group } : {}),
    make_admin: showsMakeAdmin(s) && makeAdmin,
  };
}

// Latitude 0 is a place; only a missing one is not.
export const hasPlace = (s: ChurchSubmission) =>
  typeof s.latitude === 'number' && Number.isFinite(s.latitude) && typeof s.longitude === 'number' && Number.isFinite(s.longitude);

export const mapSearchUrl = (lat: number, lng: number) =>
  `${MAPS_BASE}/maps/search/?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`;

export const membersCount = (s: ChurchSubmission) => {
  const n = Number(s.members);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
