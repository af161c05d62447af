/*
 * Keeps a weather screen's state and decides which source fills it. On opening, the place kept on
 * the device is shown first with its cached forecast, then the backend's place takes over if it
 * has one, and a guessed suggestion is offered when neither exists. Opening, choosing a place and
 * refreshing all go through `loadForecast`, which falls back to the cache when the network fails.
 * Late answers are held off by three refs: `live` for unmounting, `runs` for a newer opening and
 * `seq` for newer search text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchWeatherPlace, saveWeatherPlace } from '../../api/church';
import { fetchForecast, type Forecast, guessPlace, type Place, searchPlaces } from '../../api/weather';
import { useI18n } from '../../i18n/I18nProvider';
import { readCache, writeCache } from '../../session/cache';
import { getPreference, setPreference } from '../../session/preferences';
import { FORECAST_MAX_AGE_MS, forecastCacheKey, hasPoint, SEARCH_PAUSE_MS } from './weatherRules';

/**
 * The backend's reply carries the briefing flag along with the place, while a place picked from
 * search has none.
 */
type Shown = Place & { briefing?: boolean };

const cacheKeyOf = (p: Shown) => forecastCacheKey(Number(p.latitude), Number(p.longitude));
/**
 * Strips the flag so that a save sends the bare place plus an explicitly chosen `briefing` value.
 */
const fieldsOf = (p: Shown) => {
  const { briefing: _briefing, ...fields } = p;
  return fields;
};

