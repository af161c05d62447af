/*
 * Draws a paged list as a spinner, an error with a retry, or the rows with a pager beneath. The
 * order of the checks decides which one shows.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text } from 'react-native';

import type { Id } from '../../api/types';
import { ADMIN, ErrorState, Pager, type PagedList } from '../console/kit';

// A desk's paged list of rows that each keep the list they were loaded under.
export function DeskList<T extends { id: Id; rowList: string }>({
  list,
  scroller,
  renderItem,
  emptyText,
  pagerTestID,
}: {
  list: PagedList<T>;
  scroller: RefObject<FlatList<T> | null>;
  renderItem: ListRenderItem<T>;
  emptyText: string;
  pagerTestID: string;
}) {
  // Rows already held stay on screen during a reload, with the pull-down indicator in place of the
  // spinner.
  const held = list.rows.length > 0;
  if (list.loading && !held) return <ActivityIndicator color={ADMIN.gold} style={styles.spinner} />;
  // A failure replaces the rows even when some are held.
  if (list.failed) return <ErrorState onRetry={() => void list.reload()} />;
  // Two lists can hold the same id, so keys join both parts: live:7 and bans:7 are different rows.
  return (
    <FlatList
      ref={scroller}
      data={list.rows}
      keyExtractor={(r) => `${r.rowList}:${r.id}`}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={list.loading && held} onRefresh={() => void list.reload()} tintColor={ADMIN.gold} />}
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      ListFooterComponent={<Pager list={list} testID={pagerTestID} />}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 32 },
  empty: { color: ADMIN.muted, textAlign: 'center', padding: 24 },
});
