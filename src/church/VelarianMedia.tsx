/*
 * Shows the member a list of media stations that can be filtered, refreshed, added to, edited and
 * deleted. The whole list is fetched under the 'All' filter on mount and held in state, and the
 * type chips narrow it locally, without another request. Create and edit share one form sheet, and
 * a nullable id decides which of the two a submit performs. A logo is uploaded as soon as it is
 * picked, and submitting goes through a wait for that upload. Saves change the list after the
 * server answers, while deletes change it first and undo on failure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Keyboard, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { beginSend } from '../api/client';
import { createMediaStation, deleteMediaStation, fetchMediaStations, type MediaStation, updateMediaStation } from '../api/music';
import { uploadMedia } from '../api/upload';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import type { TFunction } from '../i18n/translate';
import { pickFramedPhoto, requestPhotoSource } from '../platform/framedPhoto';
import { colors, radius, spacing } from '../theme';
import { compressImage } from '../utils/imageCompression';
import { usePreparing, useWhenPrepared } from '../utils/preparing';
import { ui } from './churchStyles';
import { StationFormSheet } from './StationForm';
import {
  checkStation,
  emptyStationForm,
  getStationLinks,
  openStationLink,
  STATION_FILTERS,
  type StationForm,
  stationFormFrom,
  stationsOf,
  typeMeta,
} from './stationRules';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Digs the server's own message out of a failed request. Anything but a non-empty string becomes
 * null, because the callers fall back with ?? and an empty string would pass through that and show
 * a blank dialog.
 */
const replyError = (error: unknown) => {
  const text = (error as { data?: { error?: unknown } })?.data?.error;
  return typeof text === 'string' && text ? text : null;
};

/**
 * One station's row, with its logo or a tinted type icon, and a button for each link found. The
 * edit and delete buttons appear only when is_owner is strictly true, so a missing flag hides
 * them.
 */
