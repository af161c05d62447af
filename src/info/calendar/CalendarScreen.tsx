/*
 * Puts the calendar screen together and owns its navigation state: the view, the cursor month and
 * the selected day. Saved notes and the saved place are loaded together behind a spinner; the
 * notes then live in useCalendarNotes, which supplies the entries and the handlers for changing
 * them. The child components hold no dates of their own: they get the cursor, the selected day or
 * the entries as props and report presses back, and the handlers here turn those into new state.
 * Which children are drawn follows from the view alone, except for the Sabbath card, which also
 * depends on the weekday.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { startOfMonth } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sabbathTimes, type SabbathPlace } from '../../utils/days/sabbathTimes';
import { useI18n } from '../../i18n/I18nProvider';
import { isRegisteredRoute } from '../../utils/navigation';
import { getPreference } from '../../session/preferences';
import { Agenda } from './Agenda';
import { type CalendarView, fromKey, KEY, label, monthDays, step, VIEWS, weekDays } from './calendarDates';
import { CAL } from './calendarLook';
import { flatten, loadEntries } from './calendarStore';
import { DayGrid } from './DayGrid';
import { DayPanel } from './DayPanel';
import { JumpSheet } from './JumpSheet';
import { SabbathCard } from './SabbathCard';
import { useCalendarNotes } from './useCalendarNotes';
import { YearGrid } from './YearGrid';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * The views with a bar for stepping back and forth; the schedule and reminders lists run on from
 * today and have nothing to step.
 */
const BAR_VIEWS: CalendarView[] = ['year', 'month', 'week', 'day'];
/**
 * The views that show the selected day's notes and, on a Friday or Saturday, the Sabbath card.
 */
const DAY_VIEWS: CalendarView[] = ['month', 'week', 'day'];

