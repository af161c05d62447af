/*
 * Draws the weather page from the state and actions that useWeather returns. Weather calls that
 * hook once and hands the result down as w, so the search box, the place row and the forecast
 * cards all work on one state. Typing goes out through w.setQuery and comes back as w.results;
 * tapping a result or the suggestion calls w.choose. The page shows a spinner while loading, the
 * forecast view once a place is held, and otherwise a first-use view that asks for a place. One
 * accent colour, taken from the current sky, is passed to the parts that need it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { describe, describePlace, type Forecast, type Place } from '../../api/weather';
import { useI18n } from '../../i18n/I18nProvider';
import { useWeather } from './useWeather';
import { accentFor, clockOf, hourLabel, NO_SKY, populationLabel, rainLabel, rangeBars, weekdayKey } from './weatherRules';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * The path has to stay a literal string, because the bundler resolves an image require at build
 * time.
 */
const background = require('../../../assets/weather/background.jpg');
/**
 * A missing reading counts as 0, so the page shows a number and not NaN: 21.6 gives 22 and
 * undefined gives 0.
 */
const round = (n: number | undefined) => Math.round(n ?? 0);

/**
 * Holds no state of its own. The picker is drawn apart from the three main views, so it can lie
 * over whichever of them is showing.
 */
export function Weather() {
  const { t } = useI18n();
  // Used as the bottom padding of both scroll views, so the last line can be scrolled clear of the
  // foot of the screen.
  const foot = useFootSpace(24);
  const w = useWeather();
  // Worked out from the same code and day flag that Now uses for its icon, so colour and icon
  // agree. Without a forecast, during loading or after a failure, NO_SKY takes its place.
  const accent = w.forecast ? accentFor(describe(w.forecast.current.code, w.forecast.current.isDay).key) : NO_SKY;

  // The order of the branches matters: loading is tested first, so a held place isn't drawn until
  // loading ends. The error card doesn't replace the forecast; if both are held, both show, and
  // its retry runs the same refresh as pulling down. Hours and Week test the length with a ternary
  // because a bare 0 from && would be drawn as text outside a Text element, which React Native
  // rejects. keyboardShouldPersistTaps lets the first tap on a row count while the keyboard is up,
  // where it would otherwise just close the keyboard.
  return (
    <View style={styles.page}>
      <View style={styles.backdrop} pointerEvents="none">
        <Image source={background} style={styles.picture} resizeMode="cover" />
      </View>
      <LinearGradient colors={['rgba(0,0,0,0.05)', 'rgba(0,0,0,0.75)']} style={StyleSheet.absoluteFill} />
      {w.pickerOpen ? (
        <View style={styles.picker}>
          <SearchBox w={w} accent={accent} focus />
        </View>
      ) : null}
      {w.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={accent} />
        </View>
      ) : w.place ? (
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: foot }]}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={w.refreshing} onRefresh={w.refresh} tintColor={accent} colors={[accent]} />}
        >
          {w.error ? (
            <View style={styles.card}>
              <Text style={styles.text}>{w.error}</Text>
              <Pressable onPress={w.refresh} accessibilityRole="button">
                <Text style={[styles.link, { color: accent }]}>{t('common.retry')}</Text>
              </Pressable>
            </View>
          ) : null}
          {/* The place row stays while a place is held, so a place whose forecast fails can be changed. */}
          <PlaceRow place={w.place} open={w.pickerOpen} onPress={() => w.setPickerOpen(!w.pickerOpen)} />
          {w.forecast ? <Now forecast={w.forecast} accent={accent} /> : null}
          {w.forecast?.hours.length ? <Hours forecast={w.forecast} accent={accent} /> : null}
          {w.forecast?.days.length ? <Week forecast={w.forecast} accent={accent} /> : null}
          <View style={[styles.card, styles.briefing]}>
            <View style={styles.flex}>
              <Text style={styles.title}>{t('weather.morningBriefing')}</Text>
              <Text style={styles.muted}>{t('weather.briefingNote')}</Text>
            </View>
            <Switch value={w.briefing} onValueChange={w.toggleBriefing} trackColor={{ true: accent, false: '#3A4A5C' }} accessibilityLabel={t('weather.morningBriefing')} />
          </View>
          <Text style={styles.credit}>{t('weather.credit')}</Text>
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={[styles.body, styles.first, { paddingBottom: foot }]} keyboardShouldPersistTaps="handled">
          <Ionicons name="partly-sunny" size={72} color={accent} />
          <Text style={styles.bigTitle}>{t('weather.pickTitle')}</Text>
          <Text style={[styles.muted, styles.centreText]}>{t('weather.pickBody')}</Text>
          {w.suggestion ? (
            <Pressable onPress={() => w.choose(w.suggestion!)} style={[styles.card, styles.suggestion, { borderColor: accent }]} accessibilityRole="button">
              <Ionicons name="location" size={22} color={accent} />
              <View style={styles.flex}>
                <Text style={styles.muted}>{t('weather.suggested')}</Text>
                <Text style={styles.title}>{describePlace(w.suggestion).title}</Text>
                {describePlace(w.suggestion).detail ? <Text style={styles.muted}>{describePlace(w.suggestion).detail}</Text> : null}
              </View>
              <Ionicons name="checkmark-circle" size={24} color={accent} />
            </Pressable>
          ) : null}
          <SearchBox w={w} accent={accent} />
          <Text style={[styles.muted, styles.centreText]}>{t('weather.briefingNote')}</Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Query, results and the searching flag live in w, not here, so the text isn't lost by this box
 * when the picker closes and the box unmounts. Just the picker passes focus; on the first-use view
 * the keyboard stays down until the reader taps the field.
 */
