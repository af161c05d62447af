/*
 * Starts short vibrations through expo-haptics and returns at once, without waiting for them to
 * finish. The exported functions pass their call to one helper that swallows failures.
 */
import * as Haptics from 'expo-haptics';

// Light taps of the phone; silent where the phone has none.
function quietly(run: () => Promise<void>) {
  try {
    // The catch here takes a promise that rejects later; the try around it takes a throw before
    // there is a promise.
    run().catch(() => {});
  } catch {
    // No haptics in this build.
  }
}

/**
 * Wrapped in a function so that it runs inside the helper's try.
 */
export const selectionHaptic = () => quietly(() => Haptics.selectionAsync());
export const lightTapHaptic = () =>
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
export const mediumTapHaptic = () =>
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
export const heavyTapHaptic = () =>
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
export const successHaptic = () =>
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
export const warningHaptic = () =>
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
export const errorHaptic = () =>
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
