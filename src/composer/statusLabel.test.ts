/*
 * Checks the English wording for each job status, using the real translation table.
 */
import { translate } from '../i18n/translate';
import { statusLabel } from './statusLabel';

const t = (key: string, params?: Record<string, string | number>) => translate('en', key, params);

// The queued and failed rows carry a stage and progress to show that the status wins over both. In
// the last row 0.425 × 100 = 42.5 rounds up to 43.
it.each([
  [{ status: 'queued', kind: 'post', stage: 'uploading', progress: 0.5 }, 'Waiting…'],
  [{ status: 'failed', kind: 'track', stage: 'finishing', progress: 0.9 }, 'Failed · Tap to retry'],
  [{ status: 'done', kind: 'track', stage: null, progress: 1 }, 'Track uploaded'],
  [{ status: 'done', kind: 'story', stage: null, progress: 1 }, 'Your story is up'],
  [{ status: 'done', kind: 'post', stage: null, progress: 1 }, 'Posted · Tap to view'],
  [{ status: 'working', kind: 'post', stage: 'processing', progress: 0.02 }, 'Preparing…'],
  [{ status: 'working', kind: 'post', stage: 'finishing', progress: 0.95 }, 'Finishing…'],
  [{ status: 'working', kind: 'post', stage: null, progress: 0.425 }, 'Uploading 43%'],
] as const)('%o reads "%s"', (job, text) => {
  expect(statusLabel(job, t)).toBe(text);
});
