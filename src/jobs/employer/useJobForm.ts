/*
 * Holds the state behind writing a job post, from the first fill to the server's answer. A new
 * post starts from the kept draft and saves typing back to the cache after a pause, while an
 * existing post starts from the job handed in and is refreshed by a fetch. User edits set a shared
 * touched flag, which keeps a late load from overwriting them and lets the draft write run.
 * Sending checks the values first, then creates or updates the post and moves on to its detail
 * screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createJob, fetchJob, type JobPost, submitJob, updateJob } from '../../api/jobs';
import { fetchOrganizations, type Organization } from '../../api/organizations';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { readCache, userKey, writeCache } from '../../session/cache';
import { errorText } from '../../components/jobs/kit';
import { BLANK, checkForm, currencyFor, type FormErrors, type FormValues, fromJob, serverErrors, toPayload } from './jobForm';

export const DRAFT_DELAY_MS = 600;

type Nav = {
  goBack: () => void;
  replace: (name: string, params?: object) => void;
  getState?: () => { index: number; routes: { name: string; params?: { id?: unknown } }[] } | undefined;
};

type Options = { id: number | null; job: JobPost | null; userId: number | string | null; navigation: Nav; t: TFunction; onErrors: () => void };

/**
 * Takes a bare array or an object with a results array; any other reply, null included, gives an
 * empty list.
 */
