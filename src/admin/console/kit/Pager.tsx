/*
 * Turns a paged list's numbers into a footer: the range shown, buttons for previous, next and
 * single pages, and a choice of page size. It keeps no paging state; a press calls go or
 * changeSize on the list, and the new page, count and loading flag come back through the same
 * object. While the list is loading, every button is disabled, so a second request cannot be
 * started from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { PAGE_SIZES, pageNumbers } from './pageNumbers';
import { PULSE } from './palette';
import type { PagedList } from './usePagedList';
import { localeNumber } from '../../../utils/formatters';

const fmt = (n: number) => localeNumber(n);

// The footer of a numbered admin list.
export function Pager<T>({
  list,
  testID = 'admin-pager',
  sizes = PAGE_SIZES,
}: {
  list: PagedList<T>;
  testID?: string;
  /**
   * Put the smallest size first: the first entry decides whether the size row is shown.
   */
  sizes?: readonly number[];
}) {
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  // Below 640 the step buttons lose their words and pageNumbers is called with 0 instead of 1, to
  // keep the row short.
  const wide = width >= 640;
  const { count, page, pages, pageSize, loading } = list;
  // Covers both a count not known yet and a list with no rows. It must stay below the hooks, which
  // have to run on each render.
  if (!count) return null;
  // Rows are counted from 1. Page 13 at 20 a page starts at 12 × 20 + 1 = 241, and its end of 260
  // is cut to the count of 250.
  const from = (page - 1) * pageSize + 1;
  const to = Math.min(count, page * pageSize);
  // Builds one of the two step buttons, with the chevron on its outer side. The accessibility
  // label stays when the word is hidden on a narrow window. The target is not clamped; off is what
  // stops a step past either end.
  const step = (label: string, icon: 'chevron-back' | 'chevron-forward', target: number, off: boolean, id: string) => (
    <Pressable
      testID={`${testID}-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={off || loading}
      onPress={() => list.go(target)}
      style={[styles.button, (off || loading) && styles.off]}
    >
      {icon === 'chevron-back' ? <Ionicons name={icon} size={14} color={PULSE.sub} /> : null}
      {wide ? <Text style={styles.label}>{label}</Text> : null}
      {icon === 'chevron-forward' ? <Ionicons name={icon} size={14} color={PULSE.sub} /> : null}
    </Pressable>
  );
  // The rows appear on separate conditions. With sizes starting at 20, a list of 30 shown 50 a
  // page has one page and no page buttons, yet keeps the size row so the admin can go back to 20.
  // Gaps take their key from their position because the same mark can occur twice.
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.showing}>{t('adminPager.showing', { from: fmt(from), to: fmt(to), count: fmt(count) })}</Text>
        {loading ? <ActivityIndicator size="small" color={PULSE.teal} /> : null}
      </View>
      {pages > 1 ? (
        <View style={styles.row}>
          {step(t('adminPager.previous'), 'chevron-back', page - 1, page <= 1, 'previous')}
          {pageNumbers(page, pages, wide ? 1 : 0).map((mark, i) =>
            mark === '…' ? (
              <Text key={`gap-${i}`} style={styles.gap}>
                …
              </Text>
            ) : (
              <Pressable
                key={mark}
                testID={`${testID}-page-${mark}`}
                accessibilityRole="button"
                accessibilityLabel={t('adminPager.page', { n: mark, pages })}
                accessibilityState={{ selected: mark === page }}
                disabled={mark === page || loading}
                onPress={() => list.go(mark)}
                style={[styles.button, mark === page && styles.current]}
              >
                <Text style={[styles.label, mark === page && styles.currentText]}>{mark}</Text>
              </Pressable>
            ),
          )}
          {step(t('adminPager.next'), 'chevron-forward', page + 1, page >= pages, 'next')}
        </View>
      ) : null}
      {count > sizes[0] ? (
        <View style={styles.row}>
          <Text style={styles.showing}>{t('adminPager.perPage')}</Text>
          {sizes.map((size) => (
            <Pressable
              key={size}
              testID={`${testID}-size-${size}`}
              accessibilityRole="button"
              disabled={loading || size === pageSize}
              onPress={() => list.changeSize(size)}
              style={[styles.button, size === pageSize && styles.current]}
            >
              <Text style={[styles.label, size === pageSize && styles.currentText]}>{size}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * minWidth keeps single digits from making narrower buttons than two-digit pages. Only the step
 * buttons use the off style, so page and size buttons are not dimmed while loading.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  showing: { color: PULSE.muted, fontSize: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 32,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PULSE.lineStrong,
  },
  off: { opacity: 0.4 },
  current: { backgroundColor: PULSE.tealSoft, borderColor: PULSE.teal },
  label: { color: PULSE.sub, fontSize: 12 },
  currentText: { color: PULSE.teal, fontWeight: '700' },
  gap: { color: PULSE.faint, paddingHorizontal: 2 },
});
