// The tab's session storage keeps a value while the page lives; it is given back only when
// this page was loaded by a reload, so opening the address anew starts afresh.

const PREFIX = 'orvessa.reload.';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function reloaded(): boolean {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload';
  } catch {
    return false;
  }
}

export async function keepForReload(key: string, value: string): Promise<void> {
  try {
    storage()?.setItem(PREFIX + key, value);
  } catch {
    // a full or refused storage only loses the reload copy
  }
}

export async function dropForReload(key: string): Promise<void> {
  try {
    storage()?.removeItem(PREFIX + key);
  } catch {
    // nothing to drop
  }
}

export async function readAfterReload(key: string): Promise<string | null> {
  if (!reloaded()) return null;
  try {
    return storage()?.getItem(PREFIX + key) ?? null;
  } catch {
    return null;
  }
}