// The weather screen's place, forecast, briefing switch and place search.
export function useWeather() {
  const { t, resolvedLanguage } = useI18n();
  const language = resolvedLanguage || 'en';
  const [place, setPlace] = useState<Shown | null>(null);
  const [forecast, setForecast] = useState<Forecast | null>(null);
  const [briefing, setBriefing] = useState(true);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [suggestion, setSuggestion] = useState<Place | null>(null);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Place[]>([]);
  const [searching, setSearching] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const live = useRef(true);
  // Texts are read at the moment they're needed, so a new `t` doesn't rerun the opening.
  const tRef = useRef(t);
  tRef.current = t;
  const seq = useRef(0);
  // Mirrors the latest rendered place and forecast, so callbacks with a fixed identity and long
  // async runs read current values and not those of the render they started in.
  const shown = useRef<{ place: Shown | null; forecast: Forecast | null }>({ place: null, forecast: null });
  shown.current = { place, forecast };

  useEffect(() => {
    // Set again on mount and not only by `useRef`, since React may run an effect's cleanup and
    // then the effect again on the same instance in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadForecast = useCallback(
    async (target: Shown | null) => {
      // Without a target there is nothing to fetch, and any earlier error text stays as it is.
      if (!target || !hasPoint(target)) return;
      setError('');
      try {
        const next = await fetchForecast({ latitude: Number(target.latitude), longitude: Number(target.longitude) });
        if (!live.current) return;
        setForecast(next);
        writeCache(cacheKeyOf(target), next);
      } catch (failure) {
        const kept = await readCache<Forecast>(cacheKeyOf(target), FORECAST_MAX_AGE_MS);
        if (!live.current) return;
        if (kept) {
          // A forecast already on screen is not replaced by the cached one, but the offline text
          // is shown in both cases.
          if (!shown.current.forecast) setForecast(kept);
          setError(tRef.current('net.offlineSaved'));
        } else {
          setError((failure as Error)?.message || tRef.current('weather.failed'));
        }
      }
    },
    [],
  );

  // Opening, again on a change of language; a superseded run changes nothing.
  const runs = useRef(0);
  useEffect(() => {
    const run = (runs.current += 1);
    // Checked after each await in the opening. If the language changes while run 1 waits, run 2
    // raises the counter and run 1 stops at its next check.
    const current = () => live.current && runs.current === run;
    (async () => {
      const kept = (await getPreference('weatherPlace')) as Shown | null;
      if (!current()) return;
      if (hasPoint(kept)) {
        // On a rerun after a language change a place is already shown, and the kept one must not
        // replace it.
        if (!shown.current.place) setPlace(kept);
        const cached = await readCache<Forecast>(cacheKeyOf(kept!), FORECAST_MAX_AGE_MS);
        if (!current()) return;
        if (cached) {
          if (!shown.current.forecast) setForecast(cached);
          // A cached forecast ends the loading state early, while the backend and the fresh
          // forecast are still awaited.
          setLoading(false);
        }
      }
      let server: Shown | null = null;
      // Tells "answered without a place" from "not reached". Both leave `server` null, but only
      // the first allows the kept place to be sent up.
      let replied = false;
      try {
        const reply = (await fetchWeatherPlace()) as Shown;
        replied = true;
        if (hasPoint(reply)) server = reply;
      } catch {
        // The kept place serves while the backend can't be reached.
      }
      if (!current()) return;
      let chosen: Shown | null = null;
      if (server) {
        chosen = server;
        // Only an explicit false turns the switch off; a reply without the flag counts as on.
        setBriefing(server.briefing !== false);
      } else if (hasPoint(kept)) {
        chosen = kept;
        // Not awaited, and a failure is ignored, so the forecast does not wait for this save. The
        // next opening that gets an answer without a place tries again.
        if (replied) saveWeatherPlace({ ...(fieldsOf(kept!) as any), briefing: true }).catch(() => {});
      }
      if (chosen) {
        setPlace(chosen);
        await loadForecast(chosen);
      } else {
        const guess = await guessPlace(language);
        if (current()) setSuggestion(guess);
      }
      if (current()) setLoading(false);
    })();
  }, [language, loadForecast]);

  const choose = useCallback(
    async (next: Place) => {
      setPlace(next);
      setSuggestion(null);
      setPickerOpen(false);
      setQuery('');
      setResults([]);
      // The old forecast belongs to another place. Clearing it also lets `loadForecast` fill in
      // the cached one for the new place if the fetch fails.
      setForecast(null);
      setLoading(true);
      await setPreference('weatherPlace', next as any);
      // A refused save is swallowed so the forecast still loads; the place has already been kept
      // on the device by then.
      await saveWeatherPlace({ ...(next as any), briefing }).catch(() => {});
      await loadForecast(next);
      if (live.current) setLoading(false);
    },
    [briefing, loadForecast],
  );

  const toggleBriefing = useCallback(
    (on: boolean) => {
      // The switch moves at once and is set back to the opposite value if the save fails. With no
      // place yet, it changes only on screen.
      setBriefing(on);
      const target = shown.current.place;
      if (!target) return;
      saveWeatherPlace({ ...(fieldsOf(target) as any), briefing: on }).catch(() => {
        if (live.current) setBriefing(!on);
      });
    },
    [],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadForecast(shown.current.place);
    if (live.current) setRefreshing(false);
  }, [loadForecast]);

  useEffect(() => {
    const text = query.trim();
    // Every change makes older answers stale, also one that cut the text below two letters.
    const mine = (seq.current += 1);
    if (text.length < 2) {
      setResults([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    // Waits for a pause in typing: each keystroke runs the cleanup below, which cancels the timer
    // before it fires, so only the last text is searched.
    const timer = setTimeout(() => {
      searchPlaces(text, language).then(
        (found) => {
          if (live.current && seq.current === mine) setResults(found);
        },
        () => {
          if (live.current && seq.current === mine) setResults([]);
        },
      ).finally(() => {
        // A stale search leaves the spinner alone, as it now belongs to the newer text.
        if (live.current && seq.current === mine) setSearching(false);
      });
    }, SEARCH_PAUSE_MS);
    // Cancels only a search not yet sent; one already under way is ignored through `seq`.
    return () => clearTimeout(timer);
  }, [query, language]);

  return {
    place, forecast, briefing, loading, refreshing, error, suggestion, query, results, searching, pickerOpen,
    setQuery, setPickerOpen, choose, toggleBriefing, refresh,
  };
}
