/*
 * Renders the settings screen as a scrolling list of sections whose rows switch a preference,
 * navigate to another screen, run an account or support action, or open a sheet. Preferences are
 * read and written straight through their provider, while account, notification and support work
 * goes through three hooks whose state and handlers are wired to the rows. The screen owns just
 * two pieces of state: the search text and one open flag per sheet. The sheets object changes
 * those flags, so it has to exist before the account and support hooks that receive it.
 * SettingsSheets is then given the flags and the same hook results, so rows and sheets work on
 * shared state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { useDownloadsSummary } from '../session/downloadStore';
import { useAuth } from '../session/AuthProvider';
import { usePreferences } from '../session/PreferencesProvider';
import { AUDIO_QUALITY_TIERS_AVAILABLE } from '../session/preferences';
import { RotatingBackground } from '../components/RotatingBackground';
import { useWallpapers } from '../theme/WallpaperProvider';
import { APP_NAME, APP_VERSION } from '../utils/appIdentity';
import { NOTIF_CATEGORIES } from './notifCategories';
import { hhmm, QUIET_FROM_CHOICES, QUIET_TO_CHOICES, quietOptions } from './quietHours';
import { initialsOf } from './settingsSearch';
import { DropdownRow, PALETTE, Row, SearchProvider, Section, SettingSwitch, Spinner } from './settingsKit';
import { SettingsSheets } from './SettingsSheets';
import { formatBytes } from './storageSize';
import { type SheetName, useAccountSettings } from './useAccountSettings';
import { categoryOn } from './notifRecord';
import { useNotificationSettings } from './useNotificationSettings';
import { useSupportSettings } from './useSupportSettings';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Route params are optional at both levels, so the screen can be opened bare, with a search text
 * to start from, or with the password sheet already showing.
 */
type Props = {
  /**
   * The whole object is also handed to useAccountSettings, so its shape has to satisfy that hook
   * as well as the navigate and goBack calls made here.
   */
  navigation: { navigate: (name: string, params?: object) => void; goBack: () => void; reset: (s: object) => void };
  route: { params?: { search?: string; openPassword?: boolean } };
};

/**
 * Each string does two jobs: it is the value stored in the preference and the last part of a
 * translation key under settings.quality. Adding a choice therefore needs a matching translation.
 * The fallbacks used in the dropdowns, 'auto' for video and audio and 'standard' for downloads,
 * must stay in their lists, or an unset preference would point at an option that does not exist.
 * Downloads have no 'auto' entry.
 */
const QUALITY = {
  video: ['auto', 'hd', 'data_saver'],
  audio: ['auto', 'high', 'standard', 'data_saver'],
  download: ['standard', 'high'],
};
/**
 * Built once at module load because the choices depend on neither props nor language. The dropdown
 * works with string keys, so the stored number goes in through String and the chosen key comes
 * back through Number before it reaches the hook.
 */
const FROM_OPTIONS = quietOptions(QUIET_FROM_CHOICES);
/**
 * The end of the quiet period has its own list of choices, so the two dropdowns can offer
 * different times.
 */
const TO_OPTIONS = quietOptions(QUIET_TO_CHOICES);

/**
 * All hooks run before the single return. Rows that come and go with the query, the push switch or
 * the private flag are decided inside the JSX, so hiding them cannot change the order in which
 * hooks are called.
 */
