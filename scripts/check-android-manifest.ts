// Computes the Android project from the app configuration in a throwaway copy of the repo and
// checks the manifest the phone build would get. Needs no Android SDK and no network: the
// project template ships inside the expo package.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Filter = AndroidConfig.Manifest.ManifestIntentFilter;

// Every permission the app is meant to ask for, with why.
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend',
  'android.permission.VIBRATE': 'haptics',
  'android.permission.FOREGROUND_SERVICE': 'music with lock-screen controls',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'music with lock-screen controls',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'voice notes and live rooms',
  'android.permission.RECORD_AUDIO': 'voice notes, camera videos and live rooms',
  'android.permission.READ_EXTERNAL_STORAGE': 'photo access on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving pictures on Android 12 and older',
  'android.permission.ACCESS_COARSE_LOCATION': 'churches and services near the member',
  'android.permission.ACCESS_FINE_LOCATION': 'churches and services near the member',
  'android.permission.CAMERA': 'the composer camera and going live with video',
  'android.permission.ACCESS_NETWORK_STATE': 'live rooms: the WebRTC layer follows network changes',
  'android.permission.BLUETOOTH': 'live rooms: sound through a Bluetooth headset',
  'android.permission.WAKE_LOCK': 'live rooms: the call keeps running with the screen off',
};

// Allowed only up to Android 12; later versions give this access without them.
const LEGACY_STORAGE_MAX_SDK = 32;
/**
 * Both names are in the allowed list too: that gets them past the first check, and this list adds
 * the version cap.
 */
const LEGACY_STORAGE = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

// Libraries bring these in through their own manifests, so the app's manifest must strip them.
export const STRIPPED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

const SCHEME = 'orvessa';
const WIDGET_RECEIVER = '.widget.DailyVerse';
// The public base's paths the app opens: the shared "/open/..." form and the direct addresses
// the share buttons write. Any other path there (the API's among them) stays the browser's.
export const APP_LINK_PATHS = ['/open', '/post/', '/u/', '/service/', '/live/'];
/**
 * All of these are looked at though only pathPrefix can be accepted, so a path given as a pattern
 * or a suffix is reported, not overlooked.
 */
const PATH_ATTRIBUTES = ['android:path', 'android:pathPrefix', 'android:pathPattern', 'android:pathAdvancedPattern', 'android:pathSuffix'];
/**
 * Used both in the public base given to the prebuild and as the host its links are checked
 * against, so the two have to stay the same value.
 */
export const CHECK_HOST = 'links.orvessa.example';

/**
 * These three readers turn a missing element into an empty list, so a filter without it fails a
 * test instead of throwing.
 */
const actionsOf = (filter: Filter) => (filter.action ?? []).map((a) => a.$['android:name']);
const categoriesOf = (filter: Filter) => (filter.category ?? []).map((c) => c.$['android:name']);
const dataOf = (filter: Filter) => (filter.data ?? []).map((d) => d.$ as Record<string, string | undefined>);

/**
 * Android opens an activity from a link in a web page only when its filter has BROWSABLE as well
 * as VIEW; filters for other purposes, such as a launcher entry, drop out here.
 */
function isLinkFilter(filter: Filter): boolean {
  return (
    actionsOf(filter).includes('android.intent.action.VIEW') &&
    categoriesOf(filter).includes('android.intent.category.BROWSABLE')
  );
}

