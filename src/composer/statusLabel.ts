/*
 * Picks an upload job's one-line label, looking at the status first and at the stage only while
 * the job is working.
 */
import type { UploadJob } from '../session/uploadQueue';

type T = (key: string, params?: Record<string, string | number>) => string;

export function statusLabel(job: Pick<UploadJob, 'status' | 'kind' | 'stage' | 'progress'>, t: T) {
  if (job.status === 'queued') return t('upload.queued');
  if (job.status === 'failed') return t('upload.failed');
  if (job.status === 'done') {
    if (job.kind === 'track') return t('upload.doneTrack');
    if (job.kind === 'story') return t('upload.doneStory');
    // Any kind other than track or story reads as a post.
    return t('upload.donePost');
  }
  if (job.stage === 'processing') return t('upload.processing');
  if (job.stage === 'finishing') return t('upload.finishing');
  // Missing progress shows as 0.
  return t('upload.uploading', { pct: Math.round((job.progress || 0) * 100) });
}
