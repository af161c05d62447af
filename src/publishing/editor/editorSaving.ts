import { useCallback, useRef } from 'react';

import type { EditorState } from './usePublicationEditor';

// The publish sheet's and the schedule sheet's answers: publishing through the editor's save,
// the organisation it is published as, and a chapter's publishing time. Each callback stays the
// same function while the editor's state changes, so the sheets are not drawn again.

export function useEditorSaving(ed: EditorState) {
  const { set, updateChapter, setScheduleFor } = ed;
  const publishing = useRef(ed);
  publishing.current = ed;
  const closePublish = useCallback(() => publishing.current.setPublishOpen(false), []);
  const publish = useCallback(
    (d: { rightsConfirmed: boolean; shareToFeed?: boolean }) =>
      void publishing.current.save('publish', {
        rightsConfirmed: d.rightsConfirmed,
        shareToFeed: d.shareToFeed,
      }),
    [],
  );
  const publishAs = useCallback((slug: string) => set({ organizationSlug: slug }), [set]);

  const scheduleKey = ed.scheduleFor;
  const scheduledAt = ed.fields.chapters.find((c) => c.key === scheduleKey)?.publishAt ?? null;
  const pickSchedule = useCallback(
    (time: string) => {
      if (scheduleKey) updateChapter(scheduleKey, { publishAt: time });
      setScheduleFor(null);
    },
    [scheduleKey, updateChapter, setScheduleFor],
  );
  const clearSchedule = useCallback(() => {
    if (scheduleKey) updateChapter(scheduleKey, { publishAt: null });
    setScheduleFor(null);
  }, [scheduleKey, updateChapter, setScheduleFor]);
  const closeSchedule = useCallback(() => setScheduleFor(null), [setScheduleFor]);

  return { closePublish, publish, publishAs, scheduledAt, pickSchedule, clearSchedule, closeSchedule };
}
