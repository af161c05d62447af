/*
 * Draws a bottom sheet for choosing a service list's sort order, switches, lowest rating and price
 * range. The caller's `value` is copied into `work` when the sheet opens, and the controls change
 * `work` through `set`. The changed set goes back whole through `onApply`, followed by `onClose`;
 * closing without applying leaves the caller's set as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useKeyboardHeight } from '../components/keyboard';
import { BottomSheet } from '../components/sheets/BottomSheet';
import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';
import { NO_FILTERS, priceInput, RATINGS, SORTS, type ServiceFilterSet } from './filters';
import { Chip, kit } from './ui';

// The directory's filters; edits a copy that only "Show" applies.
export function ServiceFilters({ visible, onClose, value, onApply, hasPlace, t }: {
  visible: boolean;
  onClose: () => void;
  value: ServiceFilterSet;
  onApply: (set: ServiceFilterSet) => void;
  /**
   * Without a place the "near" chip is dimmed but keeps its press handler, and choosing it brings
   * up a hint below the chips.
   */
  hasPlace: boolean;
  t: TFunction;
}) {
  const [work, setWork] = useState(value);
  const keyboard = useKeyboardHeight();
  // Each opening starts again from the applied set: pick a rating of 4, close without applying,
  // reopen, and the old rating is back. `value` is compared by reference, so the caller must not
  // pass a fresh object on each render, or the choices would be reset while the sheet is open.
  useEffect(() => {
    if (visible) setWork(value);
  }, [visible, value]);
  // Merges into the latest state, so two patches in one tick both survive and fields outside the
  // patch stay as they are.
  const set = (patch: Partial<ServiceFilterSet>) => setWork((w) => ({ ...w, ...patch }));

  // A plain function that returns an element, not a component, so it must hold no hooks. The key
  // type admits only the on/off fields, which is what makes `!work[key]` a valid new value.
  const check = (key: 'openNow' | 'verified' | 'saved', label: string) => (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: work[key] }} onPress={() => set({ [key]: !work[key] })} style={styles.check}>
      <Ionicons name={work[key] ? 'checkbox' : 'square-outline'} size={20} color={work[key] ? colors.primary : colors.textSecondary} />
      <Text style={kit.text}>{t(label)}</Text>
    </Pressable>
  );

  // Reset puts NO_FILTERS into the copy only, so it still has to be applied. Prices are kept as
  // text and pass through priceInput on each change. A rating of 0 is labelled "any"; a 4 would
  // read "★ 4+".
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.78}
      keyboardHeight={keyboard}
      header={
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={() => setWork(NO_FILTERS)}>
            <Text style={styles.link}>{t('services.filters.reset')}</Text>
          </Pressable>
          <Text style={styles.title}>{t('services.filters.title')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              onApply(work);
              onClose();
            }}
          >
            <Text style={[styles.link, { color: colors.primary }]}>{t('services.filters.apply')}</Text>
          </Pressable>
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: spacing.md }}>
        <Text style={kit.heading}>{t('services.filters.sort')}</Text>
        <View style={kit.wrap}>
          {SORTS.map((s) => (
            <Chip key={s.key} label={t(s.label)} on={work.sort === s.key} dim={s.key === 'near' && !hasPlace} onPress={() => set({ sort: s.key })} />
          ))}
        </View>
        {work.sort === 'near' && !hasPlace ? <Text style={[kit.muted, { marginTop: 6 }]}>{t('services.filters.nearNeedsPlace')}</Text> : null}
        <View style={{ marginTop: spacing.md }}>
          {check('openNow', 'services.filters.openNow')}
          {check('verified', 'services.filters.verified')}
          {check('saved', 'services.filters.saved')}
        </View>
        <Text style={kit.heading}>{t('services.filters.rating')}</Text>
        <View style={kit.wrap}>
          {RATINGS.map((r) => (
            <Chip key={r} label={r === 0 ? t('services.filters.any') : `★ ${r}+`} on={work.minRating === r} onPress={() => set({ minRating: r })} />
          ))}
        </View>
        <Text style={kit.heading}>{t('services.filters.price')}</Text>
        <View style={kit.row}>
          <TextInput
            value={work.minPrice}
            onChangeText={(v) => set({ minPrice: priceInput(v) })}
            placeholder={t('services.filters.min')}
            accessibilityLabel={t('services.filters.min')}
            placeholderTextColor={colors.placeholder}
            keyboardType="decimal-pad"
            style={styles.price}
          />
          <Text style={kit.muted}>–</Text>
          <TextInput
            value={work.maxPrice}
            onChangeText={(v) => set({ maxPrice: priceInput(v) })}
            placeholder={t('services.filters.max')}
            accessibilityLabel={t('services.filters.max')}
            placeholderTextColor={colors.placeholder}
            keyboardType="decimal-pad"
            style={styles.price}
          />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The zero basis and zero minimum width let the two price inputs share the row equally, whatever
 * they contain.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  title: { color: colors.textPrimary, fontWeight: '700', fontSize: 17 },
  link: { color: colors.textSecondary, fontWeight: '700', fontSize: 15 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  price: { flex: 1, flexBasis: 0, minWidth: 0, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
});
