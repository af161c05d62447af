/*
 * Shows an event's supporters as a list that grows while scrolling. The first page is fetched
 * through useLive and merged into the list state, and reaching the end asks for the page after the
 * last one held. Both kinds of reply go through the list helpers as state updates on the latest
 * list, so a first-page reply and a further page can arrive in either order without one
 * overwriting the other's state.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { ticketErrorText } from './client';
import { Kicker, Notice, Spinner } from './controls';
import { nextPage } from './eventsList';
import { useLive } from './live';
import { F, monthNames, T } from './look';
import { fetchSupporters } from './publicApi';
import { SupporterRow } from './supporters';
import { emptySupporters, shownRows, withFirstPage, withFurtherPage, type SupportersList } from './supportersList';
import { useFootSpace } from '../components/useBottomSpace';

export default function TicketSupporters({ route }: { route: { params: { slug: string; title?: string } } }) {
  const { slug, title } = route.params;
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  const [list, setList] = useState<SupportersList>(emptySupporters);
  const [failure, setFailure] = useState<unknown>(null);
  // Marks a further page as on its way. The end of the list can be reported repeatedly during one
  // request, which would otherwise fetch the same page twice.
  const fetching = useRef(false);
  // Refreshed on each render so that more, which is memoized on slug alone, reads the current next
  // value and not the one from when it was created.
  const listRef = useRef(list);
  listRef.current = list;

  useLive(() =>
    fetchSupporters(slug).then(
      (page) => {
        // An empty reply is passed on as an object without fields, so the merge helper isn't
        // handed null. Success also clears an earlier failure.
        setList((l) => withFirstPage(l, page ?? {}));
        setFailure(null);
      },
      setFailure,
    ),
  );

  const more = useCallback(() => {
    // No next page, or one already loading, ends the call here.
    const page = nextPage(listRef.current.next);
    if (!page || fetching.current) return;
    fetching.current = true;
    // A failed further page is dropped silently: the list and its next value stay as they were, so
    // reaching the end again retries the same page.
    fetchSupporters(slug, page)
      .then((reply) => setList((l) => withFurtherPage(l, reply ?? {})))
      .catch(() => {})
      .finally(() => {
        fetching.current = false;
      });
  }, [slug]);

  const rows = shownRows(list);
  const months = monthNames(t);
  // Rows are keyed by position. With no rows, a loaded first page means nobody has given yet, and
  // that is tested before failure, so a later failed refresh doesn't replace the notice with an
  // error. The spinner is left for when neither a page nor a failure has come.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <SupporterRow s={item} t={t} months={months} />}
      onEndReached={more}
      onEndReachedThreshold={0.5}
      style={{ flex: 1 }}
      contentContainerStyle={[styles.page, { paddingBottom: foot, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}
      ListHeaderComponent={
        <View style={{ gap: 6, marginBottom: 12 }}>
          {title ? <Kicker>{title}</Kicker> : null}
          <Text accessibilityRole="header" style={styles.heading}>
            {t('tix.sup.title')}
          </Text>
          {list.first ? <Text style={styles.meta}>{tCount(t, 'tix.sup.count', list.count)}</Text> : null}
          <Text style={styles.meta}>{t('tix.sup.privacy')}</Text>
        </View>
      }
      ListEmptyComponent={
        list.first ? (
          <Notice title={t('tix.sup.first')} />
        ) : failure ? (
          <Notice title={ticketErrorText(failure, t)} />
        ) : (
          <Spinner />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingTop: 12 },
  heading: { fontFamily: F.display, fontSize: 32, color: T.ivory },
  meta: { fontFamily: F.ui, fontSize: 13, color: T.muted },
});