export function Settings({ navigation, route }: Props) {
  // An empty or missing language is shown as 'system' in the language dropdown, so languages needs
  // an entry with that code for the fallback to match an option.
  const { t, language, setLanguage, languages } = useI18n();
  // Only the top inset is used here: the header adds 6 to it so that the back button and title
  // clear the status bar. The bottom edge is handled by foot.
  const insets = useSafeAreaInsets();
  // Becomes the bottom padding of the scroll content, so the version line at the end can scroll
  // clear of whatever covers the foot of the screen.
  const foot = useFootSpace(40);
  // The user may be absent, which is why every read of currentUser below uses optional chaining.
  // The verified flag picks between a badge and a chevron on the profile card, and adds the
  // verification row to the account section while it is false.
  const { currentUser, isEmailVerified } = useAuth();
  const { preferences, setPreference } = usePreferences();
  // The length of this list alone decides whether the screen is drawn see-through. The wallpaperOn
  // preference is not consulted here; its switch further down just writes it.
  const { wallpapers } = useWallpapers('general');
  // With a count of zero the downloads row gets no onPress, so there is nothing to remove and
  // nothing to tap. Otherwise the count is passed on to support.removeDownloads.
  const downloads = useDownloadsSummary();
  // Undefined when the screen was opened without a search, which leaves the filter empty.
  const search = route.params?.search;
  // Holds the raw text, spaces included, because it feeds the input directly. Trimming here would
  // delete a space the moment it was typed between two words.
  const [filter, setFilter] = useState(search ?? '');
  // One independent flag per sheet. Typing it as a Record over SheetName makes the compiler demand
  // an entry when a new sheet name is added. The password flag starts from the route, so the sheet
  // is open on the first render instead of appearing after it.
  const [open, setOpen] = useState<Record<SheetName, boolean>>({
    devices: false,
    contact: false,
    password: !!route.params?.openPassword,
    delete: false,
    deactivate: false,
  });
  // Keeps one identity for the life of the screen, which the password effect below depends on. If
  // the object were rebuilt on each render, closing the password sheet would re-render, the effect
  // would see a new sheets value while openPassword was still true, and the sheet would open again
  // at once.
  const sheets = useMemo(
    () => ({
      // The updater form works from the latest flags, so the empty dependency list cannot leave it
      // with stale ones, and two calls in a row both take effect. For example, open('contact')
      // sets contact to true and copies the other four flags unchanged.
      open: (name: SheetName) => setOpen((o) => ({ ...o, [name]: true })),
      // Closing a sheet that is already closed leaves its flag false, so a repeated call does no
      // harm.
      close: (name: SheetName) => setOpen((o) => ({ ...o, [name]: false })),
    }),
    [],
  );
  // The initial state covers the first render; this effect covers a new search param arriving
  // while the screen is already mounted. It depends on the param alone, so text typed afterwards
  // is not overwritten by later renders.
  useEffect(() => {
    // A missing or empty param is ignored, so losing it does not wipe what the user has typed.
    if (search) setFilter(search);
  }, [search]);
  // Opens the sheet when the param turns true on a screen that is already mounted. On a first
  // mount it repeats what the initial state did, with the same result. While the param stays true
  // the effect does not run again, so the user can close the sheet.
  useEffect(() => {
    if (route.params?.openPassword) sheets.open('password');
  }, [route.params?.openPassword, sheets]);

  // Receives navigation and sheets because its actions can lead to another screen or sheet. The
  // same result goes to SettingsSheets, so calling this hook a second time there would split the
  // form state from the rows.
  const account = useAccountSettings(navigation, sheets);
  // Supplies the push, category, quiet time and calendar state for the notifications section.
  // Categories, quiet time and the test row are shown only while pushOn is true; the calendar row
  // stays in either case.
  const notif = useNotificationSettings();
  // Shared with SettingsSheets, where the contact note is written and sent.
  const support = useSupportSettings(sheets);
  // Text made only of spaces counts as no search. With '  ' typed, query is '' and the profile
  // card and logout button stay visible, yet the clear button still shows because it tests the
  // untrimmed filter. During a real search the card gives way to a profile row inside the account
  // section, and the logout button is left out.
  const query = filter.trim();
  // Several parts must change together for a wallpaper to show through: the page and header lose
  // their solid colour, the status bar turns translucent and RotatingBackground is mounted.
  // Leaving one of them solid would cover part of the picture.
  const withWallpaper = wallpapers.length > 0;
  // The type parameter ties the result to the key asked for. How a row tests the value sets its
  // default: wallpaperOn and musicAutoplay use '!== false', so an unset preference counts as on,
  // whereas the rows using '!!' treat unset as off.
  const pref = useCallback(<K extends keyof typeof preferences>(k: K) => preferences[k], [preferences]);

  // The '||' operator also replaces an empty string, so a blank username never leaves the profile
  // line empty. The initials are taken from the real username instead, so they are not made from
  // this placeholder.
  const username = currentUser?.username || t('settings.yourProfile');
  // An account without an email shows a prompt to tap, which fits because the card and the search
  // row both lead to the Profile screen.
  const email = currentUser?.email || t('settings.tapToEdit');
  // Turns stored values into dropdown options in list order. For example, 'hd' becomes an option
  // with key 'hd' and the translation of settings.quality.hd as its label. It runs during render
  // so that the labels follow a change of language.
  const qualityOptions = (keys: string[]) => keys.map((k) => ({ key: k, label: t(`settings.quality.${k}`) }));
  // A plain function that returns an element, not a component, so the switch is not remounted by a
  // new component type on each render. The private account row builds its own switch because it
  // also needs a spinner, an accessibility label and a test id.
  const sw = (value: boolean, onChange: (v: boolean) => void, disabled?: boolean) => (
    <SettingSwitch value={value} onValueChange={onChange} disabled={disabled} />
  );
  // Can be empty, and until it is there the category and quiet switches are disabled through
  // '!record'. The push switch does not depend on it.
  const record = notif.record;
  // The non-null assertions are not checked at run time. They rely on notif.quiet being true only
  // when a record with both times exists, so keep that rule if the way quiet is worked out ever
  // changes. When quiet is off the record is not read at all.
  const quietSub = notif.quiet
    ? t('settings.quiet.on', { from: hhmm(record!.quiet_from!), to: hhmm(record!.quiet_to!) })
    : t('settings.quiet.sub');

  // The order of the layers matters: the background comes first so that the header and list are
  // drawn over it, and the sheets come last, outside the ScrollView. Taps are set to 'handled' so
  // that a row reacts to the first tap while the search keyboard is up. The video quality row is
  // marked last only when the audio tiers are unavailable, because otherwise the music autoplay
  // row ends that section.
  return (
    <View style={[styles.page, withWallpaper && styles.clear]}>
      <StatusBar barStyle="light-content" translucent={withWallpaper} backgroundColor={withWallpaper ? 'transparent' : '#000'} />
      {withWallpaper ? <RotatingBackground intervalMs={60_000} scrimColor="rgba(10,22,40,0.55)" /> : null}
      <View style={[styles.header, { paddingTop: insets.top + 6 }, !withWallpaper && styles.headerSolid]}>
        <Pressable onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel={t('common.back')}>
          <Ionicons name="chevron-back" size={22} color={PALETTE.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('settings.title')}
        </Text>
        <View style={styles.spacer} />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: foot }}
      >
        <View style={styles.searchBox}>
          <Ionicons name="search" size={18} color={PALETTE.muted} />
          <TextInput
            value={filter}
            onChangeText={setFilter}
            placeholder={t('settings.search')}
            placeholderTextColor={PALETTE.muted}
            style={styles.searchInput}
            autoCorrect={false}
            autoCapitalize="none"
          />
          {filter.length > 0 ? (
            <Pressable onPress={() => setFilter('')} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={PALETTE.muted} />
            </Pressable>
          ) : null}
        </View>

        {!query ? (
          <Pressable style={styles.profile} onPress={() => navigation.navigate('Profile')} accessibilityRole="button">
            <View style={styles.avatar}>
              <Text style={styles.initials}>{initialsOf(currentUser?.username)}</Text>
            </View>
            <View style={styles.profileText}>
              <Text style={styles.profileName} numberOfLines={1}>
                {username}
              </Text>
              <Text style={styles.profileMail} numberOfLines={1}>
                {email}
              </Text>
            </View>
            {isEmailVerified ? (
              <View style={styles.verified}>
                <Ionicons name="checkmark-circle" size={14} color={PALETTE.success} />
                <Text style={styles.verifiedText}>{t('settings.verified')}</Text>
              </View>
            ) : (
              <Ionicons name="chevron-forward" size={18} color={PALETTE.muted} />
            )}
          </Pressable>
        ) : null}

        <SearchProvider value={{ query, titleMatched: false }}>
          <Section title={t('settings.section.account')}>
            {query ? <Row icon="person-circle-outline" label={username} sub={email} onPress={() => navigation.navigate('Profile')} /> : null}
            {!isEmailVerified ? (
              <Row
                icon="mail-unread-outline"
                iconColor={PALETTE.warning}
                label={t('settings.emailLabel')}
                sub={t('settings.account.emailUnverified')}
                onPress={() => navigation.navigate('EmailVerification')}
              />
            ) : null}
            <Row icon="key-outline" label={t('settings.account.changePassword')} onPress={() => sheets.open('password')} last />
          </Section>

          <Section title={t('settings.section.privacy')}>
            <Row
              icon="lock-closed-outline"
              label={t('settings.privacy.privateAccount')}
              sub={t('settings.privacy.privateAccountSub')}
              right={
                <View style={styles.inline}>
                  {account.privacyBusy ? <Spinner /> : null}
                  <SettingSwitch
                    value={account.isPrivate}
                    onValueChange={account.togglePrivate}
                    disabled={account.privacyBusy}
                    accessibilityLabel={t('settings.privacy.privateAccount')}
                    testID="private-account-switch"
                  />
                </View>
              }
            />
            {account.isPrivate ? (
              <Row
                icon="person-add-outline"
                label={t('settings.followRequests')}
                sub={t('settings.followRequestsSub')}
                onPress={() => navigation.navigate('FollowRequests')}
              />
            ) : null}
            <Row
              icon="ban-outline"
              label={t('settings.privacy.blocked')}
              sub={t('settings.privacy.blockedSub')}
              onPress={() => navigation.navigate('BlockedUsers')}
              last
            />
          </Section>

          <Section title={t('settings.section.appearance')}>
            <Row
              icon="image-outline"
              label={t('settings.wallpaper.label')}
              sub={t(pref('wallpaperOn') !== false ? 'settings.wallpaper.onSub' : 'settings.wallpaper.offSub')}
              right={sw(pref('wallpaperOn') !== false, (v) => setPreference('wallpaperOn', v))}
            />
            <DropdownRow
              icon="language-outline"
              label={t('settings.appearance.language')}
              value={String(language || 'system')}
              options={languages.map((l) => ({ key: l.code, label: l.label }))}
              onChange={(code) => setLanguage(code as never)}
              last
            />
          </Section>

          <Section title={t('settings.section.security')}>
            <Row
              icon="phone-portrait-outline"
              label={t('settings.devices.label')}
              sub={account.sessions ? tCount(t, 'settings.devices.count', account.sessions.length) : undefined}
              onPress={account.openDevices}
            />
            <Row
              icon="log-out-outline"
              label={t('settings.security.logoutOthers')}
              sub={t('settings.security.logoutOthersSub')}
              onPress={account.logoutOthers}
              right={account.othersBusy ? <Spinner /> : undefined}
            />
            <Row
              icon="download-outline"
              label={t('settings.security.export')}
              onPress={account.runExport}
              right={account.exportBusy ? <Spinner /> : undefined}
              last
            />
          </Section>

          <Section title={t('settings.section.notifications')}>
            <Row
              icon="notifications-outline"
              label={t('settings.notif.push')}
              sub={t('settings.notif.pushSub')}
              right={sw(notif.pushOn, notif.togglePush)}
            />
            {notif.pushOn ? (
              <>
                {NOTIF_CATEGORIES.map((c) => (
                  <Row
                    key={c.key}
                    icon={c.icon}
                    label={t(c.label)}
                    right={sw(categoryOn(record, c.key), (v) => notif.toggleCategory(c.key, v), !record)}
                  />
                ))}
                <Row
                  icon="moon-waning-crescent"
                  label={t('settings.quiet.label')}
                  sub={quietSub}
                  right={sw(notif.quiet, notif.toggleQuiet, !record)}
                />
                {notif.quiet ? (
                  <>
                    <DropdownRow
                      icon="clock-outline"
                      label={t('settings.quiet.from')}
                      value={String(record?.quiet_from)}
                      options={FROM_OPTIONS}
                      labelOf={(k) => hhmm(Number(k))}
                      onChange={(k) => notif.chooseQuietFrom(Number(k))}
                    />
                    <DropdownRow
                      icon="clock-check-outline"
                      label={t('settings.quiet.to')}
                      value={String(record?.quiet_to)}
                      options={TO_OPTIONS}
                      labelOf={(k) => hhmm(Number(k))}
                      onChange={(k) => notif.chooseQuietTo(Number(k))}
                    />
                  </>
                ) : null}
                <Row
                  icon="send-outline"
                  label={t('settings.testPush.label')}
                  sub={t('settings.testPush.sub')}
                  onPress={notif.testPush}
                  right={notif.testBusy ? <Spinner /> : undefined}
                />
              </>
            ) : null}
            <Row
              icon="calendar-outline"
              label={t('settings.notif.calendar')}
              sub={t('settings.notif.calendarSub')}
              right={sw(notif.calendarOn, notif.setCalendar)}
              last
            />
          </Section>

          <Section title={t('settings.section.playback')}>
            <Row icon="play-circle-outline" label={t('video.mode.label')} sub={t('settings.videoModeSub')} right={sw(!!pref('videoMode'), (v) => setPreference('videoMode', v))} />
            <Row icon="videocam-outline" label={t('settings.playback.autoplay')} sub={t('settings.autoplaySub')} right={sw(!!pref('autoplayVideo'), (v) => setPreference('autoplayVideo', v))} />
            <Row icon="cellular-outline" label={t('settings.playback.dataSaver')} sub={t('settings.dataSaverSub')} right={sw(!!pref('dataSaver'), (v) => setPreference('dataSaver', v))} />
            <Row icon="game-controller-outline" label={t('settings.playback.gameSounds')} sub={t('settings.gameSoundsSub')} right={sw(!!pref('quizSound'), (v) => setPreference('quizSound', v))} />
            <DropdownRow
              icon="film-outline"
              label={t('settings.playback.videoQuality')}
              sub={t('settings.videoQualitySub')}
              value={String(pref('videoQuality') || 'auto')}
              options={qualityOptions(QUALITY.video)}
              onChange={(k) => setPreference('videoQuality', k as never)}
              last={!AUDIO_QUALITY_TIERS_AVAILABLE}
            />
            {AUDIO_QUALITY_TIERS_AVAILABLE ? (
              <>
                <DropdownRow
                  icon="musical-notes-outline"
                  label={t('settings.playback.audioQuality')}
                  sub={t('settings.audioQualitySub')}
                  value={String(pref('audioQuality') || 'auto')}
                  options={qualityOptions(QUALITY.audio)}
                  onChange={(k) => setPreference('audioQuality', k as never)}
                />
                <DropdownRow
                  icon="cloud-download-outline"
                  label={t('settings.playback.downloadQuality')}
                  sub={t('settings.downloadQualitySub')}
                  value={String(pref('downloadQuality') || 'standard')}
                  options={qualityOptions(QUALITY.download)}
                  onChange={(k) => setPreference('downloadQuality', k as never)}
                />
                <Row icon="wifi-outline" label={t('settings.playback.downloadWifiOnly')} sub={t('settings.downloadWifiOnlySub')} right={sw(!!pref('downloadWifiOnly'), (v) => setPreference('downloadWifiOnly', v))} />
                <Row icon="heart-outline" label={t('settings.playback.autoDownloadLiked')} sub={t('settings.autoDownloadLikedSub')} right={sw(!!pref('autoDownloadLiked'), (v) => setPreference('autoDownloadLiked', v))} />
                <Row icon="infinite-outline" label={t('settings.playback.musicAutoplay')} sub={t('settings.musicAutoplaySub')} right={sw(pref('musicAutoplay') !== false, (v) => setPreference('musicAutoplay', v))} last />
              </>
            ) : null}
          </Section>

          <Section title={t('settings.section.storage')}>
            <Row
              icon="musical-note-outline"
              label={t('settings.storage.downloads')}
              sub={tCount(t, 'settings.storage.downloadsSub', downloads.count, { size: formatBytes(downloads.bytes) })}
              onPress={downloads.count ? () => support.removeDownloads(downloads.count) : undefined}
            />
            <Row icon="albums-outline" label={t('settings.storage.saved')} sub={t('settings.storage.savedSub')} onPress={support.clearSavedPages} last />
          </Section>

          <Section title={t('settings.section.support')}>
            <Row icon="chatbubble-ellipses-outline" label={t('settings.support.contact')} sub={t('settings.contactSub')} onPress={() => sheets.open('contact')} />
            <Row icon="star-outline" label={t('settings.rateApp', { app: APP_NAME })} onPress={support.rateApp} />
            <Row icon="heart" label={t('settings.support.donate')} sub={t('settings.support.donateSub')} onPress={() => navigation.navigate('Donate')} />
            <Row icon="information-circle-outline" label={t('settings.support.about')} onPress={() => navigation.navigate('About')} last />
          </Section>

          <Section title={t('settings.section.session')}>
            <Row icon="pause-circle-outline" label={t('settings.session.deactivate')} onPress={account.confirmDeactivate} right={null} />
            <Row icon="trash-outline" label={t('settings.session.delete')} onPress={account.confirmDelete} right={null} danger last />
          </Section>
        </SearchProvider>

        {!query ? (
          <Pressable style={styles.logout} onPress={account.confirmLogout} accessibilityRole="button">
            <Ionicons name="log-out-outline" size={18} color={PALETTE.error} />
            <Text style={styles.logoutText}>{t('settings.session.logout')}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.version}>{`${APP_NAME} v${APP_VERSION}`}</Text>
      </ScrollView>
      <SettingsSheets open={open} sheets={sheets} account={account} support={support} />
    </View>
  );
}