const StationCard = memo(function StationCard({
  station,
  t,
  onEdit,
  onDelete,
}: {
  station: MediaStation;
  t: TFunction;
  onEdit: (s: MediaStation) => void;
  onDelete: (s: MediaStation) => void;
}) {
  const look = typeMeta(station.type);
  // look.color is a key into the theme, not a colour itself. The icon background appends 33 to
  // this value as a hex alpha, 0x33 / 0xFF = 20%, which works only while the theme colour is
  // written as six hex digits.
  const tint = colors[look.color];
  const links = getStationLinks(station);
  // Tells the member when the link could not be opened, which openStationLink reports through a
  // falsy result.
  const open = async (url: string) => {
    if (!(await openStationLink(url))) notify(t('common.error'), t('media.openLinkFailed'));
  };
  return (
    <View style={ui.card} testID={`station-${station.id}`}>
      <View style={styles.cardTop}>
        {station.logo ? (
          <Image source={{ uri: station.logo }} style={styles.logo} />
        ) : (
          <View style={[styles.logo, styles.round, { backgroundColor: `${tint}33` }]}>
            <MaterialIcons name={look.icon as never} size={22} color={tint} />
          </View>
        )}
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1}>
            {station.name}
          </Text>
          <Text style={[styles.badge, { color: tint, borderColor: tint }]}>{String(station.type ?? '')}</Text>
        </View>
        {station.is_owner === true ? (
          <>
            <Pressable onPress={() => onEdit(station)} accessibilityRole="button" accessibilityLabel="Edit" hitSlop={8}>
              <Ionicons name="pencil" size={20} color={colors.textSecondary} />
            </Pressable>
            <Pressable onPress={() => onDelete(station)} accessibilityRole="button" accessibilityLabel={t('common.delete')} hitSlop={8}>
              <Ionicons name="trash-outline" size={20} color={colors.error} />
            </Pressable>
          </>
        ) : null}
      </View>
      {links.length ? (
        <View style={styles.links}>
          {links.map((link) => (
            <Pressable key={link.key} style={ui.ghostButton} onPress={() => void open(link.url)} accessibilityRole="link">
              <Ionicons name={link.icon as never} size={16} color={link.color ?? colors.primary} />
              <Text style={ui.ghostText}>{link.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

export default function VelarianMedia() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const fab = useFootSpace(spacing.md);
  const [stations, setStations] = useState<MediaStation[]>([]);
  // True from the start, so the first render is the spinner. load only ever clears it, so a
  // refresh keeps the list on screen and shows the pull indicator instead.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Read only by the empty-list view: when a refresh fails with stations already loaded, the old
  // ones stay visible.
  const [failed, setFailed] = useState(false);
  const [filter, setFilter] = useState<(typeof STATION_FILTERS)[number]>('All');
  const [form, setForm] = useState<StationForm>(emptyStationForm);
  // Null means the form creates a station; a number is the id of the one being edited. Set it
  // together with form, since submitStation pairs the two.
  const [editingId, setEditingId] = useState<number | null>(null);
  const [showForm, setShowForm] = useState(false);
  const [saving, setSaving] = useState(false);
  // Mirrors the list on every render, so deleteStation can read the current stations after its
  // dialog without depending on them and being rebuilt at each change.
  const stationsRef = useRef(stations);
  stationsRef.current = stations;

  // Fetches the list for the mount, the pull gesture and the retry button. The refresh flag only
  // decides whether the pull indicator is shown.
  const load = useCallback(async (refresh: boolean) => {
    if (refresh) setRefreshing(true);
    setFailed(false);
    try {
      // The list is replaced only once the fetch and stationsOf have both succeeded, so an error
      // leaves the earlier stations in place.
      setStations(stationsOf(await fetchMediaStations(1, 'All')));
    } catch (error) {
      console.warn('Error loading stations:', (error as Error)?.message);
      setFailed(true);
    } finally {
      // Both flags are cleared whichever way the load ended, or a failure would leave a spinner
      // running.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);
  // load has no dependencies and keeps its identity, so this runs on mount and not after each
  // render.
  useEffect(() => {
    void load(false);
  }, [load]);

  // Used both when the member closes the sheet and after a successful save. It drops the edited id
  // and the typed values, so nothing carries over to the next opening.
  const closeForm = useCallback(() => {
    Keyboard.dismiss();
    setShowForm(false);
    setEditingId(null);
    setForm(emptyStationForm());
  }, []);
  const openCreateForm = () => {
    setEditingId(null);
    setForm(emptyStationForm());
    setShowForm(true);
  };
  // Copies the station into form values, so typing does not touch the card in the list until the
  // save succeeds.
  const openEditForm = useCallback((station: MediaStation) => {
    setEditingId(station.id);
    setForm(stationFormFrom(station));
    setShowForm(true);
  }, []);

  // Tracks the logo work started by pickLogo. The same object goes to useWhenPrepared below, which
  // is how a submit learns that an upload is still running.
  const logo = usePreparing();
  // Asks for permission, picks, shrinks and uploads, all inside logo.prepare so that the whole
  // sequence counts as pending. A refused permission or a cancelled pick returns early and leaves
  // the current logo as it was.
  const pickLogo = async () => {
    try {
      await logo.prepare(async () => {
        // The logo goes up only as the member who began to pick it.
        const session = beginSend();
        if (!(await requestPhotoSource('library'))) {
          notify(t('chat.permissionRequired'), t('media.permissionPhotos'));
          return;
        }
        // The 1:1 frame matches the square box of 256 by 256 used for the compression in the next
        // step.
        const picked = await pickFramedPhoto('library', [1, 1]);
        if (!picked) return;
        const small = await compressImage(picked, { width: 256, height: 256, quality: 0.7 });
        const uploaded = await uploadMedia(
          { uri: small.uri, name: `station_${Date.now()}.jpg`, type: 'image/jpeg' },
          'cover',
          { session },
        );
        // Merges into the form as it is now, not as it was when picking began, so a name typed
        // during the upload is kept.
        setForm((f) => ({ ...f, logo: uploaded.url }));
      });
    } catch (error) {
      console.warn('Logo picker error:', (error as Error)?.message);
      notify(t('common.error'), t('media.uploadFailed'));
    }
  };

  // Validates, then creates or updates. It is run through afterLogo and not called directly by the
  // sheet, so that the form it reads already holds the uploaded logo.
  const submitStation = async () => {
    const check = checkStation(form);
    if (!check.ok) {
      // Each problem gets its own message; the last branch covers whatever is neither a name nor a
      // bad link. Returning here leaves the sheet open with its entries.
      if (check.problem === 'name') notify(t('dir.missingInfo'), t('media.nameRequired'));
      else if (check.problem === 'badLink') notify(t('media.invalidLinkTitle'), t('media.invalidLinkBody', { label: check.label }));
      else notify(t('media.addLinkTitle'), t('media.addLinkBody'));
      return;
    }
    setSaving(true);
    try {
      // Compared with null and not tested for truth, so an id of 0 would still count as an edit.
      if (editingId !== null) {
        const saved = await updateMediaStation(editingId, check.record);
        // The server's copy takes the old one's place, so the order holds. With ids 5, 7, 9 and an
        // edit of 7, only the middle entry changes.
        setStations((list) => list.map((s) => (s.id === editingId ? saved : s)));
      } else {
        const saved = await createMediaStation(check.record);
        // A new station goes to the top without a reload.
        setStations((list) => [saved, ...list]);
      }
      // Reached only after a successful save. On an error the sheet stays open, so the member can
      // try again without retyping.
      closeForm();
    } catch (error) {
      notify(t('common.error'), replyError(error) ?? t('media.saveFailed'));
    } finally {
      setSaving(false);
    }
  };

  // A logo still going up is waited for, so the station never goes out without it.
  const afterLogo = useWhenPrepared(logo, submitStation);

  // Confirms, removes the card at once, then asks the server. The list is read through
  // stationsRef, which is why t is the only dependency.
  const deleteStation = useCallback(
    async (station: MediaStation) => {
      const yes = await confirmAction({
        title: t('media.deleteTitle'),
        message: t('media.deleteConfirm', { name: station.name }),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      if (!yes) return;
      // Restored whole on failure, as it was when the question was answered.
      const before = stationsRef.current;
      // The card disappears before the request is answered; the catch below puts it back if the
      // server refuses.
      setStations(before.filter((s) => s.id !== station.id));
      try {
        await deleteMediaStation(station.id);
      } catch (error) {
        setStations(before);
        notify(t('common.error'), replyError(error) ?? t('media.deleteFailed'));
      }
    },
    [t],
  );

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  // Types are compared exactly, including case. The count in the header uses stations and not this
  // list, so it shows the total whatever chip is chosen.
  const shown = filter === 'All' ? stations : stations.filter((s) => s.type === filter);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={[ui.column, styles.titleRow]}>
        <View style={styles.flex}>
          <Text style={styles.title}>{t('media.title')}</Text>
          <Text style={ui.muted}>TV · Radio · Podcasts</Text>
        </View>
        <Text style={styles.count} testID="station-count">
          {stations.length}
        </Text>
      </View>
      <View style={[ui.column, ui.chipRow, styles.filters]}>
        {STATION_FILTERS.map((chip) => {
          // One chip is selected at a time, and pressing it again changes nothing.
          const on = chip === filter;
          return (
            <Pressable key={chip} style={[ui.chip, on && ui.chipOn]} onPress={() => setFilter(chip)} accessibilityRole="tab" accessibilityState={{ selected: on }}>
              <Text style={[ui.chipText, on && ui.chipTextOn]}>{chip}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(s) => String(s.id)}
        renderItem={({ item }) => <StationCard station={item} t={t} onEdit={openEditForm} onDelete={(s) => void deleteStation(s)} />}
        contentContainerStyle={[ui.column, styles.list]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} tintColor={colors.primary} />}
        ListEmptyComponent={
          <View style={ui.empty}>
            <MaterialIcons name={failed ? 'cloud-off' : 'podcasts'} size={40} color={colors.textMuted} />
            <Text style={ui.muted}>
              {failed ? "Couldn't load stations" : `No ${filter === 'All' ? '' : `${filter} `}stations`}
            </Text>
            {failed ? (
              <Pressable style={ui.ghostButton} onPress={() => void load(true)} accessibilityRole="button">
                <Text style={ui.ghostText}>{t('common.retry')}</Text>
              </Pressable>
            ) : null}
          </View>
        }
      />
      <Pressable style={[ui.primaryButton, styles.fab, { bottom: fab }]} onPress={openCreateForm} accessibilityRole="button">
        <Ionicons name="add" size={20} color={colors.white} />
        <Text style={ui.primaryText}>{t('media.add')}</Text>
      </Pressable>
      <StationFormSheet
        visible={showForm}
        editing={editingId !== null}
        form={form}
        saving={saving || afterLogo.waiting}
        onChange={(changes) => setForm((f) => ({ ...f, ...changes }))}
        onPickLogo={() => void pickLogo()}
        onSubmit={() => void afterLogo.run()}
        onClose={closeForm}
        t={t}
      />
    </View>
  );
}

/**
 * round must come after logo in the style array: its radius of 22, half of the 44 side, then
 * replaces the theme radius and makes a circle. The bottom padding of list leaves room under the
 * last card, where the absolutely placed add button floats.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  center: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing.md },
  title: { color: colors.textPrimary, fontSize: 24, fontWeight: '700' },
  count: {
    color: colors.textPrimary,
    backgroundColor: colors.surface,
    borderRadius: radius.full,
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontWeight: '700',
    overflow: 'hidden',
  },
  filters: { marginVertical: spacing.md },
  list: { paddingBottom: 120 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logo: { width: 44, height: 44, borderRadius: radius.md },
  round: { borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 11,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: 8,
    marginTop: 4,
  },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  fab: { position: 'absolute', alignSelf: 'center' },
});
