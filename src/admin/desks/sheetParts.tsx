/*
 * Supplies the shared pieces of the desks' forms: a bottom sheet, a row of pick-one chips, a save
 * button with its error line, and a cancel link. None of them holds state; values come in as props
 * and presses go out through callbacks, so the caller owns the open, picked and busy flags.
 * `sheetStyles` is exported for the fields a caller places inside the sheet, while `styles` serves
 * the pieces here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useI18n } from '../../i18n/I18nProvider';
import { ADMIN } from '../console/kit';

// The desks' bottom sheet: scrolls, stays above the keyboard, back closes it.
export function DeskSheet({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  // The modal is visible for as long as it is mounted, so `onClose` has to make the caller stop
  // rendering it. Taps are persisted as 'handled' so that a button inside answers the first press
  // while the keyboard is up.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <KeyboardSheetPad style={styles.sheet}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={styles.title}>{title}</Text>
            {children}
          </ScrollView>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

/**
 * Picking a chip only reports its key; the highlight moves when the caller passes that key back as
 * `value`.
 */
export function Chips<K extends string | number>({
  keys,
  value,
  label,
  onPick,
  scroll = false,
  testID,
}: {
  keys: readonly K[];
  value: K;
  label: (key: K) => string;
  onPick: (key: K) => void;
  scroll?: boolean;
  /**
   * Each chip appends its key, so 'lang' with the key 'en' gives 'lang-en'. Without it the chips
   * carry no test id.
   */
  testID?: string;
}) {
  // A ScrollView lays out its children through `contentContainerStyle` and a View through `style`,
  // so the props below switch together with the component. The scrolling row stays on one line;
  // the plain one wraps.
  const Row = scroll ? ScrollView : View;
  return (
    <Row
      {...(scroll
        ? { horizontal: true, showsHorizontalScrollIndicator: false, contentContainerStyle: styles.row }
        : { style: styles.chips })}
    >
      {keys.map((k) => (
        <Pressable
          key={String(k)}
          style={[styles.chip, k === value && styles.chipOn]}
          onPress={() => onPick(k)}
          accessibilityRole="button"
          accessibilityState={{ selected: k === value }}
          testID={testID ? `${testID}-${k}` : undefined}
        >
          <Text style={[styles.chipText, k === value && styles.chipTextOn]}>{label(k)}</Text>
        </Pressable>
      ))}
    </Row>
  );
}

// The error line, the save button and the way out, at the foot of every sheet.
export function SheetFoot({
  error,
  busy,
  label,
  onSave,
}: {
  /**
   * An empty string draws no error line.
   */
  error: string;
  /**
   * While true, the button ignores presses and shows a spinner in place of its label, so a second
   * save cannot be started from it.
   */
  busy: boolean;
  label: string;
  onSave: () => void;
}) {
  return (
    <>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        style={[styles.save, busy && styles.dim]}
        disabled={busy}
        onPress={onSave}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
      >
        {busy ? <ActivityIndicator color={ADMIN.onGold} /> : <Text style={styles.saveText}>{label}</Text>}
      </Pressable>
    </>
  );
}

/**
 * Brings its own translated label and takes no busy flag, so it can be pressed during a save too.
 */
export function CancelLink({ onClose }: { onClose: () => void }) {
  const { t } = useI18n();
  return (
    <Pressable style={styles.cancel} onPress={onClose} accessibilityRole="button">
      <Text style={styles.cancelText}>{t('common.cancel')}</Text>
    </Pressable>
  );
}

/**
 * `multi` sets only height and text alignment; it needs `field` beside it for the colours, border
 * and padding.
 */
export const sheetStyles = StyleSheet.create({
  label: { color: ADMIN.text, fontSize: 14, fontWeight: '700', marginTop: 6 },
  muted: { color: ADMIN.muted, fontSize: 13, lineHeight: 18 },
  field: {
    color: ADMIN.text,
    backgroundColor: ADMIN.card,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  multi: { minHeight: 64, textAlignVertical: 'top' },
});

/**
 * The backdrop pushes the sheet to the bottom edge, and the 90% limit keeps a strip of backdrop
 * above a long form. The body stops growing at 640 and is centred on wider screens.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { backgroundColor: ADMIN.field, borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '90%' },
  body: { padding: 18, gap: 10, maxWidth: 640, width: '100%', alignSelf: 'center' },
  title: { color: ADMIN.text, fontSize: 18, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  chip: { borderColor: ADMIN.border, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  chipText: { color: ADMIN.text, fontSize: 13 },
  chipTextOn: { color: ADMIN.onGold, fontWeight: '700' },
  error: { color: ADMIN.danger, fontSize: 13 },
  save: { backgroundColor: ADMIN.gold, borderRadius: 12, paddingVertical: 12, alignItems: 'center', marginTop: 6 },
  saveText: { color: ADMIN.onGold, fontWeight: '700', fontSize: 15 },
  dim: { opacity: 0.6 },
  cancel: { paddingVertical: 10, alignItems: 'center' },
  cancelText: { color: ADMIN.muted, fontSize: 15 },
});
