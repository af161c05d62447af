/*
 * Shows a fundraiser and lets the user choose an amount to give, either from a chip or by typing
 * it. The event can come from the cache, from the previous screen's preview or from the network,
 * and a fetched copy replaces the others and is written back to the cache. Older copies are good
 * enough to draw the page, but the giving controls wait for a successful fetch. giftAmount turns
 * the chip and the typed text into one amount, which the bottom bar passes to TicketCheckout as a
 * donation.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardLift } from '../components/keyboard';
import { useI18n } from '../i18n/I18nProvider';
import { peekCache, readCache, writeCache } from '../session/cache';
import { Banner } from './Banner';
import { checkoutEventOf } from './checkout';
import { ReadMore } from './ReadMore';
import { ticketErrorText } from './client';
import { GoldButton, Icon, Kicker, Notice, Pill, Spinner } from './controls';
import { formatWhen } from '../utils/dates';
import { formatKes } from '../utils/money';
import { shownText } from '../utils/shownText';
import { categoryIcon, chipAmounts, digitsOnly, giftAmount, STORY_MORE_AT } from './fundraiser';
import { useLive } from './live';
import { F, names, T, tap } from './look';
import { fetchEvent } from './publicApi';
import { MAX_GIFT, MIN_GIFT, type TixEvent } from './records';
import { Progress, Supporters } from './supporters';
import { pageStyles } from './TicketEvent';
import { useFootSpace } from '../components/useBottomSpace';

type Props = { navigation: any; route: { params: { slug: string; preview?: TixEvent } } };

export default function TicketFundraiser({ navigation, route }: Props) {
  const { slug, preview } = route.params;
  // TicketEvent loads under the same key, so a record seen there can be reused here.
  const key = `tix:event:${slug}`;
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  const scroll = useRef<ScrollView>(null);
  // The function form looks into the cache only on the first render. A cached record is preferred
  // to the preview, and null leads to the full-screen spinner.
  const [event, setEvent] = useState<TixEvent | null>(() => peekCache<TixEvent>(key) ?? preview ?? null);
  // Set only by a successful fetch, not by cached or preview data. It stays true when a later
  // refresh fails.
  const [loaded, setLoaded] = useState(false);
  // Drawn only while there is no event at all, so a failed refresh leaves the page on screen as it
  // was.
  const [failure, setFailure] = useState<unknown>(null);
  // typed and chip exclude each other: choosing a chip empties the text, and typing clears the
  // chip.
  const [typed, setTyped] = useState('');
  const [chip, setChip] = useState<number | null>(null);
  // A ref, because the cache callback below must see the value at the moment it runs, not the one
  // from the render that started it.
  const fetchedRef = useRef(false);

  useEffect(() => {
    // The record was already there for the first render, so the slower read is not needed.
    if (peekCache(key)) return;
    readCache<TixEvent>(key).then((stored) => {
      // The network may answer before this read does. Without the check, an old stored record
      // would then replace the fresh one. An empty result leaves the preview in place.
      if (stored && !fetchedRef.current) setEvent(stored);
    });
  }, [key]);

  // Fetches the event and resolves either way, since a rejection goes to setFailure as the second
  // argument of then. The live refresh and the retry button both use it.
  const load = () =>
    fetchEvent(slug).then(
      (fresh) => {
        // Raised before anything else, so a cache read that is still pending can no longer
        // overwrite the fresh event.
        fetchedRef.current = true;
        setEvent(fresh);
        writeCache(key, fresh);
        setLoaded(true);
        setFailure(null);
      },
      setFailure,
    );
  // Nothing else in this component starts the first load, so removing this would leave loaded
  // false and the giving controls hidden.
  useLive(load);

  if (!event) {
    return (
      <View style={styles.centre}>
        {failure ? (
          <Notice
            title={ticketErrorText(failure, t)}
            action={t('common.retry')}
            onAction={() => {
              // Clearing the failure first brings back the spinner while the new attempt runs.
              setFailure(null);
              load();
            }}
          />
        ) : (
          <Spinner large />
        )}
      </View>
    );
  }

  // Both the amount section and the bottom bar hang on this. Until the fetch succeeds, neither
  // they nor the closed pill appear, because on_sale in an older copy may be out of date.
  const giving = loaded && !!event.on_sale;
  // valid enables the give button, while rangeError turns the field's border red and shows the
  // allowed minimum and maximum. They are separate, so an empty choice can disable the button
  // without showing an error.
  const { amount, valid, rangeError } = giftAmount(chip, typed);
  const story = event.description ?? '';
  // The scroll view and KeyboardLift share one ref. With keyboardShouldPersistTaps set to handled,
  // a chip reacts to the first tap even while the keyboard is open, instead of that tap only
  // closing it. When the bottom bar is absent, the page takes over the foot space.
  return (
    <KeyboardLift scrollRef={scroll} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, !giving && { paddingBottom: foot + 12 }]}>
        <Banner event={event}>
          {event.category ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              <Icon name={categoryIcon(event.category)} size={14} color={T.gold} />
              <Kicker>{t(`tix.cat.${event.category}`)}</Kicker>
            </View>
          ) : null}
          <Text accessibilityRole="header" style={styles.title}>
            {shownText(event.title)}
          </Text>
          {event.organiser ? <Text style={styles.muted}>{t('tix.fund.by', { name: shownText(event.organiser) })}</Text> : null}
        </Banner>
        <View style={styles.body}>
          {loaded && !event.on_sale ? <Pill kind="closed" label={t('tix.fund.closed')} /> : null}
          <Progress raised={event.raised} goal={event.goal_amount} supporters={event.supporters} />
          {event.ends_at ? <Text style={styles.muted}>{t('tix.fund.ends', { when: formatWhen(event.ends_at, names(t)) })}</Text> : null}
          {story ? <ReadMore title={t('tix.fund.story')} text={story} lines={8} longAt={STORY_MORE_AT} /> : null}
          {giving ? (
            <View style={{ gap: 10 }}>
              <Kicker>{t('tix.fund.give')}</Kicker>
              <View style={styles.chips}>
                {chipAmounts(event.suggested_amounts).map((a) => (
                  <Pressable
                    key={a}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chip === a }}
                    onPress={() => {
                      tap();
                      // A second tap on the chosen chip clears it: with 500 chosen, tapping 500
                      // gives null. Hence the updater form, which compares with the current
                      // choice.
                      setChip((c) => (c === a ? null : a));
                      setTyped('');
                    }}
                    style={[styles.chip, chip === a && styles.chipOn]}
                  >
                    <Text style={[styles.chipText, chip === a && { color: T.paperInk }]}>{formatKes(a)}</Text>
                  </Pressable>
                ))}
              </View>
              <View style={[styles.field, rangeError && { borderColor: T.danger }]}>
                <Text style={styles.prefix}>KES</Text>
                <TextInput
                  value={typed}
                  onChangeText={(x) => {
                    // The filtered text is stored and handed back as the field's value, so
                    // whatever digitsOnly removes does not stay visible.
                    setTyped(digitsOnly(x));
                    setChip(null);
                  }}
                  placeholder={t('tix.fund.other')}
                  accessibilityLabel={t('tix.fund.other')}
                  placeholderTextColor={T.faint}
                  keyboardType="number-pad"
                  maxLength={6}
                  style={styles.input}
                />
              </View>
              {rangeError ? (
                <Text style={[styles.muted, { color: T.danger }]}>
                  {t('tix.fund.range', { min: formatKes(MIN_GIFT), max: formatKes(MAX_GIFT) })}
                </Text>
              ) : null}
            </View>
          ) : null}
          <Supporters
            slug={slug}
            count={event.supporters}
            onSeeAll={() => navigation.push('TicketSupporters', { slug, title: event.title })}
          />
        </View>
      </ScrollView>
      {giving ? (
        <View style={[pageStyles.bar, { paddingBottom: foot }]}>
          <GoldButton
            label={valid ? t('tix.fund.giveAmount', { amount: formatKes(amount) }) : t('tix.fund.choose')}
            disabled={!valid}
            style={{ flex: 1 }}
            testID="give"
            onPress={() =>
              navigation.push('TicketCheckout', {
                event: {
                  ...checkoutEventOf(event),
                  kind: 'fundraiser',
                  show_supporters: event.show_supporters,
                },
                donation: { amount },
              })
            }
          />
        </View>
      ) : null}
    </KeyboardLift>
  );
}

/**
 * Chips are at least 30% wide and grow to fill the row, so at most three fit side by side; a
 * fourth would need 120%. The page's bottom padding of 24 is for when the bar is shown and is
 * overridden otherwise.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 24 },
  body: { paddingHorizontal: 20, gap: 18, paddingTop: 10 },
  title: { fontFamily: F.display, fontSize: 34, lineHeight: 38, color: T.ivory },
  muted: { fontFamily: F.ui, fontSize: 13.5, color: T.muted },
  text: { fontFamily: F.ui, fontSize: 14.5, lineHeight: 21, color: T.ivory },
  link: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minWidth: '30%', flexGrow: 1, height: 44, borderRadius: 14, borderWidth: 1, borderColor: T.lineStrong, alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: T.gold, borderColor: T.gold },
  chipText: { fontFamily: F.uiBold, fontSize: 14, color: T.ivory },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: T.surface, borderRadius: 14, borderWidth: 1, borderColor: T.line, paddingHorizontal: 14, minHeight: 50 },
  prefix: { fontFamily: F.uiBold, fontSize: 14, color: T.muted },
  input: { flex: 1, fontFamily: F.uiSemi, fontSize: 16, color: T.ivory, paddingVertical: 12, minWidth: 0 },
});
