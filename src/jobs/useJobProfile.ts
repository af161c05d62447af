/*
 * Keeps an editable job profile together with its CV and references. It starts from the cached
 * reply if there is one, then loads the profile and references side by side and replaces what is
 * shown. Form edits stay local until `save` sends them, whereas CV and reference actions go to the
 * server straight away and then adjust the local state. `known` and `changed` tell the screen
 * whether a real profile stands behind the form and whether it holds unsent edits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  askJobReference,
  deleteJobCv,
  deleteJobReference,
  fetchJobCvLink,
  fetchJobProfile,
  fetchJobReferences,
  type JobProfileReply,
  type JobReference,
  saveJobProfile,
  uploadJobCv,
} from '../api/jobs';
import { confirmAction, notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { pickDocument } from '../platform/documentPicker';
import { peekCache, writeCache } from '../session/cache';
import { openOutsideLink } from '../utils/openLink';
import { errorText } from '../components/jobs/kit';
import { formOf, type ProfileForm, saveBody } from './profileRules';

/**
 * 5 × 1024 × 1024 bytes, that is 5 MiB. The check below uses a strict comparison, so a file of
 * exactly this size passes.
 */
export const CV_MAX_BYTES = 5_242_880;
type Cv = { cv_name?: string; [key: string]: unknown } | null;

// The job profile's form, its load and save, and the CV and reference actions that act at once.
export function useJobProfile(cacheKey: string, t: TFunction) {
  // Read once on mount, so the form, the CV, `loading` and `known` all start from the same copy.
  const [cached] = useState(() => peekCache<JobProfileReply>(cacheKey));
  const [form, setForm] = useState<ProfileForm>(() => formOf(cached?.profile));
  // The CV state borrows the whole profile object when `has_cv` is set; null stands for no CV.
  const [cv, setCv] = useState<Cv>(() => (cached?.profile?.has_cv ? cached.profile : null));
  const [refs, setRefs] = useState<JobReference[]>([]);
  const [loading, setLoading] = useState(!cached);
  // Until one load succeeded (or a cached copy stood in), a save could replace the real
  // profile with a blank form.
  const [known, setKnown] = useState(!!cached);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);
  // Gives `save` the newest form without listing `form` as a dependency, so `save` isn't rebuilt
  // on each keystroke.
  const formRef = useRef(form);
  formRef.current = form;

  const load = useCallback(async () => {
    // Started before the profile request so both run together. Its own catch turns a failure into
    // an empty list, which leaves the profile request as the one that can make the load fail.
    const refsCall = fetchJobReferences().catch(() => [] as JobReference[]);
    try {
      const [reply, list] = await Promise.all([fetchJobProfile(), refsCall]);
      if (reply?.profile) {
        setForm(formOf(reply.profile));
        setCv(reply.profile.has_cv ? reply.profile : null);
      }
      // Keeps the entries marked as the user's own; a reply that isn't an array counts as an empty
      // list.
      setRefs((Array.isArray(list) ? list : []).filter((r) => r.mine === true));
      writeCache(cacheKey, reply);
      setKnown(true);
    } catch {
      // The cached or blank form stays; nothing to say.
    } finally {
      setLoading(false);
    }
  }, [cacheKey]);

  useEffect(() => {
    void load();
  }, [load]);

  // Merges a partial change into the form, so a field component passes just its own keys and the
  // rest stay as they were.
  const edit = useCallback((patch: Partial<ProfileForm>) => {
    setForm((f) => ({ ...f, ...patch }));
    setChanged(true);
  }, []);

  // Resolves the server's reply on success, null on failure (already told).
  const save = useCallback(
    async (): Promise<JobProfileReply | null> => {
      setSaving(true);
      try {
        const reply = await saveJobProfile(saveBody(formRef.current));
        // The server's version replaces the form after a save; if the reply has no profile, the
        // current form goes through `formOf` instead.
        setForm(formOf(reply?.profile ?? formRef.current));
        writeCache(cacheKey, reply);
        setChanged(false);
        setKnown(true);
        // Null is reserved for failure, so an empty reply to a successful save is turned into an
        // object that says not ready.
        return reply ?? { ready: false };
      } catch (error) {
        notify(t('jobs.failedTitle'), errorText(error, t));
        return null;
      } finally {
        setSaving(false);
      }
    },
    [cacheKey, t],
  );

  // Picks a PDF and uploads it at once. A picker that throws is reported, while a picker closed
  // without a choice ends quietly.
  const pickCv = useCallback(async () => {
    let file;
    try {
      file = await pickDocument({ types: ['application/pdf'] });
    } catch {
      notify(t('jobs.failedTitle'), t('jobs.profile.noPicker'));
      return;
    }
    if (!file) return;
    // A null size means the picker couldn't tell, so the check is skipped and the upload goes
    // ahead.
    if (file.size !== null && file.size > CV_MAX_BYTES) {
      notify(t('jobs.failedTitle'), t('jobs.profile.cvTooBig'));
      return;
    }
    setUploading(true);
    try {
      const reply = (await uploadJobCv({ uri: file.uri, name: file.name, mimeType: file.mimeType })) as Cv;
      setCv(reply ?? { cv_name: file.name });
      // Keeps the form in step with the CV without setting `changed`, since the upload has already
      // taken effect on the server.
      setForm((f) => ({ ...f, has_cv: true }));
    } catch (error) {
      notify(t('jobs.failedTitle'), errorText(error, t));
    } finally {
      setUploading(false);
    }
  }, [t]);

  const openCv = useCallback(async () => {
    try {
      // The link is requested on each press rather than kept in state.
      const reply = await fetchJobCvLink();
      if (reply?.url) await openOutsideLink(reply.url);
    } catch (error) {
      notify(t('jobs.failedTitle'), errorText(error, t));
    }
  }, [t]);

  const removeCv = useCallback(async () => {
    const yes = await confirmAction({
      title: t('jobs.profile.cvDeleteTitle'),
      message: t('jobs.profile.cvDeleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await deleteJobCv();
      // Cleared after the server has confirmed, so a failed delete leaves the CV on show.
      setCv(null);
      setForm((f) => ({ ...f, has_cv: false }));
    } catch (error) {
      notify(t('jobs.failedTitle'), errorText(error, t));
    }
  }, [t]);

  const ask = useCallback(
    async (username: string, relationship: string) => {
      setSending(true);
      try {
        const reply = await askJobReference(username.trim(), relationship.trim());
        // The server's new entry goes on top of the list without another load.
        setRefs((list) => [reply, ...list]);
        notify(t('jobs.profile.askedTitle'), t('jobs.profile.askedBody'));
        return true;
      } catch (error) {
        notify(t('jobs.failedTitle'), errorText(error, t));
        return false;
      } finally {
        setSending(false);
      }
    },
    [t],
  );

  const removeReference = useCallback(
    async (ref: JobReference) => {
      const yes = await confirmAction({
        title: t('jobs.profile.refDeleteTitle'),
        message: t('jobs.profile.refDeleteBody'),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      if (!yes) return;
      // The row disappears before the server answers. If the delete fails, `load` asks for the
      // server's list again instead of putting the row back by hand.
      setRefs((list) => list.filter((r) => r.id !== ref.id));
      try {
        await deleteJobReference(ref.id);
      } catch {
        void load();
      }
    },
    [t, load],
  );

  const retry = useCallback(() => load(), [load]);

  return {
    form,
    edit,
    changed,
    setChanged,
    loading,
    known,
    retry,
    saving,
    save,
    cv,
    refs,
    uploading,
    sending,
    pickCv,
    openCv,
    removeCv,
    ask,
    removeReference,
  };
}
