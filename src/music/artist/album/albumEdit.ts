import { beginSend, type SendSession } from '../../../api/client';
import { type AlbumRecord, updateAlbum } from '../../../api/music';
import { uploadMedia } from '../../../api/upload';
import { pickSquarePhoto } from '../../../platform/photoPicker';
import { compressImage } from '../../../utils/imageCompression';

// The album details sheet's cover choice and its save: a new cover goes up before the update.

// A new cover keeps the sign-in its pick began in: the save that puts it up goes only under it.
export type AlbumCover = { kind: 'unchanged' } | { kind: 'removed' } | { kind: 'new'; uri: string; session?: SendSession };

export type AlbumForm = { title: string; description: string; date: string; cover: AlbumCover };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function startingForm(album: AlbumRecord): AlbumForm {
  return { title: text(album.title), description: text(album.description), date: text(album.release_date), cover: { kind: 'unchanged' } };
}

export function shownCover(album: AlbumRecord, cover: AlbumCover): string | null {
  if (cover.kind === 'removed') return null;
  if (cover.kind === 'new') return cover.uri;
  return text(album.cover) || null;
}

// Only a cover of the album's own can be removed; the shown one may come from a song.
export function canRemoveCover(album: AlbumRecord, cover: AlbumCover): boolean {
  return !!text(album.cover_image) && cover.kind !== 'removed';
}

// A square library picture, at most 1000 wide; null when the person backed out.
export async function pickAlbumCover(): Promise<string | null> {
  const picked = await pickSquarePhoto(0.9);
  if (!picked) return null;
  const small = await compressImage(picked, { maxWidth: 1000, quality: 0.85 });
  return small.uri;
}

export async function saveAlbumDetails(albumId: number | string, form: AlbumForm): Promise<AlbumRecord> {
  const session = form.cover.kind === 'new' && form.cover.session !== undefined ? form.cover.session : beginSend();
  const changes: Record<string, unknown> = {
    title: form.title.trim(),
    description: form.description.trim(),
    release_date: form.date.trim() || null,
  };
  if (form.cover.kind === 'removed') changes.cover_image = null;
  if (form.cover.kind === 'new') {
    const sent = await uploadMedia({ uri: form.cover.uri, mimeType: 'image/jpeg', type: 'image/jpeg', name: `album_${Date.now()}.jpg` }, 'cover', { session });
    changes.cover_image = sent.url;
  }
  return updateAlbum(albumId, changes, session);
}
