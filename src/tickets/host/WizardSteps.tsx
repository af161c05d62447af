/*
 * Draws four steps of an event wizard as controlled forms: the values shown come from the draft,
 * and an edit goes out through w.update as a patch that names only the changed fields. Error texts
 * are looked up with w.err by field key, and for ticket levels the key contains the level's own
 * key. Local state is kept only for picking a banner; the list of tills and the half-filled till
 * form live in the wizard object, not in the step. Levels recorded under draft.saved are shown
 * locked, while the others can still be edited.
 */
import type { TFunction } from '../../i18n/translate';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ticketErrorText } from '../client';
import { Ghost } from './ghost';
import { Icon, Pill } from '../controls';
import { formatKes } from '../../utils/money';
import { F, T, tap } from '../look';
import { BANNER_FALLBACK, bannerRatio, isWideBanner } from '../../utils/posterShape';
import { wholeNumber } from '../wholeNumber';
import { DateTimeField } from './DateTimeField';
import { Field, fieldStyles, InfoBox } from './hostFields';
import { BannerPermissionError, pickBanner } from './pickers';
import { CategoryPicker, panelStyles, StepHeading } from './StepPanels';
import type { Wizard } from './useWizard';
import { MAX_LEVELS, NAME_MAX, newLevel, TITLE_MAX, type Draft } from './wizardRules';

// The steps the wizard draws itself: details, when and where, ticket levels and the payout till.

type Tr = TFunction;
/**
 * Props shared by the steps: t translates, draft supplies the values, and w carries updates, error
 * texts and the till state. Only WhenStep reads `when`, which turns a stored date, or null, into
 * the text its date fields display.
 */
type StepProps = { t: Tr; w: Wizard; draft: Draft; when: (iso: string | null) => string };
/**
 * Number fields keep their value as text, so anything that is not 0 to 9 is dropped on the way
 * into state: "1,500" becomes "1500" and "abc" becomes "". An emptied field therefore stays "" and
 * is not turned into 0.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * The banner box takes its shape from the chosen picture, so the preview is not forced into one
 * fixed frame. The category picker appears for fundraisers only, and the heading changes with it.
 * The box doubles as the button for adding and for changing a picture; removing one is a separate
 * link that exists only while there is a poster.
 */
