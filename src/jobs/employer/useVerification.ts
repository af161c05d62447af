/*
 * Runs an employer's verification request: it loads the present state, gathers a name, a number
 * and up to four document pictures, then sends them. Each picture is picked, shrunk and uploaded
 * on its own, and only its uploaded address goes into the request. The load and the send reply
 * both pass through the same outcome rule, so a successful request replaces the form's state
 * without another fetch.
 */
import { useCallback, useEffect, useState } from 'react';

import { beginSend } from '../../api/client';
import { type EmployerVerification, fetchJobVerification, requestJobVerification } from '../../api/jobs';
import { uploadMedia } from '../../api/upload';
import { notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { pickLibraryImage, requestPhotoAccess } from '../../platform/photoPicker';
import { compressImage } from '../../utils/imageCompression';
import { errorText } from '../../components/jobs/kit';

export const DOCS_MAX = 4;
const PICK_QUALITY = 0.85;
const DOC_WIDTH = 1600;
const DOC_QUALITY = 0.75;

/**
 * The url is what gets sent and what identifies the document; local is the compressed picture on
 * the device.
 */
export type Doc = { url: string; local: string };
export type VerifyLoad = { kind: 'loading' } | { kind: 'failed' } | { kind: 'none' } | { kind: 'request'; request: EmployerVerification };

// What the load answered: a 404 or an empty reply is "never asked"; any other failure is a
// failure, so nobody sends a second request by mistake.
export function loadOutcome(reply: { ok: true; value: unknown } | { ok: false; error: unknown }): VerifyLoad {
  if (!reply.ok) {
    const e = reply.error as { status?: number; response?: { status?: number } } | null;
    // The status on the response is preferred, and the one on the error itself is used when there
    // is no response.
    return (e?.response?.status ?? e?.status) === 404 ? { kind: 'none' } : { kind: 'failed' };
  }
  const v = reply.value as EmployerVerification | null;
  // Without a non-empty status text the reply is not taken as a request.
  if (!v || typeof v !== 'object' || typeof v.status !== 'string' || !v.status) return { kind: 'none' };
  return { kind: 'request', request: v };
}

export function useVerification(t: TFunction) {
  const [load, setLoad] = useState<VerifyLoad>({ kind: 'loading' });
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [docs, setDocs] = useState<Doc[]>([]);
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);

  // Returns a cancel function, which the effect hands to React so that a reply arriving after
  // unmount is ignored.
  const fetchIt = useCallback(() => {
    setLoad({ kind: 'loading' });
    let on = true;
    fetchJobVerification().then(
      (value) => on && setLoad(loadOutcome({ ok: true, value })),
      (error) => on && setLoad(loadOutcome({ ok: false, error })),
    );
    return () => {
      on = false;
    };
  }, []);
  useEffect(() => fetchIt(), [fetchIt]);

  const failed = useCallback((error: unknown) => notify(t('jobs.failedTitle'), errorText(error, t)), [t]);

  const addDoc = useCallback(async () => {
    // One upload at a time, and none once the list is full.
    if (uploading || docs.length >= DOCS_MAX) return;
    // The paper goes up only as the member who began to add it.
    const session = beginSend();
    let picked: string | null;
    try {
      // Refused access, a closed picker and a picker error all end quietly; only compression and
      // upload failures are reported.
      if (!(await requestPhotoAccess())) return;
      picked = await pickLibraryImage(PICK_QUALITY);
    } catch {
      return;
    }
    if (!picked) return;
    setUploading(true);
    try {
      const small = await compressImage(picked, { maxWidth: DOC_WIDTH, quality: DOC_QUALITY });
      const done = await uploadMedia({ uri: small.uri, name: `job_verify_${Date.now()}.jpg`, mimeType: 'image/jpeg' }, 'cover', { session });
      // Adding to the latest list keeps a removal made during the upload, and the slice holds the
      // limit. A reply without a url adds nothing.
      if (done.url) setDocs((now) => [...now, { url: done.url, local: small.uri }].slice(0, DOCS_MAX));
    } catch (error) {
      failed(error);
    } finally {
      setUploading(false);
    }
  }, [uploading, docs.length, failed]);

  const removeDoc = useCallback((url: string) => setDocs((now) => now.filter((d) => d.url !== url)), []);

  // Spaces do not count towards the two characters of the name, and the registration number may
  // stay empty.
  const canSend = name.trim().length >= 2 && docs.length > 0 && !uploading && !sending;
  const send = useCallback(async () => {
    if (!canSend) return;
    setSending(true);
    try {
      const reply = await requestJobVerification({ business_name: name, registration_number: number, documents: docs.map((d) => d.url) });
      const outcome = loadOutcome({ ok: true, value: reply });
      // A reply without a status leaves the load state as it was, and the entered values remain.
      if (outcome.kind === 'request') setLoad(outcome);
    } catch (error) {
      failed(error);
    } finally {
      setSending(false);
    }
  }, [canSend, name, number, docs, failed]);

  return { load, retry: fetchIt, name, setName, number, setNumber, docs, addDoc, removeDoc, uploading, sending, canSend, send };
}
