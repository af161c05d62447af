/*
 * Runs the adding of churches: the member's own submissions, the form to add or edit one, and the
 * similar churches that can be confirmed. mode is null outside the form, 'new' for a new church,
 * or the submission being edited. The submissions load on focus, on refresh and after a successful
 * send. Typing a name for a new church starts a delayed lookup, and the alive ref keeps late
 * replies from setting state after unmount.
 */
import type { TFunction } from '../i18n/translate';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  addChurch,
  type ChurchSubmission,
  confirmChurch,
  deleteChurchSubmission,
  fetchChurchSubmissions,
  updateChurchSubmission,
} from '../api/church';
import { putChurchCardAway } from '../utils/churchCardAway';
import { notify } from '../components/dialogs';
import { formFile } from '../platform/framedPhoto';
import { blankForm, formFrom, type FormValues, missingField, sendErrorText, sentValues } from './churchForm';
import { hereNow } from '../utils/keptPlace';

export const SIMILAR_PAUSE_MS = 450;

type T = TFunction;
export type Mode = null | 'new' | ChurchSubmission;

export function useAddChurch(t: T, startInForm: boolean) {
  // Null until the first load ends, which tells loading apart from having no submissions.
  const [mine, setMine] = useState<ChurchSubmission[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [mode, setMode] = useState<Mode>(startInForm ? 'new' : null);
  const [form, setForm] = useState<FormValues>(blankForm);
  const [photo, setPhoto] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [locating, setLocating] = useState(false);
  const [similar, setSimilar] = useState<ChurchSubmission[]>([]);
  const lookups = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const reply = await fetchChurchSubmissions();
      if (!alive.current) return;
      setMine(Array.isArray(reply?.mine) ? reply.mine : []);
      setLoadFailed(false);
    } catch {
      if (!alive.current) return;
      setLoadFailed(true);
      // Keeps a list already shown; only null turns into an empty list, so the first load ends
      // even when it fails.
      setMine((m) => m ?? []);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (alive.current) setRefreshing(false);
  }, [load]);

  // Similar churches by name, only for a new church; only the newest lookup counts.
  const name = form.name.trim();
  useEffect(() => {
    if (mode !== 'new' || name.length < 3) {
      // Raising the number makes a lookup already on its way out of date, so it cannot fill the
      // list just cleared.
      lookups.current += 1;
      setSimilar([]);
      return;
    }
    // The timer waits for a pause in typing, and the number handles late replies: if lookup 4
    // answers after lookup 5 was started, 4 no longer equals 5 and is dropped.
    const number = ++lookups.current;
    const timer = setTimeout(() => {
      fetchChurchSubmissions(name).then(
        (reply) => {
          if (alive.current && number === lookups.current) setSimilar(Array.isArray(reply?.similar) ? reply.similar : []);
        },
        () => {},
      );
    }, SIMILAR_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [name, mode]);

  const set = useCallback((changes: Partial<FormValues>) => setForm((f) => ({ ...f, ...changes })), []);

  const startNew = useCallback(() => {
    setForm(blankForm());
    setPhoto(null);
    setError('');
    setMode('new');
  }, []);

  const startEdit = useCallback((submission: ChurchSubmission) => {
    setForm(formFrom(submission));
    // photo holds only a newly picked picture, so an edit starts with none and sends a null file
    // unless one is chosen.
    setPhoto(null);
    setError('');
    setMode(submission);
  }, []);

  const leaveForm = useCallback(() => {
    setMode(null);
    setError('');
  }, []);

  const toggleConfirm = useCallback(async (entry: ChurchSubmission) => {
    const was = !!entry.confirmed;
    // With no count given, confirm_count stays as it was; spreading in an undefined one would wipe
    // it.
    const flip = (confirmed: boolean, count?: number) =>
      setSimilar((list) =>
        list.map((s) => (s.id === entry.id ? { ...s, confirmed, ...(count === undefined ? {} : { confirm_count: count }) } : s)),
      );
    // Shown at once, then replaced by the server's answer, or set back to was on failure.
    flip(!was);
    try {
      const answer = await confirmChurch(entry.id, !was);
      if (alive.current) flip(!!answer?.confirmed, answer?.confirm_count);
    } catch {
      if (alive.current) flip(was);
    }
  }, []);

  const remove = useCallback(
    async (submission: ChurchSubmission) => {
      try {
        await deleteChurchSubmission(submission.id);
        if (alive.current) setMine((list) => (list ?? []).filter((s) => s.id !== submission.id));
      } catch (e) {
        // The server's own error text is shown when it is a non-empty string, otherwise the
        // general one.
        const text = (e as { data?: { error?: unknown } })?.data?.error;
        notify(t('addChurch.failedTitle'), typeof text === 'string' && text ? text : t('addChurch.failed'));
      }
    },
    [t],
  );

  const pinHere = useCallback(async () => {
    setLocating(true);
    try {
      const here = await hereNow();
      if (alive.current) set({ latitude: here.lat, longitude: here.lng });
    } catch (e) {
      // Only the message "denied" gets the permission text; other failures are reported as
      // location unavailable.
      notify(t('church.locTitle'), t((e as Error)?.message === 'denied' ? 'church.locDenied' : 'church.locUnavailable'));
    } finally {
      if (alive.current) setLocating(false);
    }
  }, [set, t]);

  // Resolves true when the form should scroll to its top (an error is shown).
  const submit = useCallback(async (): Promise<boolean> => {
    const missing = missingField(form);
    if (missing) {
      // The missing field's name completes the translation key, so each value missingField can
      // return needs its own addChurch.need entry.
      setError(t(`addChurch.need.${missing}`));
      return true;
    }
    setSending(true);
    setError('');
    try {
      const values = sentValues(form);
      const file = photo ? await formFile(photo) : null;
      // A null mode is sent as a new church too, which leaves the other branch with a submission
      // that has an id.
      if (mode === 'new' || mode === null) {
        await addChurch(values, file);
        putChurchCardAway();
        notify(t('addChurch.thanksTitle'), t('addChurch.thanks'));
      } else {
        await updateChurchSubmission(mode.id, values, file);
        notify(t('addChurch.savedTitle'), t('addChurch.saved'));
      }
      if (alive.current) {
        // Leaves the form and reloads, so the list shows the new or changed submission; on failure
        // the mode stays, and with it what was typed.
        setMode(null);
        void load();
      }
      return false;
    } catch (e) {
      if (alive.current) setError(sendErrorText(e, t));
      return true;
    } finally {
      if (alive.current) setSending(false);
    }
  }, [form, photo, mode, load, t]);

  return {
    mine,
    loadFailed,
    refreshing,
    refresh,
    mode,
    form,
    set,
    photo,
    setPhoto,
    sending,
    error,
    locating,
    similar,
    startNew,
    startEdit,
    leaveForm,
    toggleConfirm,
    remove,
    pinHere,
    submit,
  };
}
