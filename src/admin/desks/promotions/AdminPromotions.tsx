/*
 * Draws the staff screen for promotions: a row of tabs, four of them paged lists of promotion
 * cards, with the plan editor and the till panel behind the other two. Picking a tab empties the
 * rows and loads the first page if the tab is a list. A card's button comes back here, may first
 * ask for a reason, then sends the action and reloads the list. The open tab is kept both in
 * state, for drawing, and in a ref, for the loader, so the two have to change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { adminPromotionAction, fetchAdminPromotions } from '../../../api/adminDesksCommerce';
import { notify } from '../../../components/dialogs';
import { KeyboardLift } from '../../../components/keyboard';
import { useI18n } from '../../../i18n/I18nProvider';
import { ErrorState, Pager, PULSE, usePagedList, useReasonSheet, usePull } from '../../console/kit';
import { DeskChips } from '../DeskChips';
import { Plans } from './Plans';
import { Card } from './PromoCard';
import { type AdminPromotion, errorOf, isListTab, type PromoButton, PROMO_TABS, type PromoTab, readPromotion, REASON_ASKS } from './promoRules';
import { Till } from './Till';

export function AdminPromotions() {
  const { t } = useI18n();
  const [tab, setTab] = useState<PromoTab>('review');
  // The page loader reads the tab from this ref. State would still hold the old tab when a load
  // starts in the same handler as setTab.
  const current = useRef<PromoTab>('review');
  const [busy, setBusy] = useState(false);
  const [sheet, askReason] = useReasonSheet();
  const scroller = useRef<ScrollView>(null);
  const focused = useRef(false);
  const list = usePagedList<AdminPromotion>(
    (paging) => fetchAdminPromotions(current.current, paging) as Promise<never>,
    { onPage: () => scroller.current?.scrollTo({ y: 0, animated: false }), read: readPromotion },
  );
  const { load, reload, setRows } = list;
  // Holds the reload of the latest render, so the focus effect can call it without depending on it
  // and running again whenever it changes.
  const again = useRef(reload);
  again.current = reload;

  useFocusEffect(
    useCallback(() => {
      // The first focus loads page 1; later ones reload the list, so changes made elsewhere show
      // on return. The plans and till tabs load nothing here.
      const first = !focused.current;
      focused.current = true;
      if (!isListTab(current.current)) return;
      if (first) void load(1);
      else void again.current();
    }, [load]),
  );

  const choose = (next: PromoTab) => {
    current.current = next;
    setTab(next);
    // Old rows go at once. Otherwise they would sit under the new tab, and held would hide its
    // spinner or error.
    setRows([]);
    if (isListTab(next)) void load(1);
  };

  const run = async (promo: AdminPromotion, button: PromoButton) => {
    let note = '';
    const ask = REASON_ASKS[button.action];
    if (ask) {
      const answer = await askReason({ title: t(ask.title), message: t(ask.message) });
      // Anything but a string drops the action before busy is set or a request is sent.
      if (typeof answer !== 'string') return;
      note = answer;
    }
    setBusy(true);
    try {
      await adminPromotionAction(promo.id, button.action, note);
      await reload();
    } catch (e) {
      notify(t('common.error'), errorOf(e, t('adminPromo.saveFailed')));
    } finally {
      setBusy(false);
    }
  };

  const { pulling, pull } = usePull(async () => {
    if (isListTab(current.current)) await reload();
  });

  // Rows already held win over failed and loading, so a failed refresh leaves the cards on screen.
  const held = list.rows.length > 0;
  let body;
  if (tab === 'plans') body = <Plans t={t} />;
  else if (tab === 'till') body = <Till t={t} />;
  else if (!held && list.failed) body = <ErrorState onRetry={() => void reload()} />;
  else if (!held && list.loading) body = <ActivityIndicator color={PULSE.teal} style={styles.spinner} />;
  else if (!held) {
    body = (
      <View style={styles.empty}>
        <Ionicons name="megaphone-outline" size={30} color={PULSE.muted} />
        <Text style={styles.emptyText}>{t(`adminPromo.empty.${tab}`)}</Text>
      </View>
    );
  } else {
    body = (
      <>
        {list.rows.map((p) => (
          <Card key={String(p.id)} promo={p} busy={busy} onAction={run} />
        ))}
        <Pager list={list} testID="promo-pager" />
      </>
    );
  }

  return (
    <KeyboardLift scrollRef={scroller}>
      <ScrollView
        ref={scroller}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={PULSE.teal} />}
      >
        <Text style={styles.title}>{t('adminPromo.title')}</Text>
        <DeskChips keys={PROMO_TABS} open={tab} label={(k) => t(`adminPromo.tab.${k}`)} onPick={choose} testID="promo-tab" />
        {body}
      </ScrollView>
      {sheet}
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 14 },
  spinner: { padding: 32 },
  empty: { alignItems: 'center', padding: 32, gap: 10 },
  emptyText: { color: PULSE.muted, textAlign: 'center' },
});
