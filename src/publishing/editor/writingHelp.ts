/*
 * Builds a request from a selection in a chapter body and later puts a proposal in its place. The
 * request carries both the offsets and the exact words, so the second step can tell whether the
 * body still holds those words there. Nothing is kept between the two steps: the caller holds the
 * request and passes in the current body.
 */
import type { Selection } from './formatting';

// Writing help on one passage of a chapter: what is sent, and whether a proposal may replace it.

export type HelpKind = 'improve' | 'shorten' | 'grammar';
export type WritingHelpRequest = { key: string; start: number; end: number; text: string; whole: boolean; kind: HelpKind | null };

export const WRITING_ACTIONS: readonly { kind: HelpKind; icon: string; label: string; hint: string }[] = [
  { kind: 'improve', icon: 'color-wand-outline', label: 'ai.improve', hint: 'ai.improveHint' },
  { kind: 'shorten', icon: 'contract-outline', label: 'ai.shorten', hint: 'ai.shortenHint' },
  { kind: 'grammar', icon: 'checkmark-done-outline', label: 'ai.grammar', hint: 'ai.grammarHint' },
];

export function helpRequest(key: string, body: string, selection: Selection | null | undefined): WritingHelpRequest | null {
  // A selection may run backwards, so the ends are ordered first. An empty one, such as 5 to 5,
  // counts as no selection and the whole body is taken.
  const s = selection ? Math.min(selection.start, selection.end) : 0;
  const e = selection ? Math.max(selection.start, selection.end) : 0;
  const part = selection && e > s;
  const start = part ? s : 0;
  const end = part ? e : body.length;
  const text = body.slice(start, end);
  // A passage of white space alone gives no request; otherwise the text keeps its outer spaces,
  // since it must equal the slice later.
  if (!text.trim()) return null;
  return { key, start, end, text, whole: !part, kind: null };
}

export const helpQuote = (text: string) => (text.length > 240 ? `${text.slice(0, 240)}…` : text);

export const helpRequestKey = (pubId: number, kind: string, lang: string, text: string) => `write:${pubId}:${kind}:${lang}:${text}`;

const PROTECTED = /!\[[^\]]*\]\([^)\s]*\)|\[\^[A-Za-z0-9_-]+\]/g;

export type Take = { ok: true; body: string } | { ok: false; reason: 'changed' | 'lost' };

// The chapter's new body with the proposal in place of the words sent, or why it may not be used.
export function takeAiText(body: string, request: WritingHelpRequest, proposal: string): Take {
  // An edit before the passage shifts the offsets, so this refuses even when the same words still
  // stand elsewhere.
  if (body.slice(request.start, request.end) !== request.text) return { ok: false, reason: 'changed' };
  const pieces = request.text.match(PROTECTED) ?? [];
  // Pictures and footnote marks must come back character for character; a changed picture address
  // gives 'lost'.
  if (pieces.some((p) => !proposal.includes(p))) return { ok: false, reason: 'lost' };
  return { ok: true, body: body.slice(0, request.start) + proposal + body.slice(request.end) };
}