/**
 * Some values depend on each other. The spacer has the same 40 by 40 size as the back button,
 * which keeps the title centred between them. The clear style must follow page in the style array
 * to override its colour. A minWidth of 0 lets a long name or email shrink and be cut instead of
 * pushing the badge off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALETTE.page },
  clear: { backgroundColor: 'transparent' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10 },
  headerSolid: { backgroundColor: PALETTE.page },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  spacer: { width: 40, height: 40 },
  title: { flex: 1, textAlign: 'center', color: PALETTE.text, fontSize: 19, fontWeight: '700' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: PALETTE.card,
  },
  searchInput: { flex: 1, color: PALETTE.text, fontSize: 15, paddingVertical: 11 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 12, margin: 16, marginBottom: 0, padding: 14, borderRadius: 16, backgroundColor: PALETTE.card },
  avatar: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: PALETTE.gold },
  initials: { color: PALETTE.onGold, fontWeight: '800', fontSize: 18 },
  profileText: { flex: 1, minWidth: 0 },
  profileName: { color: PALETTE.text, fontSize: 16, fontWeight: '700' },
  profileMail: { color: PALETTE.muted, fontSize: 13, marginTop: 2 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: 'rgba(95,211,154,0.14)' },
  verifiedText: { color: PALETTE.success, fontSize: 12, fontWeight: '700' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 26,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: PALETTE.error,
  },
  logoutText: { color: PALETTE.error, fontSize: 15, fontWeight: '700' },
  version: { textAlign: 'center', color: PALETTE.muted, fontSize: 12, marginTop: 22 },
});
