/*
 * Starts and stops the native foreground service through a module that is looked up on first use
 * and then remembered. A missing module or a throwing call comes back as false, or as nothing
 * done, so no caller has to catch.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';

type Bridge = { start(title: string, text: string, mic: boolean): unknown; stop(): unknown };

// The phone's own foreground service for a live; looked up once, absent without harm.
let bridge: Bridge | null | undefined;
function lookUp(): Bridge | null {
  // Undefined means not looked up yet; null is a finished lookup and isn't repeated.
  if (bridge !== undefined) return bridge;
  try {
    bridge = ((TurboModuleRegistry.get('LiveForeground') as unknown) ?? NativeModules.LiveForeground ?? null) as Bridge | null;
  } catch {
    bridge = null;
  }
  return bridge;
}

export const isAvailable = () => !!lookUp();

export function startLiveService({ title, text, mic }: { title?: string; text?: string; mic: boolean }): boolean {
  const b = lookUp();
  if (!b) return false;
  try {
    return !!b.start(title ?? '', text ?? '', !!mic);
  } catch {
    return false;
  }
}

export function stopLiveService(): void {
  try {
    lookUp()?.stop();
  } catch {
    // ignored
  }
}
