import AsyncStorage from '@react-native-async-storage/async-storage';

import { copySnapMedia, draftsDir, removeDir } from './uploadFolders';

// The post composer's drafts on the phone, per user: an index of at most 20 and a folder each.

export const MAX_DRAFTS = 20;
const CAPTION_CHARS = 120;

export type PostDraft = {
  id: string;
  savedAt: number;
  state: Record<string, any>;
  thumbUri: string | null;
  caption: string;
  contentType: string;
};

type UserId = string | number | null | undefined;

export const draftsKey = (userId: UserId) =>
  `@drafts:v1:u${userId === null || userId === undefined || userId === '' ? 'anon' : userId}`;

const newId = () => `d_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 7)}`;

export async function listDrafts(userId: UserId): Promise<PostDraft[]> {
  try {
    const text = await AsyncStorage.getItem(draftsKey(userId));
    const parsed = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

async function writeDrafts(userId: UserId, drafts: PostDraft[]) {
  try {
    await AsyncStorage.setItem(draftsKey(userId), JSON.stringify(drafts));
  } catch {
    // The composer goes on; the draft is written with the next save.
  }
}

export async function saveDraft(
  userId: UserId,
  { id, state }: { id?: string | null; state: Record<string, any> },
): Promise<PostDraft> {
  const draftId = id || newId();
  // Fails on a failed copy (and on the web, which has no folder to copy into).
  const copied = await copySnapMedia(draftsDir(draftId), state);
  const photo = copied.contentType === 'image';
  const draft: PostDraft = {
    id: draftId,
    savedAt: Date.now(),
    state: copied,
    thumbUri: (photo ? copied.images?.[0]?.uri : copied.thumbUri) ?? null,
    caption: String(copied.caption ?? '').slice(0, CAPTION_CHARS),
    contentType: copied.contentType,
  };
  const drafts = [draft, ...(await listDrafts(userId)).filter((d) => d?.id !== draftId)];
  for (const dropped of drafts.slice(MAX_DRAFTS)) {
    if (dropped?.id) removeDir(draftsDir(dropped.id));
  }
  await writeDrafts(userId, drafts.slice(0, MAX_DRAFTS));
  return draft;
}

export async function deleteDraft(
  userId: UserId,
  id: string,
  { keepFiles = false }: { keepFiles?: boolean } = {},
): Promise<void> {
  const drafts = await listDrafts(userId);
  await writeDrafts(
    userId,
    drafts.filter((d) => d?.id !== id),
  );
  if (!keepFiles) removeDir(draftsDir(id));
}
