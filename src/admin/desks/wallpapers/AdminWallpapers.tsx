/*
 * Lets an admin add, show or hide, delete and reorder the app's background pictures, one scope at
 * a time. One list holds every scope, and the tab picks the part to draw. Switches, deletes and
 * moves change that list first and send afterwards, and a failure undoes its own change or reads
 * the list again. An upload instead waits for the server and then reloads. Successful changes also
 * refresh the wallpapers the rest of the app uses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';

import {
  createWallpaper,
  deleteWallpaper,
  fetchAllWallpapers,
  reorderWallpapers,
  updateWallpaper,
  type Wallpaper,
  type WallpaperScope,
} from '../../../api/accounts';
import { beginSend } from '../../../api/client';
import { uploadMedia } from '../../../api/upload';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { pickLibraryImage, requestPhotoAccess } from '../../../platform/photoPicker';
import { colors, radius, shadows, spacing, typography } from '../../../theme';
import { useWallpapers } from '../../../theme/WallpaperProvider';
import { compressImage } from '../../../utils/imageCompression';
import { usePull } from '../../console/kit';
import {
  asWallpapers,
  moved,
  orderItems,
  scopeView,
  uploadFailureLine,
  WALLPAPER_SCOPES,
  wallpaperTitle,
  withScopeView,
} from './wallpaperRules';

/**
 * Handlers read the list through a ref and draw it from state, because several of them can be
 * waiting on the server at once and a closure's copy would be out of date.
 */
