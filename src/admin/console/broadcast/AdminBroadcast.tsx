/*
 * Lets an admin write a broadcast, choose its audience, see how many people it reaches and look
 * through earlier ones. The chosen audience drives the reach, which is shown under the chips and
 * repeated in the confirmation. A confirmed send posts the trimmed texts, reports the recipients,
 * empties the fields and reloads the history from page 1. A failed send leaves everything typed in
 * place for another try.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { type BroadcastAudience, type BroadcastRecord, fetchAdminBroadcasts, sendBroadcast } from '../../../api/admin';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { actionError } from '../kit/actionError';
import { Pager } from '../kit/Pager';
import { ADMIN, PULSE } from '../kit/palette';
import { usePagedList } from '../kit/usePagedList';
import { AUDIENCES, canSend, MESSAGE_MAX, readBroadcast, TITLE_MAX, tooSoon } from './broadcastRules';
import { useReach } from './useReach';
import { localeString } from '../../../utils/formatters';

export function AdminBroadcast() {
  const { t } = useI18n();
  // Kept exactly as typed, blanks included, so the fields and the counter match what the admin
  // sees. Trimming happens only in the confirmation and in the request.
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [audience, setAudience] = useState<BroadcastAudience>('all');
  const [sending, setSending] = useState(false);
  // Null while no count is known. The line under the chips then shows '…' and the confirmation
  // shows '?', so an unknown reach is never presented as 0.
  const reach = useReach(audience);
  const history = usePagedList<BroadcastRecord>((q) => fetchAdminBroadcasts(q), { read: readBroadcast });
  const { load } = history;
  // Every focus returns the history to its first page, which also picks up broadcasts sent from
  // elsewhere.
  useFocusEffect(useCallback(() => void load(1), [load]));

  // Gates the button through both disabled and its accessibility state. Including sending keeps a
  // second press from posting the same broadcast while the first is still on its way.
  const ready = canSend(title, message) && !sending;

  // Works with the values of the render in which Send was pressed, so the texts, audience and
  // reach in the question belong to the same moment as what is posted after the answer.
  const send = async () => {
    const ok = await confirmAction({
      title: tCount(t, 'adminBroadcast.confirmTitle', reach ?? NaN, { n: reach ?? '?' }),
      message: `${title.trim()}\n\n${message.trim()}`,
      confirmLabel: t('adminBroadcast.send'),
    });
    // Cancelling returns before sending is set, so the button never shows a spinner and the texts
    // stay.
    if (!ok) return;
    setSending(true);
    try {
      const answer = await sendBroadcast(title.trim(), message.trim(), audience);
      // Reports the backend's own count, not the reach shown earlier, which may have changed
      // since; a missing count is told as 0.
      notify(t('adminBroadcast.sentTitle'), tCount(t, 'adminBroadcast.sentBody', answer?.recipients ?? 0));
      // Reached only when the send succeeded. The audience is left as chosen, so the next
      // broadcast starts with the same one.
      setTitle('');
      setMessage('');
      // The new broadcast is looked for on page 1, whichever history page was open. It isn't
      // awaited, so the button doesn't stay busy until the list arrives.
      void load(1);
    } catch (error) {
      // A send refused for coming too soon gets its own wording, which tells the admin to wait;
      // other failures go through the shared error text. Neither path touches the fields.
      notify(t('common.error'), tooSoon(error) ? t('adminBroadcast.tooSoon') : actionError(error, t('admin.actionFailedShort')));
    } finally {
      // Runs after success and failure alike; without it one failed send would leave the button
      // disabled until the screen is mounted again.
      setSending(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="admin-broadcast">
      <Text style={styles.title}>{t('adminBroadcast.title')}</Text>
      <View style={styles.card}>
        <Text style={styles.label}>{t('adminBroadcast.to')}</Text>
        <View style={styles.chips}>
          {AUDIENCES.map((a) => (
            <Pressable
              key={a}
              testID={`broadcast-audience-${a}`}
              accessibilityRole="button"
              accessibilityState={{ selected: a === audience }}
              onPress={() => setAudience(a)}
              style={[styles.chip, a === audience && styles.chipOn]}
            >
              <Text style={[styles.chipText, a === audience && styles.chipTextOn]}>{t(`adminBroadcast.audience.${a}`)}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.reach} testID="broadcast-reach">
          {reach === null ? '…' : tCount(t, 'adminBroadcast.reach', reach)}
        </Text>
        <TextInput
          testID="broadcast-title"
          style={[styles.field, styles.bold]}
          value={title}
          onChangeText={setTitle}
          maxLength={TITLE_MAX}
          placeholder={t('adminBroadcast.titlePlaceholder')}
          placeholderTextColor={ADMIN.muted}
        />
        <TextInput
          testID="broadcast-message"
          style={[styles.field, styles.message]}
          value={message}
          onChangeText={setMessage}
          maxLength={MESSAGE_MAX}
          multiline
          placeholder={t('adminBroadcast.messagePlaceholder')}
          placeholderTextColor={ADMIN.muted}
        />
        <Text style={styles.counter} testID="broadcast-counter">{`${message.length}/${MESSAGE_MAX}`}</Text>
        <Pressable
          testID="broadcast-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={() => void send()}
          style={[styles.send, !ready && styles.disabled]}
        >
          {sending ? <ActivityIndicator color={ADMIN.onGold} /> : <Text style={styles.sendText}>{t('adminBroadcast.send')}</Text>}
        </Pressable>
        <Text style={styles.note}>{t('adminBroadcast.note')}</Text>
      </View>

      {history.rows.length ? <Text style={styles.heading}>{t('adminBroadcast.sent')}</Text> : null}
      {history.rows.map((b) => (
        <View key={b.id} style={styles.card} testID={`broadcast-${b.id}`}>
          <Text style={styles.bold}>{b.title}</Text>
          <Text style={styles.text}>{b.message}</Text>
          <Text style={styles.muted}>
            {[
              b.audience ? t(`adminBroadcast.audience.${b.audience}`) : '',
              tCount(t, 'adminBroadcast.reach', b.recipients ?? 0),
            ]
              .filter(Boolean)
              .join(' · ')}
            {` · @${typeof b.sent_by === 'string' ? b.sent_by : ''} · ${b.created_at ? localeString(new Date(b.created_at)) : ''}`}
          </Text>
        </View>
      ))}
      <Pager list={history} testID="broadcast-pager" />
    </ScrollView>
  );
}

/**
 * chipOn, chipTextOn and disabled are laid over a base style and must follow it in the arrays.
 * bold has two uses: it adds weight to the title field and styles the titles in the history.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12, paddingBottom: 40 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  heading: { color: PULSE.sub, fontWeight: '700', marginTop: 4 },
  card: { backgroundColor: ADMIN.card, borderRadius: 14, borderWidth: 1, borderColor: ADMIN.border, padding: 12, gap: 8 },
  label: { color: ADMIN.muted, fontSize: 12, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: ADMIN.border },
  chipOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  chipText: { color: ADMIN.text, fontSize: 13 },
  chipTextOn: { color: ADMIN.onGold, fontWeight: '700' },
  reach: { color: ADMIN.muted, fontSize: 13 },
  field: { backgroundColor: ADMIN.field, color: ADMIN.text, borderRadius: 10, borderWidth: 1, borderColor: ADMIN.border, padding: 10 },
  message: { minHeight: 90, textAlignVertical: 'top' },
  bold: { color: ADMIN.text, fontWeight: '700' },
  text: { color: ADMIN.text },
  muted: { color: ADMIN.muted, fontSize: 12 },
  counter: { color: ADMIN.muted, fontSize: 12, alignSelf: 'flex-end' },
  send: { backgroundColor: ADMIN.gold, borderRadius: 10, paddingVertical: 11, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  sendText: { color: ADMIN.onGold, fontWeight: '700' },
  note: { color: ADMIN.muted, fontSize: 12 },
});
