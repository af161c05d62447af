import { addTrackToPlaylist, createPlaylist } from '../../api/music';

export type CreateResult =
  | { ok: true; id: number; name: string }
  | { ok: false; made: { id: number; name: string } | null };

// Makes a playlist that starts with the song. A playlist made earlier under the same name whose
// add failed is reused, so a retry only adds the song and never makes a second playlist.
export async function createWithSong(
  name: string,
  trackId: number | string,
  made: { id: number; name: string } | null,
): Promise<CreateResult> {
  let target = made && made.name === name ? made : null;
  if (!target) {
    try {
      const created = await createPlaylist(name);
      if (created?.id === undefined || created?.id === null) return { ok: false, made: null };
      target = { id: created.id, name };
    } catch {
      return { ok: false, made: null };
    }
  }
  try {
    await addTrackToPlaylist(target.id, trackId);
    return { ok: true, id: target.id, name };
  } catch {
    return { ok: false, made: target };
  }
}
