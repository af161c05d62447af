/*
 * Gives paged job screens a common frame: a header, rows drawn by the caller, and one place that
 * chooses between skeletons, a load error and the caller's own empty message. Data and paging
 * state stay in the PagedList passed in; this code only reads its flags and calls reload, more and
 * refresh.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { J, JT } from '../components/jobs/kit';
import { useFootSpace } from '../components/useBottomSpace';
import type { PagedList } from './usePaged';
import { jobStyles as js } from './styles';
import { Button, Empty, SkeletonCards } from '../components/jobs/widgets';

export function Title({ children, sub }: { children: string; sub?: string }) {
  return (
    <View style={{ paddingTop: 16, paddingBottom: 12 }}>
      <Text style={[JT.title, { color: J.text }]}>{children}</Text>
      {sub ? <Text style={[js.hint, { marginTop: 4 }]}>{sub}</Text> : null}
    </View>
  );
}

/**
 * The id is turned into a string for the list key, so 7 and '7' in one list would collide.
 */
type Row = { id: number | string; [key: string]: unknown };

export function ListScreen<T extends Row>({ list, renderItem, header, empty, t }: {
  list: PagedList<T>;
  renderItem: (row: T) => ReactElement;
  header: ReactElement;
  empty: ReactElement;
  t: TFunction;
}) {
  const foot = useFootSpace(32);
  // Shown only while there are no rows. Loading is tested before failure, and the caller's empty
  // element is reached only when neither flag is set.
  const none = list.loading ? (
    <SkeletonCards count={3} />
  ) : list.failed ? (
    <Empty icon="wifi-off" title={t('jobs.failedLoad')} action={<Button kind="ghost" label={t('common.retry')} onPress={() => void list.reload()} />} />
  ) : (
    empty
  );
  return (
    <View style={js.screen}>
      <FlatList
        data={list.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => renderItem(item)}
        ListHeaderComponent={<View style={js.pad}>{header}</View>}
        ListEmptyComponent={none}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator color={J.accent} style={{ margin: 16 }} /> : null}
        onEndReached={() => void list.more()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
        contentContainerStyle={[js.column, { paddingBottom: foot }]}
      />
    </View>
  );
}
