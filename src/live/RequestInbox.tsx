/*
 * Lists the waiting requests with an approve and a decline button each, and hands the choice to
 * decide as true or false. It holds no state, so a row stays until the owner passes a list without
 * it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { live } from './look';
import type { CohostRequest } from '../api/live';

// The host's waiting requests to go on stage.
export function RequestInbox({ t, requests, decide }: { t: TFunction; requests: CohostRequest[]; decide: (r: CohostRequest, approve: boolean) => Promise<void> }) {
  // With nobody waiting the whole box goes, title included, rather than leaving an empty frame.
  if (!requests.length) return null;
  // The taps are "handled" so that a button works on the first press while the keyboard is open.
  // The promise from decide is dropped with void, so decide has to deal with its own failures. A
  // missing or empty username falls back to 'user'.
  return (
    <View style={styles.inbox}>
      <Text style={styles.title}>{t('live.requestsToJoin')}</Text>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {requests.map((r) => (
          <View key={r.id} style={styles.row}>
            <Text style={styles.name} numberOfLines={1}>
              @{r.user?.username || 'user'}
            </Text>
            <Pressable style={styles.approve} onPress={() => void decide(r, true)} accessibilityRole="button">
              <Text style={styles.approveText}>{t('common.approve')}</Text>
            </Pressable>
            <Pressable style={styles.decline} onPress={() => void decide(r, false)} accessibilityRole="button">
              <Text style={styles.plainText}>{t('common.decline')}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list stops growing at 140 and scrolls from there, so many requests cannot push the rest of
 * the room away.
 */
const styles = StyleSheet.create({
  inbox: { backgroundColor: live.bg2, borderRadius: 12, padding: 10, gap: 6 },
  list: { maxHeight: 140 },
  title: { color: live.gold, fontWeight: '800', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  name: { flex: 1, color: live.ink },
  approve: { backgroundColor: live.gold, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  approveText: { color: live.onGold, fontWeight: '800' },
  decline: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1, borderColor: live.hair },
  plainText: { color: live.ink, fontWeight: '700' },
});