export function Calendar() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(32);
  const [view, setView] = useState<CalendarView>('month');
  // The cursor says which month or year is on show, the selected day which one is chosen. They are
  // separate so that a member can leaf through months without losing the chosen day.
  const [cursor, setCursor] = useState(() => startOfMonth(new Date()));
  const [selected, setSelected] = useState(() => new Date());
  const [place, setPlace] = useState<SabbathPlace | null>(null);
  const [loading, setLoading] = useState(true);
  const [jumpOpen, setJumpOpen] = useState(false);
  const notes = useCalendarNotes();
  const { entries, replace } = notes;
  // Taken afresh on each render, so the marking of today follows the date whenever the screen is
  // drawn again.
  const today = new Date();

  // Waits for both reads, so the screen appears once with notes and place together. It would run
  // again if replace changed identity, and would then load the stored notes over those in memory.
  useEffect(() => {
    let open = true;
    Promise.all([loadEntries(), getPreference('weatherPlace')]).then(([map, saved]) => {
      // The screen may have gone while the reads were running; its state is then left alone.
      if (!open) return;
      replace(map);
      const kept = saved as SabbathPlace | null;
      // A place without a latitude counts as none. The test is against undefined and null because
      // 0, the equator, is a real latitude.
      setPlace(kept && kept.latitude !== undefined && kept.latitude !== null ? kept : null);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [replace]);

  // A string, so the memo below sees the same value all day; the date object is new on every
  // render and would defeat it.
  const todayKey = KEY(today);
  // The notes are flattened only for the two list views; the others get an empty list and skip the
  // work.
  const agenda = useMemo(
    () => (view === 'schedule' || view === 'reminders' ? flatten(entries, { from: todayKey, onlyReminders: view === 'reminders' }) : []),
    [entries, view, todayKey],
  );
  const times = useMemo(() => sabbathTimes(selected, place), [selected, place]);
  // getDay counts from Sunday as 0, so 5 is Friday and 6 is Saturday.
  const isSabbathWeekend = selected.getDay() === 5 || selected.getDay() === 6;

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (loading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={CAL.gold} />
      </View>
    );
  }

  // How far a step goes depends on the view, so step works out both dates and both are stored,
  // even where one has not changed.
  const move = (by: 1 | -1) => {
    const next = step(view, { cursor, selected }, by);
    setCursor(next.cursor);
    setSelected(next.selected);
  };
  // The year view names the cursor's year and the day view the selected day; month and week both
  // show the cursor's month.
  const barLabel = view === 'year' ? label(cursor, 'yyyy') : view === 'day' ? label(selected, 'd MMMM yyyy') : label(cursor, 'MMMM yyyy');
  // Opens a day from the lists. The cursor moves to that day's month as well, so going on to the
  // month view shows the same day: "2999-05-07" selects 7 May and sets the cursor to 1 May.
  const openDay = (key: string) => {
    const day = fromKey(key);
    setSelected(day);
    setCursor(startOfMonth(day));
    setView('day');
  };

  // The tabs change only the view, so cursor and selected day carry over from one view to the
  // next. The month grid is built from the cursor and the week grid from the selected day. The
  // Sabbath card leads to the weather screen only if that route is registered.
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
        <Pressable onPress={() => navigation.goBack()} style={styles.side} accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={6}>
          <Ionicons name="chevron-back" size={24} color={CAL.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">{t('tools.calendar').toUpperCase()}</Text>
        <Pressable
          onPress={() => {
            // Returns both dates to now but keeps the current view.
            setSelected(new Date());
            setCursor(startOfMonth(new Date()));
          }}
          style={styles.today}
          accessibilityRole="button"
        >
          <Text style={styles.todayText}>{t('calendar.today')}</Text>
        </Pressable>
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {VIEWS.map((v) => (
            <Pressable key={v} onPress={() => setView(v)} style={[styles.tab, v === view && styles.tabOn]} accessibilityRole="tab" accessibilityState={{ selected: v === view }}>
              <Text style={[styles.tabText, v === view && styles.tabTextOn]}>{t(`calendar.view.${v}`)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: foot }}>
        {BAR_VIEWS.includes(view) ? (
          <View style={styles.bar}>
            <Pressable onPress={() => move(-1)} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.back')}>
              <Ionicons name="chevron-back" size={22} color={CAL.text} />
            </Pressable>
            <Pressable onPress={() => setJumpOpen(true)} style={styles.barLabel} accessibilityRole="button">
              <Text style={styles.barText}>{barLabel}</Text>
              <Ionicons name="chevron-down" size={14} color={CAL.muted} />
            </Pressable>
            <Pressable onPress={() => move(1)} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.next')}>
              <Ionicons name="chevron-forward" size={22} color={CAL.text} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.rule} />
        {view === 'year' ? (
          <YearGrid
            cursor={cursor}
            today={today}
            entries={entries}
            onOpen={(month) => {
              // Choosing a month in the year grid moves the cursor and leaves the selected day as
              // it was.
              setCursor(month);
              setView('month');
            }}
          />
        ) : null}
        {view === 'month' || view === 'week' ? (
          <DayGrid
            days={view === 'month' ? monthDays(cursor) : weekDays(selected)}
            cursor={view === 'month' ? cursor : null}
            selected={selected}
            today={today}
            entries={entries}
            onSelect={setSelected}
          />
        ) : null}
        {DAY_VIEWS.includes(view) && isSabbathWeekend ? (
          <SabbathCard times={times} onChoosePlace={() => isRegisteredRoute('Weather') && navigation.navigate('Weather')} />
        ) : null}
        {view === 'schedule' || view === 'reminders' ? <Agenda items={agenda} reminders={view === 'reminders'} onOpen={openDay} /> : null}
        {DAY_VIEWS.includes(view) ? (
          <DayPanel day={selected} notes={entries[KEY(selected)] ?? []} onAdd={notes.addNote} onToggle={notes.toggleReminder} onRemove={notes.removeNote} />
        ) : null}
        <Text style={styles.foot}>{t('calendar.localOnly')}</Text>
      </ScrollView>
      <JumpSheet
        open={jumpOpen}
        cursor={cursor}
        onYear={(by) => setCursor((c) => step('year', { cursor: c, selected }, by).cursor)}
        onMonth={(m) => {
          // The month counts from 0, as Date expects, and day 1 keeps the cursor at the start of a
          // month. Choosing a month closes the sheet, whereas stepping the year leaves it open for
          // the month to follow.
          setCursor(new Date(cursor.getFullYear(), m, 1));
          setJumpOpen(false);
        }}
        onClose={() => setJumpOpen(false)}
      />
    </View>
  );
}

/**
 * The "On" styles come after their base style in the arrays above, so their colours win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CAL.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: CAL.text, fontSize: 18, fontWeight: '700', letterSpacing: 1 },
  today: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: CAL.gold },
  todayText: { color: CAL.gold, fontWeight: '700', fontSize: 13 },
  tabs: { paddingHorizontal: 12, gap: 8, paddingVertical: 6 },
  tab: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, backgroundColor: CAL.raised },
  tabOn: { backgroundColor: CAL.gold },
  tabText: { color: CAL.text, fontWeight: '600', fontSize: 13 },
  tabTextOn: { color: CAL.onGold },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingTop: 10 },
  barLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barText: { color: CAL.text, fontSize: 17, fontWeight: '700' },
  rule: { height: 1, backgroundColor: CAL.gold, opacity: 0.5, marginHorizontal: 18, marginTop: 10 },
  foot: { color: CAL.muted, fontSize: 12, textAlign: 'center', marginTop: 20 },
});
