export const MEDIA_KINDS = [
  { kind: '', key: 'group.media.all' },
  { kind: 'image', key: 'group.media.photos' },
  { kind: 'file', key: 'group.media.files' },
  { kind: 'audio', key: 'group.media.voice' },
] as const;

export function mediaCacheName(groupSlug: string, kind: string): string {
  return `group-media:${groupSlug}:${kind || 'all'}`;
}

// Only web addresses leave the app; intent:, tel: or the app's own links do nothing.
export function isOpenableAttachment(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}
