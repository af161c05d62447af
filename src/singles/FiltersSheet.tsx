/*
 * Shows a bottom sheet for editing the singles filters on a private draft. Text fields and chips
 * change the draft through the filter rules, and the caller sees nothing until a button hands
 * filters to onApply. Closing by the backdrop or the system back action only calls onClose. The
 * sheet never hides itself: the caller owns visible and value.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { KeyboardSheetPad } from '../components/sheets/KeyboardSheetPad';
import { useI18n } from '../i18n/I18nProvider';
import { setFilter, tapChip, type SinglesFilters } from './filterRules';
import { Chip, FACE, GOLD, GoldButton, Label, SHEET_FILL, Title, useSheetPad } from './kit/look';
import { INTENTS } from './vocabulary';

type Props = { visible: boolean; value: SinglesFilters; onClose: () => void; onApply: (filters: SinglesFilters) => void };

export function FiltersSheet({ visible, value, onClose, onApply }: Props) {
  const { t } = useI18n();
  const pad = useSheetPad();
  const { height } = useWindowDimensions();
  // The draft under edit; value itself is not changed by typing or tapping.
  const [work, setWork] = useState<SinglesFilters>(value);
  // Starts the draft afresh on each opening, which drops edits left from a sheet closed without
  // applying. It also runs when value changes while open, and that is judged by identity: a caller
  // passing a new object on every render would wipe what the user is typing.
  useEffect(() => {
    if (visible) setWork(value);
  }, [visible, value]);
  // A plain function returning an element, not a component: defined as a component in here, it
  // would be a new type on each render and the input would lose focus after every key. A missing
  // filter shows as an empty string, which keeps the input controlled. The updater form builds
  // each edit on the latest draft.
  const field = (key: keyof SinglesFilters, placeholder: string, label: string, numeric = false) => (
    <TextInput
      value={work[key] ?? ''}
      onChangeText={(v) => setWork((w) => setFilter(w, key, v))}
      placeholder={placeholder}
      placeholderTextColor={GOLD.muted}
      accessibilityLabel={label}
      keyboardType={numeric ? 'number-pad' : 'default'}
      style={[styles.input, numeric && { flex: 1, minWidth: 0, textAlign: 'center' }]}
    />
  );
  // The backdrop comes before the sheet so the sheet lies on top and takes its own taps. Height
  // stops at 90% of the window, so 800 gives 720, and the content scrolls beyond that. Handled
  // taps let a chip or button react to the first press while the keyboard is up. Clear applies an
  // empty set at once, whatever the draft holds.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} />
        <KeyboardSheetPad style={[styles.column, { maxHeight: height * 0.9 }]}>
          <View style={[styles.sheet, { paddingBottom: pad }]}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
              <Title size={28}>{t('singles.filters.title')}</Title>
              <Label>{t('singles.filters.age')}</Label>
              <View style={styles.row}>
                {field('min_age', '18', t('singles.filters.minAge'), true)}
                <Text style={styles.to}>{t('singles.filters.to')}</Text>
                {field('max_age', '60', t('singles.filters.maxAge'), true)}
              </View>
              <Label>{t('singles.field.country')}</Label>
              {field('country', t('singles.filters.anyCountry'), t('singles.field.country'))}
              <Label>{t('singles.field.baptised')}</Label>
              <View style={styles.wrap}>
                {(['yes', 'not_yet'] as const).map((key) => (
                  <Chip key={key} text={t(`singles.baptised.${key}`)} on={work.baptised === key} onPress={() => setWork((w) => tapChip(w, 'baptised', key))} />
                ))}
              </View>
              <Label>{t('singles.field.lookingFor')}</Label>
              <View style={styles.wrap}>
                {INTENTS.map((key) => (
                  <Chip key={key} text={t(`singles.looking.${key}`)} on={work.looking_for === key} onPress={() => setWork((w) => tapChip(w, 'looking_for', key))} />
                ))}
              </View>
              <Label>{t('singles.field.language')}</Label>
              {field('language', t('singles.filters.anyLanguage'), t('singles.field.language'))}
              <View style={styles.row}>
                <GoldButton kind="outline" label={t('singles.filters.clear')} onPress={() => onApply({})} />
                <GoldButton label={t('singles.filters.apply')} onPress={() => onApply(work)} />
              </View>
            </ScrollView>
          </View>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

/**
 * The sheet's flexShrink lets it give way inside the capped column, so the scroll view gets a
 * bounded height. On wide screens the column stops at 560 and is centred.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  sheet: { backgroundColor: SHEET_FILL, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 20, flexShrink: 1 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  to: { color: GOLD.sub, fontFamily: FACE.body },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: { backgroundColor: GOLD.card, borderWidth: 1, borderColor: GOLD.border, borderRadius: 12, color: GOLD.text, paddingHorizontal: 14, paddingVertical: 12, fontFamily: FACE.body },
});