export function DetailsStep({ t, w, draft }: StepProps) {
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  const [bannerError, setBannerError] = useState('');
  // Caps the layout at 620 before taking off 40, so a wide screen does not blow the banner up: a
  // 390 wide window gives 350, and one of 1000 gives 580.
  const W = Math.min(width, 620) - 40;
  const poster = draft.poster;
  // Without a poster, or with one whose width is missing or 0, there is nothing to work a ratio
  // from, so the fallback shape is used. bannerRatio expects the poster_width and poster_height
  // names, hence the small adapter object.
  const ratio = poster?.width ? bannerRatio({ poster_width: poster.width, poster_height: poster.height }) : BANNER_FALLBACK;
  // A wide picture may fill nearly the whole row, while a narrower one gets less width because its
  // height is the width divided by the ratio. With W at 350 the box is 329 wide for a wide banner
  // and 217 otherwise.
  const boxWidth = W * (isWideBanner(ratio) ? 0.94 : 0.62);
  const fund = draft.kind === 'fundraiser';

  // Runs one pick from start to finish. The draft is touched only once a picture has come back, so
  // a failed or abandoned pick leaves the present poster in place.
  const pick = async () => {
    tap();
    // Clears the message of an earlier attempt first, or it would still stand under the box while
    // the new pick runs.
    setBannerError('');
    setBusy(true);
    try {
      const picked = await pickBanner();
      // An empty result is not treated as an error: no update is made and no message appears.
      if (picked) w.update({ poster: picked });
    } catch (error) {
      // A refused permission gets its own text, since the user can act on it; every other failure
      // shares the general message.
      setBannerError(t(error instanceof BannerPermissionError ? 'tix.host.photoPermission' : 'tix.host.photoFailed'));
    } finally {
      // In finally so that success, an empty result and an error all end the busy state. Otherwise
      // the spinner would stay in an empty box after a failed pick.
      setBusy(false);
    }
  };

  return (
    <View>
      <StepHeading title={t(fund ? 'tix.host.fundDetailsTitle' : 'tix.host.detailsTitle')} />
      {fund ? <CategoryPicker t={t} value={draft.category} onPick={(category) => w.update({ category })} error={w.err('category')} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(poster ? 'tix.host.changeBanner' : 'tix.host.addBanner')}
        onPress={pick}
        testID="banner-box"
        style={[styles.banner, { width: boxWidth, height: boxWidth / ratio }]}
      >
        {poster ? (
          <>
            <Image source={{ uri: poster.uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
            <View style={styles.bannerChip}>
              <Icon name="image-outline" size={14} />
              <Text style={styles.chipText}>{t('tix.host.changeBanner')}</Text>
            </View>
          </>
        ) : busy ? (
          <ActivityIndicator color={T.gold} />
        ) : (
          <>
            <Icon name="image-outline" size={30} />
            <Text style={panelStyles.cardTitle}>{t('tix.host.addBanner')}</Text>
            <Text style={[fieldStyles.body, { textAlign: 'center' }]}>{t('tix.host.bannerHint')}</Text>
          </>
        )}
      </Pressable>
      {bannerError ? <Text style={[fieldStyles.error, { textAlign: 'center' }]}>{bannerError}</Text> : null}
      {poster ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            tap();
            // null puts the box back to the fallback shape and the "add" prompt, and takes this
            // link away with the picture.
            w.update({ poster: null });
          }}
          style={{ alignSelf: 'center' }}
        >
          <Text style={fieldStyles.link}>{t('tix.host.removeBanner')}</Text>
        </Pressable>
      ) : null}
      <Field
        label={t('tix.host.title')}
        value={draft.title}
        onChangeText={(title) => w.update({ title })}
        placeholder={t('tix.host.titlePlaceholder')}
        maxLength={TITLE_MAX}
        error={w.err('title')}
      />
      <Field
        label={t('tix.host.description')}
        value={draft.description}
        onChangeText={(description) => w.update({ description })}
        placeholder={t('tix.host.descriptionPlaceholder')}
        maxLength={5000}
        multiline
        hint={t('tix.host.descriptionHint')}
        error={w.err('description')}
      />
    </View>
  );
}

/**
 * Dates travel as stored text: each picker receives the raw value and a separate display string
 * made by `when`. Start has no clear button, while the end of the event and the end of sales can
 * be cleared. The start sets the lower limit of the end picker, but changing it does not rewrite
 * an end that was already chosen.
 */
export function WhenStep({ t, w, draft, when }: StepProps) {
  // Read again on every render, so the earliest selectable moment moves along with the clock while
  // the step is being edited.
  const now = new Date(Date.now());
  // Text that cannot be parsed still yields a Date object, one whose time is NaN. That is why the
  // end picker checks getTime() as well as null before using this as its minimum, and falls back
  // to now.
  const start = draft.startsAt ? new Date(draft.startsAt) : null;
  const common = { doneLabel: t('tix.host.doneShort') };
  return (
    <View>
      <StepHeading title={t('tix.host.whenTitle')} />
      <Field
        label={t('tix.host.venue')}
        value={draft.venue}
        onChangeText={(venue) => w.update({ venue })}
        placeholder={t('tix.host.venuePlaceholder')}
        maxLength={200}
        error={w.err('venue')}
      />
      <Field
        label={t('tix.host.city')}
        value={draft.city}
        onChangeText={(city) => w.update({ city })}
        placeholder={t('tix.host.cityPlaceholder')}
        maxLength={80}
        error={w.err('city')}
      />
      <DateTimeField
        {...common}
        label={t('tix.host.starts')}
        value={draft.startsAt}
        display={when(draft.startsAt)}
        placeholder={t('tix.host.pickDate')}
        minimumDate={now}
        error={w.err('startsAt')}
        onChange={(startsAt) => w.update({ startsAt })}
        testID="when-starts"
      />
      <DateTimeField
        {...common}
        label={t('tix.host.ends')}
        value={draft.endsAt}
        display={when(draft.endsAt)}
        placeholder={t('tix.host.optional')}
        minimumDate={start && !Number.isNaN(start.getTime()) ? start : now}
        clearable
        clearLabel={t('tix.host.clear')}
        error={w.err('endsAt')}
        onChange={(endsAt) => w.update({ endsAt })}
        testID="when-ends"
      />
      <DateTimeField
        {...common}
        label={t('tix.host.salesEnd')}
        value={draft.salesEndAt}
        display={when(draft.salesEndAt)}
        placeholder={t('tix.host.salesEndPlaceholder')}
        minimumDate={now}
        clearable
        clearLabel={t('tix.host.clear')}
        error={w.err('salesEndAt')}
        onChange={(salesEndAt) => w.update({ salesEndAt })}
        testID="when-sales"
      />
    </View>
  );
}

