// The browser's Screen Orientation API, which is what expo-screen-orientation calls on the web,
// reached directly so the start bundle does without the library. Most browsers refuse a lock
// outside full screen or an installed app; the page then keeps its orientation.
type Orientation = { lock?: (to: string) => Promise<void>; unlock?: () => void };

const orientation = (): Orientation | null =>
  typeof screen === 'undefined' ? null : ((screen.orientation as unknown as Orientation) ?? null);

export async function lockPortrait(): Promise<void> {
  try {
    await orientation()?.lock?.('portrait-primary');
  } catch {
    // A browser that refuses keeps its orientation.
  }
}

export async function allowAllOrientations(): Promise<void> {
  try {
    orientation()?.unlock?.();
  } catch {
    // ignored
  }
}
