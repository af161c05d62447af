/*
 * Loads one job application and gives its page the actions on it. The detail, the name of the
 * running action and the time of the last fetch are shared between them: the actions update the
 * detail in place, and openCv uses the time to judge its link. Failures of an action go to one
 * notice and leave the detail as it was, while a failed first load marks the application as gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type ApplicantStatus,
  fetchJobApplicant,
  type JobApplicant,
  messageJobApplicant,
  setJobApplicantNote,
  setJobApplicantStatus,
} from '../../api/jobs';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { openOutsideLink } from '../../utils/openLink';
import { errorText, tick } from '../../components/jobs/kit';

// A CV link is short-lived: older than this, the application is fetched again for a fresh one.
export const CV_LINK_FRESH_MS = 480_000;

/**
 * Only the part of navigation used here, so any object with a matching navigate will do.
 */
type Nav = { navigate: (name: string, params?: object) => void };

// One application as its employer works on it: stage, private note, CV and a conversation.
export function useApplicant(id: number | null, navigation: Nav, t: TFunction) {
  const [detail, setDetail] = useState<JobApplicant | null>(null);
  // Without an id there is nothing to fetch, so the page starts out as gone.
  const [gone, setGone] = useState(id === null);
  const [note, setNote] = useState('');
  // Names the action under way: a stage, 'note', 'cv' or 'message'. '' means idle.
  const [busy, setBusy] = useState('');
  // A ref, because a new time alone should not cause a render.
  const fetchedAt = useRef(0);

  useEffect(() => {
    if (id === null) return;
    // Cleared on unmount or when the id changes, so a late reply for the earlier application
    // cannot overwrite the current one.
    let on = true;
    fetchJobApplicant(id).then(
      (reply) => {
        if (!on) return;
        fetchedAt.current = Date.now();
        setDetail(reply);
        setNote(reply.employer_note ?? '');
        setGone(false);
      },
      () => on && setGone(true),
    );
    return () => {
      on = false;
    };
  }, [id]);

  const failed = useCallback((error: unknown) => notify(t('jobs.failedTitle'), errorText(error, t)), [t]);

  const move = useCallback(async (stage: ApplicantStatus) => {
    // A stage change is ignored while another action runs.
    if (id === null || busy) return;
    tick();
    // Only these two stages ask first. The question comes before setBusy, so cancelling leaves
    // nothing to undo.
    if (stage === 'hired' || stage === 'not_selected') {
      const yes = await confirmAction({
        title: t(`jobs.status.${stage}`),
        message: t(`jobs.applicantPage.confirm.${stage}`),
        confirmLabel: t('common.done'),
        cancelLabel: t('common.cancel'),
        destructive: stage === 'not_selected',
      });
      if (!yes) return;
    }
    setBusy(stage);
    try {
      // The reply replaces the whole detail, but fetchedAt stays, so the age of the CV link still
      // counts from the last fetch.
      setDetail(await setJobApplicantStatus(id, stage));
    } catch (error) {
      failed(error);
    } finally {
      setBusy('');
    }
  }, [id, busy, t, failed]);

  const saveNote = useCallback(async () => {
    if (id === null) return;
    setBusy('note');
    const text = note;
    try {
      await setJobApplicantNote(id, text);
      // Stores the text that was sent, not whatever has been typed since.
      setDetail((d) => (d ? { ...d, employer_note: text } : d));
    } catch (error) {
      failed(error);
    } finally {
      setBusy('');
    }
  }, [id, note, failed]);

  const openCv = useCallback(async () => {
    if (id === null || !detail) return;
    let link = detail.cv_url ?? '';
    // A link held for five minutes (300,000 ms) is opened as it is; after nine (540,000 ms) a
    // fresh one is fetched first.
    if (Date.now() - fetchedAt.current > CV_LINK_FRESH_MS) {
      setBusy('cv');
      try {
        const fresh = await fetchJobApplicant(id);
        fetchedAt.current = Date.now();
        link = fresh.cv_url ?? '';
        // Only the link is taken over, so the stage and the note on screen do not change under the
        // user.
        setDetail((d) => (d ? { ...d, cv_url: link } : d));
      } catch (error) {
        failed(error);
        // Stops before the old link could be opened; the finally block still clears busy.
        return;
      } finally {
        setBusy('');
      }
    }
    // An application without a CV link opens nothing.
    if (link) await openOutsideLink(link);
  }, [id, detail, failed]);

  const message = useCallback(async () => {
    if (id === null) return;
    setBusy('message');
    try {
      const reply = await messageJobApplicant(id);
      // The chat opens only after the backend has named the conversation, since the screen is
      // given its id.
      navigation.navigate('Chat', { conversationId: reply.conversation_id, otherUser: reply.user });
    } catch (error) {
      failed(error);
    } finally {
      setBusy('');
    }
  }, [id, navigation, failed]);

  return { detail, gone, note, setNote, busy, move, saveNote, openCv, message };
}
