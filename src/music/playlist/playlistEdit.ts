import { beginSend, type SendSession } from '../../api/client';
import { type PlaylistRecord, updatePlaylist } from '../../api/music';
import { uploadMedia } from '../../api/upload';
import { pickSquarePhoto } from '../../platform/photoPicker';
import { compressImage } from '../../utils/imageCompression';
import { type Visibility, visibilityOf } from './playlistRules';

// A new cover keeps the sign-in its pick began in: the save that puts it up goes only under it.
export type CoverChange = { kind: 'unchanged' } | { kind: 'removed' } | { kind: 'new'; uri: string; session?: SendSession };

export type PlaylistForm = { name: string; description: string; visibility: Visibility; cover: CoverChange };

export const NAME_MAX = 100;
export const DESCRIPTION_MAX = 300;
export const VISIBILITIES: readonly Visibility[] = ['private', 'unlisted', 'public'];

export function formFrom(record: PlaylistRecord): PlaylistForm {
  return {
    name: typeof record.name === 'string' ? record.name : '',
    description: typeof record.description === 'string' ? record.description : '',
    visibility: visibilityOf(record.visibility) ?? 'private',
    cover: { kind: 'unchanged' },
  };
}

// A fresh copy landing under the open sheet: fields still as they were filled take its values;
// what the member typed, chose or picked stays.
export function refreshedForm(held: PlaylistForm, filled: PlaylistForm, fresh: PlaylistForm): PlaylistForm {
  return {
    name: held.name === filled.name ? fresh.name : held.name,
    description: held.description === filled.description ? fresh.description : held.description,
    visibility: held.visibility === filled.visibility ? fresh.visibility : held.visibility,
    cover: held.cover,
  };
}

export function shownCover(record: PlaylistRecord, cover: CoverChange): string | null {
  if (cover.kind === 'removed') return null;
  if (cover.kind === 'new') return cover.uri;
  return record.cover_image ?? null;
}

export const canSave = (form: PlaylistForm, saving: boolean) => !saving && form.name.trim() !== '';

// The picked picture, squared and shrunk to at most 800 wide; null when the person backed out.
export async function pickCover(): Promise<string | null> {
  const picked = await pickSquarePhoto(0.9);
  if (!picked) return null;
  const small = await compressImage(picked, { width: 800, quality: 0.82 });
  return small.uri;
}

// Uploads a new cover first, then sends the fields; a cover left alone is not sent at all.
export async function savePlaylist(id: PlaylistRecord['id'], form: PlaylistForm): Promise<PlaylistRecord> {
  const session = form.cover.kind === 'new' && form.cover.session !== undefined ? form.cover.session : beginSend();
  const body: Record<string, unknown> = {
    name: form.name.trim(),
    description: form.description.trim(),
    visibility: form.visibility,
  };
  if (form.cover.kind === 'removed') body.cover_image = null;
  if (form.cover.kind === 'new') {
    const media = await uploadMedia({ uri: form.cover.uri, name: `playlist_${Date.now()}.jpg`, mimeType: 'image/jpeg' }, 'cover', { session });
    body.cover_image = media.url;
  }
  return updatePlaylist(id, body, session);
}
