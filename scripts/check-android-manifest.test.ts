/*
 * Runs the manifest checker on XML text held here, so no Android project has to be generated. One
 * sample passes with no problem lines, and each failing case is that sample with one piece of text
 * replaced, then parsed and checked afresh. The expected pattern has to match just one of the
 * lines that come back, since a single edit can cause several. A last case takes the public host
 * away and expects the sample's https filter to be the sole complaint.
 */
import { manifestProblems, parseManifest } from './check-android-manifest';

/**
 * Has to give no problem lines for links.example, or a flagged case could match a line its own
 * edit did not cause. Allowed permissions such as CAMERA may be absent, but each stripped one must
 * be listed with its remove mark.
 */
const GOOD = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_MEDIA_VIDEO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_MEDIA_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_MEDIA_VISUAL_USER_SELECTED" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="false">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="orvessa"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="links.example" android:pathPrefix="/open"/>
        <data android:scheme="https" android:host="links.example" android:pathPrefix="/post/"/>
        <data android:scheme="https" android:host="links.example" android:pathPrefix="/u/"/>
        <data android:scheme="https" android:host="links.example" android:pathPrefix="/service/"/>
        <data android:scheme="https" android:host="links.example" android:pathPrefix="/live/"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
    <receiver android:name=".widget.DailyVerse" android:exported="false">
      <intent-filter>
        <action android:name="android.appwidget.action.APPWIDGET_UPDATE"/>
      </intent-filter>
      <meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_dailyverse"/>
    </receiver>
  </application>
</manifest>`;

/**
 * Leaving the host out takes links.example, while an explicit null stays null, because a default
 * fills in only for undefined; the last test relies on that.
 */
const problemsOf = async (xml: string, host: string | null = 'links.example') =>
  manifestProblems(await parseManifest(xml), host);

it('passes a manifest that has what the app needs and nothing more', async () => {
  expect(await problemsOf(GOOD)).toEqual([]);
});

// A string is replaced wherever it occurs, so the other-host row changes all five https data
// elements; the every-path row needs a regular expression because the prefixes differ. Some rows
// cause more than one line: turning the /live/ prefix into a pattern reports an unexpected path
// and also leaves /live/ unverified, and the row asks for the former.
it.each([
  ['backup left on', ['android:allowBackup="false"', 'android:allowBackup="true"'], /backup is not off/],
  ['backup not mentioned', [' android:allowBackup="false"', ''], /backup is not off/],
  [
    'a permission nothing uses',
    ['<application', '<uses-permission android:name="android.permission.READ_CONTACTS"/>\n  <application'],
    /unexpected permission android.permission.READ_CONTACTS/,
  ],
  [
    'an unused permission kept instead of stripped',
    ['SYSTEM_ALERT_WINDOW" tools:node="remove"', 'SYSTEM_ALERT_WINDOW"'],
    /unexpected permission android.permission.SYSTEM_ALERT_WINDOW/,
  ],
  [
    'a library permission left to merge in',
    ['<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>', ''],
    /READ_MEDIA_IMAGES is not stripped/,
  ],
  ['storage on every Android version', [' android:maxSdkVersion="32"', ''], /WRITE_EXTERNAL_STORAGE must stop/],
  ['storage up to Android 13', ['android:maxSdkVersion="32"', 'android:maxSdkVersion="33"'], /must stop/],
  ['no app scheme', ['android:scheme="orvessa"', 'android:scheme="other"'], /orvessa:\/\/ scheme/],
  ['app links not verified', ['android:autoVerify="true"', ''], /no verified .* links.example\/open/],
  ['app links for another host', ['android:host="links.example"', 'android:host="evil.example"'], /no verified/],
  ['app links for every path', [/ android:pathPrefix="[^"]*"/g, ''], /an https link filter for every path/],
  ...['/open', '/post/', '/u/', '/service/', '/live/'].map((prefix): [string, [string, string], RegExp] => [
    `no app link for ${prefix}`,
    [`<data android:scheme="https" android:host="links.example" android:pathPrefix="${prefix}"/>`, ''],
    new RegExp(`no verified .* links.example${prefix}$`),
  ]),
  ['app links for the whole host', ['android:pathPrefix="/u/"', 'android:pathPrefix="/"'], /unexpected https link path android:pathPrefix="\/"/],
  ['app links by pattern', ['android:pathPrefix="/live/"', 'android:pathPattern="/live/.*"'], /unexpected https link path android:pathPattern/],
  ['no widget receiver', ['.widget.DailyVerse', '.widget.Other'], /widget receiver/],
  ['a widget without its provider', ['android.appwidget.provider', 'something.else'], /widget receiver/],
] as [string, [string | RegExp, string], RegExp][])('flags %s', async (_name, [from, to], problem) => {
  const changed = GOOD.replaceAll(from, to);
  // If the text to replace no longer occurs in the sample, the edit changes nothing; this makes
  // such a row fail here, with the cause in plain view.
  expect(changed).not.toBe(GOOD);
  const problems = await problemsOf(changed);
  expect(problems).toContainEqual(expect.stringMatching(problem));
});

it('flags https links declared when the build has no public base', async () => {
  // Exactly one line: with no host the prefix checks are passed over, and the orvessa filter,
  // having no https data, draws no complaint.
  expect(await problemsOf(GOOD, null)).toEqual(['an https link filter without a public base']);
});
