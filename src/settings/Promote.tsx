/*
 * Takes a promotion from choosing what to promote through to a paid state. With neither an item
 * nor a promotion id the chooser is shown; a picked item leads to the form with package, audience
 * and phone. Pressing pay creates the promotion if none is held, then asks for the payment, and
 * usePayment supplies the held promotion whose status picks the body to draw. Opening with a
 * promotion id fills the same form from the stored one, with package and audience fixed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import {
  createPromotion,
  fetchPromotion,
  fetchPromotionPackages,
  payPromotion,
  type Promotion,
  type PromotionKind,
  type PromotionPackage,
} from '../api/promotions';
import { useI18n } from '../i18n/I18nProvider';
import { useTheme } from '../theme';
import { MpesaPhoneInput, PayBody } from './payPieces';
import { usePayment } from './paymentPolling';
import { GOLD, payStyles as s } from './payStyles';
import { Chooser, type PickedItem } from './PromoteChooser';
import { countiesMatching, formatViews, kindIcon, packageDefault, refusalText, targetName } from '../utils/promotionFormat';
import { TopBar } from '../components/TopBar';

/**
 * Two ways in: kind with its target, title and picture starts a new promotion, while promotionId
 * continues an existing one. With neither, the user picks an item first.
 */
type Params = { kind?: PromotionKind; targetId?: unknown; title?: string; picture?: string; promotionId?: unknown };
type Nav = { goBack: () => void; navigate: (n: string, p?: object) => void; replace: (n: string, p?: object) => void };

/**
 * Statuses drawn as the paid page. Review is among them: the money has arrived even though the
 * promotion isn't running yet.
 */
const PAID = ['review', 'active', 'done'];
/**
 * In these statuses the form is still drawn but its pay button is disabled. Not to be confused
 * with locked below, which fixes the package and counties.
 */
const LOCKED = ['paused', 'rejected'];

