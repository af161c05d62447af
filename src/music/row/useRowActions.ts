/*
 * Holds the behaviour behind a song row, apart from its drawing. The player supplies the current
 * song and the queue calls; lyrics and save progress are local to each row. Playing and queueing
 * go through the same converted track, while deleting and saving talk to the user through dialogs
 * and report their own failures.
 */
import { useCallback, useRef, useState } from 'react';

import { apiRequest } from '../../api/client';
import type { TrackRecord } from '../../api/music';
import { path } from '../../api/path';
import { fetchTrackLyrics } from '../../api/songMedia';
import { confirmAction, notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { askDialog } from '../../platform/dialogs';
import { saveSong } from '../download/saveSong';
import { usePlayer } from '../PlayerProvider';
import { toQueueTrack } from '../../utils/queueTrack';
import { lyricsAvailable } from '../trackText';
import { toast } from './toast';

// What a song row does: play, queue, lyrics, delete and save to the phone.
export function useRowActions(track: TrackRecord, index: number | undefined, onPlay?: (index: number) => void, onDelete?: (id: number) => void) {
  const { t } = useI18n();
  const { currentTrack, togglePlay, playTrack, playNextInQueue, addToQueue } = usePlayer();
  const withLyrics = lyricsAvailable(track);
  // Null means the text is not known yet; any string, even '', means the question is settled and
  // loadLyrics will not ask.
  const [lyrics, setLyrics] = useState<string | null>(typeof track.lyrics === 'string' ? track.lyrics : null);
  const [lyricsLoading, setLyricsLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [savePercent, setSavePercent] = useState(0);
  // A ref changes at once, whereas state is seen only after the next render, so two quick taps
  // still send one request.
  const asking = useRef(false);

  // has_lyrics comes after the spread so that it wins over whatever the conversion produced; the
  // player gets the same answer as the row.
  const queueTrack = useCallback(() => ({ ...toQueueTrack(track), has_lyrics: withLyrics }), [track, withLyrics]);
  const isCurrent = currentTrack?.id === track.id;

  const play = useCallback(() => {
    // The current song is tested first, so pressing its row pauses or resumes it instead of
    // starting the caller's list again.
    if (isCurrent) void togglePlay();
    else if (onPlay) onPlay(index ?? 0);
    else void playTrack(queueTrack());
  }, [isCurrent, togglePlay, onPlay, index, playTrack, queueTrack]);

  const enqueue = useCallback(
    (where: 'next' | 'end') => {
      if (where === 'next') playNextInQueue(queueTrack());
      else addToQueue(queueTrack());
      toast(t(where === 'next' ? 'queue.willPlayNext' : 'queue.added'));
    },
    [playNextInQueue, addToQueue, queueTrack, t],
  );

  const loadLyrics = useCallback(() => {
    if (lyrics !== null || asking.current) return;
    asking.current = true;
    setLyricsLoading(true);
    // A failed request or a reply that is not text is stored as '', which reads as a song without
    // lyrics and ends the asking for this mounted row.
    fetchTrackLyrics(track.id)
      .then((text) => setLyrics(typeof text === 'string' ? text : ''))
      .catch(() => setLyrics(''))
      .finally(() => {
        asking.current = false;
        setLyricsLoading(false);
      });
  }, [lyrics, track.id]);

  const remove = useCallback(async () => {
    const yes = await confirmAction({
      title: t('trackItem.deleteTitle'),
      message: t('trackItem.deleteConfirm'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await apiRequest('delete', path`/tracks/${track.id}/`);
      onDelete?.(track.id);
    } catch {
      notify(t('common.error'), t('trackItem.deleteFailed'));
    }
  }, [t, track.id, onDelete]);

  const saveToPhone = useCallback(async (): Promise<void> => {
    if (!track.audio_file) {
      notify(t('common.error'), t('trackItem.fileMissing'));
      return;
    }
    setSaving(true);
    setSavePercent(0);
    // Progress is rounded for display, so 41.6 shows as 42%.
    const outcome = await saveSong(track, (p) => setSavePercent(Math.round(p)));
    setSaving(false);
    if (outcome === 'saved') notify(t('market.success'), t('trackItem.downloadedOk'));
    else if (outcome === 'missing') notify(t('common.error'), t('trackItem.fileMissing'));
    else if (outcome === 'downloads_off') notify(t('trackItem.downloadsOffTitle'), t('trackItem.downloadsOff'));
    else {
      // The answer is the index of the pressed button: 0 closes, 1 retries. A retry runs the whole
      // save again with the percentage back at 0.
      const answer = await askDialog({
        title: t('trackItem.downloadFailedTitle'),
        message: t(outcome === 'not_granted' ? 'trackItem.saveCheckFailed' : 'trackItem.downloadFailedBody'),
        buttons: [{ text: t('common.close'), style: 'cancel' }, { text: t('common.retry') }],
      });
      if (answer === 1) await saveToPhone();
    }
  }, [t, track]);

  return { isCurrent, withLyrics, play, enqueue, lyrics, lyricsLoading, loadLyrics, remove, saveToPhone, saving, savePercent };
}
