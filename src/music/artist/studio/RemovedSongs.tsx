/*
 * Lists the songs fetchRemovedSongs returns, each with its reason, note and dispute state, and
 * lets the artist dispute one in a bottom sheet. The list is fetched when the screen gains focus
 * and again after a dispute is sent, so the status shown comes from the backend and is not set
 * locally. One draft, the text and the good-faith tick, serves all songs and is reset by start.
 * The open state holds the song being disputed and doubles as the sheet's visibility.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { disputeTrack, fetchRemovedSongs } from '../../../api/music';
import { useI18n } from '../../../i18n/I18nProvider';
import { showNotice } from '../../../platform/dialogs';
import { colors, radius, spacing } from '../../../theme';
import { canSendDispute, DISPUTE_STATUS_COLORS, DISPUTE_MAX, disputeCounter } from './disputeRules';

/**
 * load checks only that the reply is an array and casts its entries to this type, so everything
 * but id is optional and the render has to cope with gaps.
 */
type Removed = {
  id: number;
  title?: string;
  cover?: string | null;
  reason?: string;
  note?: string;
  /**
   * status and notes are drawn independently, so a dispute may carry either one alone.
   */
  dispute?: { status?: string; notes?: string } | null;
  /**
   * This flag alone decides whether the dispute link appears; it is not derived from
   * dispute.status.
   */
  can_dispute?: boolean;
};

