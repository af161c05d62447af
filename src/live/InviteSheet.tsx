/*
 * Draws the sheet for inviting people: a search field, a list of checkbox rows and a send button.
 * Query, list, selection, sending state and result all live in useInvitable; this component only
 * renders them and passes taps and typing back. A tap on a row toggles its id in the selection,
 * and the send button hands that selection to the hook's `send`. Closing is left to the parent
 * through onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LiveBroadcast } from '../api/live';
import { Avatar } from '../components/header/Avatar';
import { useI18n } from '../i18n/I18nProvider';
import { LiveSheet } from './LiveSheet';
import { live } from './look';
import { emptyLineKey, useInvitable, type InvitablePerson } from './useInvitable';

// The host of a private live picks people to invite; the backend tells them.
export function InviteSheet({ visible, broadcast, onClose }: { visible: boolean; broadcast: LiveBroadcast | null; onClose: () => void }) {
  const { t } = useI18n();
  // Must stay above the early return, since React needs the same hooks on every render. The first
  // argument turns false when the sheet is closed or has no broadcast, so the hook learns of
  // closing even though nothing is drawn.
  const s = useInvitable(visible && !!broadcast, broadcast?.id);
  if (!visible || !broadcast) return null;
  // Holds either a ready `text`, shown as it is, or a `key` that still goes through t. It is
  // worked out on each render but drawn only when the list has no rows.
  const empty = emptyLineKey(s.failure, s.query);
  const count = s.selected.length;

  // An invited person shows as checked and cannot be toggled, whatever the selection holds, and
  // gets a label in place of the tick. For others the tick follows the selection: with selected
  // [12], the row with id 12 is ticked and the row with id 8 is not.
  const row = ({ item }: { item: InvitablePerson }) => {
    const on = s.selected.includes(item.id);
    return (
      <Pressable
        style={styles.row}
        onPress={() => s.toggle(item.id)}
        disabled={!!item.invited}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on || !!item.invited, disabled: !!item.invited }}
      >
        <Avatar uri={item.profile_picture} size={36} />
        <Text style={styles.name} numberOfLines={1}>
          {item.username}
        </Text>
        {item.invited ? (
          <Text style={styles.invited}>{t('live.invite.invited')}</Text>
        ) : (
          <View style={[styles.tick, on && styles.tickOn]}>{on ? <MaterialCommunityIcons name="check" size={16} color={live.onGold} /> : null}</View>
        )}
      </Pressable>
    );
  };

  // `people` has three cases: null means no list has arrived yet and shows the spinner, an empty
  // array shows the empty line, and anything else shows rows. The sent line tests for null rather
  // than truth, so a count of 0 would still be shown. The send button is disabled with nothing
  // picked and also while sending, so a second tap cannot start another request.
  return (
    <LiveSheet visible onClose={onClose} closeOnBackdrop={false} maxWidth={640} testID="invite-sheet">
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text style={styles.title}>{t('live.invite.title')}</Text>
          <Text style={styles.sub}>{t('live.invite.sub')}</Text>
        </View>
        <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.close')}>
          <MaterialCommunityIcons name="chevron-down" size={28} color={live.ink} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={18} color={live.inkDim} />
        <TextInput
          value={s.query}
          onChangeText={s.setQuery}
          placeholder={t('live.invite.search')}
          placeholderTextColor={live.inkMute}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
      </View>
      {s.sent != null ? <Text style={styles.sent}>{t('live.invite.sent', { n: s.sent })}</Text> : null}
      {s.people === null ? (
        <ActivityIndicator color={live.gold} style={{ marginVertical: 24 }} />
      ) : (
        <FlatList
          data={s.people}
          keyExtractor={(p) => String(p.id)}
          renderItem={row}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{'text' in empty ? empty.text : t(empty.key)}</Text>}
        />
      )}
      <Pressable
        style={[styles.send, (!count || s.sending) && { opacity: 0.5 }]}
        onPress={() => void s.send()}
        disabled={!count || s.sending}
        accessibilityRole="button"
        accessibilityState={{ disabled: !count || s.sending }}
      >
        {s.sending ? <ActivityIndicator color={live.onGold} /> : null}
        <Text style={styles.sendText}>{count ? t('live.invite.send', { n: count }) : t('live.invite.pick')}</Text>
      </Pressable>
    </LiveSheet>
  );
}

/**
 * flexGrow 0 stops the list from stretching over spare height, so a short list leaves the send
 * button right below it. In a row, flex 1 on the name pushes the tick or label to the far edge and
 * lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 10 },
  title: { color: live.ink, fontSize: 17, fontWeight: '800' },
  sub: { color: live.inkDim, fontSize: 13, marginTop: 2 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 999, borderWidth: 1, borderColor: live.hair, paddingHorizontal: 12, backgroundColor: live.navyGlass },
  input: { flex: 1, color: live.ink, paddingVertical: 9 },
  sent: { color: live.gold, marginTop: 8, fontWeight: '700' },
  list: { marginVertical: 8, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  name: { flex: 1, color: live.ink, fontSize: 15 },
  invited: { color: live.inkDim, fontSize: 12, fontWeight: '700' },
  tick: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: live.hair, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: live.gold, borderColor: live.gold },
  empty: { color: live.inkDim, textAlign: 'center', marginVertical: 20 },
  send: { height: 48, borderRadius: 24, backgroundColor: live.gold, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  sendText: { color: live.onGold, fontWeight: '800', fontSize: 15 },
});
