import AsyncStorage from '@react-native-async-storage/async-storage';

import type { EditorChapter, EditorFields } from './editorModel';

// The local draft of the editor: kept per user and publication on the phone, written 1,200 ms
// after the last change and offered back when it is newer than the server's copy.

export const AUTOSAVE_MS = 1200;
// Data-URI pictures kept in one draft, in text units, so a long chapter's words still fit in the
// browser's storage.
export const DRAFT_PICTURE_BUDGET = 1_500_000;

export type DraftChapter = {
  id: number | null;
  version: number | null;
  status: string;
  publish_at: string | null;
  title: string;
  body: string;
  // Token id → data URI, or "srv:<n>" for the n-th inline picture of the server's copy.
  images?: Record<string, string>;
};

export type PublicationDraft = {
  title: string;
  summary: string;
  cover: string;
  category: string;
  theme: EditorFields['theme'];
  organization_slug: string;
  chapters: DraftChapter[];
  at: number;
};

// Inline pictures of each server chapter, by chapter id, in the order they stand in its body.
export type ServerPictures = Map<number, string[]>;

const TOKEN = /!\[[^\]]*\]\(img:\/\/([^)\s]+)\)/g;
const DATA_PICTURE = /!\[[^\]]*\]\((data:[^)\s]+)\)/g;

export const draftKey = (userId: number | string | null | undefined, pubId: number | null | undefined) =>
  `pubdraft:u${userId ?? 'anon'}:${pubId ?? 'new'}`;
const earlierKey = (pubId: number | null | undefined) => `pubdraft:${pubId ?? 'new'}`;

export function stripTokens(body: string, keep: (id: string) => boolean = () => false): string {
  return body.replace(TOKEN, (m, id: string) => (keep(id) ? m : '')).trim();
}

export function serverPicturesOf(chapters: readonly Record<string, unknown>[] = []): ServerPictures {
  const out: ServerPictures = new Map();
  for (const c of chapters) {
    if (typeof c.id !== 'number' || typeof c.body !== 'string') continue;
    out.set(c.id, [...c.body.matchAll(DATA_PICTURE)].map((m) => m[1]));
  }
  return out;
}

export function buildDraft(fields: EditorFields, server: ServerPictures, now: number = Date.now()): PublicationDraft {
  let budget = DRAFT_PICTURE_BUDGET;
  const chapters = fields.chapters.map((c: EditorChapter): DraftChapter => {
    const onServer = c.id === null ? [] : server.get(c.id) ?? [];
    const images: Record<string, string> = {};
    for (const m of c.body.matchAll(TOKEN)) {
      const uri = c.images[m[1]];
      if (!uri || images[m[1]]) continue;
      const at = onServer.indexOf(uri);
      if (at >= 0) images[m[1]] = `srv:${at}`;
      else if (uri.length <= budget) {
        images[m[1]] = uri;
        budget -= uri.length;
      }
    }
    return {
      id: c.id,
      version: c.version,
      status: c.status,
      publish_at: c.publishAt,
      title: c.title,
      body: stripTokens(c.body, (id) => id in images),
      ...(Object.keys(images).length ? { images } : {}),
    };
  });
  return {
    title: fields.title,
    summary: fields.summary,
    cover: fields.cover,
    category: fields.category,
    theme: fields.theme,
    organization_slug: fields.organizationSlug,
    chapters,
    at: now,
  };
}

// Turns the draft's picture references back into data URIs from the server copy just loaded; a
// picture that can no longer be found is cut out with its token.
export function resolveDraftPictures(draft: PublicationDraft, server: ServerPictures): PublicationDraft {
  const chapters = (Array.isArray(draft.chapters) ? draft.chapters : []).map((c) => {
    const kept = c.images && typeof c.images === 'object' ? c.images : {};
    const onServer = typeof c.id === 'number' ? server.get(c.id) ?? [] : [];
    const images: Record<string, string> = {};
    for (const [id, value] of Object.entries(kept)) {
      if (typeof value !== 'string') continue;
      const ref = /^srv:(\d+)$/.exec(value);
      const uri = ref ? onServer[Number(ref[1])] : value;
      if (uri) images[id] = uri;
    }
    return { ...c, body: stripTokens(String(c.body ?? ''), (id) => id in images), images };
  });
  return { ...draft, chapters };
}

const worthOffering = (d: PublicationDraft) =>
  (typeof d.title === 'string' && d.title.trim() !== '') ||
  (Array.isArray(d.chapters) && d.chapters.some((c) => !!(c?.title || c?.body)));

// The draft to offer, or null. A draft under the earlier key, bound to no user, is never taken
// up by whoever signs in: it is removed on first read.
export async function draftToOffer(
  userId: number | null,
  pubId: number | null,
  serverTime?: string | null,
): Promise<PublicationDraft | null> {
  let draft: PublicationDraft | null;
  try {
    const stored = await AsyncStorage.getItem(draftKey(userId, pubId));
    draft = stored ? (JSON.parse(stored) as PublicationDraft) : null;
  } catch {
    return null;
  }
  await AsyncStorage.removeItem(earlierKey(pubId)).catch(() => {});
  if (!draft || typeof draft !== 'object' || !worthOffering(draft)) return null;
  if (serverTime) {
    const server = Date.parse(serverTime);
    if (Number.isFinite(server) && !(Number(draft.at) > server)) return null;
  }
  return draft;
}

export async function writeDraft(userId: number | null, pubId: number | null, draft: PublicationDraft): Promise<void> {
  await AsyncStorage.setItem(draftKey(userId, pubId), JSON.stringify(draft)).catch(() => {});
}

export async function removeDraft(userId: number | null, pubId: number | null): Promise<void> {
  await AsyncStorage.removeItem(draftKey(userId, pubId)).catch(() => {});
}