export function AdminWallpapers() {
  const { t } = useI18n();
  const { refresh } = useWallpapers();
  const [scope, setScope] = useState<WallpaperScope>('general');
  const [all, setAllState] = useState<Wallpaper[]>([]);
  // The newest list, ahead of the next render. Change it only through setAll, or the ref and the
  // drawn state drift apart.
  const held = useRef<Wallpaper[]>([]);
  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);
  // A fraction of the upload, drawn as a percentage: 0.42 shows as 42%.
  const [progress, setProgress] = useState(0);
  // Ids with a switch or delete under way. Their cards show a spinner in place of the switch, and
  // their delete button is disabled.
  const [flying, setFlying] = useState<ReadonlySet<number>>(new Set());
  // The tail of the queue of order saves; each move chains onto it.
  const moves = useRef<Promise<void>>(Promise.resolve());
  // Number of the current run of moves. A failed save raises it, which cancels the moves queued
  // under the old number.
  const run = useRef(0);

  // Applies an updater to the ref straight away instead of handing it to React, so two changes
  // made before a render build on each other.
  const setAll = (next: Wallpaper[] | ((list: Wallpaper[]) => Wallpaper[])) => {
    held.current = typeof next === 'function' ? next(held.current) : next;
    setAllState(held.current);
  };
  // Updates the app's own wallpapers in the background. A failure here is swallowed, since the
  // admin's change has already been saved.
  const refreshApp = () => void refresh().catch(() => {});
  const mark = (id: number, on: boolean) =>
    setFlying((set) => {
      // A fresh set each time: React skips the render when it gets the same object back.
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // A focus load and a pull can overlap; only the newest answer is shown.
  const loads = useRef(0);
  // Handles a failed read itself and still resolves, so callers that await it carry on. An upload
  // followed by a failed reload is therefore not reported as a failed upload.
  const load = useCallback(async () => {
    const ticket = ++loads.current;
    try {
      const answer = asWallpapers(await fetchAllWallpapers());
      if (ticket === loads.current) setAll(answer);
    } catch {
      // An outdated load fails silently, as a newer one will report for itself.
      if (ticket === loads.current) notify(t('common.error'), t('wallpaper.loadFailed'));
    } finally {
      // Nothing sets this back to true, so the full-screen spinner belongs to the first load and
      // later ones leave the cards in place.
      setLoading(false);
    }
  }, [t]);
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned; an effect may return only a
      // cleanup function.
      void load();
    }, [load]),
  );
  const { pulling, pull } = usePull(load);

  const handleAdd = async () => {
    if (uploading) return;
    // Fixed at the press, so changing tab during the upload does not move the picture to another
    // scope.
    const into = scope;
    // The picture goes up as the admin who picked it, or not at all.
    const session = beginSend();
    if (!(await requestPhotoAccess())) {
      notify(t('chat.permissionRequired'), t('wallpaper.permissionPhotos'));
      return;
    }
    const picked = await pickLibraryImage(1);
    // Closing the picker without a choice ends here, before the button turns busy.
    if (!picked) return;
    setUploading(true);
    setProgress(0);
    try {
      // Scaled down to a width of at most 1920. If no address comes back, the picked file itself
      // is sent.
      const small = await compressImage(picked, { maxWidth: 1920, quality: 0.8 });
      const file = { uri: small?.uri || picked, name: 'wallpaper.jpg', mimeType: 'image/jpeg' };
      // The same session goes to the upload and to the record made from it, so neither step can
      // run under a later sign-in.
      const media = await uploadMedia(file, 'wallpaper', { onProgress: setProgress, session });
      await createWallpaper(media.url, '', into, session);
      // The new wallpaper is not added by hand; the reload brings it with the id and place the
      // server gave it.
      await load();
      refreshApp();
    } catch (e) {
      console.warn('Wallpaper upload failed:', ...uploadFailureLine(e));
      // Anything can be thrown, so the message is shown only if it is a non-empty string;
      // otherwise the general line is used.
      const message = (e as { message?: unknown } | null)?.message;
      notify(t('common.uploadFailedTitle'), typeof message === 'string' && message ? message : t('wallpaper.uploadFailed'));
    } finally {
      setUploading(false);
      setProgress(0);
    }
  };

  // A failure puts back only this wallpaper, so another change made meanwhile stays.
  const handleToggleActive = async (w: Wallpaper, on: boolean) => {
    const before = w.is_active;
    // Changes one field of one row in the newest list. If the row has gone meanwhile, nothing
    // matches and nothing is brought back.
    const set = (value: boolean | undefined) => setAll((list) => list.map((x) => (x.id === w.id ? { ...x, is_active: value } : x)));
    // Marked before sending, so the switch is replaced by a spinner and cannot be flipped again
    // until the answer.
    mark(w.id, true);
    set(on);
    try {
      await updateWallpaper(w.id, { is_active: on });
      refreshApp();
    } catch {
      set(before);
      notify(t('common.error'), t('wallpaper.updateFailed'));
    } finally {
      mark(w.id, false);
    }
  };

  const handleDelete = async (w: Wallpaper) => {
    const ok = await confirmAction({
      title: t('wallpaper.deleteTitle'),
      message: t('wallpaper.deleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!ok) return;
    // Looked up after the dialog closes, because the list may have changed while it was open. The
    // position counts within the scope, not the whole list.
    const where = scopeView(held.current, scope);
    const at = where.findIndex((x) => x.id === w.id);
    const inScope = scope;
    mark(w.id, true);
    setAll((list) => list.filter((x) => x.id !== w.id));
    try {
      await deleteWallpaper(w.id);
      refreshApp();
    } catch {
      setAll((list) => {
        // A reload during the delete may already have brought the row back; inserting it again
        // would give two cards with one key.
        if (list.some((x) => x.id === w.id)) return list;
        const view = scopeView(list, inScope);
        // Keeps the old position within the present list: position 3 in a view now 2 long becomes
        // 2, and -1, for a row not found, becomes 0.
        view.splice(Math.min(Math.max(at, 0), view.length), 0, w);
        return withScopeView(list, inScope, view);
      });
      notify(t('common.error'), t('wallpaper.deleteFailed'));
    } finally {
      mark(w.id, false);
    }
  };

  // Moves go out one after another; a failed one ends the run and the list is read again.
  const move = (index: number, step: -1 | 1) => {
    // Starts from the newest list, so a second quick press builds on the first. No result means
    // there is nothing to move, and nothing is sent.
    const next = moved(scopeView(held.current, scope), index, step);
    if (!next) return;
    setAll((list) => withScopeView(list, scope, next));
    // The order is captured now rather than when the request's turn comes, so each save sends what
    // its own press produced.
    const items = orderItems(next);
    const mine = run.current;
    // Every failure is caught inside the step. A rejected promise left in the chain would make all
    // later moves skip their step.
    moves.current = moves.current.then(async () => {
      // A move queued before a failure was built on an order the server never saved, so it is
      // dropped.
      if (mine !== run.current) return;
      try {
        await reorderWallpapers(items);
        refreshApp();
      } catch {
        // Raised before the reload, so moves already queued are cancelled while a press made
        // during the reload gets the new number.
        run.current += 1;
        await load();
        notify(t('common.error'), t('wallpaper.reorderFailed'));
      }
    });
  };

  // This return must stay below all the hooks, which React needs in the same order on every
  // render.
  if (loading) {
    return (
      <View style={[styles.fill, styles.center]}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }

  const view = scopeView(all, scope);
  // Only for a scope that has wallpapers, all of them hidden; an empty scope shows the empty block
  // instead.
  const noneActive = view.length > 0 && !view.some((w) => w.is_active);
  const header = (
    <View style={styles.head}>
      <Text style={styles.title}>{t('adminDash.link.wallpapers')}</Text>
      <View style={styles.scopes} accessibilityRole="tablist">
        {WALLPAPER_SCOPES.map((s) => (
          <Pressable
            key={s.key}
            style={[styles.scope, scope === s.key && styles.scopeOn]}
            onPress={() => setScope(s.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: scope === s.key }}
          >
            <Text style={[styles.scopeText, scope === s.key && styles.scopeTextOn]}>{t(s.label)}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.lead}>{t(scope === 'music' ? 'wallpaper.introMusic' : 'wallpaper.introGeneral')}</Text>
      {noneActive ? <Text style={styles.warning}>{t('wallpaper.noneWarning')}</Text> : null}
    </View>
  );

  return (
    <View style={styles.fill}>
      <FlatList
        data={view}
        keyExtractor={(w) => String(w.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="image-multiple-outline" size={40} color={colors.textSecondary} />
            <Text style={styles.emptyTitle}>{t('wallpaper.none')}</Text>
            <Text style={styles.lead}>{t('wallpaper.emptySub')}</Text>
          </View>
        }
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.primary} />}
        renderItem={({ item, index }) => {
          // Positions are those within the shown scope, the same ones move works with. The first
          // card cannot go up and the last cannot go down.
          const first = index === 0;
          const last = index === view.length - 1;
          // Covers the switch and delete only. The arrows stay usable, since order saves wait in
          // their own queue.
          const busy = flying.has(item.id);
          const state = t(item.is_active ? 'wallpaper.inRotation' : 'wallpaper.hidden');
          return (
            <View style={styles.card} testID={`wallpaper-${item.id}`}>
              <Image source={{ uri: item.image_url }} style={styles.picture} contentFit="cover" />
              <View style={styles.cardBody}>
                <View style={styles.titleRow}>
                  <Text style={styles.cardTitle} numberOfLines={1}>
                    {wallpaperTitle(item)}
                  </Text>
                  {busy ? (
                    <ActivityIndicator size="small" color={colors.primary} />
                  ) : (
                    <Switch
                      value={!!item.is_active}
                      onValueChange={(on) => void handleToggleActive(item, on)}
                      trackColor={{ true: colors.primary, false: colors.border }}
                      accessibilityLabel={wallpaperTitle(item)}
                    />
                  )}
                </View>
                <Text style={styles.meta}>
                  {item.uploaded_by_username ? `${state} · by ${item.uploaded_by_username}` : state}
                </Text>
                <View style={styles.actions}>
                  <Arrow icon="arrow-up" disabled={first} onPress={() => move(index, -1)} label={t('adminPuzzle.up')} />
                  <Arrow icon="arrow-down" disabled={last} onPress={() => move(index, 1)} label={t('adminPuzzle.down')} />
                  <View style={styles.spacer} />
                  <Pressable
                    onPress={() => void handleDelete(item)}
                    disabled={busy}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={t('common.delete')}
                  >
                    <Ionicons name="trash-outline" size={20} color={colors.error} />
                  </Pressable>
                </View>
              </View>
            </View>
          );
        }}
      />
      <Pressable
        style={[styles.add, uploading && styles.dim]}
        disabled={uploading}
        onPress={() => void handleAdd()}
        accessibilityRole="button"
        accessibilityState={{ disabled: uploading, busy: uploading }}
        testID="wallpaper-add"
      >
        {uploading ? (
          <>
            <ActivityIndicator size="small" color={colors.white} />
            <Text style={styles.addText}>{`${Math.round(progress * 100)}%`}</Text>
          </>
        ) : (
          <>
            <Ionicons name="add" size={20} color={colors.white} />
            <Text style={styles.addText}>{t('wallpaper.add')}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * One step button. When disabled it ignores presses, is drawn faint and tells screen readers so.
 */
function Arrow({ icon, disabled, onPress, label }: { icon: 'arrow-up' | 'arrow-down'; disabled: boolean; onPress: () => void; label: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.arrow, disabled && styles.dim]}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <Ionicons name={icon} size={18} color={colors.textPrimary} />
    </Pressable>
  );
}

/**
 * The add button floats over the bottom of the list, and the list's bottom padding of 96 lets the
 * last card scroll clear of it. Change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.md, paddingBottom: 96, gap: spacing.md, maxWidth: 900, width: '100%', alignSelf: 'center' },
  head: { gap: spacing.sm },
  title: { ...typography.h2, color: colors.textPrimary },
  scopes: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: radius.full, padding: 3, alignSelf: 'flex-start' },
  scope: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radius.full },
  scopeOn: { backgroundColor: colors.primary },
  scopeText: { ...typography.label, color: colors.textSecondary },
  scopeTextOn: { color: colors.white },
  lead: { ...typography.caption, fontSize: 13, lineHeight: 18, color: colors.textSecondary },
  warning: { ...typography.label, color: colors.warning },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { ...typography.h3, color: colors.textPrimary },
  card: { backgroundColor: colors.card, borderRadius: radius.lg, overflow: 'hidden', borderWidth: 1, borderColor: colors.border, ...shadows.sm },
  picture: { width: '100%', height: 140, backgroundColor: colors.surface },
  cardBody: { padding: spacing.md, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardTitle: { ...typography.label, color: colors.textPrimary, flexShrink: 1 },
  meta: { ...typography.caption, color: colors.textSecondary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  arrow: { padding: 6, borderRadius: radius.md, backgroundColor: colors.surface },
  spacer: { flex: 1 },
  dim: { opacity: 0.4 },
  add: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    maxWidth: 600,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: 14,
    ...shadows.md,
  },
  addText: { ...typography.button, color: colors.white },
});