const listOf = (reply: unknown): Organization[] => {
  if (Array.isArray(reply)) return reply;
  const results = (reply as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? (results as Organization[]) : [];
};

// The job post form's state: values, checks, the organisations on offer, the kept draft and sending.
export function useJobForm({ id, job, userId, navigation, t, onErrors }: Options) {
  const editing = id !== null;
  const [values, setValues] = useState<FormValues>(() => (job ? fromJob(job) : { ...BLANK }));
  const [errors, setErrors] = useState<FormErrors>({});
  const [orgs, setOrgs] = useState<Organization[]>([]);
  const [busy, setBusy] = useState<'' | 'submit' | 'draft'>('');
  // Only an edit whose job is absent or has no description begins as loading. The fetch below runs
  // for every edit, so a fuller job is shown at once and refreshed quietly.
  const [loading, setLoading] = useState(editing && (!job || !job.description));
  // Fixed at the first render: a later reply or save does not change it.
  const [live] = useState(job?.state === 'live');
  const touched = useRef(false);
  // True means a change of country must leave the currency alone. An existing post begins that
  // way, a new one only after the user picks a currency.
  const currencyChosen = useRef(editing);
  const draftKey = userKey(userId, 'jobDraft');

  // The draft write waiting to run; flushed when the form closes, dropped after a save.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; key: string; values: FormValues } | null>(null);
  const cancelDraft = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);

  useEffect(() => {
    let on = true;
    touched.current = false;
    fetchOrganizations({ mine: 'manage' }).then(
      (reply) => on && setOrgs(listOf(reply)),
      () => {},
    );
    if (id !== null) {
      fetchJob(id)
        .then((fresh) => {
          // Typing that began before the reply wins, and the fetched copy is dropped.
          if (on && !touched.current) setValues(fromJob(fresh));
        }, () => {})
        .finally(() => on && setLoading(false));
    } else {
      readCache<Partial<FormValues> | null>(draftKey).then((draft) => {
        if (!on || touched.current || !draft || typeof draft !== 'object') return;
        // BLANK fills the fields the draft lacks. The pledge is reset whatever the draft held, so
        // it has to be given again for each post.
        setValues({ ...BLANK, ...draft, no_fee_pledge: false });
      });
    }
    return () => {
      on = false;
    };
  }, [id, draftKey]);

  useEffect(() => {
    // Restoring a draft also changes the values, but leaves touched false, so it does not cause a
    // write of its own.
    if (editing || !touched.current) return;
    cancelDraft();
    const key = draftKey;
    const timer = setTimeout(() => {
      pending.current = null;
      writeCache(key, values);
    }, DRAFT_DELAY_MS);
    // Key and values are kept together so a flush on closing writes this typing under the key it
    // was typed for.
    pending.current = { timer, key, values };
  }, [values, editing, draftKey, cancelDraft]);

  // Closing the form keeps the last typing instead of dropping the waiting write.
  useEffect(
    () => () => {
      // This cleanup is made once, on the first render, so it must read the ref; values from its
      // own closure would be the initial ones.
      const last = pending.current;
      pending.current = null;
      if (!last) return;
      clearTimeout(last.timer);
      writeCache(last.key, last.values);
    },
    [],
  );

  const change = useCallback(<K extends keyof FormValues>(field: K, value: FormValues[K]) => {
    touched.current = true;
    if (field === 'currency') currencyChosen.current = true;
    setValues((now) => {
      const next = { ...now, [field]: value };
      if (field === 'country' && !currencyChosen.current) {
        // A country without a known currency leaves the present one in place.
        const code = currencyFor(String(value));
        if (code) next.currency = code;
      }
      return next;
    });
    // Editing a field takes away its own message only; the other messages stay until their fields
    // change or the form is checked again.
    setErrors((now) => (now[field] ? { ...now, [field]: '' } : now));
  }, []);

  const chooseOrg = useCallback((org: Organization | null) => {
    touched.current = true;
    setValues((now) => {
      if (!org) return { ...now, organization: null };
      const before = orgs.find((o) => String(o.id) === String(now.organization));
      const name = now.employer_name.trim();
      // The employer name follows the organisation while it is blank or still exactly the previous
      // organisation's name. Going from "A" to "B" turns "A" into "B", but a hand-typed "A
      // Kitchen" stays.
      const takeName = !name || (before && now.employer_name === before.name);
      return { ...now, organization: org.id, employer_name: takeName ? org.name : now.employer_name };
    });
  }, [orgs]);

  // Runs the checks on the current values; an empty result passes. Otherwise the messages are
  // shown, onErrors is called and the caller must stop.
  const passes = useCallback((): boolean => {
    const found = checkForm(values, t);
    if (Object.keys(found).length === 0) return true;
    setErrors(found);
    onErrors();
    notify(t('jobs.form.fixTitle'), t('jobs.form.fixBody'));
    return false;
  }, [values, t, onErrors]);

  const leave = useCallback((result: JobPost) => {
    const state = navigation.getState?.();
    const below = state && state.index > 0 ? state.routes[state.index - 1] : null;
    // When the detail screen of this very job lies directly below, going back avoids stacking a
    // second one. Ids are compared as text because a route parameter may be a string.
    if (below?.name === 'JobDetail' && String(below.params?.id) === String(result.id)) navigation.goBack();
    else navigation.replace('JobDetail', { id: result.id, job: result });
  }, [navigation]);

  const send = useCallback(async (submit: boolean) => {
    if (busy || !passes()) return;
    setBusy(submit ? 'submit' : 'draft');
    try {
      let result: JobPost;
      if (id !== null) {
        result = await updateJob(id, toPayload(values));
        // The state in the update's reply decides: a draft or rejected post needs the separate
        // submit call, while a post in another state is only updated.
        if (submit && (result.state === 'draft' || result.state === 'rejected')) result = await submitJob(id);
      } else {
        result = await createJob(toPayload(values, submit));
        // The waiting write has to go before the cache is emptied, or its timer would put the
        // draft back after the post was created.
        cancelDraft();
        writeCache(draftKey, null);
      }
      if (result.state === 'pending') notify(t('jobs.form.sentTitle'), t('jobs.form.sentBody'));
      else if (result.state === 'live') notify(t('jobs.form.updatedTitle'), t('jobs.form.updatedBody'));
      else notify(t('jobs.form.savedTitle'), t('jobs.form.savedBody'));
      leave(result);
    } catch (error) {
      const body = (error as { data?: unknown; response?: { data?: unknown } })?.response?.data ?? (error as { data?: unknown })?.data;
      const fields = serverErrors(body);
      // Field messages appear only when the reply body yields some; the notice below is shown for
      // every failure, and the typed values stay.
      if (fields) {
        setErrors(fields);
        onErrors();
      }
      notify(t('jobs.failedTitle'), errorText(error, t));
    } finally {
      setBusy('');
    }
  }, [busy, passes, id, values, cancelDraft, draftKey, t, leave, onErrors]);

  const clearDraft = useCallback(async () => {
    const yes = await confirmAction({
      title: t('jobs.form.clearTitle'),
      message: t('jobs.form.clearBody'),
      confirmLabel: t('common.clear'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    cancelDraft();
    // Lowered before the values change, so the draft effect sees an untouched form and does not
    // store the blank one.
    touched.current = false;
    setValues({ ...BLANK });
    setErrors({});
    writeCache(draftKey, null);
  }, [t, cancelDraft, draftKey]);

  return { values, errors, orgs, busy, loading, live, editing, change, chooseOrg, send, passes, clearDraft };
}

export type JobFormState = ReturnType<typeof useJobForm>;
