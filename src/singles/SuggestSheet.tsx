/*
 * A sheet where a member suggests a gathering: its kind, title, date and time, place, whether it
 * is online, and a description. All inputs write into one form object through small patches. On
 * sending, suggestion turns that form into the record for the server, or refuses it, in which case
 * nothing is sent. The gathering the server returns is handed to the parent through onDone after
 * the sheet has been closed.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { suggestSinglesGathering } from '../api/singles';
import { notify } from '../components/dialogs';
import { EmojiTextInput } from '../components/emoji';
import { KeyboardSheetPad } from '../components/sheets/KeyboardSheetPad';
import { useI18n } from '../i18n/I18nProvider';
import { EMPTY_FORM, KINDS, suggestFailure, suggestion, type Gathering, type SuggestForm } from './eventRules';
import { Chip, FACE, GOLD, GoldButton, Label, SHEET_FILL, Title, useSheetPad } from './kit/look';

/**
 * onDone is called only after a successful send, and onClose comes before it, so the parent may
 * already count the sheet as shut. Plain closing calls onClose alone.
 */
type Props = { visible: boolean; onClose: () => void; onDone: (gathering: Gathering) => void };

// The sheet stays mounted with its screen, so neither closing nor sending clears the form.
export function SuggestSheet({ visible, onClose, onDone }: Props) {
  const { t } = useI18n();
  const pad = useSheetPad(30);
  // Read through the hook so the sheet's height limit follows a rotation or a resized window. At
  // 0.88, a window 800 high allows 704 and leaves the rest as scrim to tap.
  const { height } = useWindowDimensions();
  const [form, setForm] = useState<SuggestForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  // Merges a patch into the newest form, so { online: true } changes that one field and two quick
  // changes in a row both survive.
  const set = (patch: Partial<SuggestForm>) => setForm((f) => ({ ...f, ...patch }));

  const send = async () => {
    // Date and time are free text that isn't checked while typing, so this is where a bad entry is
    // caught. An empty result stops before busy is set, and the notice points the member to the
    // date and time.
    const record = suggestion(form);
    if (!record) {
      notify(t('singles.edit.checkTitle'), t('singles.events.whenBad'));
      return;
    }
    setBusy(true);
    try {
      const made = (await suggestSinglesGathering(record)) as Gathering;
      // Closing comes first, so the parent's reaction and the notice aren't played out behind an
      // open sheet.
      onClose();
      onDone(made);
      notify(t('singles.events.sentTitle'), t('singles.events.sentBody'));
    } catch (error) {
      // The rule gives back two translation keys, not finished text, so both still have to pass
      // through t. The sheet stays open with the form kept.
      const [title, body] = suggestFailure(error);
      notify(t(title), t(body));
    } finally {
      setBusy(false);
    }
  };

  // Called as a function and not used as a component. A component defined in here would be a new
  // type on every render, and React would remount the input and drop the keyboard focus after each
  // letter. The key type is limited to the form's plain one-line texts.
  const field = (key: 'title' | 'place' | 'country', max: number, label: string, placeholder?: string) => (
    <TextInput
      value={form[key]}
      onChangeText={(v) => set({ [key]: v })}
      maxLength={max}
      placeholder={placeholder}
      accessibilityLabel={label}
      placeholderTextColor={GOLD.muted}
      style={styles.input}
    />
  );

  // Taps are marked as handled inside the scroll view, so a chip or button reacts at once while
  // the keyboard is up; by default the first tap would only put the keyboard away. Title and place
  // have a label above them, while country has none and so gets its name as a placeholder.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.holder}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.cancel')} />
        <KeyboardSheetPad style={[styles.column, { maxHeight: height * 0.88 }]}>
          <View style={styles.sheet}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12, paddingBottom: pad }}>
              <Title size={28}>{t('singles.events.suggest')}</Title>
              <View style={styles.wrap}>
                {KINDS.map((k) => (
                  <Chip key={k.kind} icon={k.icon} text={t(`singles.eventKind.${k.kind}`)} on={form.kind === k.kind} onPress={() => set({ kind: k.kind })} />
                ))}
              </View>
              <Label>{t('singles.events.fieldTitle')}</Label>
              {field('title', 120, t('singles.events.fieldTitle'))}
              <Label>{t('singles.events.fieldWhen')}</Label>
              <View style={styles.row}>
                <TextInput
                  value={form.date}
                  onChangeText={(date) => set({ date })}
                  placeholder="YYYY-MM-DD"
                  accessibilityLabel={t('singles.events.fieldDate')}
                  placeholderTextColor={GOLD.muted}
                  style={[styles.input, styles.half]}
                />
                <TextInput
                  value={form.time}
                  onChangeText={(time) => set({ time })}
                  placeholder="HH:MM"
                  accessibilityLabel={t('singles.events.fieldTime')}
                  placeholderTextColor={GOLD.muted}
                  style={[styles.input, styles.half]}
                />
              </View>
              <Label>{t('singles.events.fieldPlace')}</Label>
              {field('place', 160, t('singles.events.fieldPlace'))}
              {field('country', 60, t('singles.field.country'), t('singles.field.country'))}
              <View style={styles.switchRow}>
                <Text style={styles.switchText}>{t('singles.events.online')}</Text>
                <Switch
                  value={form.online}
                  onValueChange={(online) => set({ online })}
                  accessibilityLabel={t('singles.events.online')}
                  trackColor={{ false: GOLD.border, true: GOLD.gold }}
                />
              </View>
              <Label>{t('singles.events.fieldAbout')}</Label>
              <EmojiTextInput
                value={form.description}
                onChangeText={(description) => set({ description })}
                maxLength={1500}
                multiline
                accessibilityLabel={t('singles.events.fieldAbout')}
                placeholderTextColor={GOLD.muted}
                style={[styles.input, { minHeight: 96, textAlignVertical: 'top' }]}
              />
              <View style={styles.row}>
                <GoldButton kind="outline" label={t('common.cancel')} onPress={onClose} />
                <GoldButton label={t('singles.events.send')} busy={busy} onPress={send} />
              </View>
            </ScrollView>
          </View>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

/**
 * Exported for use beyond this sheet, so a change here can alter other sheets as well. The
 * flexShrink on the sheet lets it give way to the column's height limit; without it a long form
 * could run past that limit instead of scrolling.
 */
export const sheetStyles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  sheet: { backgroundColor: SHEET_FILL, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 20, flexShrink: 1 },
  input: { backgroundColor: GOLD.card, borderWidth: 1, borderColor: GOLD.border, borderRadius: 12, color: GOLD.text, paddingHorizontal: 14, paddingVertical: 12, fontFamily: FACE.body },
  row: { flexDirection: 'row', gap: 12 },
  // Without a zero floor a web text field keeps its own width and pushes its neighbour out.
  half: { flex: 1, minWidth: 0 },
});

/**
 * The shared styles are spread first, so a key added below with the same name would win for this
 * sheet alone and leave the exported set as it is.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  switchText: { color: GOLD.text, fontFamily: FACE.semi, fontSize: 15, flex: 1 },
});
