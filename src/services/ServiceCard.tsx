/*
 * Draws a service listing as a card for use in lists, together with its opening-hours chip and a
 * grey placeholder for loading. The card holds no data of its own except whether its menu is open;
 * taps are passed to callbacks with the listing. Which callbacks are given, and whether the user
 * owns the listing, decide which tools appear. Phone and WhatsApp buttons are the exception: they
 * go straight to openContact, which other screens can use as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OpeningHours, ServiceListing } from '../api/services';
import { AVATAR_PLACEHOLDER } from '../components/header/headerArt';
import { notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { StarRow } from '../components/StarRow';
import { colors, radius, spacing } from '../theme';
import { openOutsideLink } from '../utils/openLink';
import { distanceText } from './filters';
import { telLink, whatsappLink } from '../utils/contactLinks';
import { categoryIcon, categoryOf, openLabel, openState, priceHint, serviceLabel } from './vocabulary';

/**
 * The picture for listings without a logo, exported so that other screens show the same one.
 */
export const AVATAR = AVATAR_PLACEHOLDER;

/**
 * Receives the whole listing, so one handler can serve every card in a list.
 */
type Action = (listing: ServiceListing) => void;
/**
 * All optional: leaving out the edit, delete, report or save handler removes its control, while a
 * card without onOpen simply doesn't react to a tap.
 */
export type CardActions = { onOpen?: Action; onEdit?: Action; onDelete?: Action; onReport?: Action; onSave?: Action };

/**
 * Works out the state from the hours at render time; there is no timer, so the chip changes when
 * something redraws it.
 */
export function OpenChip({ hours, t, style }: { hours?: OpeningHours; t: TFunction; style?: StyleProp<ViewStyle> }) {
  const state = openState(hours);
  const label = openLabel(state, t);
  // No label means there is nothing to tell about the hours, and the chip takes up no space.
  if (!label) return null;
  // Any state other than "open" gets the closed colours: a red-toned dot from the error colour and
  // subdued text.
  const open = state.state === 'open';
  return (
    <View style={[styles.openChip, style]}>
      <View style={[styles.dot, { backgroundColor: open ? colors.success : colors.error }]} />
      <Text numberOfLines={1} style={{ color: open ? colors.success : colors.textSecondary, fontSize: 12 }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Opens a phone, mail or web link outside the app. The allowed list names the schemes the caller
 * expects, for example ['tel:'] for a call, and is handed on to openOutsideLink.
 */
export async function openContact(url: string | null, allowed: string[], t: TFunction) {
  // A null link skips the opening and goes straight to the message, so callers can pass a link
  // builder's result unchecked. A false result from the opener ends in the same message.
  if (!url || !(await openOutsideLink(url, allowed))) notify(t('common.error'), t('dir.openLinkFailed'));
}

/**
 * The body of the card, exported below in its memoised form.
 */
function Card({ listing, t, onOpen, onEdit, onDelete, onReport, onSave, style }: CardActions & { listing: ServiceListing; t: TFunction; style?: StyleProp<ViewStyle> }) {
  // Local to each card, so opening one menu leaves the menus of other cards as they are.
  const [menu, setMenu] = useState(false);
  const category = categoryOf(listing);
  // A listing without types gets an empty list, which hides the row of type labels.
  const types = listing.service_types ?? [];
  // Empty parts are removed before joining, so no stray dot appears: a place without a distance
  // gives just the place, and neither gives an empty string, which hides the line.
  const where = [listing.location, distanceText(listing.distance_km)].filter(Boolean).join(' · ');
  // An empty hint hides the "from" line.
  const price = priceHint(listing);
  // Turns a missing flag into false, so a listing without it is treated as someone else's.
  const own = !!listing.is_owner;
  // Owners need an edit or delete handler and others a report handler. Without this check the
  // button could open a menu holding nothing but "close".
  const showMenu = (own && (onEdit || onDelete)) || (!own && onReport);
  // Builds the press handler for a menu entry. The menu closes first, so it isn't still open when
  // the user returns from the screen or dialog the action leads to.
  const act = (fn?: Action) => () => {
    setMenu(false);
    fn?.(listing);
  };
  // The buttons sit inside the pressable card; the innermost one takes the touch, so tapping the
  // heart doesn't also open the listing. Images are keyed by listing id, which mounts a new one
  // when a card is reused for another listing. At most three types are drawn and the rest counted:
  // five types give three labels and "+2". A rating count of zero hides the stars, so an unrated
  // listing doesn't look badly rated.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={listing.name} onPress={() => onOpen?.(listing)} style={({ pressed }) => [styles.card, style, pressed && { opacity: 0.92 }]}>
      <View style={styles.banner}>
        {listing.cover_image ? (
          <Image key={`cover-${listing.id}`} source={{ uri: listing.cover_image }} style={StyleSheet.absoluteFill} fadeDuration={150} />
        ) : (
          <MaterialIcons name={categoryIcon(category) as never} size={40} color={colors.textSecondary} />
        )}
        <View style={styles.shade} />
        <View style={styles.pill}>
          <MaterialIcons name={categoryIcon(category) as never} size={12} color={colors.white} />
          <Text style={styles.pillText}>{t(`services.cat.${category}`)}</Text>
        </View>
        <View style={styles.tools}>
          {onSave && !own ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t(listing.is_saved ? 'services.unsave' : 'services.save')} onPress={() => onSave(listing)} style={styles.tool} hitSlop={6}>
              <Ionicons name={listing.is_saved ? 'heart' : 'heart-outline'} size={18} color={listing.is_saved ? '#FF5A6E' : colors.white} />
            </Pressable>
          ) : null}
          {showMenu ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.more')} onPress={() => setMenu(true)} style={styles.tool} hitSlop={6}>
              <Ionicons name="ellipsis-horizontal" size={18} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        {menu ? (
          <View style={styles.menu}>
            {own ? (
              <>
                {onEdit ? <MenuItem label={t('common.edit')} onPress={act(onEdit)} /> : null}
                {onDelete ? <MenuItem label={t('common.delete')} onPress={act(onDelete)} /> : null}
              </>
            ) : (
              <MenuItem label={t('common.report')} onPress={act(onReport)} />
            )}
            <MenuItem label={t('common.close')} onPress={() => setMenu(false)} />
          </View>
        ) : null}
      </View>
      <View style={styles.head}>
        <Image key={`logo-${listing.id}`} source={listing.logo ? { uri: listing.logo } : AVATAR} style={styles.logo} />
        <View style={{ flex: 1, paddingTop: 8 }}>
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={1}>
              {listing.name}
            </Text>
            {listing.is_verified ? <MaterialIcons name="verified" size={15} color={colors.primary} /> : null}
          </View>
          {where ? (
            <View style={styles.row}>
              <Ionicons name="location-outline" size={12} color={colors.textSecondary} />
              <Text style={styles.muted} numberOfLines={1}>
                {where}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {listing.description ? (
        <Text style={styles.desc} numberOfLines={2}>
          {listing.description}
        </Text>
      ) : null}
      {types.length ? (
        <View style={styles.types}>
          {types.slice(0, 3).map((type) => (
            <Text key={type} style={styles.type} numberOfLines={1}>
              {serviceLabel(type, t)}
            </Text>
          ))}
          {types.length > 3 ? <Text style={styles.muted}>+{types.length - 3}</Text> : null}
        </View>
      ) : null}
      <View style={styles.foot}>
        <View style={{ flex: 1, gap: 4 }}>
          {listing.rating_count ? (
            <View style={styles.row}>
              <StarRow value={listing.rating_avg ?? 0} size={11} />
              <Text style={styles.muted}>
                {listing.rating_avg} ({listing.rating_count})
              </Text>
            </View>
          ) : null}
          <OpenChip hours={listing.opening_hours} t={t} />
          {price ? <Text style={styles.price}>{t('services.from', { price })}</Text> : null}
        </View>
        {listing.contact_phone ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('studios.call')} onPress={() => openContact(telLink(listing.contact_phone), ['tel:'], t)} style={styles.call}>
            <Ionicons name="call" size={16} color={colors.white} />
          </Pressable>
        ) : null}
        {listing.whatsapp_number ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('studios.whatsapp')} onPress={() => openContact(whatsappLink(listing.whatsapp_number), ['https:', 'http:'], t)} style={[styles.call, { backgroundColor: '#25D366' }]}>
            <Ionicons name="logo-whatsapp" size={16} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Takes a ready handler; closing the menu is part of what the card passes in.
 */
function MenuItem({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuItem}>
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Skips drawing while the props are the same by shallow comparison. A changed listing must
 * therefore arrive as a new object, and handlers or styles created anew at each render cancel the
 * saving.
 */
export const ServiceCard = memo(Card);

/**
 * Reuses the card, banner, head and logo styles, so the outline stays in step with the real card
 * and the list moves less when data arrives.
 */
export function ServiceCardSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]}>
      <View style={[styles.banner, { backgroundColor: colors.border }]} />
      <View style={styles.head}>
        <View style={[styles.logo, { backgroundColor: colors.border }]} />
        <View style={{ flex: 1, gap: 6, paddingTop: 12 }}>
          <View style={[styles.grey, { width: '60%' }]} />
          <View style={[styles.grey, { width: '35%' }]} />
        </View>
      </View>
      <View style={{ gap: 6, padding: spacing.md }}>
        <View style={[styles.grey, { width: '85%' }]} />
        <View style={[styles.grey, { width: '50%' }]} />
      </View>
    </View>
  );
}

