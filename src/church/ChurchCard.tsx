/*
 * Draws one church in a list: its name, a short line of details, service times, and the buttons
 * that apply to it. The card holds no state and does no work of its own; a press hands the whole
 * listing back to the parent through a callback. The fields of the listing decide which parts
 * appear, so members, admins and visitors can see different cards for the same church.
 */
import type { TFunction } from '../i18n/translate';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChurchListing } from '../api/church';
import { colors, spacing } from '../theme';
import { churchMeta, hasDirections } from './churchFinderRules';
import { GOLD, ui } from './churchStyles';

/**
 * The handlers take the church as an argument, so a parent can pass the same functions to every
 * card in its list.
 */
type Props = {
  church: ChurchListing;
  t: TFunction;
  onOpen: (church: ChurchListing) => void;
  onDirections: (church: ChurchListing) => void;
  onGive: (church: ChurchListing) => void;
  onEdit: (church: ChurchListing) => void;
};

/**
 * The memo skips a render when the props are unchanged by reference. It helps only if the parent
 * keeps its handlers and listing objects stable; a handler created inline on each render would
 * redraw the card every time.
 */
export const ChurchCard = memo(function ChurchCard({ church, t, onOpen, onDirections, onGive, onEdit }: Props) {
  // The giving status is for admins. A listing with the status "rejected" gives null here for a
  // plain member, so neither the status nor its reason is drawn.
  const status = church.is_admin && church.giving_status ? church.giving_status : null;
  // The action buttons sit outside the upper pressable, so a tap on directions or giving doesn't
  // also open the church. Directions, giving and editing appear independently, and the row may be
  // empty. In the status line "rejected" takes the error colour, and a reason follows after a
  // dash: the reason "Wrong number" is added to the translated status as " — Wrong number".
  return (
    <View style={ui.card} testID={`church-${church.slug}`}>
      <Pressable onPress={() => onOpen(church)} accessibilityRole="button" style={styles.top}>
        <MaterialCommunityIcons name="church" size={26} color={GOLD} />
        <View style={styles.words}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2}>
              {church.name}
            </Text>
            {church.is_member ? <MaterialCommunityIcons name="check-decagram" size={16} color={colors.primary} /> : null}
          </View>
          <Text style={ui.muted} numberOfLines={1}>
            {churchMeta(church)}
          </Text>
          {church.service_times ? (
            <View style={styles.times}>
              <MaterialCommunityIcons name="clock-outline" size={14} color={colors.textSecondary} />
              <Text style={[ui.muted, styles.flex]}>{church.service_times}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.actions}>
        {hasDirections(church) ? (
          <Pressable style={ui.ghostButton} onPress={() => onDirections(church)} accessibilityRole="link">
            <MaterialCommunityIcons name="directions" size={16} color={colors.textPrimary} />
            <Text style={ui.ghostText}>{t('church.directions')}</Text>
          </Pressable>
        ) : null}
        {church.giving ? (
          <Pressable style={ui.ghostButton} onPress={() => onGive(church)} accessibilityRole="button">
            <MaterialCommunityIcons name="hand-heart-outline" size={16} color={colors.textPrimary} />
            <Text style={ui.ghostText}>{t('church.give')}</Text>
          </Pressable>
        ) : null}
        {church.is_admin ? (
          <Pressable style={ui.ghostButton} onPress={() => onEdit(church)} accessibilityRole="button">
            <MaterialCommunityIcons name="map-marker-radius-outline" size={16} color={colors.textPrimary} />
            <Text style={ui.ghostText}>{t('church.edit')}</Text>
          </Pressable>
        ) : null}
      </View>
      {status ? (
        <Text style={[ui.muted, status === 'rejected' && { color: colors.error }]}>
          {t(`church.givingStatus.${status}`)}
          {church.giving_reason ? ` — ${church.giving_reason}` : ''}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * A long name shrinks and wraps inside its row, which leaves room for the member badge beside it.
 * The action row wraps too, so three buttons with long translations move onto a second line.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  words: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: colors.textPrimary, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  times: { flexDirection: 'row', gap: 6, alignItems: 'flex-start', marginTop: 4 },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm, marginBottom: 4 },
});
