// A light tick when something is chosen; silent where the phone has no haptics.
export function selectionHaptic(): void {
  try {
    const haptics = require('expo-haptics');
    Promise.resolve(haptics.selectionAsync?.()).catch(() => {});
  } catch {
    // No haptics in this build.
  }
}
