/*
 * Shows a note editor in a sheet over the live, tied to the broadcast's id, with a link to all
 * notes below it. Visibility is decided by the caller, and both closing and leaving for the notes
 * list are reported back through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LiveBroadcast } from '../api/live';
import { SermonNoteEditor } from '../components/sermonNotes/SermonNoteEditor';
import { useI18n } from '../i18n/I18nProvider';
import { LiveSheet } from './LiveSheet';
import { live } from './look';

// A sermon note for this live, kept while watching; the editor starts afresh at each opening.
export function SermonNotesSheet({
  visible,
  broadcast,
  onClose,
  onAllNotes,
}: {
  visible: boolean;
  broadcast: LiveBroadcast | null;
  onClose: () => void;
  /**
   * Following the link doesn't close the sheet here; the caller has to do that as well as
   * navigate.
   */
  onAllNotes: () => void;
}) {
  const { t } = useI18n();
  // Returning null unmounts the editor instead of hiding it, which is what gives each opening a
  // fresh one. It also covers a broadcast that isn't there yet.
  if (!visible || !broadcast) return null;
  // A tap on the backdrop doesn't close this sheet, so a stray touch can't interrupt writing; the
  // chevron does. Taps handled by a child, such as the link, work at once while the keyboard is
  // open.
  return (
    <LiveSheet visible onClose={onClose} closeOnBackdrop={false} maxWidth={640} dim="rgba(0,0,0,0.3)" testID="notes-sheet">
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text style={styles.title}>{t('notes.liveTitle')}</Text>
          {broadcast.title ? (
            <Text style={styles.sub} numberOfLines={1}>
              {broadcast.title}
            </Text>
          ) : null}
        </View>
        <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.close')}>
          <MaterialCommunityIcons name="chevron-down" size={28} color={live.ink} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.editor}>
          <SermonNoteEditor broadcastId={broadcast.id} minHeight={160} />
        </View>
        <Pressable style={styles.all} onPress={onAllNotes} accessibilityRole="link">
          <Text style={styles.allText}>{t('notes.allNotes')}</Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={live.gold} />
        </Pressable>
      </ScrollView>
    </LiveSheet>
  );
}

/**
 * The link row aligns itself to the start, so its touch area is as wide as its content and not the
 * whole sheet.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { color: live.ink, fontSize: 17, fontWeight: '800' },
  sub: { color: live.inkDim, fontSize: 13 },
  editor: { borderRadius: 14 },
  all: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 14, alignSelf: 'flex-start' },
  allText: { color: live.gold, fontWeight: '700' },
});
