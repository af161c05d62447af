/*
 * Draws what stands above the rows of the service directory: a grid of category tiles, then a
 * sideways rail for each of the featured, verified and newest lists that has something in it, then
 * the heading for the full list. One cached load feeds both the counts and the rails, and until it
 * arrives the category tiles stand without counts. Presses are handed to the parent, which decides
 * what choosing a category or opening a listing does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchServicesHome, type ServiceListing } from '../api/services';
import type { TFunction } from '../i18n/translate';
import { tCount } from '../i18n/plural';
import { userKey } from '../session/cache';
import { colors, radius, spacing } from '../theme';
import { useCachedData } from '../utils/useCachedData';
import { AVATAR } from './ServiceCard';
import { CATEGORIES, CATEGORY_TINT, categoryIcon, categoryOf } from './vocabulary';

/**
 * Every part may be absent, and each is drawn on its own: a missing list leaves out its rail, a
 * missing count only its line on the tile.
 */
type HomeData = { counts?: Record<string, number>; featured?: ServiceListing[]; verified?: ServiceListing[]; new?: ServiceListing[] };

/**
 * The width is fixed because a sideways rail gives its children none to fill. Without a cover the
 * category's icon takes its place, and without a logo the shared avatar does.
 */
function Tile({ listing, onOpen, t }: { listing: ServiceListing; onOpen: (l: ServiceListing) => void; t: TFunction }) {
  const category = categoryOf(listing);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={listing.name} onPress={() => onOpen(listing)} style={{ width: 168 }}>
      <View style={styles.cover}>
        {listing.cover_image ? (
          <Image key={listing.id} source={{ uri: listing.cover_image }} style={StyleSheet.absoluteFill} fadeDuration={150} />
        ) : (
          <MaterialIcons name={categoryIcon(category) as never} size={26} color={colors.textSecondary} />
        )}
        <Image source={listing.logo ? { uri: listing.logo } : AVATAR} style={styles.logo} />
      </View>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {listing.name}
        </Text>
        {listing.is_verified ? <MaterialIcons name="verified" size={13} color={colors.primary} /> : null}
      </View>
      <Text style={styles.muted} numberOfLines={1}>
        {t(`services.cat.${category}`)} · {listing.location}
      </Text>
    </Pressable>
  );
}
/**
 * Draws again only when `listing`, `onOpen` or `t` is a different reference, so a parent that
 * passes a new `onOpen` on each draw would undo the saving.
 */
export const ServiceTile = memo(Tile);

export function ServicesHome({ userId, t, onCategory, onOpen }: { userId: number | string | null; t: TFunction; onCategory: (key: string) => void; onOpen: (l: ServiceListing) => void }) {
  // The cast is for the compiler alone and nothing checks the shape at run time, hence the
  // optional reads below.
  const { data } = useCachedData<HomeData>(userKey(userId, 'services:home'), () => fetchServicesHome() as Promise<HomeData>);
  const { width } = useWindowDimensions();
  // A window 700 wide gets three tiles a row, each with a basis of 100 / 3 - 2, about 31.3%. Three
  // of them and two gaps of 2% come to 98%, so they fit, and `flexGrow` shares out the rest.
  // Without the 2 taken off, the gaps would push the last tile onto the next row.
  const perRow = width >= 900 ? 5 : width >= 600 ? 3 : 2;
  // Drawn in this order. The text key also serves as the rail's React key, so each must be used
  // once.
  const rails: [string, ServiceListing[] | undefined][] = [
    ['services.featured', data?.featured],
    ['services.verified', data?.verified],
    ['services.newest', data?.new],
  ];
  return (
    <View>
      <View style={styles.tiles}>
        {CATEGORIES.map((key) => {
          // Tested by type further down, so a category with 0 listings still shows its count and
          // only a missing one is left blank.
          const count = data?.counts?.[key];
          return (
            <Pressable key={key} accessibilityRole="button" onPress={() => onCategory(key)} style={[styles.tile, { flexBasis: `${100 / perRow - 2}%` }]}>
              <LinearGradient colors={CATEGORY_TINT[key]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.gradient}>
                <MaterialIcons name={categoryIcon(key) as never} size={30} color="#F5F5F5" />
                <Text style={styles.tileLabel} numberOfLines={2}>
                  {t(`services.cat.${key}`)}
                </Text>
                {typeof count === 'number' ? <Text style={styles.count}>{tCount(t, 'services.countN', count)}</Text> : null}
              </LinearGradient>
            </Pressable>
          );
        })}
      </View>
      {rails.map(([title, list]) =>
        list?.length ? (
          <View key={title}>
            <Text style={styles.heading}>{t(title)}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 16 }}>
              {list.map((l) => (
                <ServiceTile key={l.id} listing={l} onOpen={onOpen} t={t} />
              ))}
            </ScrollView>
          </View>
        ) : null,
      )}
      <Text style={styles.heading}>{t('services.all')}</Text>
    </View>
  );
}

/**
 * `cover` clips the picture and centres the icon that stands in for it. `name` may shrink, so a
 * long name is cut short instead of pushing the verified mark out of the row.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: '2%' as never, rowGap: 10 },
  tile: { flexGrow: 1, minHeight: 92, borderRadius: radius.lg, overflow: 'hidden' },
  gradient: { flex: 1, padding: spacing.sm, gap: 4, minHeight: 92 },
  tileLabel: { color: '#F5F5F5', fontWeight: '700', fontSize: 14 },
  count: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  heading: { color: colors.textPrimary, fontSize: 17, fontWeight: '800', marginTop: spacing.lg, marginBottom: spacing.sm },
  cover: { width: 168, height: 100, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', left: 8, bottom: 8, width: 34, height: 34, borderRadius: 8, borderWidth: 2, borderColor: colors.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  name: { color: colors.textPrimary, fontWeight: '700', fontSize: 14, flexShrink: 1 },
  muted: { color: colors.textSecondary, fontSize: 12 },
});
