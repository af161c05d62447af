/*
 * Turns a server reply, bare array or paged object, into a list, and picks the last message in one
 * whose id is all digits.
 */
import { type GroupChatMessage, isTemp } from '../model';

// Reading the server's message pages.

export const pageOf = (reply: unknown): GroupChatMessage[] => {
  if (Array.isArray(reply)) return reply as GroupChatMessage[];
  const results = (reply as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? (results as GroupChatMessage[]) : [];
};

export function newestSaved(list: GroupChatMessage[]): GroupChatMessage | null {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    // The poll asks for what follows this id.
    if (!isTemp(list[i]) && /^\d+$/.test(String(list[i].id))) return list[i];
  }
  return null;
}
