// Back to the play screen already in the stack (or a new one), with a fresh start.
export function playPuzzle(navigation: any, params: Record<string, unknown> = {}): void {
  if (!navigation) return;
  const withNonce = { ...params, nonce: Date.now() };
  if (typeof navigation.popTo === 'function') navigation.popTo('PuzzlePlay', withNonce);
  else navigation.navigate('PuzzlePlay', withNonce);
}
