// The jobs board's words the app has names for. A reply's word outside them names nothing, so no
// screen builds a name from it.

export const CATEGORIES = [
  'education',
  'health',
  'ministry',
  'business',
  'tech',
  'media',
  'hospitality',
  'trades',
  'agriculture',
  'office',
  'finance',
  'other',
] as const;

export const TYPES = ['full_time', 'part_time', 'contract', 'internship', 'volunteer'] as const;
export const WORKPLACES = ['onsite', 'remote', 'hybrid'] as const;
export const PAY_PERIODS = ['hour', 'day', 'week', 'month', 'year', 'total'] as const;

// The steps of an application, as the member who applied and the employer see them.
export const APPLICATION_STATUSES = ['submitted', 'viewed', 'shortlisted', 'interview', 'offer', 'hired', 'not_selected', 'withdrawn'] as const;
