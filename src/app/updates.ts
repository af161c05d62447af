/**
 * Looks for a newer build, downloads it and reloads into it, giving up on the download after a
 * limited wait. The result tells the caller how far it got; errors from the module's calls are
 * passed on to the caller.
 */
export const UPDATE_WAIT_MS = 15000;
export const RESUME_AFTER_MS = 1800000;

export type UpdateResult = 'off' | 'none' | 'late' | 'reloaded';

type UpdatesModule = {
  isEnabled?: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable?: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew?: boolean }>;
  reloadAsync(): Promise<void>;
};

export async function updateNow(
  module: UpdatesModule | null | undefined,
  {
    onWaiting,
    wait = UPDATE_WAIT_MS,
  }: { onWaiting?: (waiting: boolean) => void; wait?: number } = {},
): Promise<UpdateResult> {
  if (!module || !module.isEnabled) return 'off';
  const check = await module.checkForUpdateAsync();
  if (!check?.isAvailable) return 'none';
  // Reported only once an update is known to exist, so an ordinary check shows no wait.
  onWaiting?.(true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), wait);
    });
    // The fetch is not cancelled when it loses; its outcome is then ignored.
    const fetched = module
      .fetchUpdateAsync()
      .then((r): 'new' | 'none' => (r?.isNew ? 'new' : 'none'));
    const first = await Promise.race([late, fetched]);
    if (first !== 'new') return first;
    await module.reloadAsync();
    return 'reloaded';
  } finally {
    // Runs on every way out of the download, a failure included, so each true is followed by a
    // false.
    if (timer) clearTimeout(timer);
    onWaiting?.(false);
  }
}
