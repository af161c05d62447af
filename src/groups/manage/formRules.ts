import type { CommunityCategory, Group } from '../../api/groups';

// The list listens for this to replace its row with the saved group.
export const GROUP_SAVED = 'group:saved';

export type FormValues = {
  name: string;
  description: string;
  isPrivate: boolean;
  community: boolean;
  categoryId: unknown;
  categories: CommunityCategory[];
  details: Record<string, unknown>;
};

export function initialPrivate(group: Group | undefined, mode: string | undefined): boolean {
  if (group && typeof group.is_private === 'boolean') return group.is_private;
  return mode !== 'community';
}

export function selectedCategory(categories: CommunityCategory[], id: unknown): CommunityCategory | null {
  if (id == null) return null;
  return categories.find((c) => String(c.id) === String(id)) ?? null;
}

// Turning a private group public asks first; the other way saves at once.
export function needsPublicConfirm(group: Group | undefined, isPrivate: boolean): boolean {
  return !!group?.is_private && !isPrivate;
}

// The text fields of the multipart form, in order. `details` is left out when the chosen
// category's fields are unknown (categories not loaded or failed), so a save cannot wipe them.
export function formFields(v: FormValues): [string, string][] {
  const out: [string, string][] = [
    ['name', v.name.trim()],
    ['description', v.description ?? ''],
    ['is_private', v.isPrivate ? 'true' : 'false'],
  ];
  if (!v.community) return out;
  const chosen = v.categoryId != null && v.categoryId !== '';
  if (chosen) out.push(['category', String(v.categoryId)]);
  const category = selectedCategory(v.categories, v.categoryId);
  if (chosen && !category) return out;
  const details: Record<string, string> = {};
  for (const field of category?.field_schema ?? []) {
    const raw = v.details[field.key];
    const text = typeof raw === 'string' ? raw.trim() : raw == null ? '' : String(raw).trim();
    if (text) details[field.key] = text;
  }
  out.push(['details', JSON.stringify(details)]);
  return out;
}

function firstText(value: unknown): string | null {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' && v.trim() ? v : null;
}

// What a refused save shows: the reply's name, detail, error or message, else the fallback.
export function saveErrorText(err: unknown, fallback: string): string {
  const e = (err ?? {}) as Record<string, unknown> & { response?: { data?: unknown }; data?: unknown };
  const body = (e.data ?? e.response?.data ?? e) as Record<string, unknown>;
  if (body && typeof body === 'object') {
    for (const key of ['name', 'detail', 'error', 'message']) {
      const text = firstText(body[key]);
      if (text) return text;
    }
  }
  return fallback;
}

export function categoryErrorText(err: unknown, fallback: string): string {
  const e = (err ?? {}) as { response?: { data?: unknown }; data?: unknown };
  const body = (e.data ?? e.response?.data ?? err) as Record<string, unknown> | null;
  return (body && typeof body === 'object' && (firstText(body.name) ?? firstText(body.detail))) || fallback;
}
