/*
 * Browsing screen: a row of mode chips over a paged grid of profile cards, with a filter sheet
 * opened from the header. Mode and filters are held here and handed to useBrowse, which gives back
 * the list, the failure state and the calls for retrying and for the next page. A list that is
 * present wins over a failure, so the offline notice and the spinner appear only while there is
 * nothing to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, View } from 'react-native';

import type { SinglesMode } from '../api/singles';
import { useI18n } from '../i18n/I18nProvider';
import type { SinglesFilters } from './filterRules';
import { FiltersSheet } from './FiltersSheet';
import { GridCard, useGridWidth } from './GridCard';
import { MODES } from './hubRules';
import { Body, Chip, GOLD, Offline, SinglesScreen } from './kit/look';
import { useBrowse } from './useBrowse';

export function SinglesBrowse() {
  const { t } = useI18n();
  const params = (useRoute().params ?? {}) as { mode?: SinglesMode };
  // The route parameter isn't checked at run time, so a missing or unknown mode falls back to
  // 'foryou'. It is read for the initial state only; after that the chips decide.
  const [mode, setMode] = useState<SinglesMode>(MODES.includes(params.mode as SinglesMode) ? (params.mode as SinglesMode) : 'foryou');
  const [filters, setFilters] = useState<SinglesFilters>({});
  const [sheet, setSheet] = useState(false);
  const width = useGridWidth();
  // FlatList can't change numColumns while mounted, so this number is also its key and a change of
  // width mounts a new list. It also rejects columnWrapperStyle with a single column, hence the
  // undefined there.
  const columns = width === '100%' ? 1 : 2;
  const b = useBrowse(mode, filters);
  const filterButton = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('singles.filters.title')} onPress={() => setSheet(true)} hitSlop={10}>
      <Ionicons name="options-outline" size={22} color={GOLD.text} />
    </Pressable>
  );
  return (
    <SinglesScreen title={t('singles.browse.title')} scroll={false} right={filterButton}>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8, paddingHorizontal: 16, paddingVertical: 8 }}>
          {MODES.map((m) => (
            <Chip key={m} text={t(`singles.mode.${m}`)} on={m === mode} onPress={() => setMode(m)} />
          ))}
        </ScrollView>
      </View>
      {!b.list && b.failed ? <Offline onRetry={b.retry} status={b.failedStatus} /> : null}
      {!b.list && !b.failed ? <ActivityIndicator color={GOLD.gold} style={{ marginTop: 32 }} /> : null}
      {b.list ? (
        <FlatList
          key={columns}
          data={b.list}
          numColumns={columns}
          keyExtractor={(c) => String(c.id)}
          columnWrapperStyle={columns > 1 ? { justifyContent: 'space-between' } : undefined}
          contentContainerStyle={{ padding: 16, gap: 10 }}
          onEndReachedThreshold={0.5}
          onEndReached={b.next}
          ListEmptyComponent={<Body style={{ textAlign: 'center' }}>{t(`singles.mode.${mode}Empty`)}</Body>}
          renderItem={({ item }) => <GridCard card={item} width={width} />}
        />
      ) : null}
      <FiltersSheet
        visible={sheet}
        value={filters}
        onClose={() => setSheet(false)}
        onApply={(next) => {
          setSheet(false);
          setFilters(next);
        }}
      />
    </SinglesScreen>
  );
}
