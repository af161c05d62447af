/*
 * Keeps the services directory's rows in step with its filters, cache and server. A change of
 * category, search, filters or place starts a load, which shows a cached first page when there is
 * one and then replaces it with the server's reply. Refs mirror the rows, the next address and the
 * current inputs, so callbacks that never change identity still see the latest values. Loads take
 * a new generation number, and a reply whose number is no longer current is dropped. Saving and
 * deleting change the rows first and put them back on failure.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { deleteVideoStudio, fetchServicesByUrl, fetchServicesPage, saveService, type ServiceListing } from '../api/services';
import { keptPlace, peekPlace, type KeptPlace } from '../utils/keptPlace';
import { confirmAction, notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { peekCache, readCache, writeCache } from '../session/cache';
import { applyChange, directoryCacheKey, directoryParams, isSearching, rowsOf, tidyRow, type PageReply } from './directoryQuery';
import { NO_FILTERS, type ServiceFilterSet } from './filters';
import { servicesChangedSince, noteServicesChanged } from './vocabulary';

/**
 * The next address is kept with the rows so a list restored from the cache can page on.
 */
type Cached = { items: ServiceListing[]; next: string | null };
/**
 * Seven days in milliseconds, handed to readCache; the peekCache calls pass no such limit.
 */
const WEEK_MS = 604_800_000;

