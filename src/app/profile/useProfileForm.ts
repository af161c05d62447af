/*
 * Keeps the state and the steps behind a form that creates a first profile or edits an existing
 * one. The form starts from the profile the session holds, if any, and a fetch then replaces it
 * unless the user has already changed something. Saving checks the form, uploads a newly picked
 * picture, sends an update or a create, refreshes the session's user and leaves the screen. The
 * async steps read refs instead of captured state, because a render may have replaced that state
 * while they waited. The submit given to the screen first waits for a photo still being prepared.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchProfile, updateProfile } from '../../api/accounts';
import { beginSend, getAccessToken, type SendSession } from '../../api/client';
import { uploadMedia } from '../../api/upload';
import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { compressImage } from '../../utils/imageCompression';
import { formatDay, parseDay } from '../../utils/dates';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { postCreateProfile } from './createProfileRequest';
import { pickSquarePhoto, requestPhotoAccess } from '../../platform/photoPicker';
import {
  buildProfileBody,
  describeSaveFailure,
  EMPTY_FORM,
  type FieldName,
  type FormErrors,
  formFromProfile,
  hasErrors,
  hasFullProfile,
  isAlreadyExists,
  isLocalFile,
  type ProfileForm,
  replyStatus,
  validateProfile,
} from './profileForm';

// What the screen needs of its navigation handle.
export type ProfileNavigation = {
  navigate: (name: any, params?: any) => void;
  reset: (state: { index: number; routes: { name: any }[] }) => void;
  canGoBack: () => boolean;
  goBack: () => void;
};

const PHOTO_WIDTH = 512;
const PHOTO_QUALITY = 0.7;

const today = () => new Date(Date.now());

export function useProfileForm(navigation: ProfileNavigation) {
  const { t } = useI18n();
  const { currentUser, account, updateUser, profileMade, logout } = useAuth();
  const heldProfile = hasFullProfile(currentUser);
  // The load effect reads this ref, so it sees the newest answer without depending on it; a
  // session change alone does not start another fetch.
  const held = useRef(heldProfile);
  held.current = heldProfile;

  const [editMode, setEditMode] = useState(heldProfile);
  // A held profile is shown at once and refreshed behind the scenes; only an account without one
  // starts in the loading state.
  const [loading, setLoading] = useState(!heldProfile);
  const [loadFailed, setLoadFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  const [form, setForm] = useState<ProfileForm>(() =>
    heldProfile ? formFromProfile(currentUser) : { ...EMPTY_FORM },
  );
  const [errors, setErrors] = useState<FormErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerDate, setPickerDate] = useState<Date>(
    () => (heldProfile && parseDay(currentUser?.birth_date as string)) || today(),
  );

  // Read by the async steps, which outlive the render that started them.
  const touched = useRef(false);
  // The submitting flag in this ref is the real lock against double saves. Form and edit mode are
  // copied in on each render, but the flag is set only by handleSubmit, so a render cannot clear
  // it.
  const latest = useRef({ form, editMode, submitting: false });
  latest.current.form = form;
  latest.current.editMode = editMode;

  useEffect(() => {
    let alive = true;
    setLoadFailed(false);
    if (!held.current) setLoading(true);
    fetchProfile()
      .then(
        (profile) => {
          // Once the user has edited a field or picked a photo, a late reply is dropped, as it
          // would overwrite that input.
          if (!alive || !profile || typeof profile !== 'object' || touched.current) return;
          setEditMode(true);
          setForm(formFromProfile(profile));
          if (profile.birth_date) setPickerDate(parseDay(profile.birth_date) ?? today());
        },
        (error) => {
          // 404: no profile yet, so the empty form stays as it is.
          if (!alive || replyStatus(error) === 404) return;
          // With a held profile the form stays usable on the session's copy, so a failed refresh
          // is not reported.
          if (!held.current) setLoadFailed(true);
        },
      )
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [retries]);

  const retry = useCallback(() => setRetries((n) => n + 1), []);

  // Returns the same object when there is nothing to clear, so React can skip the update. It uses
  // only a state setter, which is why memoized callbacks may keep the first render's version.
  const clearError = (field: FieldName) =>
    setErrors((current) => (current[field] ? { ...current, [field]: null } : current));

  const handleChange = useCallback((field: FieldName, value: string | null) => {
    touched.current = true;
    setForm((current) => ({ ...current, [field]: value }));
    clearError(field);
  }, []);

  const validateForm = useCallback((): boolean => {
    const next = validateProfile(latest.current.form, t, Date.now());
    setErrors(next);
    return !hasErrors(next);
  }, [t]);

  const photo = usePreparing();
  const { prepare } = photo;
  // The sign-in the picked photo's pick began in: the save that puts it up goes only under it.
  const photoSession = useRef<SendSession | null>(null);
  const handleFileChange = useCallback(async () => {
    try {
      await prepare(async () => {
        // Taken before the permission and picker waits, so the photo stays tied to the sign-in it
        // was started under even if that changes meanwhile.
        const session = beginSend();
        if (!(await requestPhotoAccess())) {
          notify(t('createProfile.permissionTitle'), t('createProfile.permissionBody'));
          return;
        }
        const picked = await pickSquarePhoto();
        if (!picked) return;
        const small = await compressImage(picked, { width: PHOTO_WIDTH, quality: PHOTO_QUALITY });
        touched.current = true;
        // Stored only once the compressed picture is ready. A cancelled or failed pick therefore
        // leaves the earlier picture together with its own session.
        photoSession.current = session;
        setForm((current) => ({ ...current, picture: small.uri }));
        clearError('picture');
      });
    } catch {
      notify(t('common.error'), t('createProfile.imageFailed'));
    }
  }, [t, prepare]);

  const chooseBirthDate = useCallback(
    (date: Date | null) => {
      setPickerOpen(false);
      if (!date) return;
      setPickerDate(date);
      handleChange('birth_date', formatDay(date));
    },
    [handleChange],
  );

  const handleSubmit = useCallback(async () => {
    // The state value would be stale in a second tap before the next render; the ref already reads
    // true.
    if (latest.current.submitting) return;
    if (!validateForm()) return;
    latest.current.submitting = true;
    setSubmitting(true);
    // One snapshot serves the whole save, so typing during the upload cannot mix two versions of
    // the form in a single request.
    const { form: current, editMode: editing } = latest.current;
    const picked = isLocalFile(current.picture);
    const session = picked && photoSession.current !== null ? photoSession.current : beginSend();
    try {
      const body = buildProfileBody(current);
      if (picked) {
        const media = await uploadMedia(
          {
            uri: current.picture as string,
            name: `profile_${Date.now()}.jpg`,
            mimeType: 'image/jpeg',
          },
          'profile-image',
          { session },
        );
        body.picture = media.url;
      }
      if (editing) {
        await updateProfile(body, session);
        notify(t('createProfile.updatedTitle'), t('createProfile.updatedBody'));
      } else {
        // A failed token read counts as having no token. The return below still passes through the
        // finally block, which frees the lock.
        const token = await getAccessToken().catch(() => null);
        if (!token) {
          notify(t('createProfile.sessionExpiredTitle'), t('createProfile.sessionExpiredBody'));
          navigation.navigate('Login');
          return;
        }
        try {
          await postCreateProfile(body, token, session);
        } catch (error) {
          // An existing profile lets the flow go on as a finished create; any other refusal goes
          // to the outer catch and is shown.
          if (!isAlreadyExists(error)) throw error;
        }
        profileMade();
        notify(t('createProfile.createdTitle'), t('createProfile.createdBody'));
      }
      await updateUser();
      // An edit returns to the screen it was opened from. A create, or an edit with nothing behind
      // it, replaces the whole stack, so going back cannot reach the form again.
      if (editing && navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    } catch (error) {
      const failure = describeSaveFailure(error, t);
      const fieldErrors = failure.fieldErrors;
      // Server messages are laid over the current ones, so fields the reply does not mention keep
      // what they had.
      if (fieldErrors) setErrors((existing) => ({ ...existing, ...fieldErrors }));
      notify(t('common.error'), failure.message);
    } finally {
      latest.current.submitting = false;
      setSubmitting(false);
    }
  }, [navigation, profileMade, t, updateUser, validateForm]);
  // A photo still being prepared is waited for, so the profile never goes without it.
  const afterPhoto = useWhenPrepared(photo, handleSubmit);

  const signOut = useCallback(async () => {
    await logout();
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [logout, navigation]);

  return {
    t,
    account,
    editMode,
    loading,
    loadFailed,
    form,
    errors,
    submitting: submitting || afterPhoto.waiting,
    pickerOpen,
    pickerDate,
    openPicker: () => setPickerOpen(true),
    chooseBirthDate,
    retry,
    handleChange,
    handleFileChange,
    handleSubmit: afterPhoto.run,
    validateForm,
    signOut,
  };
}
