/*
 * Holds the state of one job page and the actions that change it. A load runs when the screen
 * gains focus and replaces the post passed in as `start`; its success sets `full`, which opens the
 * way for similar posts. A held post that isn't the user's own also triggers a readiness check.
 * Replies are checked against the id of the latest render, so a slow reply for an earlier id can't
 * overwrite the post. Saving and applying patch the held post in place instead of loading it
 * again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { applyForJob, fetchJob, fetchJobProfile, fetchSimilarJobs, type JobPost, saveJob } from '../api/jobs';
import { noteHappyMoment } from '../utils/reviewPrompt';
import { notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { errorText, tick } from '../components/jobs/kit';

export type Readiness = 'unknown' | 'ready' | 'not_ready';

// The job page's record, its loading rules, readiness and the actions that change it.
export function useJobPage(id: number | null, start: JobPost | null, t: TFunction) {
  const [job, setJob] = useState<JobPost | null>(start);
  const [full, setFull] = useState(false);
  // Without an id there is nothing to fetch, so the page counts as gone from its first render.
  const [gone, setGone] = useState(id === null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  const [readiness, setReadiness] = useState<Readiness>('unknown');
  const [similar, setSimilar] = useState<JobPost[]>([]);
  // Written on each render, so code resuming after an await can compare the newest id with the one
  // its closure started with.
  const current = useRef(id);
  current.current = id;

  const load = useCallback(async () => {
    if (id === null) {
      setGone(true);
      return;
    }
    try {
      const reply = await fetchJob(id);
      if (current.current !== id) return;
      setJob(reply);
      setFull(true);
      setFailed(false);
    } catch (error) {
      if (current.current !== id) return;
      // A 404 means the post no longer exists. Other errors set `failed` and leave the post
      // already held in place.
      if ((error as { status?: number })?.status === 404) setGone(true);
      else setFailed(true);
    } finally {
      setRefreshing(false);
    }
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const mine = !!job?.mine;
  // The focus effect below depends on these two booleans rather than on `job`, because saving or
  // applying creates a new job object and would otherwise repeat the profile check.
  const held = !!job;
  const checkProfile = useCallback(async () => {
    try {
      const reply = await fetchJobProfile();
      // Readiness needs a literal true; an empty reply counts as not ready, while a failed request
      // goes back to unknown.
      setReadiness(reply?.ready === true ? 'ready' : 'not_ready');
    } catch {
      setReadiness('unknown');
    }
  }, []);
  useFocusEffect(
    useCallback(() => {
      if (held && !mine) void checkProfile();
    }, [held, mine, checkProfile]),
  );

  useEffect(() => {
    // Waits for a successful load, so the choice isn't made on the `start` copy alone.
    if (!full || mine || id === null) return;
    let live = true;
    fetchSimilarJobs(id).then(
      (reply) => live && current.current === id && setSimilar(Array.isArray(reply) ? reply : []),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [full, mine, id]);

  // Wraps a named action: `busy` carries the name while it runs, and the result tells the caller
  // whether it worked. `onDone` runs inside the try, so an error it throws is reported like a
  // failed call.
  const act = useCallback(
    async <R,>(name: string, call: () => Promise<R>, onDone: (reply: R) => void) => {
      setBusy(name);
      try {
        onDone(await call());
        return true;
      } catch (error) {
        notify(t('jobs.failedTitle'), errorText(error, t));
        return false;
      } finally {
        setBusy(null);
      }
    },
    [t],
  );

  const toggleSave = useCallback(async () => {
    if (!job) return;
    tick();
    // Fixed before the request so a failure can put back the opposite: an unsaved post turns saved
    // at once, and returns to unsaved if the call fails.
    const wanted = !job.saved;
    setJob((j) => (j ? { ...j, saved: wanted } : j));
    try {
      await saveJob(job.id, wanted);
    } catch {
      setJob((j) => (j ? { ...j, saved: !wanted } : j));
    }
  }, [job]);

  const apply = useCallback(
    async (note: string) => {
      if (!job) return false;
      setBusy('apply');
      try {
        const reply = await applyForJob(job.id, note.trim());
        const status = (reply as { status?: unknown } | null)?.status;
        // A non-empty string status is kept as sent; a null reply or a status of another type
        // becomes 'submitted', so the post still shows as applied.
        setJob((j) => (j ? { ...j, applied: typeof status === 'string' && status ? status : 'submitted' } : j));
        // Not awaited, so the surrounding catch would miss its rejection; the empty handler keeps
        // that from surfacing as unhandled.
        void noteHappyMoment().catch(() => {});
        notify(t('jobs.appliedTitle'), t('jobs.appliedBody', { employer: job.employer_name ?? '' }));
        return true;
      } catch (error) {
        // The post went away meanwhile: the page says so instead of a bare refusal.
        if ((error as { status?: number })?.status === 404) setGone(true);
        else notify(t('jobs.failedTitle'), errorText(error, t));
        return false;
      } finally {
        setBusy(null);
      }
    },
    [job, t],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    return load();
  }, [load]);

  return { job, setJob, full, gone, failed, refreshing, busy, readiness, similar, load, refresh, act, toggleSave, apply };
}
