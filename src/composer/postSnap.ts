/*
 * Turns the composer's fields into the shapes that leave the screen, and a stored draft back into
 * fields. buildPostJob wraps the result of buildPostSnap with a title and preview, and there only
 * the chosen kind's media survives. draftState keeps both kinds, so switching kind after reopening
 * loses nothing. It folds the song's range and local file into the song object, and
 * fieldsFromDraft takes them apart again, so those two must change together.
 */
import { artistName, clampAspect, isLocalSong, jobTitle, songAudioUri, type SongRecord } from '../utils/composerMath';

// What the composer hands over: the frozen post for the upload queue, the pending card's
// preview, and the state a draft keeps.

export type Photo = { uri: string; width: number; height: number };
export type VideoAsset = { uri: string; width?: number | null; height?: number | null; duration?: number | null; fileSize?: number | null; [key: string]: unknown };
export type LocalAudio = { uri: string; name: string; type: string; size?: number | null };
export type Visibility = 'public' | 'followers' | 'private';

/**
 * start and end are the song's range; the video's range is trim.
 */
export type ComposerFields = {
  contentType: 'image' | 'video';
  caption: string;
  images: Photo[];
  video: VideoAsset | null;
  trim: { start: number; end: number };
  coverSec: number | null;
  thumbUri: string | null;
  visibility: Visibility;
  commentsEnabled: boolean;
  song: SongRecord | null;
  localAudio: LocalAudio | null;
  start: number;
  end: number;
};

/**
 * A song goes only with photos. A local one has no audioUrl or songId and travels as its file,
 * while a catalogue one carries those two and no file. The other kind's media is blanked, so a
 * leftover video never joins a photo post.
 */
export function buildPostSnap(f: ComposerFields, draftId: string | null) {
  const photo = f.contentType === 'image';
  const local = isLocalSong(f.song);
  const song =
    photo && f.song
      ? {
          title: f.song.title ?? '',
          artist: artistName(f.song),
          audioUrl: local ? null : songAudioUri(f.song),
          songId: local ? null : f.song.id,
          start: f.start,
          end: f.end,
          localAudio: local ? f.localAudio : null,
        }
      : null;
  return {
    contentType: f.contentType,
    caption: f.caption,
    visibility: f.visibility,
    commentsEnabled: f.commentsEnabled,
    images: photo ? f.images : [],
    video: photo ? null : f.video,
    trim: f.trim,
    coverSec: photo ? null : f.coverSec,
    thumbUri: photo ? null : f.thumbUri,
    draftId,
    song,
  };
}

export function buildPostJob(f: ComposerFields, draftId: string | null) {
  const photo = f.contentType === 'image';
  // With no photos yet, first is undefined, the preview's uri becomes null and clampAspect gets
  // undefined sizes.
  const first = photo ? f.images[0] : null;
  const preview = {
    contentType: f.contentType,
    uri: photo ? (first?.uri ?? null) : f.thumbUri,
    aspect: photo ? clampAspect(first?.width, first?.height) : clampAspect(f.video?.width, f.video?.height),
    caption: f.caption.trim(),
    visibility: f.visibility,
  };
  // The preview's uri doubles as the job's thumbnail. Its caption is trimmed, while the snap keeps
  // the text as typed.
  return { kind: 'post', title: jobTitle(f.caption), thumbUri: preview.uri, preview, snap: buildPostSnap(f, draftId) };
}

// A draft keeps both kinds' media and the song whatever the kind.
export function draftState(f: ComposerFields) {
  return {
    contentType: f.contentType,
    caption: f.caption,
    images: f.images,
    video: f.video,
    trim: f.trim,
    coverSec: f.coverSec,
    thumbUri: f.thumbUri,
    visibility: f.visibility,
    commentsEnabled: f.commentsEnabled,
    song: f.song ? { ...f.song, start: f.start, end: f.end, localAudio: isLocalSong(f.song) ? f.localAudio : null } : null,
  };
}

/**
 * Stored values are checked against this list; an unknown one falls back to public.
 */
const VISIBILITIES: readonly Visibility[] = ['public', 'followers', 'private'];

// The composer's fields from a stored draft, every missing value back to its start.
export function fieldsFromDraft(state: Record<string, any> | null | undefined): ComposerFields {
  // A missing state is read as an empty one, so the result is a fresh composer.
  const s = state ?? {};
  const saved = s.song && typeof s.song === 'object' ? s.song : null;
  let song: SongRecord | null = null;
  let localAudio: LocalAudio | null = null;
  if (saved) {
    // Strips the three keys draftState added, leaving the plain song record.
    const { start: _s, end: _e, localAudio: audio, ...rest } = saved;
    localAudio = audio && typeof audio === 'object' && audio.uri ? audio : null;
    // audio_url is set again from the stored file, so the song and localAudio name the same one.
    song = localAudio ? { ...rest, audio_url: localAudio.uri } : rest;
  }
  const trim = s.trim && typeof s.trim === 'object' ? s.trim : null;
  // A stored trim end of 0 is kept and only a missing one becomes 30, whereas a song end of 0 also
  // becomes 30. Comments are off only when stored as exactly false.
  return {
    contentType: s.contentType === 'video' ? 'video' : 'image',
    caption: typeof s.caption === 'string' ? s.caption : '',
    images: Array.isArray(s.images) ? s.images : [],
    video: s.video && typeof s.video === 'object' && s.video.uri ? s.video : null,
    trim: { start: Number(trim?.start) || 0, end: trim && trim.end !== null && trim.end !== undefined ? Number(trim.end) : 30 },
    coverSec: typeof s.coverSec === 'number' ? s.coverSec : null,
    thumbUri: typeof s.thumbUri === 'string' && s.thumbUri ? s.thumbUri : null,
    visibility: VISIBILITIES.includes(s.visibility) ? s.visibility : 'public',
    commentsEnabled: s.commentsEnabled !== false,
    song,
    localAudio,
    start: Number(saved?.start) || 0,
    end: Number(saved?.end) || 30,
  };
}
