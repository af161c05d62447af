/*
 * Lists recent live rooms with their connection counters, and opens one room at a time to show the
 * people in it. Rooms are loaded on focus, on pull and on retry, all through load, which numbers
 * its calls so that a late answer can't replace a newer one. People are fetched on a room's first
 * opening and held by room id, so opening it again draws from memory. The figures and their
 * trouble marks come from healthRules; the components here only lay them out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { fetchAdminLiveHealth, fetchAdminLiveHealthDetail } from '../../../api/admin';
import { useI18n } from '../../../i18n/I18nProvider';
import { ErrorState, PULSE, usePull } from '../../console/kit';
import { type Counted, counterCells, type LiveHealthPerson, type LiveHealthRoom, personLine } from './healthRules';

// Read-only: how connections held up in recent live rooms, room by room and person by person.
export function AdminLiveHealth() {
  const { t } = useI18n();
  const [rooms, setRooms] = useState<LiveHealthRoom[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState<string | null>(null);
  // Keyed by room id as a string. No entry means the read is still under way, while an empty list
  // means it ended with nobody to show.
  const [people, setPeople] = useState<Record<string, LiveHealthPerson[]>>({});
  // Kept in a ref so that a press sees the newest ids at once and adding one causes no re-render.
  const asked = useRef(new Set<string>());
  const latest = useRef(0);

  const load = useCallback(async () => {
    // Each load takes the next number and may touch the state only while that number is still the
    // highest. If load 1 is slow and a pull starts load 2, the answer to 1 finds latest at 2 and
    // is dropped.
    const ticket = ++latest.current;
    try {
      const answer = await fetchAdminLiveHealth();
      if (ticket !== latest.current) return;
      setRooms(answer as LiveHealthRoom[]);
      setFailed(false);
    } catch {
      // An overtaken load's failure is ignored too, or it would hide rooms that a newer load has
      // just brought.
      if (ticket === latest.current) setFailed(true);
    }
  }, []);
  // load has no dependencies and so keeps its identity; a changing callback would run the focus
  // effect again after a render and load once more.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  const { pulling, pull } = usePull(load);

  const toggle = (room: LiveHealthRoom) => {
    const id = String(room.id);
    if (open === id) {
      setOpen(null);
      return;
    }
    setOpen(id);
    if (asked.current.has(id)) return;
    // Marked before the answer arrives, so closing and reopening a room during the read sends no
    // second request.
    asked.current.add(id);
    // A failed read shows as nobody reported, and is not tried again while the desk is open.
    fetchAdminLiveHealthDetail(room.id)
      .then((answer) => answer as LiveHealthPerson[])
      .catch(() => [] as LiveHealthPerson[])
      .then((list) => setPeople((held) => ({ ...held, [id]: list })));
  };

  const header = (
    <View style={styles.head}>
      <Text style={styles.title}>{t('adminLiveHealth.title')}</Text>
      <Text style={styles.lead}>{t('adminLiveHealth.lead')}</Text>
    </View>
  );
  let empty: ReactElement | null = null;
  // Failure is tested first because rooms may still hold an earlier list when a later load fails.
  if (failed) empty = <ErrorState onRetry={() => void load()} />;
  else if (!rooms) empty = <ActivityIndicator color={PULSE.teal} style={styles.spinner} />;
  else if (!rooms.length) empty = <Text style={styles.note}>{t('adminLiveHealth.empty')}</Text>;

  // The list shows its empty component only when it has no rows, so a failed load passes an empty
  // array even if older rooms are held; otherwise the error and its retry would stay hidden.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={failed || !rooms ? [] : rooms}
      keyExtractor={(room) => String(room.id)}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={PULSE.teal} />}
      renderItem={({ item }) => {
        // Ids may be numbers or strings, and both open and people use the string form.
        const id = String(item.id);
        const shown = open === id;
        const live = item.status === 'live';
        return (
          <View style={styles.card} testID={`live-health-${id}`}>
            <Pressable onPress={() => toggle(item)} accessibilityRole="button" accessibilityState={{ expanded: shown }}>
              <Text style={styles.roomTitle} numberOfLines={1}>
                {item.title ?? ''}
              </Text>
              <Text style={styles.line}>
                {[
                  `@${item.host ?? ''}`,
                  t(live ? 'adminLiveHealth.liveNow' : 'adminLiveHealth.ended'),
                  t('adminLiveHealth.people', { n: item.people ?? 0, peak: item.peak ?? 0 }),
                ].join(' · ')}
              </Text>
              <Counts row={item} />
            </Pressable>
            {shown ? <People list={people[id]} /> : null}
          </View>
        );
      }}
    />
  );
}

function People({ list }: { list: LiveHealthPerson[] | undefined }) {
  const { t } = useI18n();
  if (!list) return <ActivityIndicator color={PULSE.teal} style={styles.spinner} />;
  if (!list.length) return <Text style={styles.note}>{t('adminLiveHealth.noReports')}</Text>;
  // The index is part of the key because a user may be absent or appear more than once in a room.
  return (
    <View style={styles.people}>
      {list.map((person, i) => (
        <View key={`${person.user ?? ''}-${i}`} style={styles.person}>
          <Text style={styles.personLine}>{personLine(person)}</Text>
          <Counts row={person} />
        </View>
      ))}
    </View>
  );
}

/**
 * Serves a room and a person alike, as both carry the same counters; a counter that is absent is
 * drawn as 0.
 */
function Counts({ row }: { row: Counted }) {
  const { t } = useI18n();
  return (
    <View style={styles.counts}>
      {counterCells(row).map((cell) => (
        <View key={cell.key} style={styles.count}>
          <Text style={[styles.figure, cell.trouble && styles.trouble]} testID={`count-${cell.key}`}>
            {cell.figure}
          </Text>
          <Text style={styles.label}>{t(cell.label)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PULSE.bg },
  content: { padding: 16, gap: 12, maxWidth: 900, width: '100%', alignSelf: 'center' },
  head: { gap: 4, marginBottom: 4 },
  title: { color: PULSE.text, fontSize: 22, fontWeight: '700' },
  lead: { color: PULSE.muted, fontSize: 14, lineHeight: 20 },
  spinner: { marginVertical: 24 },
  note: { color: PULSE.muted, fontSize: 14, textAlign: 'center', marginVertical: 16 },
  card: { backgroundColor: PULSE.card, borderColor: PULSE.line, borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
  roomTitle: { color: PULSE.text, fontSize: 16, fontWeight: '700' },
  line: { color: PULSE.sub, fontSize: 13, marginTop: 2 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 10 },
  count: { alignItems: 'center', minWidth: 52 },
  figure: { color: PULSE.text, fontSize: 17, fontWeight: '700' },
  trouble: { color: PULSE.coral },
  label: { color: PULSE.faint, fontSize: 11 },
  people: { borderTopColor: PULSE.line, borderTopWidth: 1, paddingTop: 8, gap: 10 },
  person: { gap: 2 },
  personLine: { color: PULSE.sub, fontSize: 13 },
});
