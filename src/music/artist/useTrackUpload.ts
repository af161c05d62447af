/*
 * Keeps the upload form's state and carries it from picking files to queued jobs. Picks run
 * through a shared intake, which checks sizes, fills the song list and adds measured lengths
 * later, and an upload asked for meanwhile waits for that intake. Uploading settles the titles,
 * creates a new album if one was named, then queues one job per song and leaves the screen. Refs
 * hold what async code and listeners need at their current value: the form's contents, the preview
 * sound and the two submit flags. Leaving with unsaved work asks first, unless the songs were
 * queued or the discard was confirmed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { beginSend, sendEnded } from '../../api/client';
import { createAlbum } from '../../api/music';
import { enqueueUpload } from '../../session/uploadQueue';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { askDialog, showNotice } from '../../platform/dialogs';
import { pickDocuments } from '../../platform/documentPicker';
import { pickSquarePhoto } from '../../platform/photoPicker';
import { fileSize } from '../../platform/uploadTask';
import { compressImage } from '../../utils/imageCompression';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { createSound, measureDurationMs, type SoundAdapter } from '../../platform/sound/soundAdapter';
import { byFileName } from './fileNames';
import { EMPTY_RIGHTS, isrcLooksValid, type TrackRights } from './rights';
import {
  type AlbumChoice,
  type CoverImage,
  hasUnsavedWork,
  MAX_COVER_MB,
  MAX_SONG_MB,
  mergeSongs,
  moveInList,
  type PickedSong,
  sizeInMB,
  songsToSend,
  toPickedSong,
  trackSnap,
} from './uploadSongs';

/**
 * Lets the cover's catch block tell an oversized photo from other failures and show the limit
 * instead of the general message.
 */
class CoverTooLarge extends Error {}