export default function Promote({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t, resolvedLanguage } = useI18n();
  const { colors } = useTheme();
  const params = route.params ?? {};
  // Null until the packages arrive. Until then the package card shows a spinner and pay stays
  // disabled, because no package can be matched.
  const [offer, setOffer] = useState<{ packages: PromotionPackage[]; counties: string[] } | null>(null);
  const [selected, setSelected] = useState('standard');
  const [someCounties, setSomeCounties] = useState(false);
  const [chosen, setChosen] = useState<string[]>([]);
  const [countySearch, setCountySearch] = useState('');
  const [phone, setPhone] = useState('');
  // The held promotion lives in the hook rather than in this component. This screen sets it after
  // a fetch or a create and hands the payment reply to sent; the waiting and no-answer pages below
  // follow held and noAnswer.
  const { held, setHeld, noAnswer, sent } = usePayment<Promotion>(fetchPromotion);
  // Route params are read for the first draw only; later changes come from the chooser or from the
  // change link, which is offered only when the item didn't come from the params.
  const [item, setItem] = useState<PickedItem | null>(
    params.kind ? { kind: params.kind, id: params.targetId ?? null, title: params.title, picture: params.picture } : null,
  );
  const [busy, setBusy] = useState(false);
  // The button's disabled state comes only with the next draw: a second press before it would
  // create a second promotion or send a second M-Pesa prompt.
  const paying = useRef(false);
  const [error, setError] = useState('');
  // Becomes true at the first edit of the phone field. It is a ref so that the fetch callback
  // below, created earlier, still sees the current value.
  const typed = useRef(false);
  const scroll = useRef<ScrollView>(null);

  // Loads the packages and, if an id was given, the promotion. The two calls are independent and
  // may finish in either order. A change of language runs both again, and live makes replies from
  // the earlier run, or from after unmounting, do nothing.
  useEffect(() => {
    let live = true;
    fetchPromotionPackages().then(
      (reply) => live && setOffer({ packages: reply?.packages ?? [], counties: reply?.counties ?? [] }),
      () => live && setError(t('promote.loadFailed')),
    );
    if (params.promotionId !== undefined && params.promotionId !== null) {
      fetchPromotion(params.promotionId as never).then((p) => {
        if (!live || !p) return;
        setHeld(p);
        setSelected(p.package?.key ?? 'standard');
        const counties = Array.isArray(p.counties) ? p.counties : [];
        // The stored promotion has no separate flag for its audience; a non-empty county list is
        // what switches the form to chosen counties.
        setSomeCounties(counties.length > 0);
        setChosen(counties);
        // The number saved with the promotion is only a starting value. If the user began typing
        // before the reply came, their text stays.
        if (!typed.current && p.payment_phone) setPhone(p.payment_phone);
      }, () => {});
    }
    return () => {
      live = false;
    };
  }, [params.promotionId, resolvedLanguage, setHeld, t]);

  useEffect(() => {
    // Lets packageDefault settle the selected key against the packages on offer. A held promotion
    // is skipped because its package is already fixed. As selected is itself a dependency,
    // packageDefault must return a key unchanged once it has chosen it, or this effect would keep
    // running.
    if (!held && offer) setSelected((key) => packageDefault(offer.packages, key));
  }, [offer, held, selected]);

  // A held promotion outranks the picked item; post is just the fallback before either is known.
  const kind: PromotionKind = (held?.kind as PromotionKind) ?? item?.kind ?? 'post';
  // Undefined while the offer loads or when the selected key isn't in it, and in both cases the
  // pay button is disabled.
  const pack = offer?.packages.find((p) => p.key === selected);
  // Once a promotion exists on the server its package and counties can't be edited here. The phone
  // stays editable, so another number can be used for a new attempt.
  const locked = !!held;

  const pay = async () => {
    // The checks that follow return before the ref is set, so a missing phone number or county
    // leaves nothing to reset and the next press works as usual.
    if (paying.current) return;
    setError('');
    if (!phone.trim()) return setError(t('promote.phoneNeeded'));
    // Choosing some counties but ticking none would send an empty list, the same as what is sent
    // for everyone, so it is stopped here.
    if (someCounties && chosen.length === 0) return setError(t('promote.countiesNeeded'));
    paying.current = true;
    setBusy(true);
    try {
      let promotion = held;
      // A promotion already held is paid again rather than created again; only having none, or a
      // cancelled one, leads to a new one.
      if (!promotion || promotion.status === 'cancelled') {
        promotion = await createPromotion({
          kind,
          target_id: (item?.id ?? null) as never,
          package: selected,
          counties: someCounties ? chosen : [],
        });
        // Stored before the payment is requested. If creating succeeds and the payment call then
        // fails, the next press finds this promotion in held and goes straight to paying it, so a
        // retry doesn't leave a duplicate.
        setHeld(promotion);
      }
      // Inside the try block this name hides the ref of the same name. The finally block is
      // outside that scope, so paying.current there is the ref again.
      const paying = await payPromotion(promotion.id, phone.trim());
      sent(paying);
    } catch (e) {
      // A refusal that refusalText can put into words is shown as such; for other errors it yields
      // nothing and the general message is used.
      setError(refusalText(e) ?? t('promote.failed'));
    } finally {
      // Released on failure too, otherwise one refused payment would block the button until the
      // screen is reopened.
      paying.current = false;
      setBusy(false);
    }
  };

  const status = held?.status;
  // The order of the branches matters. The no-answer page must be tested before the plain paying
  // page, since both have the status paying and the general test would catch it first. Statuses
  // with no page of their own, such as unpaid, fall through to the form.
  let body;
  if (held && PAID.includes(String(status))) {
    body = (
      <View style={[s.card, s.centre]}>
        <Ionicons name="checkmark-circle" size={64} color={colors.success} />
        <Text style={s.h1}>{t('promote.paidTitle')}</Text>
        <Text style={[s.text, { textAlign: 'center' }]}>{t('promote.paidBody')}</Text>
        <Pressable style={[s.button, { alignSelf: 'stretch' }]} onPress={() => navigation.replace('MyPromotions')} accessibilityRole="button">
          <Text style={s.buttonText}>{t('promote.seeMine')}</Text>
        </Pressable>
      </View>
    );
  } else if (status === 'paying' && noAnswer) {
    // Send again calls the same pay function. With the status at paying it skips creation and only
    // requests another payment, using the phone number still in state.
    body = (
      <View style={[s.card, s.centre]}>
        <Ionicons name="time-outline" size={56} color={GOLD} />
        <Text style={s.h1}>{t('promote.noAnswer')}</Text>
        <Text style={[s.text, { textAlign: 'center' }]}>{t('promote.noAnswerBody')}</Text>
        <Pressable style={[s.button, { alignSelf: 'stretch' }, busy && s.dim]} disabled={busy} onPress={pay} accessibilityRole="button">
          {busy ? <ActivityIndicator color="#0A0A0A" /> : <Text style={s.buttonText}>{t('promote.sendAgain')}</Text>}
        </Pressable>
        <Pressable onPress={() => navigation.navigate('MyPromotions')} accessibilityRole="link">
          <Text style={s.link}>{t('promote.seeMine')}</Text>
        </Pressable>
      </View>
    );
  } else if (status === 'paying') {
    // There is no button to press while waiting; the page gives way when held gets another status
    // or noAnswer turns true.
    body = (
      <View style={[s.card, s.centre]}>
        <ActivityIndicator size="large" color={GOLD} />
        <Text style={s.h1}>{t('promote.checkPhone')}</Text>
        <Text style={[s.text, { textAlign: 'center' }]}>{t('promote.checkPhoneBody', { amount: formatViews(held?.price) })}</Text>
      </View>
    );
  } else if (held || item || params.promotionId != null) {
    // Uses || rather than ??, so an empty title also falls through: first the picked item's title,
    // then the held promotion's target name, then the name of the kind.
    const title = item?.title || (held ? targetName(held, t) : '') || t(`promote.kind.${kind}`);
    const picture = item?.picture;
    // The held price comes first because it belongs to the promotion being paid. If that is 800
    // and the package now costs 900, the button says 800. The 0 appears only while neither is
    // known.
    const amount = formatViews(held?.price ?? pack?.price ?? 0);
    // The search narrows only which chips are drawn. Counties ticked earlier stay in chosen when
    // the search hides them, and are still sent.
    const counties = countiesMatching(offer?.counties ?? [], countySearch);
    body = (
      <>
        <View style={[s.card, { flexDirection: 'row', alignItems: 'center', gap: 12 }]}>
          {picture ? (
            <Image source={{ uri: picture }} style={{ width: 56, height: 56, borderRadius: 10 }} />
          ) : (
            <View style={{ width: 56, height: 56, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.08)', alignItems: 'center', justifyContent: 'center' }}>
              <Ionicons name={kindIcon(kind) as never} size={26} color={GOLD} />
            </View>
          )}
          <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
            <Text style={s.muted}>{t(`promote.goal.${kind}`)}</Text>
            <Text style={s.h2} numberOfLines={2}>
              {title}
            </Text>
          </View>
          {!held && !params.kind ? (
            <Pressable onPress={() => setItem(null)} accessibilityRole="button">
              <Text style={s.link}>{t('promote.change')}</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={s.card}>
          <Text style={s.h2}>{t('promote.package')}</Text>
          {!offer ? (
            <ActivityIndicator color={GOLD} />
          ) : (
            offer.packages.map((p) => (
              <Pressable
                key={p.key}
                style={[s.radioRow, locked && s.dim]}
                disabled={locked}
                onPress={() => setSelected(p.key)}
                accessibilityRole="radio"
                accessibilityState={{ checked: p.key === selected, disabled: locked }}
              >
                <Ionicons name={p.key === selected ? 'radio-button-on' : 'radio-button-off'} size={20} color={GOLD} />
                <View style={{ flex: 1 }}>
                  <Text style={s.text}>{p.name}</Text>
                  <Text style={s.muted}>{t('promote.packSub', { views: formatViews(p.views), days: p.days })}</Text>
                </View>
                <Text style={s.h2}>{`KES ${formatViews(p.price)}`}</Text>
              </Pressable>
            ))
          )}
        </View>

        <View style={s.card}>
          <Text style={s.h2}>{t('promote.audience')}</Text>
          <View style={s.choiceRow}>
            {[false, true].map((some) => (
              <Pressable
                key={String(some)}
                style={[s.choice, someCounties === some && s.choiceOn, locked && s.dim]}
                disabled={locked}
                onPress={() => setSomeCounties(some)}
                accessibilityRole="radio"
                accessibilityState={{ checked: someCounties === some, disabled: locked }}
              >
                <Text style={s.choiceText}>{t(some ? 'promote.someCounties' : 'promote.everyone')}</Text>
              </Pressable>
            ))}
          </View>
          {someCounties ? (
            <>
              <TextInput
                style={s.input}
                value={countySearch}
                onChangeText={setCountySearch}
                editable={!locked}
                placeholder={t('promote.searchCounty')}
                placeholderTextColor="rgba(224,225,221,0.5)"
              />
              <View style={s.chips}>
                {counties.map((c) => {
                  // Pressing a chip toggles it: a county already chosen is filtered out, another
                  // is added at the end.
                  const on = chosen.includes(c);
                  return (
                    <Pressable
                      key={c}
                      disabled={locked}
                      style={[s.chip, on && s.chipOn]}
                      onPress={() => setChosen((list) => (on ? list.filter((x) => x !== c) : [...list, c]))}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: on }}
                    >
                      <Text style={[s.chipText, on && s.chipTextOn]}>{c}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </>
          ) : null}
        </View>

        <View style={s.card}>
          <Text style={s.h2}>{t('promote.payWith')}</Text>
          <MpesaPhoneInput
            value={phone}
            onChangeText={(v) => {
              // Set before the text so that a promotion arriving later doesn't replace what the
              // user typed.
              typed.current = true;
              setPhone(v);
            }}
          />
          {held?.status === 'unpaid' && held.payment_note ? (
            <Text style={s.error}>{t('promote.notPaid', { why: held.payment_note })}</Text>
          ) : null}
          <Text style={s.muted}>{t('promote.reviewNote')}</Text>
          <Pressable
            style={[s.button, (busy || !pack || (held && LOCKED.includes(String(status)))) && s.dim]}
            disabled={busy || !pack || (!!held && LOCKED.includes(String(status)))}
            onPress={pay}
            accessibilityRole="button"
          >
            {busy ? <ActivityIndicator color="#0A0A0A" /> : <Text style={s.buttonText}>{t('promote.pay', { amount })}</Text>}
          </Pressable>
        </View>
      </>
    );
  } else {
    // Picking passes the item straight to setItem, and the next draw then takes the form branch
    // above.
    body = <Chooser t={t} onPick={setItem} />;
  }

  return (
    <View style={s.page}>
      <TopBar title={t('promote.title')} onBack={() => navigation.goBack()} />
      <PayBody scroll={scroll} error={error}>
        {body}
      </PayBody>
    </View>
  );
}
