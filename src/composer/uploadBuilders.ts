/*
 * Turns a snapshot from the composer into a function that carries out one post, story or track
 * upload when it is called. A run fixes its session first, then prepares the media, sends the
 * files side by side, and sends the create request with the addresses or ids the uploads gave
 * back. The stage, progress and thumbnail callbacks of the run report along the way, and progress
 * reaches 1 only after the create call has answered. A rejected step rejects the whole run, except
 * a video poster, which is left out instead.
 */
import { apiRequest, beginSend, type SendSession } from '../api/client';
import { createSocialPost } from '../api/social';
import { createStory } from '../api/stories';
import { uploadMedia } from '../api/upload';
import { compressAudio } from './audioProcessing';
import { combinedProgress, uploadFile, type FileRecord } from './uploadParts';
import type { UploadRun } from '../session/uploadQueue';
import { cleanupProcessedVideos, processVideo } from '../platform/videoProcessing';

// What each kind of upload job does: process on the phone, send the files, create the item.
// Every request of a job goes under the session the queue took it in, so once that session has
// ended no step of it goes out with the next account's token.

type Snap = Record<string, any>;

/**
 * Anything that is not a number counts as 0, so a missing song time is sent as 0; 12.3456 becomes
 * 1235 / 100 = 12.35.
 */
const round2 = (n: unknown) => Math.round((Number(n) || 0) * 100) / 100;
const messageOf = (error: unknown) => (error as Error)?.message ?? String(error);
/**
 * Not awaited and its failure swallowed: by the time it is called the item exists, so leftover
 * processed files must not turn the job into a failed one.
 */
const clean = (clientId: unknown) => {
  if (typeof clientId === 'string') cleanupProcessedVideos(clientId).catch(() => {});
};

function postTail(snap: Snap): Record<string, unknown> {
  // Comments count as enabled unless the snapshot holds exactly false, so an absent setting leaves
  // them on.
  const tail: Record<string, unknown> = {
    visibility: snap.visibility || 'public',
    comments_enabled: snap.commentsEnabled !== false,
  };
  if (snap.clientId) tail.client_id = snap.clientId;
  return tail;
}

type Run = Parameters<UploadRun>[0];
/**
 * Call it once per run and hand the result on; a second call for a run without a session would
 * begin another send.
 */
const jobSession = (run: Run): SendSession => run.session ?? beginSend();

async function photoBody(snap: Snap, run: Run, session: SendSession) {
  const images: FileRecord[] = Array.isArray(snap.images) ? snap.images : [];
  const song = snap.song && typeof snap.song === 'object' ? snap.song : null;
  // Copied so that the replacement below never changes the snapshot. Without a local file it stays
  // null, and the song's own audioUrl is used further down.
  let audio: FileRecord | null = song?.localAudio?.uri ? { ...song.localAudio } : null;
  if (audio) {
    const squeezed = await compressAudio({ uri: audio.uri });
    if (squeezed.compressed && squeezed.uri !== audio.uri) {
      const name = `audio_${Date.now()}.m4a`;
      // Both spellings of name and type are replaced because uploadFile prefers fileName to name
      // and mimeType to type; an old fileName left here would win over the new name.
      audio = {
        ...audio,
        uri: squeezed.uri,
        name,
        fileName: name,
        mimeType: 'audio/mp4',
        type: 'audio/mp4',
      };
    }
  }
  run.stage('uploading');
  // An image weighs 1 and the audio 2. Three images with audio give a sum of 5, so one finished
  // image moves progress by 0.95 * 1 / 5 = 0.19. The audio's weight comes last, which is why its
  // callback is parts[images.length].
  const parts = combinedProgress(
    run.progress,
    [...images.map(() => 1), ...(audio ? [2] : [])],
    [0, 0.95],
  );
  // Promise.all returns results in input order, whichever upload ends first, so the gallery keeps
  // the order of the snapshot.
  const [photos, sent] = await Promise.all([
    Promise.all(images.map((image, i) => uploadFile(image, 'image', parts[i], 'social-image', session))),
    audio ? uploadFile(audio, 'audio', parts[images.length], 'audio', session) : Promise.resolve(null),
  ]);
  const first = photos[0];
  const body: Record<string, unknown> = {
    caption: String(snap.caption ?? '').trim(),
    content_type: 'image',
    media_file: first?.url,
    width: first?.width ?? null,
    height: first?.height ?? null,
    gallery: photos.map((p) => ({ public_id: p.url, width: p.width, height: p.height })),
  };
  // A file sent just now wins over the library address. With neither, the body carries no song
  // fields at all.
  const audioUrl = sent?.url || song?.audioUrl;
  if (song && audioUrl) {
    body.song_audio_url = audioUrl;
    body.song_title = song.title ?? '';
    body.song_artist = song.artist ?? '';
    body.song_start_time = round2(song.start);
    body.song_end_time = round2(song.end);
    // Compared with null and undefined rather than by truthiness, so an id of 0 is still sent.
    if (song.songId !== null && song.songId !== undefined) body.song_id = song.songId;
  }
  return body;
}

