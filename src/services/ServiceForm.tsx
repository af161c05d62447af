/*
 * Shows the form that creates a service listing or edits an existing one. ServiceForm loads the
 * complete record first and mounts FormBody only once it is there, because FormBody copies the
 * record into its own state a single time. Pictures are uploaded as soon as they are picked, and
 * the form keeps just their URLs. Saving checks the fields, builds one body from all the state,
 * sends it, announces the result through noteServicesChanged and goes back. A leave guard compares
 * the form with its starting snapshot, so a successful save has to mark the exit as approved
 * before it navigates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { beginSend } from '../api/client';
import { fetchOrganizations, type Organization } from '../api/organizations';
import { createVideoStudio, fetchVideoStudioById, updateVideoStudio, type OpeningHours, type ServiceListing } from '../api/services';
import type { KeptPlace } from '../utils/keptPlace';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import ShareToFeedSwitch from '../components/ShareToFeedSwitch';
import { useOptionalAuth } from '../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../session/cache';
import { colors, radius, spacing } from '../theme';
import { refusalText } from './bookingRules';
import { FormGallery } from './FormGallery';
import { choosePictures, uploadPicture, type PictureKind } from './formPictures';
import { badDay, buildBody, fromService, galleryOf, refusedLinks, selectCategory, tidyTime, toggleTag, type ServiceFormRecord } from './formRules';
import { appendPhoto, formSnapshot, placesLeft } from './galleryRules';
import type { Photo } from './pageParts';
import { PlaceSheet } from './PlaceSheet';
import { Button, Chip, Field, kit, TopBar } from './ui';
import { CATEGORIES, CURRENCIES, DAYS, noteServicesChanged, SERVICE_TYPES_BY_CATEGORY, serviceLabel, SOCIAL_LINKS } from './vocabulary';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * The part of the navigator's beforeRemove event that the guard uses. The action is the navigation
 * that was stopped; it is not inspected, just dispatched again after the user agrees.
 */
type LeaveEvent = { preventDefault: () => void; data: { action: unknown } };
/**
 * addListener returns its own unsubscribe function. A navigation object without addListener gets a
 * form with no leave guard.
 */
type Nav = { goBack: () => void; addListener?: (name: 'beforeRemove', run: (e: LeaveEvent) => void) => () => void; dispatch?: (action: unknown) => void };
/**
 * A service here means editing, and its absence means a new listing.
 */
type Route = { params?: { service?: ServiceListing; category?: string } };

export { tidyTime };

/**
 * A null `full` means the record is still loading or has failed to load. A new listing has nothing
 * to fetch, so it starts with an empty object, which only serves to get past the `!full` check.
 */
export default function ServiceForm({ route, navigation }: { route: Route; navigation: Nav }) {
  const given = route.params?.service;
  // A directory row lacks the gallery, hours and links: edit only the full record.
  const [full, setFull] = useState<ServiceListing | null>(given ? null : ({} as ServiceListing));
  const [loadFailed, setLoadFailed] = useState(false);
  useEffect(() => {
    if (!given) return;
    setLoadFailed(false);
    // The second argument to `then` handles a failed fetch, which swaps the spinner for the retry
    // and back buttons.
    fetchVideoStudioById(given.id).then(setFull, () => setLoadFailed(true));
  }, [given]);
  const { t } = useI18n();
  // Holding the form back matters because FormBody's state initialisers run once, at mount. Values
  // that arrived later would not reach the fields.
  if (!full) {
    // Retry repeats the fetch by hand, since the effect does not run again while `given` is
    // unchanged. `given!` holds here because loadFailed is set only after a fetch, and a fetch
    // needs a given service.
    return (
      <View style={[kit.screen, styles.center]}>
        {loadFailed ? (
          <>
            <Text style={kit.muted}>{t('services.loadOneFailed')}</Text>
            <Button label={t('common.retry')} onPress={() => { setLoadFailed(false); fetchVideoStudioById(given!.id).then(setFull, () => setLoadFailed(true)); }} />
            <Button kind="outline" label={t('common.goBack')} onPress={() => navigation.goBack()} />
          </>
        ) : (
          <ActivityIndicator color={colors.primary} />
        )}
      </View>
    );
  }
  // The empty placeholder must not reach FormBody: an empty object is truthy, so a new listing
  // would be treated as an edit and saved as an update without an id.
  return <FormBody listing={given ? full : null} category={route.params?.category ?? 'media'} navigation={navigation} />;
}