// The artist's songs that moderators took down, with the dispute of each.
export function RemovedSongs() {
  const { t } = useI18n();
  const [list, setList] = useState<Removed[]>([]);
  const [open, setOpen] = useState<Removed | null>(null);
  const [text, setText] = useState('');
  const [goodFaith, setGoodFaith] = useState(false);
  const [sending, setSending] = useState(false);

  // A reply that is not an array empties the list, while a failed request keeps the one already
  // shown. The empty dependency list matters: useFocusEffect runs again whenever it gets a new
  // function, so one made on each render would fetch, set the list, render and fetch again without
  // end.
  const load = useCallback(() => {
    fetchRemovedSongs()
      .then((reply) => setList(Array.isArray(reply) ? (reply as Removed[]) : []))
      .catch(() => {});
  }, []);
  useFocusEffect(load);

  // Resets the draft before the sheet opens, so neither the text nor the tick given for one song
  // carries over to another. Closing the sheet clears nothing itself, but the sheet opens only
  // through here, so reopening the same song starts blank too.
  const start = (song: Removed) => {
    setText('');
    setGoodFaith(false);
    setOpen(song);
  };

  const send = async () => {
    // Repeats the conditions that enable the button, and the test of open also gives the compiler
    // a non-null song for open.id below.
    if (!open || sending || !canSendDispute(text, goodFaith)) return;
    setSending(true);
    try {
      // The trimmed text is what canSendDispute measured, so its length limits hold for what is
      // sent. The literal true agrees with goodFaith, which the guard above requires.
      await disputeTrack(open.id, text.trim(), true);
      setOpen(null);
      showNotice(t('rights.disputeSentTitle'), t('rights.disputeSentBody'));
      // Brings in the song's new dispute state. It is not awaited, so the button's busy state ends
      // without waiting for the fresh list.
      load();
    } catch (error) {
      // The backend's message is looked for at data.error. The optional chaining turns an error of
      // another shape into undefined, and that, an empty string or a value that is not text falls
      // back to the general message. The sheet stays open with the draft, so the artist can try
      // again.
      const reason = (error as { data?: { error?: unknown } })?.data?.error;
      showNotice(t('common.error'), typeof reason === 'string' && reason ? reason : t('rights.disputeFailed'));
    } finally {
      setSending(false);
    }
  };

  // Nothing is drawn for an empty list, not even the heading, and that includes the time before
  // the first reply. Hooks belong above this return, since React needs them to run in the same
  // order on each render.
  if (!list.length) return null;
  const ready = canSendDispute(text, goodFaith) && !sending;
  // In the sheet, the inner Pressable with its empty handler takes taps on the panel, so that only
  // a tap on the dimmed area around it closes the sheet.
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{t('rights.removedSongs')}</Text>
      {list.map((song) => (
        <View key={song.id} style={styles.card} testID={`removed-${song.id}`}>
          {song.cover ? (
            <Image source={{ uri: song.cover }} style={styles.cover} />
          ) : (
            <View style={styles.cover}>
              <Ionicons name="musical-note" size={20} color={colors.textSecondary} />
            </View>
          )}
          <View style={styles.grow}>
            <Text style={styles.title} numberOfLines={1}>
              {song.title}
            </Text>
            {song.reason ? <Text style={styles.reason}>{t(`rights.reason.${song.reason}`)}</Text> : null}
            {song.note ? <Text style={styles.note}>{song.note}</Text> : null}
            {song.dispute?.status ? (
              <View style={styles.row}>
                <View style={[styles.dot, { backgroundColor: DISPUTE_STATUS_COLORS[song.dispute.status] ?? colors.textSecondary }]} />
                <Text style={styles.note}>{t(`rights.dispute.${song.dispute.status}`)}</Text>
              </View>
            ) : null}
            {song.dispute?.notes ? <Text style={styles.note}>{song.dispute.notes}</Text> : null}
            {song.can_dispute ? (
              <Pressable accessibilityRole="button" onPress={() => start(song)} style={styles.row}>
                <Ionicons name="flag-outline" size={16} color={colors.primary} />
                <Text style={styles.link}>{t('rights.dispute')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ))}
      <Modal transparent visible={!!open} animationType="slide" onRequestClose={() => setOpen(null)}>
        <Pressable style={styles.dim} onPress={() => setOpen(null)}>
          <Pressable style={styles.panel} onPress={() => {}}>
            <Text style={styles.title}>{t('rights.disputeTitle', { title: open?.title ?? '' })}</Text>
            <Text style={styles.note}>{t('rights.disputeHint')}</Text>
            <TextInput
              accessibilityLabel={t('rights.disputePlaceholder')}
              style={styles.input}
              value={text}
              onChangeText={setText}
              multiline
              maxLength={DISPUTE_MAX}
              placeholder={t('rights.disputePlaceholder')}
              placeholderTextColor={colors.placeholder}
            />
            <Text style={styles.counter}>{disputeCounter(text)}</Text>
            <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: goodFaith }} aria-checked={goodFaith} onPress={() => setGoodFaith(!goodFaith)} style={styles.row}>
              <Ionicons name={goodFaith ? 'checkbox' : 'square-outline'} size={22} color={colors.primary} />
              <Text style={[styles.note, styles.grow]}>{t('rights.goodFaith')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('rights.sendDispute')}
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              onPress={send}
              style={[styles.send, !ready && styles.half]}
            >
              {sending ? <ActivityIndicator color={colors.white} /> : <Text style={styles.sendText}>{t('rights.sendDispute')}</Text>}
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * dim pushes the panel to the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  heading: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  card: { flexDirection: 'row', gap: spacing.sm, padding: spacing.sm, borderRadius: radius.md, borderWidth: 1, borderColor: 'rgba(229,115,115,0.4)', backgroundColor: 'rgba(229,115,115,0.08)' },
  cover: { width: 44, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  grow: { flex: 1 },
  title: { color: colors.textPrimary, fontWeight: '700' },
  reason: { color: '#E57373', fontSize: 13 },
  note: { color: colors.textSecondary, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  link: { color: colors.primary, fontWeight: '600' },
  dim: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end', alignItems: 'center' },
  panel: { width: '100%', maxWidth: 560, backgroundColor: colors.surface, borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, padding: spacing.md, gap: spacing.sm },
  input: { color: colors.textPrimary, minHeight: 120, textAlignVertical: 'top', borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, padding: spacing.sm, backgroundColor: colors.inputBg },
  counter: { color: colors.textSecondary, fontSize: 12, textAlign: 'right' },
  send: { backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
  sendText: { color: colors.white, fontWeight: '700' },
  half: { opacity: 0.5 },
});