// The directory's list: cached first pages per user and filter set, generations so a slow
// search never overwrites a later one, the change signal on return, heart and delete.
export function useDirectory(userId: number | null, t: TFunction) {
  const [category, setCategory] = useState('all');
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<ServiceFilterSet>(NO_FILTERS);
  const [place, setPlaceState] = useState<KeptPlace | null>(() => peekPlace());
  const state = useMemo(() => ({ category, search, filters, place }), [category, search, filters, place]);
  const key = directoryCacheKey(state, userId);
  // Read from the cache during the first render, so a known list appears without an empty frame.
  // Null means nothing to show yet, while an empty array means a load ended with no rows.
  const [rows, setRowsState] = useState<ServiceListing[] | null>(() => (key ? peekCache<Cached>(key)?.items ?? null : null));
  const [next, setNext] = useState<string | null>(() => (key ? peekCache<Cached>(key)?.next ?? null : null));
  const [failed, setFailed] = useState(false);
  const [offline, setOffline] = useState(false);
  const [spinning, setSpinning] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const gen = useRef(0);
  const lastLoad = useRef(0);
  const rowsRef = useRef(rows);
  const nextRef = useRef(next);
  const placeSet = useRef(false);
  const ctx = useRef({ state, key, t });
  // Refreshed on each render, so the stable callbacks below use the current filters, key and
  // translator without listing them as dependencies.
  ctx.current = { state, key, t };

  // Rows must be changed through here: the ref is updated at once, before React renders, and later
  // steps in the same callback read it.
  const setRows = useCallback((list: ServiceListing[] | null) => {
    rowsRef.current = list;
    setRowsState(list);
  }, []);
  const store = useCallback((list: ServiceListing[], nextAddress?: string | null) => {
    const k = ctx.current.key;
    if (!k) return;
    // An omitted address keeps the one already cached, while an explicit null records that there
    // are no more pages.
    writeCache(k, { items: list, next: nextAddress !== undefined ? nextAddress : peekCache<Cached>(k)?.next ?? null });
  }, []);

  const load = useCallback(async (pull = false) => {
    const mine = (gen.current += 1);
    const { state: s, key: k, t: tr } = ctx.current;
    setFailed(false);
    let shown = false;
    if (k && !pull) {
      // The memory copy is tried first, as it needs no wait. Reading from storage does wait, so
      // the generation is checked again before anything is shown.
      const copy = peekCache<Cached>(k) ?? (await readCache<Cached>(k, WEEK_MS));
      if (mine !== gen.current) return;
      if (copy?.items) {
        setRows(copy.items);
        nextRef.current = copy.next;
        setNext(copy.next);
        shown = true;
      }
    }
    // A pull keeps the rows under the refresh mark, and a search keeps the old results under a
    // spinner. Otherwise rows are cleared to null only if no cached copy was shown.
    if (pull) setRefreshing(true);
    else if (isSearching(s) && rowsRef.current?.length) setSpinning(true);
    else if (!shown) setRows(null);
    try {
      const reply = await fetchServicesPage(directoryParams(s, tr));
      if (mine !== gen.current) return;
      const page = rowsOf(reply as PageReply);
      setRows(page.rows);
      nextRef.current = page.next;
      setNext(page.next);
      setOffline(false);
      if (k) writeCache(k, { items: page.rows, next: page.next });
    } catch {
      if (mine !== gen.current) return;
      // With rows on screen a failure only marks them offline; the failed state is for a list that
      // has nothing to show.
      if (rowsRef.current?.length) setOffline(true);
      else {
        setRows([]);
        setFailed(true);
      }
    } finally {
      // A superseded load leaves the flags alone, since they now belong to the newer one. The time
      // is set after a failure too, so the one-minute wait on return counts from the last finished
      // attempt.
      if (mine === gen.current) {
        setSpinning(false);
        setRefreshing(false);
        lastLoad.current = Date.now();
      }
    }
  }, [setRows]);

  // The place kept on the phone, unless one was chosen meanwhile.
  useEffect(() => {
    keptPlace().then((p) => {
      // The stored place arrives late, so it must not overwrite a choice made since, including a
      // choice of no place.
      if (!placeSet.current && p) setPlaceState(p);
    });
  }, []);

  const searching = isSearching(state);
  useEffect(() => {
    if (!searching) {
      const copy = key ? peekCache<Cached>(key) : null;
      if (copy?.items) {
        setRows(copy.items);
        setNext(copy.next);
      }
      void load();
      return undefined;
    }
    // A search waits 350 ms after the last change. Each further keystroke clears the timer, so
    // typing a word quickly sends one request.
    const timer = setTimeout(() => void load(), 350);
    return () => clearTimeout(timer);
  }, [key, searching, search, category, filters, place, userId, load, setRows]);

  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because the effect above already loads on mount.
      if (!focused.current) {
        focused.current = true;
        return;
      }
      const change = servicesChangedSince(lastLoad.current);
      // The change is applied to the rows and cache first, so a deleted or edited listing does not
      // linger while the reload runs.
      if (change && rowsRef.current) {
        const list = applyChange(rowsRef.current, change);
        setRows(list);
        store(list);
      }
      // Returning reloads after a noted change or once more than a minute has passed; a quick look
      // at another screen costs no request.
      if (change !== null || Date.now() - lastLoad.current > 60_000) void load();
    }, [load, setRows, store]),
  );

  // The in-flight guard is a ref: the list may call a callback from an earlier render, whose
  // state still said "loading", and then never asks again at the same length, so paging stopped.
  const moreBusy = useRef(false);
  // A page that came in keeps the guard up until its rows are drawn: until then the list still
  // measures the old end, and a size report from it would ask for the page after.
  const freeOnDraw = useRef(false);
  useEffect(() => {
    if (!freeOnDraw.current) return;
    freeOnDraw.current = false;
    moreBusy.current = false;
  }, [rows]);
  const loadMore = useCallback(async () => {
    const address = nextRef.current;
    if (!address || moreBusy.current) return;
    // The number is read but not raised: a new load makes this page stale, while paging never
    // cancels a load.
    const mine = gen.current;
    moreBusy.current = true;
    setLoadingMore(true);
    let landed = false;
    try {
      const page = rowsOf((await fetchServicesByUrl(address)) as PageReply);
      if (mine !== gen.current) return;
      // Listings can shift between pages while the user reads. If ids 1 to 10 are shown and the
      // page brings 10 to 19, nine rows are added, which avoids a repeated id.
      const have = new Set((rowsRef.current ?? []).map((r) => r.id));
      setRows([...(rowsRef.current ?? []), ...page.rows.filter((r) => !have.has(r.id)).map(tidyRow)]);
      nextRef.current = page.next;
      setNext(page.next);
      landed = true;
    } catch {
      // The next scroll to the end tries the same address again.
    } finally {
      // Landed rows are always a new array, even if nothing was added, so the effect on rows runs
      // and frees the guard. A failed or stale page draws nothing, so the guard is freed here.
      if (landed) freeOnDraw.current = true;
      else moreBusy.current = false;
      setLoadingMore(false);
    }
  }, [setRows]);

  const toggleSave = useCallback(async (listing: ServiceListing) => {
    const before = !!rowsRef.current?.find((r) => r.id === listing.id)?.is_saved;
    // Copies only the matching row and writes the result to the cache too, so the heart survives a
    // return from the cached list. It serves both the change and its undoing.
    const flip = (on: boolean) => {
      const list = (rowsRef.current ?? []).map((r) => (r.id === listing.id ? { ...r, is_saved: on } : r));
      setRows(list);
      store(list);
    };
    flip(!before);
    try {
      await saveService(listing.id, !before);
    } catch {
      flip(before);
      notify(ctx.current.t('common.error'), ctx.current.t('services.saveFailed'));
    }
  }, [setRows, store]);

  const remove = useCallback(async (listing: ServiceListing) => {
    const tr = ctx.current.t;
    const yes = await confirmAction({
      title: tr('studios.deleteTitle'),
      message: tr('common.deleteConfirm', { name: listing.name }),
      confirmLabel: tr('common.delete'),
      cancelLabel: tr('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    // Kept so the row can return to its old position if the server refuses.
    const before = rowsRef.current;
    setRows((before ?? []).filter((r) => r.id !== listing.id));
    try {
      await deleteVideoStudio(listing.id);
      // Noted only after the server has accepted the delete, so other users of the change signal
      // do not drop a listing that still exists.
      noteServicesChanged({ deletedId: listing.id });
      store(rowsRef.current ?? [], nextRef.current);
    } catch {
      setRows(before);
      notify(tr('common.error'), tr('studios.deleteFailed'));
    }
  }, [setRows, store]);

  const setPlace = useCallback((p: KeptPlace | null) => {
    // Set even when p is null, so clearing the place also holds against the stored one.
    placeSet.current = true;
    setPlaceState(p);
  }, []);

  return {
    state, category, setCategory, search, setSearch, filters, setFilters, place, setPlace,
    rows, next, failed, offline, spinning, refreshing, loadingMore, load, loadMore, toggleSave, remove,
  };
}