function SearchBox({ w, accent, focus }: { w: ReturnType<typeof useWeather>; accent: string; focus?: boolean }) {
  const { t } = useI18n();
  const input = useRef<TextInput>(null);
  // Runs after the field has mounted, when the ref is filled. The picker mounts a new box each
  // time it opens, so the field is focused on each opening and not again on every keystroke.
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  // The spinner and the clear button share one spot: during a search just the spinner shows, and
  // the button comes back afterwards if there is text to clear. A result without an id takes its
  // index as its key, which is enough because the rows keep no state of their own; an id of 0
  // still counts as an id.
  return (
    <View style={styles.searchWrap}>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color="#B4C3D0" />
        <TextInput
          ref={input}
          style={styles.searchInput}
          value={w.query}
          onChangeText={w.setQuery}
          placeholder={t('weather.searchPlaceholder')}
          placeholderTextColor="#8597A8"
          autoCorrect={false}
          returnKeyType="search"
        />
        {w.searching ? <ActivityIndicator size="small" color={accent} /> : null}
        {!w.searching && w.query ? (
          <Pressable onPress={() => w.setQuery('')} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.clear')}>
            <Ionicons name="close-circle" size={18} color="#B4C3D0" />
          </Pressable>
        ) : null}
      </View>
      {w.results.map((place, i) => (
        <ResultRow key={`${place.id ?? i}`} place={place} onPress={() => w.choose(place)} />
      ))}
    </View>
  );
}

/**
 * One search result. The title and detail are cut to one line inside a flexible column, so a long
 * name gives way and the population label at the end keeps its room.
 */
function ResultRow({ place, onPress }: { place: Place; onPress: () => void }) {
  const { title, detail } = describePlace(place);
  // An empty label leaves the figure out, so a place with no population to show has no gap at the
  // end of its row.
  const people = populationLabel(place.population);
  return (
    <Pressable onPress={onPress} style={styles.result} accessibilityRole="button">
      <Ionicons name={place.isNeighbourhood ? 'navigate' : 'location-outline'} size={18} color="#B4C3D0" />
      <View style={styles.flex}>
        <Text style={styles.text} numberOfLines={1}>{title}</Text>
        {detail ? <Text style={styles.muted} numberOfLines={1}>{detail}</Text> : null}
      </View>
      {people ? <Text style={styles.muted}>{people}</Text> : null}
    </Pressable>
  );
}

/**
 * The whole title is the button, and a press flips the picker: a chevron while it is closed, a
 * cross while it is open. The accessibility label replaces the place name for screen readers, so
 * they announce what the press does.
 */
function PlaceRow({ place, open, onPress }: { place: Place; open: boolean; onPress: () => void }) {
  const { t } = useI18n();
  const { title, detail } = describePlace(place);
  return (
    <View>
      <Pressable onPress={onPress} style={styles.placeRow} accessibilityRole="button" accessibilityLabel={t('weather.changePlace')}>
        <Text style={styles.placeTitle} numberOfLines={1}>{title}</Text>
        <Ionicons name={open ? 'close' : 'chevron-down'} size={20} color="#FFFFFF" />
      </Pressable>
      {detail ? <Text style={styles.muted}>{detail}</Text> : null}
    </View>
  );
}

/**
 * Temperature, feels-like and wind are rounded, but rain is shown as it comes, because a fall of
 * 0.4 mm would round to nothing. Missing humidity or rain shows as 0.
 */
function Now({ forecast, accent }: { forecast: Forecast; accent: string }) {
  const { t } = useI18n();
  const c = forecast.current;
  // The day flag is passed because one code may look different by day and by night. Hours and Week
  // call describe with the code alone.
  const sky = describe(c.code, c.isDay);
  return (
    <View style={styles.now}>
      <Text style={styles.temperature}>{`${round(c.temperature)}°`}</Text>
      <View style={styles.skyRow}>
        <Ionicons name={sky.icon as any} size={26} color={accent} />
        <Text style={styles.sky}>{t(`weather.sky.${sky.key}`)}</Text>
      </View>
      <Text style={styles.muted}>{t('weather.feelsLike', { value: round(c.feelsLike) })}</Text>
      <View style={[styles.rule, { backgroundColor: accent }]} />
      <View style={styles.figures}>
        <Figure value={`${c.humidity ?? 0}%`} label={t('weather.humidity')} />
        <Figure value={`${c.precipitation ?? 0} mm`} label={t('weather.rain')} />
        <Figure value={`${round(c.wind)} km/h`} label={t('weather.wind')} />
      </View>
    </View>
  );
}

