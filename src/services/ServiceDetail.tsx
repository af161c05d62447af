/*
 * Shows one service as a full page and lets visitors save, book, message, call, share or report
 * it, while its owner gets management links instead of some of these. A record from the cache or
 * server, or a preview from the route until then, feeds everything on the page. One list of
 * sections decides both the navigation strip and the section numbers, and measured positions let a
 * tap scroll to a section. Scrolling drives the cover and the slim title bar through an animated
 * value without redrawing the page. Sheets and the photo viewer are opened by small pieces of
 * state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getOrCreateConversation } from '../api/messages';
import { fetchVideoStudioById, recordServiceEvent, saveService, serviceShareUrl, type ServiceEventKind, type ServiceListing } from '../api/services';
import { notify } from '../components/dialogs';
import { FoldedText } from '../components/FoldedText';
import { ReportModal } from '../components/ReportSheet';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { isRegisteredRoute } from '../utils/navigation';
import { shareText } from '../platform/share';
import { StarRow } from '../components/StarRow';
import { useOptionalAuth } from '../session/AuthProvider';
import { userKey } from '../session/cache';
import { shownText } from '../utils/shownText';
import { useCachedData } from '../utils/useCachedData';
import BookingSheet from './BookingSheet';
import { mailtoLink, telLink, whatsappLink } from '../utils/contactLinks';
import { coverHeight, mosaicRows, portfolioOf, respondsLabel, sectionScrollTarget } from './pageParts';
import { Action, ContactRow, coverMotion, M, ShareAction } from './pageBits';
import { PageMosaic } from './PageMosaic';
import { PhotoViewer } from './PhotoViewer';
import { AVATAR, openContact } from './ServiceCard';
import { ServiceReviews } from './ServiceReviews';
import { categoryIcon, categoryOf, DAYS, directionsUrl, noteServicesChanged, openableLink, openLabel, openState, rateText, serviceLabel, shownTime, SOCIAL_LINKS } from './vocabulary';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Passed on so that they can also be imported from this module.
 */
export { M, mosaicRows, portfolioOf, respondsLabel };


type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
/**
 * The id may arrive as text, for example from a link. The preview is a listing the previous screen
 * already had.
 */
type Route = { params?: { id?: number | string; preview?: ServiceListing } };

/**
 * The hooks all stand above the early return for a missing record, since their order must be the
 * same in each render.
 */
