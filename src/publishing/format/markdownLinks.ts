import { PUBLIC_BASE } from '../../api/config';
import { SCHEME, parseLink } from '../../utils/appLinks';
import { navigate } from '../../utils/navigation';
import { openOutsideLink } from '../../utils/openLink';

// The one handler for links in books, answers and previews: app links go through the link
// table, web and mail addresses leave the app, any other scheme does nothing.

const OUTSIDE = ['https:', 'http:', 'mailto:'];

// The public origin's "/open/…" form names the same app path as "orvessa://…".
function asAppLink(url: string): string {
  const open = PUBLIC_BASE ? `${PUBLIC_BASE.replace(/\/+$/, '')}/open/` : '';
  if (open && url.startsWith(open)) return SCHEME + url.slice(open.length);
  return url;
}

type Go = (route: string, params?: object) => void;

// Resolves true when the link went somewhere.
export async function openMarkdownLink(url: unknown, go: Go = navigate): Promise<boolean> {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  const appUrl = asAppLink(text);
  if (appUrl.startsWith(SCHEME)) {
    const target = parseLink(appUrl);
    if (!target) return false;
    go(target.route, target.params);
    return true;
  }
  return openOutsideLink(text, OUTSIDE);
}

// For the Markdown renderer: handled here, never followed by the renderer itself.
export function onMarkdownLinkPress(url: string): boolean {
  openMarkdownLink(url).catch(() => {});
  return false;
}