// What is wrong with the manifest, one line each; empty when it is as the app needs it.
export function manifestProblems(manifest: Manifest, appLinkHost: string | null): string[] {
  const problems: string[] = [];
  const root = manifest.manifest;
  const application = root.application?.[0];
  // Everything below reads this element, so its absence is the whole answer. The later checks add
  // to the list and carry on, so one run tells all they find.
  if (!application) return ['no <application> element'];

  // Android takes a missing attribute as true, so only the literal text "false" counts as off.
  if (application.$['android:allowBackup'] !== 'false') {
    problems.push(`backup is not off (android:allowBackup="${application.$['android:allowBackup'] ?? ''}")`);
  }

  // Permissions asked for only from API 23 on have an element of their own, and count as requests
  // just the same.
  const requested = [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
  const stripped = new Set<string>();
  for (const entry of requested) {
    const attributes = entry.$ as Record<string, string | undefined>;
    const name = attributes['android:name'] ?? '';
    // A remove mark tells the manifest merger to drop the permission, so the entry is no request
    // and skips the allowed list; its name is kept for the check after the loop.
    if (attributes['tools:node'] === 'remove') {
      stripped.add(name);
      continue;
    }
    if (!(name in ALLOWED_PERMISSIONS)) {
      problems.push(`unexpected permission ${name}`);
      continue;
    }
    // A missing attribute becomes NaN, which fails both comparisons, so an uncapped storage
    // permission is reported: 32 passes, 33 does not.
    const maxSdk = Number(attributes['android:maxSdkVersion']);
    if (LEGACY_STORAGE.includes(name) && !(maxSdk > 0 && maxSdk <= LEGACY_STORAGE_MAX_SDK)) {
      problems.push(`${name} must stop at Android 12 (android:maxSdkVersion <= ${LEGACY_STORAGE_MAX_SDK})`);
    }
  }
  // Absence is not enough: without an entry marked for removal, a library's own manifest would
  // still merge the permission in.
  for (const name of STRIPPED_PERMISSIONS) {
    if (!stripped.has(name)) problems.push(`${name} is not stripped (tools:node="remove")`);
  }

  const activityFilters = (application.activity ?? []).flatMap((a) => a['intent-filter'] ?? []);
  const linkFilters = activityFilters.filter(isLinkFilter);
  if (!linkFilters.some((f) => dataOf(f).some((d) => d['android:scheme'] === SCHEME))) {
    problems.push(`no link filter for the ${SCHEME}:// scheme`);
  }

  // Taken whether or not they are verified or name the right host, so the path check below also
  // covers https filters that the verified set leaves out.
  const httpsFilters = linkFilters.filter((f) => dataOf(f).some((d) => d['android:scheme'] === 'https'));
  if (appLinkHost === null) {
    if (httpsFilters.length > 0) problems.push('an https link filter without a public base');
  } else {
    // Prefixes are pooled over all the qualifying filters, so they may be spread among several.
    // Each must match exactly: "/u" does not stand for "/u/".
    const verifiedPrefixes = new Set(
      httpsFilters
        .filter((f) => f.$?.['android:autoVerify'] === 'true' && categoriesOf(f).includes('android.intent.category.DEFAULT'))
        .flatMap(dataOf)
        .filter((d) => d['android:scheme'] === 'https' && d['android:host'] === appLinkHost)
        .map((d) => d['android:pathPrefix']),
    );
    for (const prefix of APP_LINK_PATHS) {
      if (!verifiedPrefixes.has(prefix)) {
        problems.push(`no verified (autoVerify) https link filter for ${appLinkHost}${prefix}`);
      }
    }
    // Android joins a filter's paths, so one stray path opens that much more of the host in the app.
    for (const filter of httpsFilters) {
      // Each path becomes the text it has in the manifest, such as android:pathPrefix="/u/", which
      // serves both the comparison and the message. The attribute name is part of it, so
      // android:path="/u/" is refused.
      const paths = dataOf(filter).flatMap((d) => PATH_ATTRIBUTES.filter((a) => d[a] !== undefined).map((a) => `${a}="${d[a]}"`));
      if (paths.length === 0) problems.push('an https link filter for every path');
      for (const path of paths) {
        if (!APP_LINK_PATHS.some((prefix) => path === `android:pathPrefix="${prefix}"`)) {
          problems.push(`unexpected https link path ${path}`);
        }
      }
    }
  }

  // A missing receiver makes the two tests after it false instead of throwing, and one line
  // reports whichever of the three parts is lacking.
  const widget = (application.receiver ?? []).find((r) => r.$['android:name'] === WIDGET_RECEIVER);
  const updates = (widget?.['intent-filter'] ?? []).some((f) =>
    actionsOf(f).includes('android.appwidget.action.APPWIDGET_UPDATE'),
  );
  const metaData = (widget as { 'meta-data'?: { $: Record<string, string> }[] } | undefined)?.['meta-data'];
  const provider = (metaData ?? []).some((m) => m.$['android:name'] === 'android.appwidget.provider');
  if (!widget || !updates || !provider) problems.push(`no home-screen widget receiver ${WIDGET_RECEIVER}`);

  return problems;
}

export async function parseManifest(xml: string): Promise<Manifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as Manifest;
}

/**
 * Matched against the whole path from the repo root, so a top-level dist is left out with all it
 * holds, but a dist deeper down is copied. Leaving out android makes the prebuild start from the
 * template and not from an earlier result.
 */
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'e2e/.artifacts']);

async function main(): Promise<number> {
  const repo = resolve(__dirname, '..');
  const copy = mkdtempSync(join(tmpdir(), 'orvessa-prebuild-'));
  const started = Date.now();
  try {
    cpSync(repo, copy, { recursive: true, filter: (from) => !SKIPPED.has(relative(repo, from)) });
    // The copy left node_modules out, and expo and its plugins must still resolve from there; a
    // link avoids copying the whole tree.
    symlinkSync(join(repo, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // Running inside the copy puts the generated android folder there, not in the repo. The
    // settings after the spread win over the caller's environment.
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env: { ...process.env, EXPO_PUBLIC_API_BASE: `https://${CHECK_HOST}`, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    // A command that could not be started has a null status and so lands here too. Its output was
    // captured, not shown, so it is printed now to explain the failure.
    if (prebuild.status !== 0) {
      process.stderr.write(`${prebuild.stdout ?? ''}${prebuild.stderr ?? ''}`);
      console.error('android manifest: prebuild failed');
      return 1;
    }
    const xml = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const problems = manifestProblems(await parseManifest(xml), CHECK_HOST);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length === 0) {
      console.log(`android manifest: as expected (${seconds} s)`);
      return 0;
    }
    for (const problem of problems) console.error(`android manifest: ${problem}`);
    return 1;
  } finally {
    // Runs on each return and on a throw. Removal takes away the node_modules link itself and does
    // not follow it into the repo's packages.
    rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) {
  // The exit waits until main has settled: calling process.exit inside it would skip its finally
  // and leave the copy behind. An error thrown on the way ends in code 1, like a manifest with
  // problems.
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error('android manifest:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
