/*
 * Shows the church finder as one scrolling list: a header with the location button, search box and
 * the member's own churches, then the matching rows, then a way to add a church. The finder hook
 * holds the search text, rows and location state, and this screen only picks what to draw from
 * them. Cards report taps through shared callbacks, which either navigate, open an outside link or
 * put a listing into local state. That listing opens the giving or editing sheet, and saving an
 * edit makes the finder reload.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChurchListing } from '../api/church';
import { useI18n } from '../i18n/I18nProvider';
import { useAppStatus } from '../session/AppStatusProvider';
import { useAuth } from '../session/AuthProvider';
import { colors, spacing } from '../theme';
import { openOutsideLink } from '../utils/openLink';
import { ChurchCard } from './ChurchCard';
import { ChurchInfoSheet } from './ChurchInfoSheet';
import { directionsUrl } from './churchFinderRules';
import { GOLD, ui } from './churchStyles';
import { GiveSheet } from './GiveSheet';
import { useChurchFinder } from './useChurchFinder';
import { useFootSpace } from '../components/useBottomSpace';

export default function FindChurch() {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.xxl);
  const navigation = useNavigation<any>();
  const { currentUser } = useAuth();
  const { churchFinderOpen } = useAppStatus();
  const finder = useChurchFinder(currentUser?.id);
  // The chosen listing doubles as the open flag: null keeps the sheet closed, and closing sets it
  // back to null. Each sheet has its own state, so closing one leaves the other alone.
  const [giving, setGiving] = useState<ChurchListing | null>(null);
  const [editing, setEditing] = useState<ChurchListing | null>(null);

  // Memoised so that typing in the search box, which renders the screen again, still hands the
  // cards the same callback.
  const open = useCallback((c: ChurchListing) => navigation.navigate('GroupDetail', { groupSlug: c.slug }), [navigation]);
  // The casts check nothing at run time, so a card may call this only for a listing that has both
  // coordinates.
  const directions = useCallback((c: ChurchListing) => {
    void openOutsideLink(directionsUrl(c.latitude as number, c.longitude as number));
  }, []);
  // Called as a plain function for both the member's own churches and the list rows, so the two
  // sections get the same card and actions.
  const card = (church: ChurchListing) => (
    <ChurchCard church={church} t={t} onOpen={open} onDirections={directions} onGive={setGiving} onEdit={setEditing} />
  );

  const { rows, mine, near, failed, search } = finder;
  const heading = near ? t('church.nearby') : t('church.all');
  // Built as an element, not a component defined here: a new component type on each render would
  // remount the search box and drop its focus at every keystroke. The second heading appears
  // whenever the member has churches of their own, even above an empty list, but otherwise only
  // when there are rows to head.
  const header = (
    <View>
      {!churchFinderOpen ? (
        <View style={[ui.card, styles.preview]}>
          <MaterialCommunityIcons name="eye-off-outline" size={18} color={colors.accent} />
          <Text style={[ui.muted, styles.flex]}>{t('church.previewNote')}</Text>
        </View>
      ) : null}
      <View style={ui.hero}>
        <MaterialCommunityIcons name="church" size={40} color={GOLD} />
        <Text style={ui.title}>{t('church.title')}</Text>
        <Text style={ui.subtitle}>{t('church.subtitle')}</Text>
        <Pressable
          style={[ui.primaryButton, finder.locating && ui.disabled]}
          disabled={finder.locating}
          onPress={() => void finder.nearMe()}
          accessibilityRole="button"
        >
          {finder.locating ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <MaterialCommunityIcons name="crosshairs-gps" size={18} color={colors.white} />
          )}
          <Text style={ui.primaryText}>{t('church.nearMe')}</Text>
        </Pressable>
        {finder.locationMessage ? (
          <Text style={[ui.muted, styles.center]}>
            {t(finder.locationMessage === 'denied' ? 'church.locDenied' : 'church.locUnavailable')}
          </Text>
        ) : null}
      </View>
      <TextInput
        style={ui.input}
        value={search}
        onChangeText={finder.setSearch}
        placeholder={t('church.search')}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        testID="church-search"
      />
      {mine.length ? (
        <>
          <Text style={ui.heading}>{t('church.mine')}</Text>
          {mine.map((church) => (
            <View key={`mine-${church.slug}`}>{card(church)}</View>
          ))}
          <Text style={ui.heading}>{heading}</Text>
        </>
      ) : rows?.length ? (
        <Text style={ui.heading}>{heading}</Text>
      ) : null}
    </View>
  );

  // The order matters: a failed load outranks a search without matches, which outranks an empty
  // area. A search of only spaces counts as none, so with near set it gives the noneNear text.
  const emptyText = failed
    ? t('church.failed')
    : search.trim()
      ? t('church.noMatch')
      : near
        ? t('church.noneNear')
        : t('church.noneYet');
  // Null rows mean still loading and show the spinner, even if failed is set; an empty array means
  // the answer is in and shows the message.
  const empty =
    rows === null ? (
      <ActivityIndicator style={styles.spinner} size="large" color={colors.primary} />
    ) : (
      <View style={ui.empty}>
        <MaterialCommunityIcons name={failed ? 'wifi-off' : 'map-search-outline'} size={36} color={colors.textMuted} />
        <Text style={[ui.muted, styles.center]}>{emptyText}</Text>
      </View>
    );

  // Slugs are the list keys, so they must be unique among the rows. Handled taps persist so that a
  // card or button reacts to the first tap while the keyboard is open, instead of that tap only
  // closing it.
  return (
    <>
      <FlatList
        data={rows ?? []}
        keyExtractor={(c) => c.slug}
        renderItem={({ item }) => card(item)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <Pressable style={[ui.ghostButton, styles.footer]} onPress={() => navigation.navigate('AddChurch')} accessibilityRole="button">
            <MaterialCommunityIcons name="map-marker-plus-outline" size={16} color={colors.textPrimary} />
            <Text style={ui.ghostText}>{t('church.addOwn')}</Text>
          </Pressable>
        }
        contentContainerStyle={[ui.column, styles.list, { paddingBottom: foot }]}
        keyboardShouldPersistTaps="handled"
      />
      <GiveSheet church={giving} onClose={() => setGiving(null)} t={t} />
      <ChurchInfoSheet church={editing} onClose={() => setEditing(null)} onSaved={finder.reloadAll} t={t} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.xxl },
  preview: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', marginTop: spacing.md },
  flex: { flex: 1 },
  center: { textAlign: 'center' },
  spinner: { marginTop: spacing.xl },
  footer: { alignSelf: 'center', marginTop: spacing.lg },
});
