import { userKey, writeCache } from '../session/cache';
import { cacheableMessages, chatCacheName, type ChatMessage } from '../utils/chat/records';

export const CHAT_CACHE_DELAY_MS = 400;

export const chatCacheKey = (userId: number | string | null | undefined, conversationId: number | string) =>
  userKey(userId, chatCacheName(conversationId));

// Writes the chat's cache 400 ms after the last change. An empty list is written only by
// `clear`, which also drops the write still pending, so the old list cannot land after it.
export function createChatCacheWriter(key: string) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    changed(messages: ChatMessage[]) {
      cancel();
      if (messages.length === 0) return;
      timer = setTimeout(() => {
        timer = null;
        writeCache(key, cacheableMessages(messages));
      }, CHAT_CACHE_DELAY_MS);
    },
    cancel,
    clear() {
      cancel();
      writeCache(key, []);
    },
  };
}
