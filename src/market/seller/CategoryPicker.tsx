/*
 * Shows the product categories as a group of chips of which one can be chosen. The fixed names are
 * drawn at once, and the backend's reply, merged by categoryChoices, replaces them when it
 * arrives. The chosen name belongs to the parent: a press only calls onChange, and value decides
 * which chip is lit.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchProductCategories, type ProductCategory } from '../../api/market';
import { listOf } from '../../api/types';
import { useI18n } from '../../i18n/I18nProvider';
import { categoryLabel, MARKET_CATEGORIES } from '../categories';
import { formTheme } from '../formTheme';

const OTHER = 'Other';

// The fixed names, with the server's own ones before "Other".
export function categoryChoices(reply: unknown): string[] {
  const extra: string[] = [];
  for (const entry of listOf<ProductCategory>(reply)) {
    // A null entry or a name that is not a string becomes '' and is skipped below.
    const name = typeof entry?.name === 'string' ? entry.name : '';
    if (name && !MARKET_CATEGORIES.includes(name) && !extra.includes(name)) extra.push(name);
  }
  if (!extra.length) return [...MARKET_CATEGORIES];
  // With fixed names A and Other and a server name B, the result is A, B, Other. Server names keep
  // the order of the reply.
  return [...MARKET_CATEGORIES.filter((n) => n !== OTHER), ...extra, OTHER];
}

type Props = { value: string; onChange: (name: string) => void };

export function CategoryPicker({ value, onChange }: Props) {
  const { t } = useI18n();
  const [names, setNames] = useState<string[]>(() => [...MARKET_CATEGORIES]);

  useEffect(() => {
    let live = true;
    // If the request fails, the fixed names simply stay.
    fetchProductCategories().then(
      (reply) => {
        if (live) setNames(categoryChoices(reply));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.wrap} accessibilityRole="radiogroup">
      {names.map((name) => {
        // The comparison is exact, so a value missing from names lights no chip.
        const on = name === value;
        return (
          <Pressable
            key={name}
            onPress={() => onChange(name)}
            style={[styles.chip, on && styles.chipOn]}
            accessibilityRole="radio"
            accessibilityState={{ selected: on, checked: on }}
          >
            <Text style={[styles.text, on && styles.textOn]}>{categoryLabel(name, t)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: formTheme.field,
    borderWidth: 1,
    borderColor: formTheme.border,
  },
  chipOn: { backgroundColor: formTheme.accent, borderColor: formTheme.accent },
  text: { color: formTheme.text, fontSize: 13, fontWeight: '600' },
  textOn: { color: formTheme.onAccent },
});
