// What a screen keeps for the page being reloaded. A phone app is never reloaded, so nothing
// is kept here and nothing comes back.

export async function keepForReload(_key: string, _value: string): Promise<void> {}

export async function dropForReload(_key: string): Promise<void> {}

export async function readAfterReload(_key: string): Promise<string | null> {
  return null;
}
