/*
 * Draws one store as a card: logo, name, owner, texts, contact lines and the buttons its status
 * allows. The buttons come from actionsFor and the contact lines from contactLines, so the rules
 * stay in storeRules and the card only lays them out. A press passes the store and the chosen
 * action row up to the parent, which decides whether to ask for a reason and sends the request.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { PULSE } from '../../console/kit';
import { actionsFor, type AdminStoreRow, contactLines, type StoreActionRow } from './storeRules';

/**
 * memo redraws the card only when store, busy or onAction is a different value, so a changed store
 * has to arrive as a new object, not as an edited one.
 */
export const Row = memo(function Row({
  store,
  busy,
  onAction,
}: {
  store: AdminStoreRow;
  /**
   * Comes from the list as a whole, so one running action dims and disables the buttons of every
   * card that gets it.
   */
  busy: boolean;
  /**
   * Gets the full action row, not just its name, because the parent also needs asksReason to know
   * whether a sheet comes first.
   */
  onAction: (store: AdminStoreRow, row: StoreActionRow) => void;
}) {
  const { t } = useI18n();
  // Taken from the store's own status and not from the open tab. An empty result, as for a
  // rejected store, leaves out the button row altogether.
  const actions = actionsFor(store.status);
  return (
    <View style={styles.card} testID={`store-${store.id}`}>
      <View style={styles.head}>
        <View style={[styles.logoRing, { borderColor: store.accent || PULSE.lineStrong }]}>
          {store.logo ? <Image source={{ uri: store.logo }} style={styles.logo} /> : null}
        </View>
        <View style={styles.headText}>
          <Text style={styles.name}>{store.name}</Text>
          <Text style={styles.sub}>{`@${store.owner?.username ?? ''} · ${store.products_on_offer ?? 0} ${t('market.shop.onOffer')}`}</Text>
        </View>
      </View>
      {store.tagline ? <Text style={styles.text}>{store.tagline}</Text> : null}
      {store.about ? (
        <Text style={styles.sub} numberOfLines={4}>
          {store.about}
        </Text>
      ) : null}
      {contactLines(t, store).map((line) => (
        <Text key={line} style={styles.sub}>
          {line}
        </Text>
      ))}
      {store.review_note ? <Text style={[styles.sub, styles.italic]}>{store.review_note}</Text> : null}
      {actions.length ? (
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable
              key={a.action}
              accessibilityRole="button"
              disabled={busy}
              onPress={() => onAction(store, a)}
              style={[styles.button, { backgroundColor: a.go ? PULSE.teal : PULSE.coral }, busy && styles.off]}
            >
              <Text style={styles.buttonText}>{t(a.label)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The logo fills its ring by percentage and overflow: 'hidden' cuts it round: the radius of 24 is
 * half of the 48 width. The buttons share the row evenly through flex: 1, so a single one takes
 * the full width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PULSE.card, borderColor: PULSE.line, borderWidth: 1, borderRadius: 14, padding: 12, marginHorizontal: 12, marginBottom: 10, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logoRing: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, overflow: 'hidden', backgroundColor: PULSE.line },
  logo: { width: '100%', height: '100%' },
  headText: { flex: 1 },
  name: { color: PULSE.text, fontSize: 16, fontWeight: '700' },
  text: { color: PULSE.sub, fontSize: 14 },
  sub: { color: PULSE.muted, fontSize: 13 },
  italic: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10 },
  buttonText: { color: PULSE.bg, fontWeight: '700' },
  off: { opacity: 0.5 },
});