/**
 * Some positions depend on each other. The menu starts at 44 because the tool buttons begin at 8
 * and are 32 high, ending at 40. The logo's margin of -20 lifts it over the lower edge of the
 * banner. The card clips its overflow so that the cover follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.lg, overflow: 'hidden', borderWidth: 1, borderColor: colors.border, marginBottom: spacing.md },
  banner: { height: 118, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60, backgroundColor: 'rgba(0,0,0,0.35)' },
  pill: { position: 'absolute', top: 8, left: 8, flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: radius.full, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  tools: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 6 },
  tool: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', top: 44, right: 8, backgroundColor: colors.bg, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, flexDirection: 'row' },
  menuItem: { paddingHorizontal: 12, paddingVertical: 8 },
  menuText: { color: colors.textPrimary, fontWeight: '600' },
  head: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md },
  logo: { width: 54, height: 54, borderRadius: 12, marginTop: -20, borderWidth: 2, borderColor: colors.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: colors.textPrimary, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  muted: { color: colors.textSecondary, fontSize: 12, flexShrink: 1 },
  desc: { color: colors.textSecondary, fontSize: 13, paddingHorizontal: spacing.md, marginTop: spacing.sm },
  types: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: spacing.md, marginTop: spacing.sm },
  type: { maxWidth: '45%', color: colors.textPrimary, fontSize: 11, backgroundColor: colors.surface, borderRadius: radius.full, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm, padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  price: { color: colors.accent, fontSize: 13, fontWeight: '700' },
  call: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  openChip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  grey: { height: 10, borderRadius: 5, backgroundColor: colors.border },
});