async function videoBody(snap: Snap, run: Run, session: SendSession) {
  const video: FileRecord = snap.video ?? { uri: '' };
  const start = Number(snap.trim?.start) || 0;
  // The record holds milliseconds while trimming works in seconds: 12500 becomes 12.5, and an
  // unknown duration becomes 0.
  const durationSec = (Number(video.duration) || 0) / 1000;
  const end = snap.trim?.end ?? undefined;
  run.stage('processing');
  run.progress(0.02);
  // The cover time is counted on the untrimmed clip, but thumbnailAtSec below from the trim start:
  // cover 7 with start 5 asks for second 2, and a cover before the start is held at 0.
  const cover = typeof snap.coverSec === 'number' ? snap.coverSec : start;
  const done = await processVideo({
    uri: video.uri,
    startSec: start,
    endSec: end,
    durationSec,
    width: video.width ?? undefined,
    height: video.height ?? undefined,
    thumbnail: true,
    thumbnailAtSec: Math.max(0, cover - start),
    owner: snap.clientId,
  });
  if (!done.processed)
    console.log('[postUploads] video processing unavailable — uploading raw clip.');
  if (done.thumbnailUri) run.thumbnail(done.thumbnailUri);
  run.stage('uploading');
  // The clip weighs 20 against 1 for the poster, so a half-sent clip alone shows 0.15 + 0.8 * 10 /
  // 21, about 0.53. Without a poster its weight is 0 and the clip fills the whole range.
  const [clipPart, coverPart] = combinedProgress(
    run.progress,
    [20, done.thumbnailUri ? 1 : 0],
    [0.15, 0.95],
  );
  // The poster's catch sits inside the list, so its failure yields null and the post goes out
  // without a thumbnail. A failed clip still rejects the job.
  const [clip, poster] = await Promise.all([
    uploadFile(
      {
        ...video,
        uri: done.uri,
        width: done.width ?? video.width,
        height: done.height ?? video.height,
      },
      'video',
      clipPart,
      'social-video',
      session,
    ),
    done.thumbnailUri
      ? uploadFile(
          { uri: done.thumbnailUri, name: `poster_${Date.now()}.jpg`, mimeType: 'image/jpeg' },
          'image',
          coverPart,
          'social-image',
          session,
        ).catch((error) => {
          console.log('[postUploads] poster upload failed', messageOf(error));
          return null;
        })
      : Promise.resolve(null),
  ]);
  const body: Record<string, unknown> = {
    caption: String(snap.caption ?? '').trim(),
    content_type: 'video',
    media_file: clip.url,
    width: clip.width,
    height: clip.height,
  };
  if (poster) body.thumbnail = poster.url;
  // With no trim end the full length stands in. Start 5 and end 12.4 give 7.4, sent as 7; the
  // floor of 1 covers very short clips and unknown durations.
  const endSec = typeof end === 'number' ? end : durationSec;
  body.duration = Math.max(1, Math.round(endSec - start));
  return body;
}

/**
 * Only the content type 'image' takes the photo road; every other value is handled as a video.
 */
export function buildPostJob(snap: Snap): UploadRun {
  return async (run) => {
    const session = jobSession(run);
    const body =
      snap.contentType === 'image' ? await photoBody(snap, run, session) : await videoBody(snap, run, session);
    run.stage('finishing');
    const reply = await createSocialPost({ ...body, ...postTail(snap) }, session);
    run.progress(1);
    // Reached only after the create call succeeded, so a run that fails earlier leaves the
    // processed files in place.
    clean(snap.clientId);
    return reply;
  };
}

/**
 * A video with an address takes precedence; otherwise the first image alone is shared. The image
 * road returns early and needs no cleanup, as it never calls processVideo.
 */