/**
 * Each entry is the tail of a translation key, tix.host.preset.<entry>, so a new one needs its
 * text in the translations. The order here is the order of the chips, and `as const` keeps the
 * entries as literal types instead of plain strings.
 */
export const PRESETS = ['regular', 'vip', 'vvip', 'earlyBird', 'couple', 'group'] as const;

/**
 * Levels are identified by their key, never by their position: edits, removal, error texts and the
 * saved lookup all go through it. The position serves only for the visible number and the test id,
 * so removing level 1 renumbers the rest without mixing up their contents.
 */
export function TicketsStep({ t, w, draft }: StepProps) {
  // Levels recorded here by key are the locked ones. A draft with no saved part gives an empty
  // object, which leaves every level editable.
  const saved = draft.saved?.levels ?? {};
  // Trimmed and lower-cased, so a level typed by hand as " vip " counts as the same name as a
  // preset whose text is "VIP".
  const names = new Set(draft.levels.map((l) => l.name.trim().toLowerCase()));
  // Dims and disables the preset chips and hides the button for a blank level.
  const full = draft.levels.length >= MAX_LEVELS;
  // Builds a new array in which only the matching level is a new object; the rest are passed on as
  // they are. The draft is not mutated, and a key that matches nothing changes no level.
  const setLevel = (key: string, patch: Partial<Draft['levels'][number]>) =>
    w.update({ levels: draft.levels.map((l) => (l.key === key ? { ...l, ...patch } : l)) });
  // Serves the preset chips, which pass their translated text, and the blank-level button, which
  // passes ''.
  const add = (name: string) => {
    // The limit is tested here as well as in the buttons, so the function keeps it whichever
    // control calls it.
    if (draft.levels.length >= MAX_LEVELS) return;
    tap();
    // Appended at the end, so the numbers of the existing levels do not shift.
    w.update({ levels: [...draft.levels, newLevel(name)] });
  };
  return (
    <View>
      <StepHeading title={t('tix.host.ticketsTitle')} body={t('tix.host.ticketsBody')} />
      <View style={panelStyles.wrapRow}>
        {PRESETS.map((p) => {
          const text = t(`tix.host.preset.${p}`);
          // Compares the translated text, not the preset's code, because the translated text is
          // what add stores as the name. Renaming or removing that level frees the chip again.
          const taken = names.has(text.toLowerCase());
          return (
            <Pressable
              key={p}
              accessibilityRole="button"
              accessibilityState={{ disabled: taken || full }}
              disabled={taken || full}
              onPress={() => add(text)}
              style={[panelStyles.chip, (taken || full) && { opacity: 0.45 }]}
            >
              <Icon name={taken ? 'checkmark' : 'add'} size={15} />
              <Text style={panelStyles.chipText}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
      {w.err('levels') ? <Text style={fieldStyles.error}>{w.err('levels')}</Text> : null}
      {draft.levels.map((level, i) => {
        // A locked level has its name, price and quantity read-only and shows a pill where the
        // remove button would be. An unlocked one can be removed only while another level remains,
        // so this step does not empty the list.
        const locked = saved[level.key] !== undefined;
        // The price is held as text, so it is converted before the formatted amount is shown below
        // the fields. The amount appears from 1 upwards; 0 or NaN would fail that test and show
        // nothing.
        const price = wholeNumber(level.price);
        return (
          <View key={level.key} style={styles.level} testID={`level-${i}`}>
            <View style={styles.levelHead}>
              <Text style={fieldStyles.label}>{t('tix.host.level', { n: i + 1 })}</Text>
              {locked ? (
                <Pill kind="paid" label={t('tix.host.levelSaved')} />
              ) : draft.levels.length > 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('tix.host.removeLevel')}
                  hitSlop={10}
                  onPress={() => {
                    tap();
                    // Filters by key because the index may point at a different level once the
                    // list has changed.
                    w.update({ levels: draft.levels.filter((l) => l.key !== level.key) });
                  }}
                >
                  <Icon name="trash-outline" color={T.muted} />
                </Pressable>
              ) : null}
            </View>
            <Field
              label={t('tix.host.levelName')}
              value={level.name}
              editable={!locked}
              onChangeText={(name) => setLevel(level.key, { name })}
              placeholder={t('tix.host.levelNamePlaceholder')}
              maxLength={NAME_MAX}
              error={w.err(`levels.${level.key}.name`)}
            />
            <View style={styles.pair}>
              <View style={{ flex: 1 }}>
                <Field
                  label={t('tix.host.price')}
                  value={level.price}
                  editable={!locked}
                  onChangeText={(v) => setLevel(level.key, { price: digits(v) })}
                  keyboardType="number-pad"
                  maxLength={9}
                  placeholder="1500"
                  error={w.err(`levels.${level.key}.price`)}
                />
              </View>
              <View style={{ flex: 1 }}>
                <Field
                  label={t('tix.host.quantity')}
                  value={level.quantity}
                  editable={!locked}
                  onChangeText={(v) => setLevel(level.key, { quantity: digits(v) })}
                  keyboardType="number-pad"
                  maxLength={7}
                  placeholder="100"
                  error={w.err(`levels.${level.key}.quantity`)}
                />
              </View>
            </View>
            {price >= 1 ? <Text style={styles.amount}>{formatKes(price)}</Text> : null}
          </View>
        );
      })}
      {!full ? <Ghost label={t('tix.host.addLevel')} onPress={() => add('')} /> : null}
    </View>
  );
}

/**
 * Maps a till's status to a pill style, with pending and submitted looking alike. A status that is
 * not listed falls back to 'closed' where the pill is drawn, so an unknown one still renders.
 */
const TILL_PILL: Record<string, string> = { active: 'paid', pending: 'pending', submitted: 'pending', rejected: 'failed' };

/**
 * tills is null until a list has been loaded, which differs from an empty list. While it is null
 * the step shows a spinner, or the error with a retry link; an empty list opens the form at once,
 * and a filled one shows the cards with a button that opens the form.
 */
export function PayoutStep({ t, w, draft }: StepProps) {
  const { tills, tillError, tillForm: form, setTillForm } = w;
  // Ids are compared as text, so a numeric 7 in the list matches a stored "7". With no match
  // chosen is undefined, and the notice about a till that is not active stays hidden.
  const chosen = tills?.find((x) => String(x.id) === String(draft.till));
  // The null check matters: without it the form would have to treat a list that is still loading
  // as one with no tills.
  const showForm = form.open || (tills !== null && tills.length === 0);
  return (
    <View>
      <StepHeading title={t('tix.host.payoutTitle')} body={t('tix.host.payoutBody')} />
      {w.err('till') ? <Text style={fieldStyles.error}>{w.err('till')}</Text> : null}
      {tills === null && !tillError ? <ActivityIndicator color={T.gold} style={{ margin: 20 }} /> : null}
      {tillError ? (
        <View style={{ gap: 4, marginTop: 10 }}>
          <Text style={fieldStyles.body}>{ticketErrorText(tillError, t)}</Text>
          <Pressable accessibilityRole="button" onPress={() => void w.loadTills()}>
            <Text style={fieldStyles.link}>{t('common.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {(tills ?? []).map((till) => {
        // A rejected till stays visible, dimmed and with its note if it has one, but cannot be
        // picked. Pending tills can be picked and then bring up the notice at the bottom.
        const rejected = till.status === 'rejected';
        const on = String(till.id) === String(draft.till);
        return (
          <Pressable
            key={String(till.id)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on, disabled: rejected }}
            disabled={rejected}
            onPress={() => {
              tap();
              // Stores the id as it came from the list, without converting it, which is why the
              // comparisons turn both sides into text.
              w.update({ till: till.id });
            }}
            style={[panelStyles.card, on && { borderColor: T.gold }, rejected && { opacity: 0.5 }]}
          >
            <View style={styles.radio}>{on ? <View style={styles.dot} /> : null}</View>
            <View style={{ flex: 1, gap: 3 }}>
              <Text style={panelStyles.cardTitle}>{till.business_name}</Text>
              <Text style={fieldStyles.body}>{t('tix.host.tillNo', { n: till.till_number })}</Text>
              {rejected && till.note ? <Text style={fieldStyles.error}>{till.note}</Text> : null}
            </View>
            <Pill kind={TILL_PILL[till.status] ?? 'closed'} label={till.status_label || till.status} />
          </Pressable>
        );
      })}
      {showForm ? (
        <View style={styles.form}>
          <Text style={panelStyles.cardTitle}>{t('tix.host.addTill')}</Text>
          <Field
            label={t('tix.host.tillNumber')}
            value={form.number}
            onChangeText={(v) => setTillForm((f) => ({ ...f, number: digits(v) }))}
            keyboardType="number-pad"
            maxLength={10}
            placeholder="5123456"
            error={form.errors.till_number}
          />
          <Field
            label={t('tix.host.businessName')}
            value={form.business}
            onChangeText={(business) => setTillForm((f) => ({ ...f, business }))}
            maxLength={120}
            placeholder={t('tix.host.businessPlaceholder')}
            error={form.errors.business_name}
          />
          {form.errors.form ? <Text style={fieldStyles.error}>{form.errors.form}</Text> : null}
          <Text style={fieldStyles.body}>{t('tix.host.tillHint')}</Text>
          <Ghost label={t(form.saving ? 'tix.host.addingTill' : 'tix.host.saveTill')} onPress={() => void w.saveTill()} solid />
        </View>
      ) : tills !== null ? (
        <Ghost
          label={t('tix.host.addTill')}
          onPress={() => {
            tap();
            // Works from the latest form state and changes only `open`, so a number or name
            // already typed is kept.
            setTillForm((f) => ({ ...f, open: true }));
          }}
        />
      ) : null}
      {chosen && chosen.status !== 'active' ? <InfoBox text={t('tix.host.tillNotActive')} /> : null}
    </View>
  );
}

/**
 * The banner needs overflow hidden because its image fills the box absolutely and would otherwise
 * cover the rounded corners. The chip is absolute too, so it lies over the picture and takes no
 * part in the centred layout.
 */
const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    marginTop: 16,
    borderRadius: 18,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: T.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 14,
    backgroundColor: T.surface,
  },
  bannerChip: {
    position: 'absolute',
    bottom: 10,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    backgroundColor: 'rgba(10,10,13,0.75)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontFamily: F.uiBold, fontSize: 12, color: T.champagne },
  level: { marginTop: 14, padding: 14, borderRadius: 18, backgroundColor: T.surface, borderWidth: 1, borderColor: T.line },
  levelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 10 },
  amount: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne, marginTop: 6 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: T.gold, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: T.gold },
  form: { gap: 4, marginTop: 14, padding: 14, borderRadius: 18, backgroundColor: T.raised },
});
