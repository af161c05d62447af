import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import enFeed from './split/en/feed';
import swFeed from './split/sw/feed';

const standIn = useStandIn();

// Each run loads the app's modules afresh, as a start of the app does: no language table but
// English in memory, no session held.
type Modules = {
  /**
   * These are type queries only, so naming the modules here loads none of them.
   */
  storeTokens: typeof import('../api/client').storeTokens;
  AuthProvider: typeof import('../session/AuthProvider').AuthProvider;
  PreferencesProvider: typeof import('../session/PreferencesProvider').PreferencesProvider;
  forgetPendingPrefs: typeof import('../session/preferenceSync').forgetPendingPrefs;
  I18nProvider: typeof import('./I18nProvider').I18nProvider;
  useI18n: typeof import('./I18nProvider').useI18n;
  STRINGS: typeof import('./strings').STRINGS;
  withTables: typeof import('./strings').withTables;
};
/**
 * Replaced by freshStart; the helpers read it when called, so they use the latest load.
 */
let mods: Modules;

// Held across the fresh loads: the renderer's React, and the phone's stores.
const shared = {
  '../platform/secureStore': require('../platform/secureStore'),
  react: require('react'),
  'react-native': require('react-native'),
  '@react-native-async-storage/async-storage': require('@react-native-async-storage/async-storage'),
  'expo-notifications': require('expo-notifications'),
};

// `split`: the web build's tables, split by feature.
function freshStart(split = false): Modules {
  // Order matters: the registry is emptied, the shared instances are registered, and only then are
  // the modules required, so they pick those instances up. A second copy of React would break
  // hooks, as the renderer holds the first. doMock is used because, unlike jest.mock, it isn't
  // hoisted above the loop's variables.
  jest.resetModules();
  for (const [name, instance] of Object.entries(shared)) jest.doMock(name, () => instance);
  if (split) jest.doMock('./tables', () => jest.requireActual('./tables.web'));
  mods = {
    storeTokens: require('../api/client').storeTokens,
    AuthProvider: require('../session/AuthProvider').AuthProvider,
    PreferencesProvider: require('../session/PreferencesProvider').PreferencesProvider,
    forgetPendingPrefs: require('../session/preferenceSync').forgetPendingPrefs,
    I18nProvider: require('./I18nProvider').I18nProvider,
    useI18n: require('./I18nProvider').useI18n,
    STRINGS: require('./strings').STRINGS,
    withTables: require('./strings').withTables,
  };
  return mods;
}

// Every text the probe ever drew, in order.
let drawn: string[] = [];

// A text of the feed's own table, and every feed line the probe drew, once the feed was opened.
const FEED = Object.keys(enFeed)[0];
/**
 * Kept apart from the shell's lines, so a test can check the feature's texts on their own.
 */
let feedDrawn: string[] = [];

/**
 * Logs during render, so a text drawn for a single frame is caught even though a query of the
 * screen would miss it. Each line pairs the language with its text, which exposes a mismatch such
 * as sw with an English word.
 */
function Probe() {
  const { t, resolvedLanguage, setLanguage } = mods.useI18n();
  const [feedOpen, setFeedOpen] = useState(false);
  const line = `${resolvedLanguage}:${t('common.cancel')}`;
  drawn.push(line);
  const feedLine = `feed:${resolvedLanguage}:${t(FEED)}`;
  // Logged only once opened, because before that the feature's table may not be in memory.
  if (feedOpen) feedDrawn.push(feedLine);
  return (
    <>
      <Text>{line}</Text>
      {feedOpen && <Text>{feedLine}</Text>}
      <Pressable onPress={() => mods.withTables('feed', Promise.resolve()).then(() => setFeedOpen(true))}>
        <Text>open-feed</Text>
      </Pressable>
      <Pressable onPress={() => setLanguage('en')}>
        <Text>to-en</Text>
      </Pressable>
      <Pressable onPress={() => setLanguage('sw')}>
        <Text>to-sw</Text>
      </Pressable>
    </>
  );
}

/**
 * The language provider uses both the session and the preferences, so it sits inside them. All
 * three come from the same load as the probe's hook; contexts of different loads would not match.
 */
function app() {
  const { AuthProvider, PreferencesProvider, I18nProvider } = mods;
  return render(
    <AuthProvider>
      <PreferencesProvider>
        <I18nProvider>
          <Probe />
        </I18nProvider>
      </PreferencesProvider>
    </AuthProvider>,
  );
}

/**
 * Other preferences may be patched at the same address, so only bodies that carry a language
 * count, in the order sent.
 */
const languagePatches = () =>
  standIn.current
    .requestsTo('PATCH', '/api/notification-preferences/')
    .filter((r) => r.body && 'language' in r.body)
    .map((r) => r.body.language);

async function signInAs(id: number) {
  const { access, refresh } = standIn.current.state.issueTokens(id);
  await mods.storeTokens(access, refresh);
}