export function buildStoryJob(snap: Snap): UploadRun {
  return async (run) => {
    const session = jobSession(run);
    const caption = String(snap.caption ?? '').trim();
    const clientId = snap.clientId ? { client_id: snap.clientId } : {};
    const video: FileRecord | null = snap.video?.uri ? snap.video : null;
    if (!video) {
      const image: FileRecord | undefined = Array.isArray(snap.images) ? snap.images[0] : undefined;
      if (!image?.uri) throw new Error('Nothing to share');
      run.stage('uploading');
      // fileName is cleared because uploadFile would prefer it to the new name. The single upload
      // fills 0.05 to 0.95, so half sent shows 0.5.
      const sent = await uploadFile(
        { ...image, name: `story_${Date.now()}.jpg`, fileName: null, mimeType: 'image/jpeg' },
        'image',
        (f) => run.progress(0.05 + 0.9 * f),
        'social-image',
        session,
      );
      run.stage('finishing');
      const reply = await createStory(
        { media_file: sent.url, media_url: sent.url, content_type: 'image', caption, ...clientId },
        session,
      );
      run.progress(1);
      return reply;
    }
    run.stage('processing');
    run.progress(0.02);
    const start = Number(snap.trim?.start) || 0;
    const cover = typeof snap.coverSec === 'number' ? snap.coverSec : start;
    const done = await processVideo({
      uri: video.uri,
      startSec: start,
      endSec: snap.trim ? snap.trim.end : undefined,
      durationSec: (Number(video.duration) || 0) / 1000,
      width: video.width ?? undefined,
      height: video.height ?? undefined,
      thumbnail: true,
      thumbnailAtSec: Math.max(0, cover - start),
      owner: snap.clientId,
    });
    // When processing gives no thumbnail, the snapshot's own one serves as both preview and
    // poster.
    const frame: string | null = done.thumbnailUri || snap.thumbUri || null;
    if (frame) run.thumbnail(frame);
    run.stage('uploading');
    const [clipPart, coverPart] = combinedProgress(run.progress, [20, frame ? 1 : 0], [0.15, 0.95]);
    const [clip, poster] = await Promise.all([
      uploadFile(
        {
          ...video,
          uri: done.uri,
          name: `story_${Date.now()}.mp4`,
          fileName: null,
          mimeType: 'video/mp4',
        },
        'video',
        clipPart,
        'story-video',
        session,
      ),
      frame
        ? uploadFile(
            { uri: frame, name: `story_poster_${Date.now()}.jpg`, mimeType: 'image/jpeg' },
            'image',
            coverPart,
            'social-image',
            session,
          ).catch(() => null)
        : Promise.resolve(null),
    ]);
    run.stage('finishing');
    const record: Record<string, unknown> = {
      media_file: clip.url,
      media_url: clip.url,
      content_type: 'video',
      caption,
    };
    if (poster) record.thumbnail_url = poster.url;
    const reply = await createStory({ ...record, ...clientId }, session);
    run.progress(1);
    clean(snap.clientId);
    return reply;
  };
}

/**
 * Compresses the audio, sends it with the optional cover, then creates the track from the returned
 * public ids.
 */
export function buildTrackJob(snap: Snap): UploadRun {
  return async (run) => {
    const session = jobSession(run);
    run.stage('processing');
    run.progress(0.02);
    let audio: FileRecord = { ...(snap.audio ?? { uri: '' }) };
    const squeezed = await compressAudio({ uri: audio.uri });
    if (squeezed.compressed && squeezed.uri !== audio.uri) {
      audio = {
        ...audio,
        uri: squeezed.uri,
        name: `track_${Date.now()}.m4a`,
        mimeType: 'audio/mp4',
        type: 'audio/mp4',
      };
    }
    run.stage('uploading');
    const cover: FileRecord | null = snap.cover?.uri ? snap.cover : null;
    const [audioPart, coverPart] = combinedProgress(run.progress, [20, cover ? 1 : 0], [0.1, 0.95]);
    // Calls uploadMedia directly because uploadFile does not hand back publicId. The cover has no
    // catch here, so its failure fails the track, unlike a video poster.
    const [sentAudio, sentCover] = await Promise.all([
      uploadMedia(audio, 'audio', { onProgress: audioPart, session }),
      cover ? uploadMedia(cover, 'cover', { onProgress: coverPart, session }) : Promise.resolve(null),
    ]);
    const body: Record<string, unknown> = {
      title: snap.title,
      audio_file: sentAudio.publicId,
      cover_image: sentCover?.publicId ?? null,
      album: snap.album || null,
    };
    const hasAlbum = snap.albumId !== null && snap.albumId !== undefined;
    if (hasAlbum) body.album_id = snap.albumId;
    // A track number goes out only together with an album id, and a number of 0 is left out.
    if (hasAlbum && snap.trackNumber) body.track_number = snap.trackNumber;
    body.lyrics = snap.lyrics || null;
    if (snap.genre) body.genre = snap.genre;
    body.rights_confirmed = !!snap.rightsConfirmed;
    // Order matters: a key in rights replaces a field of the same name set above, while
    // duration_ms and client_id, set afterwards, win over it.
    Object.assign(body, snap.rights ?? {});
    if (snap.durationMs) body.duration_ms = snap.durationMs;
    if (snap.clientId) body.client_id = snap.clientId;
    run.stage('finishing');
    const reply = await apiRequest('post', '/tracks/upload/', body, { session });
    run.progress(1);
    return reply;
  };
}
