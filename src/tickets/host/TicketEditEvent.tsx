/*
 * Lets an organiser change a listing that already exists. The event is fetched and copied into a
 * form, and the form is compared with a second copy of the same event to tell whether there is
 * anything to save. Save sends the fields first and a newly picked banner after them, then goes
 * back. The press does not call save directly: it goes through useWhenPrepared and the saveNow
 * ref, so a save that had to wait still works with the values of the latest render. A 'signed_out'
 * error, on loading or on saving, leads to the sign-in screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { beginSend, type SendSession } from '../../api/client';
import { confirmAction } from '../../components/dialogs';
import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { ticketErrorText, type TicketsError } from '../client';
import { GoldButton, Kicker, Notice, Spinner } from '../controls';
import { formatWhen } from '../../utils/dates';
import { formatKes } from '../../utils/money';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { F, names, T, tap } from '../look';
import { bannerRatio, BANNER_FALLBACK, isWideBanner } from '../../utils/posterShape';
import { wholeNumber } from '../wholeNumber';
import { DateTimeField } from './DateTimeField';
import { changesOf, fromEvent, validateEdit } from './editForm';
import { Field, InfoBox } from './hostFields';
import { fetchMyEvent, updateEvent, uploadEventFiles, type OrganiserEvent } from './organiserApi';
import { BannerPermissionError, pickBanner } from './pickers';
import { CategoryPicker } from './StepPanels';
import { serverErrorsByStep, TITLE_MAX, type Draft, type DraftPoster, type Errors } from './wizardRules';
import { useFootSpace } from '../../components/useBottomSpace';

export default function TicketEditEvent({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useI18n();
  const foot = useFootSpace(12);
  const id = route?.params?.id;
  const scroll = useRef<ScrollView>(null);
  const [event, setEvent] = useState<OrganiserEvent | null>(null);
  const [form, setForm] = useState<Draft | null>(null);
  const [banner, setBanner] = useState<DraftPoster | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  // The busy state changes only with the next render, so two quick presses could both read it as
  // false. The ref flips at once and is what save checks; the state is for drawing the button.
  const busyRef = useRef(false);
  const [saveError, setSaveError] = useState('');
  const [bannerError, setBannerError] = useState('');
  // Replace takes this screen off the stack, so going back from sign-in does not land on it. After
  // signing in, the organiser is sent to the event list and not back to this form.
  const toSignIn = useCallback(() => navigation.replace('TicketHost', { next: 'TicketMyEvents' }), [navigation]);
  // A banner still being shrunk is waited for, so the event is never saved without it.
  const picture = usePreparing();
  // The session in which the current banner was picked. It is set together with the banner state
  // and stays null until a pick succeeds.
  const bannerSession = useRef<SendSession | null>(null);
  // Starts as a function that does nothing, since save exists only after the loading return
  // further down. The hooks must still run on each render, so the callback given to
  // useWhenPrepared reads the ref when it is called.
  const saveNow = useRef(async () => {});
  const afterBanner = useWhenPrepared(picture, () => saveNow.current());

  // Serves both the first load and the retry button. Clearing the failure first brings the spinner
  // back in place of the notice.
  const load = useCallback(async () => {
    setFailure(null);
    try {
      const ev = await fetchMyEvent(id);
      // event stays as the server gave it and form takes the edits. Keeping the two apart is what
      // makes the comparison in changesOf possible.
      setEvent(ev);
      setForm(fromEvent(ev));
    } catch (e) {
      // A retry would not help someone who is signed out, so this one code leaves the screen.
      // Other errors are kept and shown with a retry action.
      if ((e as TicketsError)?.code === 'signed_out') toSignIn();
      else setFailure(e);
    }
  }, [id, toSignIn]);
  useEffect(() => {
    void load();
  }, [load]);

  // The untouched copy that edits are measured against. It depends on event alone, so typing does
  // not rebuild it.
  const loaded = useMemo(() => (event ? fromEvent(event) : null), [event]);

  // Covers both waiting and failure. Past this point event, form and loaded are known to be set.
  if (!event || !form || !loaded) {
    return (
      <View style={styles.center}>
        {failure ? <Notice title={ticketErrorText(failure, t)} action={t('common.retry')} onAction={() => void load()} /> : <Spinner large />}
      </View>
    );
  }

  const fund = form.kind === 'fundraiser';
  // The banner is passed on its own because it lives outside the form. changed enables the button;
  // backToReview drives the note above the bar and the question that save may ask.
  const { changed, backToReview } = changesOf(form, loaded, banner, event.review_status);
  const when = names(t);
  const show = (iso: string | null) => (iso ? formatWhen(iso, when) : '');
  // An entry may be a translation key or ready text, and the prefix tells them apart: a value
  // starting with 'tix.' is translated, while one like 'Too long.' is shown as it is. A field
  // without an entry gives undefined.
  const err = (k: string) => {
    const v = errors[k];
    return v ? (v.startsWith('tix.') ? t(v) : v) : undefined;
  };
  // Merges into the latest form and not the one of this render, so two updates in a row both
  // count. Fields outside the patch keep their values.
  const update = (patch: Partial<Draft>) => setForm((f) => (f ? { ...f, ...patch } : f));
  // A newly picked banner decides the shape, then the event's saved poster, then the fallback. The
  // frame's height is width divided by ratio, so a ratio of 1.5 that is judged wide gives 300 by
  // 200.
  const ratio = banner ? bannerRatio({ poster: banner.uri, poster_width: banner.width, poster_height: banner.height }) : event.poster ? bannerRatio(event) : BANNER_FALLBACK;
  const width = isWideBanner(ratio) ? 300 : 190;
  const image = banner?.uri ?? event.poster ?? null;

  const chooseBanner = async () => {
    tap();
    setBannerError('');
    try {
      // The whole pick runs inside prepare, which is how the save button learns that a picture is
      // still on its way.
      await picture.prepare(async () => {
        // Taken before the picker opens, so the session belongs to whoever was signed in when the
        // pick began, even if it takes a while.
        const session = beginSend();
        const picked = await pickBanner();
        // Leaving the picker without a choice keeps the earlier banner together with its session.
        if (!picked) return;
        bannerSession.current = session;
        setBanner(picked);
      });
    } catch (e) {
      // A refused photo permission gets its own message, as the organiser can act on it; other
      // failures share one text.
      setBannerError(t(e instanceof BannerPermissionError ? 'tix.host.photoPermission' : 'tix.host.photoFailed'));
    }
  };

  // Checks run from cheap to final: the form rules, then whether anything changed or a save is
  // running, then the question about pausing, and only then the requests. Stopping at any of them
  // sends nothing.
  const save = async () => {
    const found = validateEdit(form, loaded);
    // Set even when nothing was found, which clears the messages of an earlier try.
    setErrors(found);
    if (Object.keys(found).length || !changed || busyRef.current) return;
    // Only an event that is live now and would return to review asks first, since saving pauses
    // it. For other statuses the note on the screen is enough.
    if (backToReview && event.status === 'published') {
      const yes = await confirmAction({
        title: t('tix.edit.pauseTitle'),
        message: t('tix.edit.pauseBody'),
        confirmLabel: t('tix.edit.saveAnyway'),
        cancelLabel: t('common.cancel'),
      });
      if (!yes) return;
    }
    busyRef.current = true;
    setBusy(true);
    setSaveError('');
    try {
      // A picked banner keeps the sign-in its pick began in; the save goes only under it.
      const session = banner && bannerSession.current !== null ? bannerSession.current : beginSend();
      // The till is taken from the loaded event, so whatever the form holds there, a save from
      // this screen does not change it.
      await updateEvent(id, { ...form, till: event.till }, session);
      // Comes second, so if the upload fails the fields are already stored. The form and banner
      // stay on the screen, and the next press sends both again.
      if (banner) await uploadEventFiles(id, { poster: banner }, session);
      // Busy is left on here, and on the way to sign-in as well, so the button cannot send again
      // while the screen is closing.
      navigation.goBack();
    } catch (e) {
      if ((e as TicketsError)?.code === 'signed_out') {
        toSignIn();
        return;
      }
      // Errors that the server ties to fields replace the local ones. An answer without fields
      // gives an empty object, so the old messages go and only the general text below remains.
      setErrors(serverErrorsByStep((e as TicketsError)?.fields ?? {}, form.kind ?? 'event').errors);
      setSaveError(ticketErrorText(e, t));
      // Ref and state are released together; with the ref still set, each further press would
      // return early without a word.
      busyRef.current = false;
      setBusy(false);
    }
  };
  // Renewed on each render that gets this far. A save that waited for the banner then runs the
  // newest version, which sees that banner; the one from the moment of the press would still hold
  // the old values.
  saveNow.current = save;

  // A fundraiser shows category and goal where an event shows venue, start and end of sales; both
  // have an end date. The goal keeps digits only, so '12,500' becomes '12500', and the formatted
  // amount appears from 1 upwards. The 'suggested' error has no field of its own here and is
  // printed near the foot of the page.
  return (
    <KeyboardLift scrollRef={scroll}>
      <ScrollView ref={scroll} style={{ backgroundColor: T.ink }} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <Kicker>{t('tix.edit.kicker')}</Kicker>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('tix.edit.title')}
        </Text>
        {event.review_status === 'rejected' && event.review_note ? (
          <View style={styles.note}>
            <Text style={styles.noteLabel}>{t('tix.mine.reviewNote')}</Text>
            <Text style={styles.body}>{event.review_note}</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={image ? t('tix.host.changeBanner') : t('tix.host.addBanner')}
          onPress={() => void chooseBanner()}
          style={[styles.banner, { width, height: width / ratio }]}
        >
          {image ? (
            <>
              <Image source={{ uri: image }} contentFit="cover" style={StyleSheet.absoluteFill} />
              <View style={styles.bannerPill}>
                <Text style={styles.bannerText}>{t('tix.host.changeBanner')}</Text>
              </View>
            </>
          ) : (
            <>
              <Ionicons name="image-outline" size={28} color={T.champagne} />
              <Text style={styles.bannerText}>{t('tix.host.addBanner')}</Text>
            </>
          )}
        </Pressable>
        {bannerError ? <Text style={[styles.danger, { textAlign: 'center' }]}>{bannerError}</Text> : null}
        <Field testID="edit-title" label={t('tix.host.title')} value={form.title} maxLength={TITLE_MAX} onChangeText={(title) => update({ title })} error={err('title')} />
        <Field label={t('tix.host.description')} value={form.description} maxLength={5000} multiline onChangeText={(description) => update({ description })} error={err('description')} />
        {fund ? (
          <>
            <CategoryPicker t={t} value={form.category} onPick={(category) => update({ category })} error={err('category')} />
            <Field
              label={t('tix.host.goal')}
              value={form.goal}
              maxLength={9}
              keyboardType="number-pad"
              placeholder={t('tix.host.goalPlaceholder')}
              onChangeText={(v) => update({ goal: v.replace(/[^0-9]/g, '') })}
              error={err('goal')}
            />
            {wholeNumber(form.goal) >= 1 ? <Text style={styles.goalOf}>{t('tix.host.goalOf', { goal: formatKes(wholeNumber(form.goal)) })}</Text> : null}
          </>
        ) : (
          <Field label={t('tix.host.venue')} value={form.venue} maxLength={200} onChangeText={(venue) => update({ venue })} error={err('venue')} />
        )}
        <Field label={t('tix.host.city')} value={form.city} maxLength={80} onChangeText={(city) => update({ city })} error={err('city')} />
        {!fund ? (
          <DateTimeField
            label={t('tix.host.starts')}
            value={form.startsAt}
            onChange={(startsAt) => update({ startsAt })}
            placeholder={t('tix.host.pickDate')}
            display={show(form.startsAt)}
            minimumDate={new Date()}
            doneLabel={t('tix.host.doneShort')}
            error={err('startsAt')}
          />
        ) : null}
        <DateTimeField
          label={fund ? t('tix.host.fundEnds') : t('tix.host.ends')}
          value={form.endsAt}
          onChange={(endsAt) => update({ endsAt })}
          placeholder={t('tix.host.optional')}
          display={show(form.endsAt)}
          minimumDate={new Date()}
          clearable
          clearLabel={t('tix.host.clear')}
          doneLabel={t('tix.host.doneShort')}
          error={err('endsAt')}
        />
        {!fund ? (
          <DateTimeField
            label={t('tix.host.salesEnd')}
            value={form.salesEndAt}
            onChange={(salesEndAt) => update({ salesEndAt })}
            placeholder={t('tix.host.salesEndPlaceholder')}
            display={show(form.salesEndAt)}
            minimumDate={new Date()}
            clearable
            clearLabel={t('tix.host.clear')}
            doneLabel={t('tix.host.doneShort')}
            error={err('salesEndAt')}
          />
        ) : null}
        {backToReview ? (
          <View accessibilityLiveRegion="polite">
            <InfoBox text={t(event.status === 'published' ? 'tix.edit.reviewAndPause' : 'tix.edit.review')} />
          </View>
        ) : null}
        {err('suggested') ? <Text style={styles.danger}>{err('suggested')}</Text> : null}
        {saveError ? (
          <Text accessibilityLiveRegion="polite" style={styles.danger}>
            {saveError}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: foot }]}>
        <GoldButton testID="edit-save" label={t('tix.edit.save')} busy={busy || afterBanner.waiting} disabled={!changed} onPress={() => void afterBanner.run()} />
      </View>
    </KeyboardLift>
  );
}

/**
 * The banner clips its content, so the picture that fills it absolutely follows the rounded
 * corners; the pill is placed over that picture.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: T.ink, padding: 20 },
  page: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 620, alignSelf: 'center', gap: 10 },
  heading: { fontFamily: F.display, fontSize: 28, color: T.ivory },
  note: { borderRadius: 12, padding: 12, gap: 4, backgroundColor: 'rgba(240,144,127,0.10)' },
  noteLabel: { fontFamily: F.uiBold, fontSize: 12, color: T.danger },
  body: { fontFamily: F.ui, fontSize: 14, color: T.ivory },
  banner: { alignSelf: 'center', borderRadius: 14, overflow: 'hidden', backgroundColor: T.surface, alignItems: 'center', justifyContent: 'center', gap: 6 },
  bannerPill: { position: 'absolute', bottom: 10, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: 'rgba(0,0,0,0.55)' },
  bannerText: { fontFamily: F.uiBold, fontSize: 12, color: T.champagne },
  goalOf: { fontFamily: F.uiSemi, fontSize: 13, color: T.champagne },
  danger: { fontFamily: F.uiSemi, fontSize: 13, color: T.danger },
  bar: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: T.line, backgroundColor: T.ink },
});