// The song upload form's state and operations; the screen only draws them.
export function useTrackUpload() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const [titleText, setTitleText] = useState('');
  const [album, setAlbum] = useState<AlbumChoice>(null);
  const [busy, setBusy] = useState(false);
  const [genre, setGenre] = useState<string | null>(null);
  const [rightsConfirmed, setRightsConfirmed] = useState(false);
  const [rights, setRights] = useState<TrackRights>({ ...EMPTY_RIGHTS });
  const [lyrics, setLyrics] = useState('');
  const [songs, setSongs] = useState<PickedSong[]>([]);
  const [cover, setCover] = useState<CoverImage | null>(null);
  const [audioMessage, setAudioMessage] = useState('');
  const [coverMessage, setCoverMessage] = useState('');
  const [playing, setPlaying] = useState(false);
  const sound = useRef<SoundAdapter | null>(null);
  const submitted = useRef(false);
  // Taken at the first tap, before any wait, so a second tap can't enqueue the batch again.
  const submitting = useRef(false);
  const latest = useRef({ songs, cover, titleText, lyrics });
  // Refreshed on each render, so the leave listener and the pickers, which outlive the render they
  // were made in, read current values and not those of their closure.
  latest.current = { songs, cover, titleText, lyrics };

  // The mode follows from the list length alone: up to one song takes its title from titleText,
  // two or more use the title on each song.
  const batch = songs.length >= 2;
  const first = songs[0] ?? null;

  const stopPreview = useCallback(async () => {
    const held = sound.current;
    // Cleared before the first wait, so a second call made meanwhile finds nothing to stop and the
    // same sound isn't unloaded twice.
    sound.current = null;
    setPlaying(false);
    if (!held) return;
    try {
      await held.stopAsync();
    } catch {
      // Already stopped.
    }
    held.unloadAsync().catch(() => {});
  }, []);

  // Unmounting releases the sound directly rather than through stopPreview, which would also set
  // state.
  useEffect(
    () => () => {
      sound.current?.unloadAsync().catch(() => {});
    },
    [],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: any) => {
        void stopPreview();
        const now = latest.current;
        // The listener is kept across renders, so the form's contents come from the ref. Once the
        // songs are queued, or the discard is confirmed, the screen may leave without a question.
        if (submitted.current || !hasUnsavedWork(now.songs, now.cover, now.titleText, now.lyrics)) return;
        // The removal has to be blocked while the event is being handled; the dialog's answer
        // comes too late for that.
        event.preventDefault();
        void askDialog({
          title: t('track.upload.discardTitle'),
          message: t('create.post.discardBody'),
          buttons: [
            { text: t('create.post.keepEditing'), style: 'cancel' },
            { text: t('create.post.discard'), style: 'destructive' },
          ],
        }).then((answer) => {
          // The answer is the button's index: 1 is discard, and anything else keeps the form open.
          if (answer !== 1) return;
          // Set before the dispatch, because the repeated action fires this same listener again
          // and would otherwise bring the question back.
          submitted.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, stopPreview, t],
  );

  // Songs and covers still being checked or shrunk; Upload waits for them.
  const intake = usePreparing();

  const pickAudioFiles = async ({ replace = false }: { replace?: boolean } = {}) => {
    try {
      await intake.prepare(() => takeAudioFiles(replace));
    } catch (error) {
      console.warn('Error picking audio file:', (error as Error)?.message);
      setAudioMessage(t('track.selectAudioFailed'));
    }
  };

  const takeAudioFiles = async (replace: boolean) => {
    // Replacing takes a single file, while adding allows several.
    const files = await pickDocuments({ types: ['audio/*'], multiple: !replace });
    if (!files.length) return;
    const kept: PickedSong[] = [];
    let skipped = 0;
    // The file name order becomes the list order, and through it the track numbers of a batch.
    // Sorting a copy leaves the picker's array as it was.
    for (const file of [...files].sort(byFileName)) {
      const sizeMB = sizeInMB(await fileSize(file.uri), file.size);
      // A file of exactly 20 MB is still kept.
      if (sizeMB > MAX_SONG_MB) skipped += 1;
      else kept.push(toPickedSong(file, sizeMB));
    }
    // Some skipped gives the count, all skipped gives the plain size message, and none skipped
    // clears a message left by an earlier pick.
    setAudioMessage(
      skipped
        ? kept.length
          ? tCount(t, 'upload.batch.skipped', skipped, { max: MAX_SONG_MB })
          : t('track.upload.tooLarge', { max: MAX_SONG_MB })
        : '',
    );
    if (!kept.length) return;
    await stopPreview();
    // Read after the waits above, since songs and title may have changed while the picker was open
    // and the files were measured.
    const before = latest.current;
    setSongs(mergeSongs(before.songs, kept, replace, before.titleText));
    // The first song to arrive, or a replacement, fills the title field from its file name, but a
    // title already typed is left alone.
    if ((replace || !before.songs.length) && !before.titleText) setTitleText(kept[0].title);
    for (const song of kept) {
      // Measuring isn't awaited: the songs show at once and each length is filled in when it
      // arrives. A failure just leaves the length null.
      measureDurationMs(song.uri, 8000)
        .then((ms) => {
          if (ms === null) return;
          // Matching by key finds the song even if it was moved or renamed meanwhile, and changes
          // nothing if it was removed.
          setSongs((list) => list.map((item) => (item.key === song.key ? { ...item, durationMs: Math.round(ms) } : item)));
        })
        .catch(() => {});
    }
  };

  const pickCoverImage = async () => {
    try {
      // Errors must leave this callback, so that they pass through the intake before the catch
      // below turns them into a message.
      await intake.prepare(async () => {
        const uri = await pickSquarePhoto(0.8);
        // Closing the picker without a photo keeps the present cover and its message.
        if (!uri) return;
        // Too large is a failure too: an upload waiting for this cover must not go without it.
        if ((await fileSize(uri)) > MAX_COVER_MB * 1_048_576) throw new CoverTooLarge();
        // The limit above is measured on the photo as picked, before it is shrunk here.
        const small = await compressImage(uri, { maxWidth: 800, quality: 0.8 });
        setCoverMessage('');
        setCover({ uri: small.uri, mimeType: 'image/jpeg', name: `cover_${Date.now()}.jpg` });
      });
    } catch (error) {
      if (error instanceof CoverTooLarge) {
        setCoverMessage(t('track.upload.tooLarge', { max: MAX_COVER_MB }));
        return;
      }
      console.warn('Error picking image:', (error as Error)?.message);
      setCoverMessage(t('track.selectImageFailed'));
    }
  };

  const togglePreview = async () => {
    // Either sign of a running preview makes the tap a stop.
    if (sound.current || playing) {
      await stopPreview();
      return;
    }
    if (!first) return;
    await stopPreview();
    try {
      // When the song ends by itself, stopPreview unloads the sound and resets the playing flag,
      // so the next tap starts afresh.
      const made = await createSound({ uri: first.uri }, { shouldPlay: true } as any, (status: any) => {
        if (status?.didJustFinish) void stopPreview();
      });
      sound.current = made.sound;
      setPlaying(true);
    } catch (error) {
      console.warn('Error playing preview:', (error as Error)?.message);
      showNotice(t('track.playbackErrorTitle'), t('track.playbackErrorBody'));
    }
  };

  const setSongTitle = (key: string, title: string) => setSongs((list) => list.map((s) => (s.key === key ? { ...s, title } : s)));
  const moveSong = (position: number, step: number) => setSongs((list) => moveInList(list, position, step));
  const removeSong = (key: string) => {
    const rest = songs.filter((s) => s.key !== key);
    setSongs(rest);
    // Back to one song, the text field decides the title again, so it takes over that song's own.
    // Removing 'One' from 'One' and 'Two' puts 'Two' in the field.
    if (rest.length === 1) setTitleText(rest[0].title);
  };

  const uploadTrack = async () => {
    // The first flag covers a send in progress, the second one that has finished.
    if (submitting.current || submitted.current) return;
    submitting.current = true;
    // The songs are queued as the member who pressed upload, or not at all.
    const session = beginSend();
    try {
      const sending = songsToSend(songs, batch, titleText);
      // Titles are already trimmed here, so one made of spaces counts as missing.
      if (!sending.length || sending.some((s) => !s.title)) {
        showNotice(t('common.error'), t(batch ? 'upload.batch.titlesRequired' : 'track.required'));
        return;
      }
      await stopPreview();
      let chosen: { id: number | string; title: string; count: number } | null = null;
      if (album && 'id' in album) chosen = album;
      else if (album && 'newTitle' in album) {
        const name = album.newTitle.trim();
        if (!name) {
          showNotice(t('common.error'), t('upload.album.needName'));
          return;
        }
        setBusy(true);
        try {
          // The album must exist before anything is queued, because each job's snap carries its
          // id. Its count of 0 makes the numbering start at track 1.
          const made = await createAlbum({ title: name });
          chosen = { id: made.id, title: made.title ?? name, count: 0 };
        } catch {
          setBusy(false);
          showNotice(t('common.error'), t('upload.album.createFailed'));
          return;
        }
      }
      // Stopping the preview and creating the album both take time, so the session is checked
      // again right before queueing; if it ended, no song is queued.
      if (sendEnded(session)) {
        setBusy(false);
        return;
      }
      const input = { batch, titleText, album: chosen, genre, rightsConfirmed, rights, lyrics, cover };
      // There is no wait between the songs, so the whole batch is queued in one go and in list
      // order.
      sending.forEach((song, place) => {
        enqueueUpload({ kind: 'track', title: song.title, thumbUri: cover?.uri ?? null, snap: trackSnap(song, place, input) });
      });
      // Must come before goBack, which fires the leave listener; otherwise it would ask about
      // discarding songs that are already queued.
      submitted.current = true;
      navigation.goBack();
    } finally {
      // Runs on each early return too, so a refused attempt can be repeated. After a success the
      // submitted flag keeps further taps out.
      submitting.current = false;
    }
  };

  const afterFiles = useWhenPrepared(intake, uploadTrack);

  const titlesOk = batch ? songs.every((s) => !!s.title.trim()) : !!titleText.trim();
  // The ISRC is checked for a single song only, since a batch sends none.
  const canUpload = !!first && titlesOk && rightsConfirmed && (batch || isrcLooksValid(rights.isrc)) && !busy && !afterFiles.waiting;

  return {
    titleText, setTitleText, album, setAlbum, busy, genre, setGenre, rightsConfirmed, setRightsConfirmed,
    rights, setRights, lyrics, setLyrics, songs, cover, audioMessage, coverMessage, playing, batch, first,
    canUpload, pickAudioFiles, pickCoverImage, togglePreview, setSongTitle, moveSong, removeSong, uploadTrack: afterFiles.run,
  };
}