export default function ServiceDetail({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const auth = useOptionalAuth();
  // Null stands for a visitor without an account.
  const userId = (auth?.currentUser?.id as number | undefined) ?? null;
  const signedIn = userId !== null;
  // Text such as "501" becomes 501; a missing id becomes NaN.
  const id = Number(route.params?.id);
  // Rejects NaN and 0, and 0 is also what an empty string converts to. An invalid id sends no
  // events and, without a preview, shows the failure screen.
  const valid = Number.isFinite(id) && id !== 0;
  // The user is part of the key because the record carries answers that differ per person, such as
  // is_saved and is_owner.
  const { data, failed, reload } = useCachedData<ServiceListing>(userKey(userId, `service:${id}`), () => fetchVideoStudioById(id));
  // Loaded data wins over the preview, which fills the page at once while the request runs.
  const record = data ?? route.params?.preview ?? null;
  // Null means "follow the record". True or false is the user's own tap and outranks the record,
  // even after a reload.
  const [savedOverride, setSaved] = useState<boolean | null>(null);
  // Set while a conversation is being opened.
  const [busy, setBusy] = useState(false);
  // Holds the kind of request as well as the open state; null means the sheet is closed.
  const [booking, setBooking] = useState<'booking' | 'quote' | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Index of the photo to open at, or null while the viewer is closed.
  const [viewerStart, setViewerStart] = useState<number | null>(null);
  const insets = useSafeAreaInsets();
  // Used twice: as padding under the fixed action bar and in the scroller's bottom padding, so the
  // last lines can be scrolled clear of that bar.
  const foot = useFootSpace(10);
  const { width, height } = useWindowDimensions();
  // Scroll position drives the cover and the slim bar on the display side, never page state.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scroller = useRef<ScrollView>(null);
  // Top of the page body within the scroller, written by its layout event. It and the anchors are
  // refs because they are read on a tap and should not cause a render.
  const bodyTop = useRef(0);
  // Top of each section by key, measured from the column that holds the sections and not from the
  // top of the page.
  const anchors = useRef<Record<string, number>>({});
  // Phones move the cover on the native side; the web has no such driver and uses JavaScript.
  // Memoised so the scroller keeps one handler, and it needs an Animated.ScrollView to attach to.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' }), [scrollY]);
  // A stable function, so the mosaic doesn't receive a new onOpen at each render.
  const openViewer = useCallback((index: number) => setViewerStart(index), []);
  // Wide windows get a centred column of at most 820.
  const pageW = Math.min(width, 820);
  // Takes the larger side inset for both sides, which keeps the column centred when only one side
  // has a notch.
  const side = 20 + Math.max(insets.left, insets.right);
  // Room left for content: a 390 wide window without insets gives 390 - 40 = 350. The mosaic and
  // the offer tiles are sized from it.
  const W = pageW - side * 2;

  // Counts an action on this service. Failures are swallowed because counting must not disturb
  // what the user is doing. The cast is needed for "message", which the event type doesn't list.
  const event = useCallback((kind: ServiceEventKind | 'message') => {
    if (valid) recordServiceEvent(id, kind as ServiceEventKind).catch(() => {});
  }, [id, valid]);
  // The id whose view has been counted.
  const viewed = useRef<number | null>(null);
  useEffect(() => {
    // The effect can run again for the same service; comparing ids keeps that from counting
    // another view, while a new id in the same screen counts as its own.
    if (valid && viewed.current !== id) {
      viewed.current = id;
      event('view');
    }
  }, [id, valid, event]);

  // Back from the form, show what was saved rather than the stale copy.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with mounting, when the data hook is already in charge of loading.
      // Only returning to the page asks for a reload.
      if (!focused.current) {
        focused.current = true;
        return;
      }
      void reload();
    }, [reload]),
  );

  // Nothing to draw yet. A failure or an invalid id shows retry and back buttons; otherwise a
  // spinner turns. With a record in hand, a failed reload leaves the page standing.
  if (!record) {
    return (
      <View style={[styles.screen, styles.center]}>
        {failed || !valid ? (
          <>
            <Ionicons name="cloud-offline-outline" size={44} color={M.muted} />
            <Text style={styles.text}>{t('services.loadOneFailed')}</Text>
            <Pressable accessibilityRole="button" onPress={() => void reload()} style={styles.gold}>
              <Text style={styles.goldText}>{t('common.retry')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
              <Text style={styles.link}>{t('common.goBack')}</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator color={M.gold} />
        )}
      </View>
    );
  }

  const owner = !!record.is_owner;
  // Uses ?? and not ||, so that a tap to unsave, which stores false, isn't overruled by a record
  // that still says true.
  const saved = savedOverride ?? !!record.is_saved;
  const category = categoryOf(record);
  const open = openState(record.opening_hours);
  // An empty label hides the line with the dot on the cover.
  const openText = openLabel(open, t);
  const photos = portfolioOf(record);
  const rate = rateText(record);
  // Anything that isn't an array counts as no types, which keeps the map calls below from failing.
  const types = Array.isArray(record.service_types) ? record.service_types : [];
  const hours = record.opening_hours ?? {};
  // An empty object counts as no hours, so the section is left out instead of showing seven closed
  // days.
  const hasHours = Object.keys(hours).length > 0;
  const creator = record.created_by;
  // Shared by the cover's height, its motion and the point where the slim bar appears, so the
  // three stay matched.
  const H = coverHeight(width, height);

  const needLogin = () => navigation.navigate('Login');
  const toggleSave = async () => {
    // Visitors are sent to the login screen and nothing is changed.
    if (!signedIn) return needLogin();
    const before = saved;
    // Shows the new heart at once, before the server has answered.
    setSaved(!before);
    try {
      await saveService(id, !before);
      // Announced only after the save succeeded. The numeric route id is set over the record's
      // own.
      noteServicesChanged({ item: { ...record, id, is_saved: !before } });
    } catch {
      // Goes back to the value from before the tap: an unsaved service turns saved, and a failed
      // request turns it unsaved again.
      setSaved(before);
      notify(t('common.error'), t('services.saveFailed'));
    }
  };
  const message = async () => {
    if (!signedIn) return needLogin();
    // Without a creator there is nobody to write to, and the busy flag stops a second tap from
    // opening the chat twice.
    if (!creator?.id || busy) return;
    setBusy(true);
    event('message');
    try {
      const c = await getOrCreateConversation(creator.id);
      // The draft only pre-fills the chat with a sentence naming the service; nothing is sent
      // here.
      navigation.navigate('Chat', { conversationId: c.id, otherUser: c.other_participant, draft: t('services.messageDraft', { name: record.name }) });
    } catch {
      notify(t('common.error'), t('services.messageFailed'));
    } finally {
      setBusy(false);
    }
  };
  // A signed-in user gets the sheet opened on the chosen kind; others go to the login screen.
  const book = (kind: 'booking' | 'quote') => (signedIn ? setBooking(kind) : needLogin());
  const directions = () => {
    event('directions');
    // Compares with null and undefined because 0 is a real latitude: a service on the equator
    // gives "0,36.8". Without coordinates the written location is used, and failing that an empty
    // text.
    const where = record.latitude !== null && record.latitude !== undefined ? `${record.latitude},${record.longitude}` : record.location ?? '';
    void openContact(directionsUrl(where), ['https:', 'http:'], t);
  };
  const call = () => {
    event('call');
    // The scheme list must match the link: "tel:" here, web schemes for the WhatsApp and map
    // links.
    void openContact(telLink(record.contact_phone), ['tel:'], t);
  };
  const chat = () => {
    event('whatsapp');
    void openContact(whatsappLink(record.whatsapp_number), ['https:', 'http:'], t);
  };
  const share = () => {
    event('share');
    // Name, category and place on the first line, the link on the second. A rejected share is
    // ignored without a message.
    shareText(`${record.name} — ${t(`services.cat.${category}`)} · ${record.location ?? ''}\n${serviceShareUrl(id)}`).catch(() => {});
  };

  // Sections in page order, each with its key and title. The conditions must match those around
  // the sections below, or the strip would offer one that isn't drawn. Reviews and contact are
  // always present, so the list is never empty.
  const sections = [
    record.description ? ['about', 'services.site.navAbout'] : null,
    types.length || rate ? ['offerings', 'services.site.navOfferings'] : null,
    photos.length ? ['work', 'services.site.navWork'] : null,
    hasHours ? ['hours', 'services.site.navHours'] : null,
    ['reviews', 'services.site.navReviews'],
    ['contact', 'services.site.navContact'],
  ].filter(Boolean) as [string, string][];
  // Draws the numbered line above a section. The number is the place in the list, so gaps close
  // up: without a description, the offerings become "01".
  const kicker = (key: string) => {
    // The key must be in the list. A missing one gives -1, and reading its title below would fail.
    const n = sections.findIndex((s) => s[0] === key);
    return (
      <View style={styles.kicker}>
        <Text style={styles.kickerNo}>{String(n + 1).padStart(2, '0')}</Text>
        <View style={styles.rule} />
        <Text style={styles.kickerText}>{t(sections[n][1]).toUpperCase()}</Text>
      </View>
    );
  };
  const goTo = (key: string) => {
    const y = anchors.current[key];
    // Not laid out yet: nowhere to go.
    if (y === undefined) return;
    // Anchors are relative to the body, so its own top has to be passed along; the top inset lets
    // the target allow for the bar laid over the page.
    scroller.current?.scrollTo({ y: sectionScrollTarget(bodyTop.current, y, insets.top), animated: true });
  };
  // Returns a layout handler for one section. It runs again whenever the section moves, as when
  // the description above is unfolded, so the positions stay current.
  const anchor = (key: string) => (e: { nativeEvent: { layout: { y: number } } }) => {
    anchors.current[key] = e.nativeEvent.layout.y;
  };
  // Folded, only what its seven lines show is laid out.
  const long = (record.description ?? '').length > 420;
  // The name as far as a line holds, and the place as far as two do: longer ones grew the cover's
  // text up over the photo, under the back and save buttons and off the page.
  const name = shownText(record.name);
  // Also the value in the contact row, so a huge address cannot stretch that panel either. An
  // empty result hides the line on the cover.
  const location = shownText(record.location, 2);
  // Label, action and whether to show it. Promotion needs its route to be registered, and
  // verification is offered only until the service is verified. The key "common.edit" is also what
  // gives that button its gold style.
  const ownerTools: [string, () => void, boolean][] = [
    ['services.insights', () => navigation.navigate('ServiceInsights', { id, name: record.name }), true],
    ['promote.promote', () => navigation.navigate('Promote', { kind: 'service', targetId: id, title: record.name }), isRegisteredRoute('Promote')],
    ['bookings.requests', () => navigation.navigate('ServiceBookings', { role: 'incoming' }), true],
    ['verify.cta', () => navigation.navigate('ServiceVerification', { id, name: record.name }), !record.is_verified],
    ['common.edit', () => navigation.navigate('ServiceForm', { service: record }), true],
  ];

  // The slim bar, round buttons and action bar come after the scroller, so they are drawn over it.
  // With a cover height of 400 the slim bar starts to appear at 220, is half visible at 270 and
  // full at 320; it ignores touches, so it never blocks the content while invisible. The booking
  // and report sheets mount on opening and start with fresh state each time, whereas the viewer
  // stays mounted and is closed with null.
  return (
    <View style={styles.screen}>
      <Animated.ScrollView ref={scroller} onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={{ paddingBottom: 100 + foot }}>
        <View style={{ height: H, justifyContent: 'flex-end' }}>
          <Animated.View style={[StyleSheet.absoluteFill, { transform: coverMotion(scrollY, H) }]}>
            {record.cover_image ? (
              <Image source={{ uri: record.cover_image }} style={StyleSheet.absoluteFill} fadeDuration={200} />
            ) : (
              <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: M.raised, justifyContent: 'flex-start', paddingTop: insets.top + 70 }]}>
                <MaterialIcons name={categoryIcon(category) as never} size={64} color={M.faint} />
              </View>
            )}
            <View style={styles.scrim} />
          </Animated.View>
          <View style={{ padding: side, gap: 6, width: pageW, alignSelf: 'center' }}>
            <Image source={record.logo ? { uri: record.logo } : AVATAR} style={styles.logo} />
            <Text style={styles.category}>{t(`services.cat.${category}`).toUpperCase()}</Text>
            <View style={styles.row}>
              <Text style={[styles.name, { fontSize: pageW < 380 ? 38 : 46 }]} accessibilityRole="header" numberOfLines={3}>{name}</Text>
              {record.is_verified ? <MaterialIcons name="verified" size={26} color={M.gold} /> : null}
            </View>
            {location ? <Text style={styles.muted} numberOfLines={2}>{location}</Text> : null}
            {openText ? (
              <View style={styles.row}>
                <View style={[styles.dot, { backgroundColor: open.state === 'open' ? M.open : M.muted }]} />
                <Text style={{ color: open.state === 'open' ? M.open : M.muted }}>{openText}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View onLayout={(e) => { bodyTop.current = e.nativeEvent.layout.y; }} style={styles.bodyBack}>
        <View style={{ width: pageW, alignSelf: 'center', paddingHorizontal: side, gap: 16, paddingTop: 16 }}>
          {record.organization ? (
            <Pressable accessibilityRole="button" onPress={() => navigation.navigate('OrganizationPage', { slug: record.organization!.slug, name: record.organization!.name })} style={styles.row}>
              <Text style={styles.text}>{t('services.runBy', { name: record.organization.name })}</Text>
              {record.organization.is_verified ? <MaterialIcons name="verified" size={14} color={M.gold} /> : null}
            </Pressable>
          ) : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {sections.map(([key, label]) => (
              <Pressable key={key} accessibilityRole="button" onPress={() => goTo(key)} hitSlop={6}>
                <Text style={styles.stripText}>{t(label).toUpperCase()}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.cells}>
            {record.rating_count ? (
              <View style={styles.cell}>
                <Text style={styles.big}>{record.rating_avg}</Text>
                <StarRow value={record.rating_avg ?? 0} size={11} color={M.gold} />
                <Text style={styles.cellLabel}>{tCount(t, 'reviews.count', record.rating_count)}</Text>
              </View>
            ) : null}
            {record.responds_in_hours !== null && record.responds_in_hours !== undefined ? (
              <View style={styles.cell}>
                <Ionicons name="flash" size={22} color={M.gold} />
                <Text style={styles.cellLabel}>{respondsLabel(record.responds_in_hours, t)}</Text>
              </View>
            ) : null}
            {record.member_since ? (
              <View style={styles.cell}>
                <Text style={styles.big}>{record.member_since}</Text>
                <Text style={styles.cellLabel}>{t('services.site.since')}</Text>
              </View>
            ) : null}
            {rate ? (
              <View style={styles.cell}>
                <Text style={styles.price} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.6}>{shownText(rate, 2)}</Text>
                <Text style={styles.cellLabel}>{t('services.site.rates')}</Text>
              </View>
            ) : null}
          </View>
          {!owner ? (
            <View style={styles.row}>
              <Pressable accessibilityRole="button" onPress={() => book('booking')} style={[styles.gold, { flex: 1 }]}>
                <Text style={styles.goldText}>{t('bookings.book')} →</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => book('quote')} style={[styles.outline, { flex: 1 }]}>
                <Text style={styles.link}>{t('bookings.askQuote')}</Text>
              </Pressable>
            </View>
          ) : null}
          <Pressable accessibilityRole="button" onPress={directions}>
            <Text style={styles.link}>{t('services.directions')}</Text>
          </Pressable>
          {owner ? (
            <View style={styles.panel}>
              <Text style={styles.muted}>{t('services.ownerView')}</Text>
              <View style={styles.wrap}>
                {ownerTools.filter((x) => x[2]).map(([key, go]) => (
                  <Pressable key={key} accessibilityRole="button" onPress={go} style={key === 'common.edit' ? styles.gold : styles.outline}>
                    <Text style={key === 'common.edit' ? styles.goldText : styles.link}>{t(key)}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
          {record.description ? (
            <View onLayout={anchor('about')}>
              {kicker('about')}
              <Text style={styles.title}>{t('services.site.aboutTitle', { name })}</Text>
              <Text style={styles.body} numberOfLines={long && !expanded ? 7 : undefined}>
                {long && !expanded ? shownText(record.description, 7) : record.description}
              </Text>
              {long ? (
                <Pressable accessibilityRole="button" onPress={() => setExpanded(!expanded)}>
                  <Text style={styles.link}>{t(expanded ? 'services.site.readLess' : 'services.site.readMore')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {types.length || rate ? (
            <View onLayout={anchor('offerings')}>
              {kicker('offerings')}
              <Text style={styles.title}>{t('services.offers')}</Text>
              <View style={styles.wrap}>
                {types.map((type) => (
                  <View key={type} style={[styles.offer, { width: W >= 520 ? (W - 12) / 2 : W }]}>
                    <Text style={{ color: M.gold }}>◆</Text>
                    <Text style={styles.text}>{serviceLabel(type, t)}</Text>
                  </View>
                ))}
              </View>
              {rate ? (
                <View style={[styles.panel, { marginTop: 12 }]}>
                  <Text style={styles.cellLabel}>{t('services.site.rates').toUpperCase()}</Text>
                  <Text style={styles.big}>{shownText(rateText({ ...record, rate_description: '' }), 2)}</Text>
                  {record.rate_description ? <FoldedText text={record.rate_description} lines={3} style={styles.muted} linkStyle={styles.link} /> : null}
                </View>
              ) : null}
            </View>
          ) : null}
          {photos.length ? (
            <View onLayout={anchor('work')}>
              {kicker('work')}
              <Text style={styles.title}>{t('services.site.workTitle')}</Text>
              <Text style={styles.muted}>{tCount(t, 'services.site.workLead', photos.length)}</Text>
              <PageMosaic photos={photos} width={W} onOpen={openViewer} t={t} />
            </View>
          ) : null}
          {hasHours ? (
            <View onLayout={anchor('hours')}>
              {kicker('hours')}
              <Text style={styles.title}>{t('services.hours')}</Text>
              {DAYS.map((day) => {
                // Opening and closing time of the day. A day without a pair is shown as closed,
                // and the closing time passes through shownTime first.
                const pair = hours[day];
                return (
                  <View key={day} style={styles.hourRow}>
                    <Text style={styles.text}>{t(`services.day.${day}`)}</Text>
                    <Text style={pair ? styles.text : styles.muted}>{pair ? `${pair[0]} – ${shownTime(pair[1])}` : t('services.closed')}</Text>
                  </View>
                );
              })}
            </View>
          ) : null}
          <View onLayout={anchor('reviews')}>
            {kicker('reviews')}
            <ServiceReviews service={record} userId={userId} t={t} signedIn={signedIn} navigation={navigation} look={{ title: styles.title, panel: { backgroundColor: M.panel }, star: M.gold, bar: M.gold, text: { color: M.text } }} />
          </View>
          <View onLayout={anchor('contact')}>
            {kicker('contact')}
            <Text style={styles.title}>{t('services.site.contactTitle')}</Text>
            <View style={styles.panel}>
              <ContactRow icon="location-outline" label={t('services.site.visit')} value={location} onPress={directions} />
              {record.contact_phone ? <ContactRow icon="call-outline" label={t('studios.call')} value={record.contact_phone} onPress={call} /> : null}
              {record.contact_email && mailtoLink(record.contact_email) ? (
                <ContactRow icon="mail-outline" label={t('services.site.email')} value={record.contact_email} onPress={() => void openContact(mailtoLink(record.contact_email), ['mailto:'], t)} />
              ) : null}
            </View>
            <View style={[styles.wrap, { marginTop: 12 }]}>
              {SOCIAL_LINKS.map((l) => {
                // Fields that yield no usable link get no icon.
                const link = openableLink(record[l.field]);
                return link ? (
                  <Pressable key={l.field} accessibilityRole="link" accessibilityLabel={t(l.label)} onPress={() => void openContact(link, ['https:', 'http:'], t)} style={styles.social}>
                    <Ionicons name={l.icon} size={18} color={M.gold} />
                  </Pressable>
                ) : null;
              })}
            </View>
          </View>
          <View style={{ gap: 4, paddingVertical: 16 }}>
            <Text style={styles.title}>{name}</Text>
            {creator?.username ? (
              <Text style={styles.muted}>
                {t('services.listedBy', { name: creator.username })}
                {record.member_since ? ` · ${t('services.memberSince', { year: record.member_since })}` : ''}
              </Text>
            ) : null}
            {signedIn && !owner ? (
              <Pressable accessibilityRole="button" onPress={() => setReportOpen(true)}>
                <Text style={styles.muted}>{t('services.report')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        </View>
      </Animated.ScrollView>
      <Animated.View pointerEvents="none" style={[styles.slim, { height: insets.top + 54, paddingTop: insets.top, opacity: scrollY.interpolate({ inputRange: [0.55 * H, 0.8 * H], outputRange: [0, 1], extrapolate: 'clamp' }) }]}>
        <Text style={styles.slimText} numberOfLines={1}>{name}</Text>
      </Animated.View>
      <View style={[styles.topBar, { top: insets.top + 6 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => navigation.goBack()} style={styles.round}>
          <Ionicons name="chevron-back" size={22} color={M.ivory} />
        </Pressable>
        {!owner ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t(saved ? 'services.unsave' : 'services.save')} onPress={toggleSave} style={styles.round}>
            <Ionicons name={saved ? 'heart' : 'heart-outline'} size={20} color={saved ? '#FF5A6E' : M.ivory} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.actions, { paddingBottom: foot, paddingHorizontal: 12 + Math.max(0, (width - 820) / 2) }]}>
        {record.contact_phone ? <Action icon="call-outline" label={t('studios.call')} onPress={call} /> : null}
        {record.whatsapp_number ? <Action icon="logo-whatsapp" label={t('studios.whatsapp')} onPress={chat} /> : null}
        {!owner && creator?.id ? <Action icon="chatbubble-outline" label={t('services.message')} onPress={message} busy={busy} /> : null}
        <ShareAction label={t('services.share')} onPress={share} />
      </View>
      {booking ? <BookingSheet visible onClose={() => setBooking(null)} service={record} t={t} initialKind={booking} /> : null}
      <PhotoViewer photos={photos} start={viewerStart} onClose={() => setViewerStart(null)} t={t} />
      {reportOpen ? <ReportModal visible onClose={() => setReportOpen(false)} contentType="videostudio" objectId={id} /> : null}
    </View>
  );
}

/**
 * The slim bar's side padding of 64 keeps a long title clear of the round buttons, which start at
 * 12 and are 42 wide, ending at 54. The action bar is fixed to the bottom and takes no room in the
 * layout, which is why the scroller carries extra padding. Offer tiles are sized to leave 12
 * between two in a row, so the wrap gap of 10 fits: with 780 available, 384 + 10 + 384 is 778.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: M.bg },
  bodyBack: { backgroundColor: M.bg },
  social: { width: 42, height: 42, borderRadius: 21, borderWidth: 1, borderColor: M.line, backgroundColor: M.panel, alignItems: 'center', justifyContent: 'center' },
  strip: { gap: 18, paddingVertical: 4 },
  stripText: { color: M.muted, fontFamily: 'Manrope_700Bold', fontSize: 11, letterSpacing: 2 },
  slim: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: M.bg, borderBottomWidth: 1, borderBottomColor: M.line, justifyContent: 'center', paddingHorizontal: 64 },
  slimText: { color: M.ivory, fontFamily: 'CormorantGaramond_700Bold', fontSize: 20, textAlign: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  scrim: { ...StyleSheet.absoluteFill as object, backgroundColor: 'rgba(13,12,10,0.45)' },
  logo: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: M.gold },
  category: { color: M.gold, fontFamily: 'Manrope_700Bold', letterSpacing: 2, fontSize: 12 },
  name: { color: M.ivory, fontFamily: 'CormorantGaramond_700Bold', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { color: M.text, fontFamily: 'Manrope_500Medium', fontSize: 14 },
  muted: { color: M.muted, fontFamily: 'Manrope_500Medium', fontSize: 13 },
  body: { color: M.text, fontFamily: 'Lora_400Regular', fontSize: 15, lineHeight: 24 },
  link: { color: M.gold, fontFamily: 'Manrope_700Bold', fontSize: 14 },
  title: { color: M.ivory, fontFamily: 'CormorantGaramond_700Bold', fontSize: 28, marginBottom: 8 },
  big: { color: M.ivory, fontFamily: 'CormorantGaramond_700Bold', fontSize: 26 },
  price: { color: M.ivory, fontFamily: 'CormorantGaramond_600SemiBold', fontSize: 18 },
  cells: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, backgroundColor: M.panel, borderWidth: 1, borderColor: M.line, borderRadius: 10, padding: 10, alignItems: 'center', gap: 4 },
  cellLabel: { color: M.muted, fontSize: 11, fontFamily: 'Manrope_600SemiBold', textAlign: 'center' },
  gold: { backgroundColor: M.gold, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14, alignItems: 'center' },
  goldText: { color: M.ink, fontFamily: 'Manrope_800ExtraBold' },
  outline: { borderWidth: 1, borderColor: M.lineStrong, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14, alignItems: 'center' },
  panel: { backgroundColor: M.panel, borderRadius: 12, borderWidth: 1, borderColor: M.line, padding: 14, gap: 10 },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  kickerNo: { color: M.gold, fontFamily: 'CormorantGaramond_600SemiBold', fontSize: 18 },
  rule: { width: 24, height: 1, backgroundColor: M.lineStrong },
  kickerText: { color: M.muted, fontFamily: 'Manrope_700Bold', fontSize: 11, letterSpacing: 2 },
  offer: { flexDirection: 'row', gap: 8, alignItems: 'center', backgroundColor: M.panel, borderRadius: 10, padding: 12, borderWidth: 1, borderColor: M.line },
  hourRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: M.line },
  topBar: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between' },
  round: { width: 42, height: 42, borderRadius: 21, backgroundColor: 'rgba(13,12,10,0.6)', alignItems: 'center', justifyContent: 'center' },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: M.panel, borderTopWidth: 1, borderTopColor: M.line, paddingTop: 10 },
});
