import { NativeModules, Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';

// Optional native modules: a build may lack any of them. Each is tested and loaded once.
const memo = new Map<string, unknown>();
let assumePresent = false;

export function __assumeNativePresent(flag: boolean) {
  assumePresent = flag;
  memo.clear();
}

type Registry = { get(name: string): unknown };

// A browser has no native registry. The web build's `react-native` has no such export, and asking
// it for one brings in its whole index, so the test is folded at build time there.
const turboModules = (): Registry | null =>
  Platform.OS === 'web' ? null : require('react-native').TurboModuleRegistry;

function registryHas(name: string): boolean {
  try {
    return !!(turboModules()?.get(name) ?? (NativeModules as Record<string, unknown>)[name]);
  } catch {
    return false;
  }
}

function expoHas(name: string): boolean {
  try {
    return !!requireOptionalNativeModule(name);
  } catch {
    return false;
  }
}

function probe<T>(key: string, present: () => boolean, load: () => T | null | undefined): T | null {
  if (memo.has(key)) return memo.get(key) as T | null;
  let answer: T | null = null;
  if (assumePresent || present()) {
    try {
      answer = load() ?? null;
    } catch {
      answer = null;
    }
  }
  memo.set(key, answer);
  return answer;
}

type ViewShotModule = typeof import('react-native-view-shot');

// The capture module's script is large (in the browser it brings an HTML renderer), so the
// probe answers from the native registry and the script loads with the first capture.
const viewShotOnDemand: Pick<ViewShotModule, 'captureRef'> = {
  captureRef: (...args) => import('react-native-view-shot').then((m) => m.captureRef(...args)),
};

export const viewShot = () =>
  probe(
    'view-shot',
    () => registryHas('RNViewShot'),
    () => viewShotOnDemand,
  );

// A browser registers no Expo native module, so the next four never load there; each test is
// folded at build time, so the web bundles leave their scripts out.
export const clipboard = () =>
  probe(
    'clipboard',
    () => expoHas('ExpoClipboard'),
    () => (Platform.OS === 'web' ? null : require('expo-clipboard')),
  );

export const keepAwake = () =>
  probe(
    'keep-awake',
    () => expoHas('ExpoKeepAwake'),
    () => (Platform.OS === 'web' ? null : require('expo-keep-awake')),
  );

export const speech = () =>
  probe(
    'speech',
    () => expoHas('ExpoSpeech'),
    () => (Platform.OS === 'web' ? null : require('expo-speech')),
  );

export const updates = () =>
  probe(
    'updates',
    () => expoHas('ExpoUpdates'),
    () => (Platform.OS === 'web' ? null : require('expo-updates')),
  );

export const androidWidget = () =>
  probe(
    'android-widget',
    () => registryHas('AndroidWidget'),
    // Only Android has home-screen widgets; the test is folded at build time, so other
    // bundles leave the widget library out.
    () => (Platform.OS === 'android' ? require('react-native-android-widget') : null),
  );

// The media services of the upload road; no SDK module provides them, so a build has them
// only when it adds its own native module under these names.
export const videoService = () =>
  probe(
    'video-service',
    () => registryHas('OrvessaVideoService'),
    () => (NativeModules as Record<string, unknown>).OrvessaVideoService ?? null,
  );

export const audioCompressor = () =>
  probe(
    'audio-compressor',
    () => registryHas('OrvessaAudioCompressor'),
    () => (NativeModules as Record<string, unknown>).OrvessaAudioCompressor ?? null,
  );
