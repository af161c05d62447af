/*
 * Holds the values of a notice form and runs its slow work: preparing a cover photo and sending
 * the notice. A picked photo is compressed and uploaded, and its address and size are merged into
 * the form, which a save then turns into a record. The presence of form.editing decides between an
 * update and a new notice. Both actions share one ref of busy flags against repeated taps, and the
 * save handed to callers is the one wrapped by useWhenPrepared, not the bare function.
 */
import { useCallback, useRef, useState } from 'react';

import { type ChurchNotice, createNotice, updateNotice } from '../../api/church';
import { beginSend } from '../../api/client';
import { uploadMedia } from '../../api/upload';
import { notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { pickCoverPhoto, requestPhotoAccess } from '../../platform/coverPicker';
import { compressImage } from '../../utils/imageCompression';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { EMPTY_FORM, formFromNotice, noticeRecord, type NoticeFormValues } from './noticeRules';

export const COVER_WIDTH = 1280;
export const COVER_QUALITY = 0.7;

/**
 * Looks for the status on the error itself first and then on its response. A 403 gets the
 * admins-only text even when the server sent a detail; otherwise a non-empty string detail is
 * shown as it came, and any other detail gives the general text.
 */
function saveFailure(error: unknown, t: TFunction): string {
  const e = error as { status?: number; response?: { status?: number }; data?: { detail?: unknown } };
  if ((e?.status ?? e?.response?.status) === 403) return t('notice.adminsOnly');
  const detail = e?.data?.detail;
  return typeof detail === 'string' && detail ? detail : t('notice.postFailed');
}

// The notice form's values and its two actions: picking a cover and saving.
export function useNoticeForm(t: TFunction, onSaved: () => void) {
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<NoticeFormValues>(EMPTY_FORM);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once while state is seen only after the next render, so a second tap in
  // between still finds the flag set.
  const busy = useRef({ saving: false, uploading: false });

  // Merges into the latest form, so a cover that arrives after a long upload doesn't undo a title
  // typed meanwhile.
  const change = useCallback((patch: Partial<NoticeFormValues>) => setForm((f) => ({ ...f, ...patch })), []);
  const cover = usePreparing();
  const { prepare } = cover;

  const pickCover = useCallback(async () => {
    if (busy.current.uploading) return;
    // The cover goes up only as the member who began to pick it.
    const session = beginSend();
    // A permission request that rejects counts as a refusal. The busy flag isn't set yet, so
    // returning here leaves nothing to undo.
    if (!(await requestPhotoAccess().catch(() => false))) {
      notify(t('chat.permissionRequired'), t('chat.permissionPhotos'));
      return;
    }
    busy.current.uploading = true;
    try {
      await prepare(async () => {
        const picked = await pickCoverPhoto();
        // Backing out of the picker keeps the present cover; the finally block still frees the
        // flag.
        if (!picked) return;
        setUploading(true);
        const small = await compressImage(picked, { width: COVER_WIDTH, quality: COVER_QUALITY });
        const uploaded = await uploadMedia(
          { uri: small.uri, name: `notice_${Date.now()}.jpg`, mimeType: 'image/jpeg' },
          'cover',
          { session },
        );
        // A reply without a url empties the cover, and a width or height of 0 or undefined stores
        // null instead of half a size.
        change({
          cover: uploaded?.url || '',
          coverSize: small.width && small.height ? { width: small.width, height: small.height } : null,
        });
      });
    } catch {
      notify(t('common.error'), t('notice.coverFailed'));
    } finally {
      busy.current.uploading = false;
      setUploading(false);
    }
  }, [change, t, prepare]);

  const save = useCallback(async () => {
    if (busy.current.saving) return;
    // Spaces alone count as missing, so a title of "   " stops here before any request.
    if (!form.title.trim() || !form.body.trim()) {
      notify(t('dir.missingInfo'), t('notice.missingInfo'));
      return;
    }
    busy.current.saving = true;
    setSaving(true);
    try {
      const record = noticeRecord(form);
      if (form.editing) await updateNotice(form.editing.id, record);
      else await createNotice(record);
      // Runs only after the server call succeeds; a failure leaves the form open with its values
      // for another try.
      setVisible(false);
      setForm(EMPTY_FORM);
      onSaved();
    } catch (error) {
      notify(t('common.error'), saveFailure(error, t));
    } finally {
      busy.current.saving = false;
      setSaving(false);
    }
  }, [form, onSaved, t]);
  // A cover still going up is waited for, so the notice never goes out without it.
  const afterCover = useWhenPrepared(cover, save);

  return {
    visible,
    form,
    change,
    uploading,
    saving: saving || afterCover.waiting,
    pickCover,
    save: afterCover.run,
    showNew: () => setVisible(true),
    edit: (notice: ChurchNotice) => {
      setForm(formFromNotice(notice));
      setVisible(true);
    },
    close: () => {
      setVisible(false);
      setForm(EMPTY_FORM);
    },
    // Keeps the values, unlike close, so showNew finds them again.
    hide: () => setVisible(false),
  };
}

export type NoticeFormState = ReturnType<typeof useNoticeForm>;
