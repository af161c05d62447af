/*
 * Runs the whole hosting form as one hook: it loads a stored draft on mount, hands out the current
 * step and saves edits back to AsyncStorage after a short pause. Edits pass through update into
 * setDraft, which sets draftRef and the rendered draft together, so a callback from an older
 * render still reads the newest values. Moving forward validates the current step, and submit
 * walks the steps again before handing the draft to submitDraft. The refs live, submittingRef and
 * finished decide what late answers and repeated taps may still change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { confirmAction } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { ticketErrorText, type TicketsError } from '../client';
import { tap } from '../look';
import { organiserScope } from '../organiserSession';
import { createTill, fetchTills, type TixTill } from './organiserApi';
import { submitDraft, type Outcome } from './submission';
import { emptyDraft, firstInvalidStep, readStoredDraft, stepsFor, validateStep, type Draft, type Errors } from './wizardRules';

// The wizard's state: the draft read and stored per organiser scope, the steps, the tills and
// the submission, with the steps locked while a submission runs.

export const SAVE_DELAY_MS = 400;
export const draftKey = (scope: string) => `tix:hostDraft:${scope}`;

export type TillForm = { open: boolean; number: string; business: string; saving: boolean; errors: Record<string, string> };
const CLOSED_FORM: TillForm = { open: false, number: '', business: '', saving: false, errors: {} };

export function useWizard({ t, navigation, onStepChange }: { t: TFunction; navigation: any; onStepChange?: () => void }) {
  // The ref keeps the key from the first render, so a scope that changes while the wizard is
  // mounted does not move this draft under another organiser's key.
  const key = useRef(draftKey(organiserScope())).current;
  const [draft, setDraftState] = useState<Draft | null>(null);
  const draftRef = useRef<Draft | null>(null);
  const [resumed, setResumed] = useState(false);
  const [index, setIndex] = useState(0);
  // Set only by the load and by startOver, so it keeps the opening step while index moves on.
  const [openedAt, setOpenedAt] = useState(0);
  const [errors, setErrors] = useState<Errors>({});
  const [tills, setTills] = useState<TixTill[] | null>(null);
  const [tillError, setTillError] = useState<unknown>(null);
  const [tillForm, setTillForm] = useState<TillForm>(CLOSED_FORM);
  const [submitting, setSubmitting] = useState(false);
  // State changes only show at the next render; the ref flips at once, so a second tap in the same
  // render is refused too.
  const submittingRef = useRef(false);
  const [progress, setProgress] = useState('');
  const [submitError, setSubmitError] = useState('');
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const finished = useRef(false);
  const live = useRef(true);

  const write = useCallback(
    (d: Draft | null) => {
      // A failed write is swallowed: the draft in memory stays usable and the next edit tries
      // again.
      if (d && !finished.current) AsyncStorage.setItem(key, JSON.stringify(d)).catch(() => {});
    },
    [key],
  );
  const cancelSave = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const setDraft = useCallback(
    (next: Draft, store: 'later' | 'now' | 'no' = 'later') => {
      draftRef.current = next;
      setDraftState(next);
      // Each edit restarts the wait, so a burst of typing gives one write. Cancelling also stops
      // an older timer from firing after a 'now' or 'no' call.
      cancelSave();
      if (store === 'now') write(next);
      else if (store === 'later') timer.current = setTimeout(() => write(draftRef.current), SAVE_DELAY_MS);
    },
    [write],
  );

  const update = useCallback(
    (patch: Partial<Draft>) => {
      // Until the stored draft has been read there is nothing to patch, and the change is dropped.
      if (draftRef.current) setDraft({ ...draftRef.current, ...patch });
    },
    [setDraft],
  );

  const pickTillIfOne = (list: TixTill[]) => {
    const d = draftRef.current;
    if (!d || (d.till !== null && d.till !== undefined && d.till !== '')) return;
    // One rejected till and one other picks the other; two usable tills leave the choice to the
    // organiser.
    const usable = list.filter((x) => x.status !== 'rejected');
    if (usable.length === 1) update({ till: usable[0].id });
  };

  // The callback can hold pickTillIfOne from an older render. That works because it reads the
  // draft through draftRef and update keeps its identity.
  const loadTills = useCallback(async () => {
    setTillError(null);
    try {
      const list = await fetchTills();
      if (!live.current) return;
      setTills(list);
      pickTillIfOne(list);
    } catch (error) {
      if (!live.current) return;
      if ((error as TicketsError)?.code === 'signed_out') navigation.replace('TicketHost');
      else setTillError(error);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  useEffect(() => {
    live.current = true;
    // A failed read becomes null and is handled like no draft, so the wizard still opens, on an
    // empty one.
    AsyncStorage.getItem(key)
      .then((text) => readStoredDraft(text), () => null)
      .then((read) => {
        if (!live.current) return;
        draftRef.current = read?.draft ?? emptyDraft();
        setDraftState(draftRef.current);
        setResumed(!!read?.resumed);
        // indexOf gives -1 for a missing step or one from the other kind, and Math.max turns that
        // into the first step. A fundraiser stored at 'goal' opens at 2; an event with that step
        // opens at 0.
        const at = Math.max(0, (stepsFor(draftRef.current.kind) as readonly string[]).indexOf(draftRef.current.step ?? ''));
        setIndex(at);
        setOpenedAt(at);
      });
    void loadTills();
    return () => {
      live.current = false;
      // Leaving keeps the last change too, unless the submission finished.
      if (timer.current) {
        cancelSave();
        write(draftRef.current);
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const steps = stepsFor(draft?.kind ?? null);
  // Clamped so that an index past the end still yields the last step.
  const step = steps[Math.min(index, steps.length - 1)];

  const go = useCallback(
    (i: number) => {
      setIndex(i);
      setErrors({});
      const d = draftRef.current;
      const name = d ? stepsFor(d.kind)[i] : undefined;
      // The step name is stored with the draft for reopening; when it is unchanged no save is
      // scheduled.
      if (d && name && d.step !== name) setDraft({ ...d, step: name });
      onStepChange?.();
    },
    [onStepChange, setDraft],
  );

  const back = () => {
    if (submittingRef.current || index === 0) return;
    tap();
    go(index - 1);
  };

  const edit = (s: string) => {
    if (submittingRef.current) return;
    // A step that the current kind does not have gives -1 and is ignored.
    const i = steps.indexOf(s as never);
    if (i >= 0) go(i);
  };

  const next = () => {
    if (!draftRef.current || submittingRef.current) return;
    // Checks draftRef rather than the rendered draft, so an edit made just before the tap counts.
    const found = validateStep(step, draftRef.current, Date.now());
    if (Object.keys(found).length) {
      setErrors(found);
      return;
    }
    tap();
    go(index + 1);
  };

  const pickKind = (kind: 'event' | 'fundraiser') => {
    const d = draftRef.current;
    if (!d) return;
    // Only the first choice sets the two visibility defaults, both on for a fundraiser and both
    // off for an event. A later switch of kind keeps whatever the organiser has set.
    const first = !d.kind;
    update({
      kind,
      ...(first ? { showSupporters: kind === 'fundraiser', showTotal: kind === 'fundraiser' } : {}),
    });
    setErrors({});
  };

  const startOver = async () => {
    if (submittingRef.current) return;
    tap();
    // An event already made on the service stays there: say so before forgetting it.
    if (draftRef.current?.saved?.event) {
      const sure = await confirmAction({
        title: t('tix.host.startOverTitle'),
        message: t('tix.host.startOverBody'),
        confirmLabel: t('tix.host.startOver'),
        cancelLabel: t('tix.host.cancel'),
        destructive: true,
      });
      if (!sure || !live.current) return;
    }
    // The empty draft must be in place before go(0), which reads draftRef and records the first
    // step in it. The other way round, the recorded step would be lost with the old draft.
    setDraft(emptyDraft());
    setResumed(false);
    setOpenedAt(0);
    go(0);
  };

  const saveTill = async () => {
    // Whitespace is dropped before the check, so '123 456' is sent as '123456', while four digits
    // fail.
    const number = tillForm.number.replace(/\s/g, '');
    const found: Record<string, string> = {};
    if (!/^\d{5,8}$/.test(number)) found.till_number = t('tix.host.err.tillNumber');
    if (!tillForm.business.trim()) found.business_name = t('tix.host.err.business');
    setTillForm((f) => ({ ...f, errors: found }));
    if (Object.keys(found).length || tillForm.saving) return;
    setTillForm((f) => ({ ...f, saving: true }));
    try {
      const till = await createTill({ tillNumber: number, businessName: tillForm.business });
      if (!live.current) return;
      setTills((list) => [till, ...(list ?? [])]);
      update({ till: till.id });
      setTillForm(CLOSED_FORM);
    } catch (error) {
      if (!live.current) return;
      const e = error as TicketsError;
      if (e?.code === 'signed_out') {
        navigation.replace('TicketHost');
        return;
      }
      // Messages for single fields leave the form message empty; the general text appears only
      // when no field is named. Clearing saving lets the organiser try again.
      const fields = e?.fields ?? {};
      setTillForm((f) => ({
        ...f,
        saving: false,
        errors: { ...fields, form: Object.keys(fields).length ? '' : ticketErrorText(error, t) },
      }));
    }
  };

  const submit = async () => {
    const d = draftRef.current;
    if (!d || submittingRef.current) return;
    // One clock reading serves both checks, so a time that passes between them cannot make the
    // second one come back empty.
    const now = Date.now();
    const bad = firstInvalidStep(d, now);
    if (bad) {
      // go clears the errors, so they have to be set after it.
      go(steps.indexOf(bad as never));
      setErrors(validateStep(bad, d, now));
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    setSubmitError('');
    const result = await submitDraft(d, {
      t,
      tills,
      progress: (text) => live.current && setProgress(text),
      // Stored at once rather than after the delay. This also works once the screen is left,
      // because write does not look at live.
      keep: (copy) => setDraft(copy, 'now'),
    });
    submittingRef.current = false;
    if (!live.current) return;
    setSubmitting(false);
    setProgress('');
    if (result.kind === 'signed_out') {
      navigation.replace('TicketHost');
    } else if (result.kind === 'done') {
      // The pending save is dropped and finished is set before the removal; a later write, such as
      // the one on unmount, would bring the submitted draft back.
      cancelSave();
      finished.current = true;
      AsyncStorage.removeItem(key).catch(() => {});
      setOutcome(result.outcome);
    } else {
      setSubmitError(result.error);
      if (result.step) {
        go(steps.indexOf(result.step as never));
        setErrors(result.errors);
      }
    }
  };

  const err = (k: string) => {
    const v = errors[k];
    if (!v) return '';
    // Rule errors are translation keys, while messages from the service are shown as they came.
    return v.startsWith('tix.') ? t(v) : v;
  };

  return {
    draft,
    resumed,
    openedAt,
    index,
    steps,
    step,
    errors,
    err,
    update,
    go,
    back,
    edit,
    next,
    pickKind,
    startOver,
    tills,
    tillError,
    loadTills,
    tillForm,
    setTillForm,
    saveTill,
    submit,
    submitting,
    progress,
    submitError,
    outcome,
    clearError: (k: string) => setErrors(({ [k]: _gone, ...rest }) => rest),
  };
}

export type Wizard = ReturnType<typeof useWizard>;