/**
 * Each figure takes an equal share of the row through flex: 1, so the three columns keep their
 * places however long their values are.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * A strip that scrolls sideways inside the page's vertical scroll. The first entry is labelled
 * "now" by its position, not by comparing clocks, so the list has to begin with the present hour.
 * The time is also the React key, so no two entries may share one.
 */
function Hours({ forecast, accent }: { forecast: Forecast; accent: string }) {
  const { t } = useI18n();
  // A blank rain label is replaced by a space, which together with the minimum height of the
  // chance style keeps each hour's column equally tall.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{t('weather.hours')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hours}>
        {forecast.hours.map((h, i) => (
          <View key={h.time} style={styles.hour}>
            <Text style={styles.muted}>{i === 0 ? t('weather.now') : hourLabel(h.time)}</Text>
            <Ionicons name={describe(h.code).icon as any} size={22} color={accent} />
            <Text style={styles.text}>{`${round(h.temperature)}°`}</Text>
            <Text style={[styles.muted, styles.chance]}>{rainLabel(h.rainChance) || ' '}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one row per day with a bar between its lowest and highest temperature. The first row is
 * named "today" by position, so the list has to start with today; later rows get their weekday
 * from the date.
 */
function Week({ forecast, accent }: { forecast: Forecast; accent: string }) {
  const { t } = useI18n();
  // Worked out for all the days together, before the rows are drawn, and read back by index, so
  // there must be one bar for each day in the same order. Both numbers are percentages of the
  // track: left 20 and width 50 draw a bar from 20% to 70%.
  const bars = rangeBars(forecast.days);
  // Just the first day gives the sun times below the list. Its sunrise decides whether that row
  // appears, for sunrise and sunset together.
  const first = forecast.days[0];
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{t('weather.week')}</Text>
      {forecast.days.map((d, i) => (
        <View key={d.date} style={styles.day}>
          <Text style={[styles.text, styles.dayName]}>{i === 0 ? t('weather.today') : t(`weather.day.${weekdayKey(d.date)}`)}</Text>
          <Ionicons name={describe(d.code).icon as any} size={20} color={accent} />
          <Text style={[styles.muted, styles.deg]}>{`${round(d.min)}°`}</Text>
          <View style={styles.track}>
            <View style={[styles.bar, { left: `${bars[i].left}%`, width: `${bars[i].width}%`, backgroundColor: accent }]} />
          </View>
          <Text style={[styles.text, styles.deg]}>{`${round(d.max)}°`}</Text>
        </View>
      ))}
      {first?.sunrise ? (
        <View style={styles.sun}>
          <Ionicons name="sunny-outline" size={18} color={accent} />
          <Text style={styles.text}>{clockOf(first.sunrise)}</Text>
          <Ionicons name="moon-outline" size={18} color={accent} />
          <Text style={styles.text}>{clockOf(first.sunset)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed widths of dayName and deg make the temperature tracks start and end at the same points
 * in every row; the track takes what is left. On a screen 360 wide, the page and card padding take
 * 64, and the name, icon, two temperatures and four gaps take about 92 + 20 + 68 + 40 = 220, which
 * leaves about 76 for the track. Widening a column shortens every bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picker: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, padding: 16, backgroundColor: 'rgba(6,16,26,0.96)' },
  body: { padding: 16, gap: 14 },
  first: { alignItems: 'center', paddingTop: 40 },
  flex: { flex: 1 },
  card: { backgroundColor: 'rgba(10,22,40,0.72)', borderRadius: 20, padding: 16, gap: 10, alignSelf: 'stretch' },
  text: { color: '#F4F7FA', fontSize: 15 },
  muted: { color: '#B4C3D0', fontSize: 13 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  bigTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  centreText: { textAlign: 'center', maxWidth: 320 },
  link: { fontWeight: '700' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  placeTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '800', flexShrink: 1 },
  now: { gap: 6 },
  temperature: { color: '#FFFFFF', fontSize: 72, fontWeight: '200' },
  skyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sky: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  rule: { height: 1, opacity: 0.6, marginVertical: 8 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, gap: 2 },
  figureValue: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  hours: { gap: 18, paddingVertical: 4 },
  hour: { alignItems: 'center', gap: 6 },
  chance: { minHeight: 16 },
  day: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 34 },
  dayName: { width: 92 },
  deg: { width: 34, textAlign: 'right' },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.15)', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, borderRadius: 3 },
  sun: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  briefing: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  credit: { color: '#8597A8', fontSize: 12, textAlign: 'center' },
  searchWrap: { alignSelf: 'stretch', gap: 6 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: 'rgba(15,29,44,0.9)', borderRadius: 999, paddingHorizontal: 16, height: 48 },
  searchInput: { flex: 1, color: '#FFFFFF', fontSize: 15 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10, backgroundColor: 'rgba(15,29,44,0.9)', borderRadius: 14 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1 },
});