/**
 * Holds all the editable state. A null listing makes it a creation form, which alone offers the
 * share switch.
 */
function FormBody({ listing, category, navigation }: { listing: ServiceListing | null; category: string; navigation: Nav }) {
  const { t, resolvedLanguage } = useI18n();
  const user = useOptionalAuth()?.currentUser ?? null;
  const foot = useFootSpace(0);
  const editing = !!listing;
  const [form, setForm] = useState<ServiceFormRecord>(() => fromService(listing, category));
  const [logo, setLogo] = useState(listing?.logo ?? '');
  const [cover, setCover] = useState(listing?.cover_image ?? '');
  const [gallery, setGallery] = useState<Photo[]>(() => galleryOf(listing));
  // A day with no key is closed; an open day holds a pair of texts, opening time first, such as
  // ['08:00', '17:00'].
  const [hours, setHours] = useState<OpeningHours>(() => ({ ...(listing?.opening_hours ?? {}) }));
  // The slug of the chosen organization. While none is chosen, the chip for the user's own name is
  // lit.
  const [ownerSlug, setOwnerSlug] = useState(listing?.organization?.slug ?? '');
  // Compares with null and undefined instead of testing for truth, so a latitude of 0, on the
  // equator, still counts as a pin. For a new listing the latitude is undefined, which passes the
  // first test and fails the second, giving null. The label is left blank, so the row shows the
  // general "pinned" text.
  const [pin, setPin] = useState<KeptPlace | null>(() =>
    listing?.latitude !== null && listing?.latitude !== undefined ? { lat: listing.latitude, lng: listing.longitude ?? 0, label: '' } : null,
  );
  const [share, setShare] = useState(true);
  // The key is built from the user id, so a change of user also makes the effect below fetch the
  // list again.
  const orgKey = userKey(user?.id ?? null, 'orgs:mine');
  // Starts from the cached list, so the owner chips can show before the fetch answers.
  const [orgs, setOrgs] = useState<Organization[]>(() => peekCache<Organization[]>(orgKey) ?? []);
  // The kind being uploaded, or null when idle. One value serves the whole form, so cover, logo
  // and gallery uploads exclude each other.
  const [uploading, setUploading] = useState<PictureKind | null>(null);
  const [saving, setSaving] = useState(false);
  const [placeOpen, setPlaceOpen] = useState(false);
  // Fields refused at the last link check. The marks stay while the user types and are replaced
  // when a later save reaches that check.
  const [linkErrors, setLinkErrors] = useState<string[]>([]);
  // Set only when more than one photo is sent; a single picture just shows its spinner.
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);

  // The leave guard: asks before an edited form is dropped, by any road out.
  const snapshot = formSnapshot({ form, logo, cover, gallery, hours, ownerSlug, pin });
  // Keeps the first render's snapshot for as long as the form is mounted. Equal contents must give
  // an equal snapshot under `!==`, so that typing a letter and deleting it again counts as
  // unchanged. The share switch is not in the snapshot: flipping it alone raises no question on
  // leaving.
  const [start] = useState(snapshot);
  // A ref refreshed on every render, so the listener below reads the current answer without having
  // to subscribe again at each keystroke.
  const changed = useRef(false);
  changed.current = snapshot !== start;
  // Turned on by a confirmed discard or a successful save, and not turned off again.
  const approved = useRef(false);
  useEffect(() => {
    if (!navigation.addListener) return undefined;
    // Returning the unsubscribe function lets React remove the listener on unmount, or before
    // adding a new one when `t` changes.
    return navigation.addListener('beforeRemove', (e) => {
      if (!changed.current || approved.current) return;
      // The exit has to be stopped at once, while the event is being handled; the user's answer
      // comes too late for that. The stopped action is replayed if the answer is yes.
      e.preventDefault();
      void confirmAction({
        title: t('pub.leaveTitle'),
        message: t('pub.leaveBody'),
        confirmLabel: t('pub.discard'),
        cancelLabel: t('pub.keepEditing'),
        destructive: true,
      }).then((discard) => {
        if (!discard) return;
        // Must come before the dispatch, because the replayed action fires beforeRemove again and
        // would bring the same question back.
        approved.current = true;
        navigation.dispatch?.(e.data.action);
      });
    });
  }, [navigation, t]);

  // Refreshes the organizations and the cache. A failed fetch is ignored on purpose of the empty
  // handler, so the cached chips stay in place.
  useEffect(() => {
    fetchOrganizations({ mine: 1 }).then((reply) => {
      // The reply is either a plain array or an object with `results`; both end up as one list,
      // empty if `results` is absent.
      const list = Array.isArray(reply) ? reply : reply.results ?? [];
      setOrgs(list);
      writeCache(orgKey, list);
    }, () => {});
  }, [orgKey]);

  const set = (patch: Partial<ServiceFormRecord>) => setForm((f) => ({ ...f, ...patch }));

  // Shared by the cover, logo and gallery buttons: chooses pictures, uploads them, then puts each
  // URL where its kind belongs.
  const pick = async (kind: PictureKind) => {
    if (uploading) return;
    // Save is off from the pick on: the browser cuts the picture after it was chosen.
    setUploading(kind);
    // Taken once, before the picker opens, and handed to each upload of this pick.
    const session = beginSend();
    try {
      const chosen = await choosePictures(kind, placesLeft(gallery));
      // Nothing was chosen. The `finally` block still runs on this return and frees the buttons.
      if (!chosen.length) return;
      // Cuts the choice to the room left: five photos chosen with three places free sends the
      // first three. The cut never goes below one, and cover and logo use just the first picture.
      const photos = kind === 'gallery' ? chosen.slice(0, Math.max(1, placesLeft(gallery))) : chosen.slice(0, 1);
      if (photos.length > 1) setProgress({ done: 0, total: photos.length });
      // One at a time, in the picked order; a failure keeps the photos already up.
      for (let i = 0; i < photos.length; i += 1) {
        // A throw ends the loop: if the third of four photos fails, two stay and the fourth is not
        // tried. The gallery is extended through an updater because the `gallery` seen here dates
        // from the start of the pick and lacks the photos added since.
        const url = await uploadPicture(kind, photos[i], i, session);
        if (kind === 'cover') setCover(url);
        else if (kind === 'logo') setLogo(url);
        else setGallery((g) => appendPhoto(g, url));
        if (photos.length > 1) setProgress({ done: i + 1, total: photos.length });
      }
    } catch (error) {
      // The message 'denied' marks a refused photo permission and gets its own text; other errors
      // show their message, or a general one if they have none.
      if ((error as Error)?.message === 'denied') notify(t('chat.permissionRequired'), t('dir.permissionPhotos'));
      else notify(t('common.uploadFailedTitle'), (error as Error)?.message || t('common.uploadImageFailed'));
    } finally {
      // Runs after success, an empty choice or a failure alike. Without it the picture buttons and
      // Save would stay disabled.
      setUploading(null);
      setProgress(null);
    }
  };

  // The checks run in order (required fields, hours, links) and the first that fails stops the
  // save before anything is sent.
  const save = async () => {
    if (saving) return;
    // Name and location are trimmed for the test, so a name of three spaces counts as missing. At
    // least one service type is needed too.
    if (!form.name.trim() || !form.location.trim() || form.service_types.length === 0) {
      notify(t('dir.missingInfo'), t('studios.missingInfo'));
      return;
    }
    // badDay gives the key of a day whose hours are not valid, which also picks the day name for
    // the message.
    const bad = badDay(hours);
    if (bad) {
      notify(t('services.hours'), t('services.hoursInvalid', { day: t(`services.day.${bad}`) }));
      return;
    }
    const refused = refusedLinks(form);
    // Set even when the list is empty, so marks from an earlier attempt disappear. Refused links
    // are shown under their fields, with no dialog.
    setLinkErrors(refused);
    if (refused.length) return;
    // An edit passes undefined for shareToFeed, as the switch is shown for new listings only.
    const body = buildBody(form, { hours, ownerSlug, pin, gallery, logo, cover, shareToFeed: editing ? undefined : share });
    setSaving(true);
    try {
      const reply = editing ? await updateVideoStudio(listing!.id, body) : await createVideoStudio(body);
      // Passes the saved listing on to other screens. Where the reply has no logo or cover, the
      // form's own URL fills in, and is_owner is set to true whatever the reply holds.
      noteServicesChanged({
        item: { ...reply, logo: reply.logo || logo, cover_image: reply.cover_image || cover, is_owner: true },
        created: !editing,
      });
      // The form still differs from its starting snapshot after a save, so without this the guard
      // would ask about discarding what was just stored.
      approved.current = true;
      navigation.goBack();
    } catch (error) {
      // Prefers the text refusalText makes from the error's data and falls back to a general
      // message. The form stays open with its contents, ready for another try.
      notify(t('common.error'), refusalText((error as { data?: unknown })?.data) ?? t('studios.saveFailed'));
    } finally {
      setSaving(false);
    }
  };

  const dayRow = (day: (typeof DAYS)[number]) => {
    const pair = hours[day];
    // Opening a day fills in 08:00 to 17:00. Closing it deletes the key, so typed times are lost
    // and reopening brings the defaults back.
    const toggle = () => setHours((h) => {
      // Works on a copy: changing `h` itself and returning it would give React the same object,
      // and the row might not redraw.
      const next = { ...h };
      if (next[day]) delete next[day];
      else next[day] = ['08:00', '17:00'];
      return next;
    });
    // Index 0 is the opening time and 1 the closing time; the other half of the pair is kept. If
    // the day has been closed meanwhile, `h` is returned unchanged, so a late event cannot reopen
    // it.
    const edit = (i: 0 | 1) => (v: string) => setHours((h) => (h[day] ? { ...h, [day]: (i === 0 ? [v, h[day]![1]] : [h[day]![0], v]) as [string, string] } : h));
    // Runs on leaving the field, not while typing, so a half-typed time is not rewritten under the
    // cursor. Both end-of-editing and blur call it, so tidyTime has to leave its own output
    // unchanged.
    const tidy = (i: 0 | 1) => () => setHours((h) => (h[day] ? { ...h, [day]: (i === 0 ? [tidyTime(h[day]![0]), h[day]![1]] : [h[day]![0], tidyTime(h[day]![1])]) as [string, string] } : h));
    return (
      <View key={day} style={styles.dayRow}>
        <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: !!pair }} accessibilityLabel={t(`services.day.${day}`)} onPress={toggle} style={[kit.row, { width: 130 }]}>
          <Ionicons name={pair ? 'checkbox' : 'square-outline'} size={20} color={pair ? colors.primary : colors.textSecondary} />
          <Text style={kit.text}>{t(`services.day.${day}`)}</Text>
        </Pressable>
        {pair ? (
          <View style={kit.row}>
            <TextInput value={pair[0]} onChangeText={edit(0)} onEndEditing={tidy(0)} onBlur={tidy(0)} maxLength={5} placeholder="08:00" accessibilityLabel={`${t(`services.day.${day}`)} 1`} placeholderTextColor={colors.placeholder} keyboardType="numbers-and-punctuation" style={styles.time} />
            <Text style={kit.muted}>–</Text>
            <TextInput value={pair[1]} onChangeText={edit(1)} onEndEditing={tidy(1)} onBlur={tidy(1)} maxLength={5} placeholder="17:00" accessibilityLabel={`${t(`services.day.${day}`)} 2`} placeholderTextColor={colors.placeholder} keyboardType="numbers-and-punctuation" style={styles.time} />
          </View>
        ) : (
          <Text style={kit.muted}>{t('services.closed')}</Text>
        )}
      </View>
    );
  };

  // Save waits for a running upload, because the body is built from the URLs held at that moment
  // and would miss the new picture.
  const busy = saving || !!uploading;
  // The owner chips also appear when the listing already has an organization but the list is
  // empty. Changing the category passes the chosen service types through selectCategory in the
  // same patch, so the two change together. Copying Monday overwrites Tuesday to Friday and leaves
  // the weekend alone; the days then share one pair, which is fine because edits build a new pair
  // instead of changing it.
  return (
    <View style={[kit.screen, { paddingBottom: foot }]}>
      <TopBar title={t(editing ? 'services.editTitle' : 'services.newTitle')} onBack={() => navigation.goBack()} backLabel={t('common.close')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('dir.addCover')} disabled={!!uploading} onPress={() => pick('cover')} style={[styles.cover, uploading === 'cover' && { opacity: 0.5 }]}>
          {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} /> : (
            <>
              <Ionicons name="image-outline" size={32} color={colors.textSecondary} />
              <Text style={kit.muted}>{t('dir.addCover')}</Text>
            </>
          )}
          {uploading === 'cover' ? <ActivityIndicator color={colors.white} /> : null}
        </Pressable>
        <View style={[kit.row, { marginTop: spacing.sm }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('studios.logo')} disabled={!!uploading} onPress={() => pick('logo')} style={[styles.logo, uploading === 'logo' && { opacity: 0.5 }]}>
            {logo ? <Image source={{ uri: logo }} style={StyleSheet.absoluteFill} /> : <Ionicons name="camera-outline" size={22} color={colors.textSecondary} />}
            {uploading === 'logo' ? <ActivityIndicator color={colors.white} /> : null}
          </Pressable>
          <Text style={kit.muted}>{t('studios.logo')}</Text>
        </View>
        <Field label={t('services.nameLabel')} value={form.name} onChangeText={(v) => set({ name: v })} placeholder={t('studios.namePlaceholder')} />
        <Field label={t('services.descLabel')} value={form.description} onChangeText={(v) => set({ description: v })} placeholder={t('studios.aboutPlaceholder')} multiline />
        <Field label={t('services.locationLabel')} value={form.location} onChangeText={(v) => set({ location: v })} placeholder={t('dir.cityCountry')} />
        <View style={[kit.row, { marginTop: spacing.sm }]}>
          <Pressable accessibilityRole="button" onPress={() => setPlaceOpen(true)} style={[styles.pin, { flex: 1 }]}>
            <Ionicons name="location-outline" size={16} color={colors.primary} />
            <Text style={{ color: colors.primary, fontWeight: '700' }} numberOfLines={1}>{pin ? pin.label || t('services.pinned') : t('services.pinOnMap')}</Text>
          </Pressable>
          {pin ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.remove')} onPress={() => setPin(null)} hitSlop={8}>
              <Ionicons name="close-circle" size={20} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <Text style={kit.muted}>{t('services.pinHint')}</Text>
        {orgs.length || ownerSlug ? (
          <>
            <Text style={kit.heading}>{t('services.listedUnder')}</Text>
            <View style={kit.wrap}>
              <Chip label={user?.username ? String(user.username) : t('org.myself')} on={ownerSlug === ''} onPress={() => setOwnerSlug('')} />
              {orgs.map((o) => <Chip key={o.slug} label={o.name} on={ownerSlug === o.slug} onPress={() => setOwnerSlug(o.slug)} />)}
            </View>
          </>
        ) : null}
        <Text style={kit.heading}>{t('services.category')}</Text>
        <View style={kit.wrap}>
          {CATEGORIES.map((c) => (
            <Chip key={c} label={t(`services.cat.${c}`)} on={form.category === c} onPress={() => set({ category: c, service_types: selectCategory(form.service_types, c) })} />
          ))}
        </View>
        <Text style={kit.heading}>{t('studios.services')}</Text>
        <View style={kit.wrap}>
          {(SERVICE_TYPES_BY_CATEGORY[form.category] ?? []).map((type) => (
            <Chip key={type} label={serviceLabel(type, t)} on={form.service_types.includes(type)} onPress={() => set({ service_types: toggleTag(form.service_types, type) })} />
          ))}
        </View>
        <FormGallery gallery={gallery} onChange={setGallery} onAdd={() => pick('gallery')} uploading={!!uploading} addBusy={uploading === 'gallery'} progress={progress} t={t} />
        <Text style={kit.heading}>{t('services.hours')} <Text style={kit.muted}>{t('services.optional')}</Text></Text>
        <Text style={kit.muted}>{t('services.hoursHint')}</Text>
        {DAYS.map(dayRow)}
        {hours.mon ? (
          <Pressable accessibilityRole="button" onPress={() => setHours((h) => ({ ...h, tue: h.mon, wed: h.mon, thu: h.mon, fri: h.mon }))}>
            <Text style={styles.link}>{t('services.copyMonday')}</Text>
          </Pressable>
        ) : null}
        <Text style={kit.heading}>{t('services.pricingSection')} <Text style={kit.muted}>{t('services.optional')}</Text></Text>
        <Text style={kit.muted}>{t('services.pricingHint')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8, marginTop: 8 }}>
          {CURRENCIES.map((c) => <Chip key={c} label={c} on={form.currency === c} onPress={() => set({ currency: c })} />)}
        </ScrollView>
        <Field value={form.service_rates} onChangeText={(v) => set({ service_rates: v })} placeholder={t('studios.amountPlaceholder')} keyboardType="numeric" />
        <Field value={form.rate_description} onChangeText={(v) => set({ rate_description: v })} placeholder={t('studios.rateNotePlaceholder')} />
        <Text style={kit.heading}>{t('services.contactSection')} <Text style={kit.muted}>{t('services.optional')}</Text></Text>
        <Field label={t('services.whatsappLabel')} value={form.whatsapp_number} onChangeText={(v) => set({ whatsapp_number: v })} placeholder={t('dir.phonePlaceholder')} keyboardType="phone-pad" />
        <Field label={t('services.phoneLabel')} value={form.contact_phone} onChangeText={(v) => set({ contact_phone: v })} placeholder={t('dir.phonePlaceholder')} keyboardType="phone-pad" />
        <Field label={t('services.emailLabel')} value={form.contact_email} onChangeText={(v) => set({ contact_email: v })} placeholder={t('studios.emailPlaceholder')} keyboardType="email-address" autoCapitalize="none" />
        <Text style={kit.heading}>{t('services.linksSection')} <Text style={kit.muted}>{t('services.optional')}</Text></Text>
        {SOCIAL_LINKS.map((l) => (
          <View key={l.field}>
            <View style={[kit.row, { marginTop: 8 }]}>
              <View style={[styles.glyph, { backgroundColor: `${l.color}1A` }]}>
                <Ionicons name={l.icon} size={18} color={l.color} />
              </View>
              <TextInput
                value={form[l.field]}
                onChangeText={(v) => set({ [l.field]: v })}
                placeholder={t(l.label)}
                accessibilityLabel={t(l.label)}
                placeholderTextColor={colors.placeholder}
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.linkInput}
              />
            </View>
            {linkErrors.includes(l.field) ? <Text style={styles.error}>{t('services.linkRefused', { field: t(l.label) })}</Text> : null}
          </View>
        ))}
      </ScrollView>
      {!editing ? <ShareToFeedSwitch value={share} onValueChange={setShare} style={styles.share} /> : null}
      <View style={styles.saveBar}>
        <Button kind="outline" label={t('common.cancel')} onPress={() => navigation.goBack()} disabled={saving} style={{ flex: 1 }} />
        <Button label={t(editing ? 'services.saveChanges' : 'studios.create')} onPress={save} busy={saving} disabled={busy} style={{ flex: 2 }} />
      </View>
      <PlaceSheet
        visible={placeOpen}
        onClose={() => setPlaceOpen(false)}
        title={t('services.pinOnMap')}
        t={t}
        lang={resolvedLanguage === 'sw' ? 'sw' : 'en'}
        initialQuery={form.location}
        onPick={(p) => {
          // A picked place fills only the pin. The typed location, which the sheet takes as its
          // first query, stays as written and is still required by Save.
          setPin(p);
          setPlaceOpen(false);
        }}
      />
    </View>
  );
}

/**
 * The cover and logo images fill their boxes absolutely, so `overflow: 'hidden'` is what clips
 * them to the rounded corners. The body is capped at 720 wide and centred, which keeps the fields
 * readable on wide screens.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  body: { padding: spacing.md, paddingBottom: 120, maxWidth: 720, width: '100%', alignSelf: 'center' },
  cover: { height: 160, borderRadius: radius.lg, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderWidth: 1, borderColor: colors.border },
  logo: { width: 64, height: 64, borderRadius: radius.md, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderWidth: 1, borderColor: colors.border },
  pin: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: colors.primary, borderRadius: radius.md, padding: 10 },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  time: { width: 64, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.sm, paddingVertical: 6, textAlign: 'center' },
  link: { color: colors.primary, fontWeight: '700', marginTop: 8 },
  glyph: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  linkInput: { flex: 1, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 9 },
  error: { color: colors.error, fontSize: 12, marginTop: 4 },
  share: { paddingHorizontal: spacing.md, borderTopWidth: 1, borderTopColor: colors.border },
  saveBar: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderTopWidth: 1, borderTopColor: colors.border },
});
