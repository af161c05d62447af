import type { SinglesStarter } from '../api/singles';

// The suggested first line of a match.

type T = (key: string, params?: Record<string, string | number>) => string;

export function openerText(t: T, opener: SinglesStarter | null | undefined, name: string): string {
  if (!opener) return '';
  if (opener.kind === 'prompt') {
    return t('singles.opener.prompt', { name, prompt: t(`singles.prompt.${opener.key ?? ''}`), answer: opener.answer ?? '' });
  }
  if (opener.kind === 'interest' || opener.kind === 'church') {
    return t(`singles.opener.${opener.kind}`, { name, value: opener.value ?? '' });
  }
  return t('singles.opener.general', { name });
}

// Portraits of the match moment: half the column less the heart between them, kept in bounds.
export function momentPortraitSize(windowWidth: number): number {
  const size = Math.floor((Math.min(windowWidth, 560) - 104) / 2);
  return Math.max(84, Math.min(118, size));
}

// A starter of the match page turned into an idea for the member's own first line.
export function starterText(t: T, starter: SinglesStarter, name: string): string {
  switch (starter.kind) {
    case 'prompt':
      return t('singles.starter.prompt', { prompt: t(`singles.prompt.${starter.key ?? ''}`), answer: starter.answer ?? '' });
    case 'ministry':
      return t('singles.starter.ministry', { value: t(`singles.ministry.${starter.value ?? ''}`) });
    case 'interest':
    case 'church':
      return t(`singles.starter.${starter.kind}`, { value: starter.value ?? '' });
    default:
      return t('singles.starter.meaningful', { name });
  }
}
