/*
 * Shows the saved library in tabs, with search, sharing, removal with undo, and clearing of the
 * history. The library comes from useBibleLibrary; rowsFor turns the chosen tab into rows,
 * filterRows narrows them by the search, and the list draws the result. Opening a row pushes the
 * reader on top of this screen. Removal goes through useRemoveWithUndo, whose pending entry drives
 * the undo bar, while clearing the history goes straight to the store once confirmed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { confirmAction } from '../../components/dialogs';
import { FONT_SCALE } from '../../components/layout';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { colors } from '../../theme';
import { getBibleVersion } from '../../api/bible/versions';
import {
  filterRows,
  initialTab,
  LIBRARY_TABS,
  readerParams,
  rowsFor,
  shareMessage,
  tabCount,
  type LibraryRow,
  type LibraryTabKey,
} from './libraryRows';
import { LibraryRowView } from './LibraryRowView';
import { clearHistory } from './store';
import { useBibleLibrary } from './useBibleLibrary';
import { useRemoveWithUndo } from './useRemoveWithUndo';

export { LIBRARY_TABS } from './libraryRows';

// "My Bible": favourites, highlights, notes, bookmarks and reading history in five tabs.
export function BibleLibraryScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const library = useBibleLibrary();
  // The route's tab is read for the first render only; later changes to the parameter don't move
  // the selection.
  const [tab, setTab] = useState<LibraryTabKey>(() => initialTab(route.params?.tab));
  const [search, setSearch] = useState('');
  // While pending is set, its label fills the undo bar and the list gets extra space at its end.
  const { pending, remove, undo } = useRemoveWithUndo();
  // Used both for the list's padding and for the undo bar's position, so the two stay in step.
  const bottom = useBottomSpace(8);

  // Two memos, so that typing reruns only the filter and not the building of rows.
  const rows = useMemo(() => rowsFor(library, tab), [library, tab]);
  const shown = useMemo(() => filterRows(rows, search), [rows, search]);
  // The assertion holds as long as tab is a key from LIBRARY_TABS; any other value would break the
  // empty state, which reads current.icon.
  const current = LIBRARY_TABS.find((x) => x.key === tab)!;
  // A search of spaces alone counts as none, so an empty tab then still shows its own message and
  // hint.
  const searching = search.trim() !== '';

  // The search belongs to one tab: dropping it here lets the next tab start with its full list.
  const chooseTab = (key: LibraryTabKey) => {
    setTab(key);
    setSearch('');
  };

  // push puts a new reader on the stack even if one is already there, and going back returns to
  // this screen. The callbacks here are kept stable so that memoized rows needn't render again on
  // each keystroke.
  const open = useCallback((row: LibraryRow) => navigation.push('bible', readerParams(row)), [navigation]);
  const share = useCallback((row: LibraryRow) => {
    // The message carries the version's abbreviation, not its id; a row may lack an entry, hence
    // the optional access.
    shareText(shareMessage(row, getBibleVersion(row.entry?.versionId).abbr));
  }, []);
  // The label is translated at the moment of removal and handed over as finished text, so the undo
  // bar needs no row to draw it.
  const onRemove = useCallback(
    (row: LibraryRow) => remove(row, t('bible.removed', { ref: row.ref })),
    [remove, t],
  );

  // Clearing doesn't pass through remove, so no undo bar follows it. The question beforehand is
  // the only chance to back out.
  const askClearHistory = async () => {
    const yes = await confirmAction({
      title: t('bible.clearHistory'),
      message: t('bible.clearHistoryConfirm'),
      confirmLabel: t('bible.clear'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (yes) clearHistory();
  };

  // When the trash button is absent, an empty view of the same 40-point width takes its place and
  // keeps the title centred. The search field depends on the tab's full count, not on the filtered
  // rows, so a query with no results doesn't hide it. While a removal is pending the list ends 64
  // points lower, letting its last row scroll clear of the bar: a bottom space of 20 becomes 84.
  // Taps on rows work with the keyboard open because of keyboardShouldPersistTaps.
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={styles.topButton}
        >
          <Ionicons name="chevron-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.title} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {t('bible.myBible')}
        </Text>
        {tab === 'history' && library.history.length > 0 ? (
          <Pressable
            onPress={askClearHistory}
            accessibilityRole="button"
            accessibilityLabel={t('bible.clearHistory')}
            style={styles.topButton}
          >
            <Ionicons name="trash-outline" size={22} color={colors.textPrimary} />
          </Pressable>
        ) : (
          <View style={styles.topButton} />
        )}
      </View>

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {LIBRARY_TABS.map((x) => {
            const selected = x.key === tab;
            // Counts the whole tab whatever the search says; a count of 0 shows no number.
            const count = tabCount(library, x.key);
            return (
              <Pressable
                key={x.key}
                onPress={() => chooseTab(x.key)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={[styles.tab, selected && styles.tabOn]}
              >
                <Ionicons name={x.icon as never} size={16} color={selected ? colors.white : colors.textSecondary} />
                <Text style={[styles.tabLabel, selected && styles.tabLabelOn]} maxFontSizeMultiplier={FONT_SCALE.tight}>
                  {t(`bible.tab.${x.key}`)}
                </Text>
                {count > 0 ? (
                  <Text style={[styles.count, selected && styles.tabLabelOn]} maxFontSizeMultiplier={FONT_SCALE.tight}>
                    {count}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      {tabCount(library, tab) > 3 ? (
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={colors.placeholder} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('bible.librarySearch')}
            placeholderTextColor={colors.placeholder}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchField}
          />
          {search !== '' ? (
            <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel={t('common.clear')} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={colors.placeholder} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <FlatList
        data={shown}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <LibraryRowView row={item} onOpen={open} onShare={share} onRemove={onRemove} />}
        contentContainerStyle={{ paddingTop: 4, paddingBottom: bottom + (pending ? 64 : 0) }}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name={`${current.icon}-outline` as never} size={44} color={colors.textMuted} />
            <Text style={styles.emptyTitle}>
              {searching ? t('bible.libraryNoMatch') : t(`bible.empty.${tab}`)}
            </Text>
            {searching ? null : <Text style={styles.emptyHint}>{t(`bible.emptyHow.${tab}`)}</Text>}
          </View>
        }
      />

      {pending ? (
        <View style={[styles.undo, { bottom }]}>
          <Text style={styles.undoLabel} numberOfLines={1}>
            {pending.label}
          </Text>
          <Pressable onPress={undo} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.undoButton}>{t('bible.undo')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export default BibleLibraryScreen;

/**
 * The undo bar is positioned absolutely and floats over the list; its bottom offset isn't here
 * because it is computed at render. A change to the bar's height should be matched by the 64
 * points added to the list's padding. tabLabelOn colours both the label and the count of the
 * selected tab.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  topButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.textPrimary, fontSize: 20, fontWeight: '800' },
  tabs: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(10,22,40,0.6)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  tabOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  tabLabel: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  tabLabelOn: { color: colors.white },
  count: { color: colors.textSecondary, fontSize: 12, fontWeight: '800' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(13,35,64,0.85)',
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchField: { flex: 1, color: colors.textPrimary, fontSize: 15, paddingVertical: 10 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48, gap: 10 },
  emptyTitle: { color: colors.textPrimary, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptyHint: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  undo: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(10,22,40,0.96)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  undoLabel: { flex: 1, color: colors.textPrimary, fontSize: 14 },
  undoButton: { color: colors.accent, fontSize: 15, fontWeight: '800' },
});