/**
 * A pause for tests that expect nothing more to happen; act applies the state updates that fall
 * within it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

describe('the interface language', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    drawn = [];
    feedDrawn = [];
    freshStart();
  });
  // A language change also queues the synced preference; its timed flush must not outlive the test.
  afterEach(() => mods.forgetPendingPrefs());

  it('throws outside its provider', () => {
    // React logs an error thrown while rendering, which would clutter the output of a test that
    // expects it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useI18n must be used within an I18nProvider');
  });

  it('tells the backend a signed-in member’s stored language once, and each change once', async () => {
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    // User 7 was last told en while the stored choice is sw, so exactly one patch is due at start.
    await AsyncStorage.setItem('push:lang:7', 'en');
    await signInAs(7);
    app();
    await screen.findByText('sw:Ghairi');
    await waitFor(() => expect(languagePatches()).toEqual(['sw']));
    // The note is written after the patch succeeds, so waiting for it means the first exchange is
    // over before the language changes.
    await waitFor(async () => expect(await AsyncStorage.getItem('push:lang:7')).toBe('sw'));

    fireEvent.press(screen.getByText('to-en'));
    await screen.findByText('en:Cancel');
    await waitFor(() => expect(languagePatches()).toEqual(['sw', 'en']));
  });

  it('sends nothing again when the app restarts with the same language', async () => {
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    await signInAs(7);
    const first = app();
    await screen.findByText('sw:Ghairi');
    // Unmounting before this note exists would let the second start send the patch again.
    await waitFor(async () => expect(await AsyncStorage.getItem('push:lang:7')).toBe('sw'));
    first.unmount();
    // Called on the old modules, since after freshStart mods points to the new ones.
    await mods.forgetPendingPrefs();

    freshStart();
    app();
    await screen.findByText('sw:Ghairi');
    // A second patch would come within this pause; the first may take longer on a busy machine.
    await settle();
    await waitFor(() => expect(languagePatches()).toEqual(['sw']));
  });

  it('sends nothing while signed out', async () => {
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    app();
    await screen.findByText('sw:Ghairi');
    // An empty list would pass at once, so time is given for a stray patch to show up.
    await settle();
    expect(languagePatches()).toEqual([]);
  });

  it('draws a Kiswahili member’s first text in Kiswahili, never English first', async () => {
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    // Shows that the table really has to be loaded, without which the test would prove nothing
    // about waiting.
    expect(mods.STRINGS.sw).toBeUndefined();
    app();
    await screen.findByText('sw:Ghairi');
    // Without this check, an empty log would satisfy the next line.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((line) => line !== 'sw:Ghairi')).toEqual([]);
  });

  it('loads Kiswahili when it is chosen and redraws in it', async () => {
    await AsyncStorage.setItem('pref:language', JSON.stringify('en'));
    app();
    await screen.findByText('en:Cancel');
    expect(mods.STRINGS.sw).toBeUndefined();
    fireEvent.press(screen.getByText('to-sw'));
    await screen.findByText('sw:Ghairi');
    expect(mods.STRINGS.sw['common.cancel']).toBe('Ghairi');
  });

  it('shows English rather than holding the app when the Kiswahili table cannot load', async () => {
    // Emptying the module registry keeps registered factories, so this one still applies after
    // freshStart.
    jest.doMock('./sw', () => {
      throw new Error('bundle unavailable');
    });
    freshStart();
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    app();
    await screen.findByText('en:Cancel');
  });

  it('takes Kiswahili up by itself once a table that failed loads on a later ask', async () => {
    const actual = jest.requireActual('./sw');
    let asks = 0;
    jest.doMock('./sw', () => {
      asks += 1;
      // The first ask fails and English is drawn; the second gets the real table and the probe
      // turns to Kiswahili without a press.
      if (asks === 1) throw new Error('bundle unavailable');
      return actual;
    });
    freshStart();
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    app();
    await screen.findByText('en:Cancel');
    await screen.findByText('sw:Ghairi');
    expect(asks).toBe(2);
  });

  describe('with the dictionary split by feature', () => {
    // Runs after the outer beforeEach, replacing its plain load with the split one. The mock of
    // the tables stays registered afterwards, so tests of the whole dictionary belong above this
    // block.
    beforeEach(() => freshStart(true));

    it('draws an opened feature in Kiswahili from its first text', async () => {
      await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
      app();
      await screen.findByText('sw:Ghairi');
      fireEvent.press(screen.getByText('open-feed'));
      await screen.findByText(`feed:sw:${swFeed[FEED]}`);
      // A raw key or an English line drawn before the table arrived would be left over here.
      expect(feedDrawn.filter((line) => line !== `feed:sw:${swFeed[FEED]}`)).toEqual([]);
    });

    it('switches an opened feature’s texts together with the shell’s', async () => {
      await AsyncStorage.setItem('pref:language', JSON.stringify('en'));
      app();
      await screen.findByText('en:Cancel');
      fireEvent.press(screen.getByText('open-feed'));
      await screen.findByText(`feed:en:${enFeed[FEED]}`);
      fireEvent.press(screen.getByText('to-sw'));
      await screen.findByText(`feed:sw:${swFeed[FEED]}`);
      expect(screen.getByText('sw:Ghairi')).toBeTruthy();
      const shown = [`feed:en:${enFeed[FEED]}`, `feed:sw:${swFeed[FEED]}`];
      // Only the two matching pairs may appear. A shell that switched before the feature's table
      // was in would draw feed:sw: with some other text and fail.
      expect(feedDrawn.filter((line) => !shown.includes(line))).toEqual([]);
    });
  });
});
