/*
 * Draws the top of a group room: a placeholder header while the group loads, then the real header,
 * with a bar for the pinned message. The real header and the pinned bar read the same room state
 * and send presses back through its live and actions parts, while the placeholder takes plain
 * props because it has no room state to read. Both headers share the same outer style and a
 * 40-point circle, so little moves when one replaces the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SkeletonBox } from '../../components/skeletons';
import { colors, spacing } from '../../theme';
import { isRegisteredRoute } from '../../utils/navigation';
import { shownText } from '../../utils/shownText';
import { replyLabel } from '../model';
import { roomStyles } from './roomStyles';
import type { GroupDetailState } from './useGroupDetail';

// The room's top: back, the room's picture, name and members or online line, search and the
// options menu; the pinned message under it.

export function RoomHeader({ room, top }: { room: GroupDetailState; top: number }) {
  // group can still be null or undefined here, so each read of it is optional: without a cover the
  // people disc is drawn, and a name that shownText turns into an empty string gives way to the
  // translated fallback.
  const { t, live, actions, group, goBack, headerLine } = room;
  // The title opens the member list only for a member and only when the GroupMembers route is
  // registered; otherwise it is drawn the same but disabled. Search is for members, while the
  // options button is there for visitors too, since the menu sorts out its own rows. The search
  // button closes the menu before opening search, because the menu is a modal and would lie over
  // the search layer.
  return (
    <View style={[styles.header, { paddingTop: top + 6 }]}>
      <Pressable onPress={goBack} accessibilityLabel={t('common.back')} accessibilityRole="button" style={roomStyles.iconButton}>
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Pressable
        disabled={!live.isMember || !isRegisteredRoute('GroupMembers')}
        onPress={actions.openMembers}
        style={styles.headerTitle}
        testID="group-header"
      >
        {group?.cover_image ? (
          <Image source={{ uri: group.cover_image }} style={styles.headerAvatar} />
        ) : (
          <View style={[styles.headerAvatar, styles.disc]}>
            <Ionicons name="people" size={20} color={colors.white} />
          </View>
        )}
        <View style={{ flex: 1 }}>
          <View style={styles.nameLine}>
            <Text style={styles.headerName} numberOfLines={1}>
              {shownText(group?.name) || t('group.add.fallbackName')}
            </Text>
            {group?.muted_until ? <Ionicons name="notifications-off" size={14} color={colors.textSecondary} testID="header-muted" /> : null}
          </View>
          <View style={styles.nameLine}>
            {live.othersOnline > 0 && <View style={styles.dot} />}
            <Text style={styles.headerSub} numberOfLines={1}>
              {headerLine}
            </Text>
          </View>
        </View>
      </Pressable>
      {live.isMember && (
        <Pressable onPress={() => { actions.setMenuOpen(false); live.setSearchOpen(true); }} style={roomStyles.iconButton} accessibilityLabel={t('group.detail.searchPlaceholder')} testID="group-search">
          <Ionicons name="search" size={22} color={colors.white} />
        </Pressable>
      )}
      <Pressable onPress={() => actions.setMenuOpen(true)} style={roomStyles.iconButton} testID="group-menu" accessibilityLabel={t('group.detail.options')}>
        <Ionicons name="ellipsis-vertical" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Shows the pinned message to members, and a press scrolls the room to it. The close button sits
 * inside the pressable bar, but React Native gives a touch to the innermost pressable, so
 * unpinning does not scroll as well.
 */
export function PinnedBar({ room }: { room: GroupDetailState }) {
  const { t, live, actions, mayModerate } = room;
  // Both tests are needed: a visitor gets no bar even when a pinned message is loaded, and null
  // takes no room in the layout.
  if (!live.isMember || !live.pinned) return null;
  return (
    <Pressable style={styles.pinned} onPress={() => live.scrollToMessage(live.pinned?.id)} testID="pinned-bar">
      <MaterialIcons name="push-pin" size={16} color={colors.accent} />
      <View style={{ flex: 1 }}>
        <Text style={styles.pinnedTitle}>{t('group.detail.pinnedMessage')}</Text>
        <Text style={styles.pinnedText} numberOfLines={1}>
          {replyLabel(live.pinned, t)}
        </Text>
      </View>
      {mayModerate && (
        <Pressable onPress={() => void actions.unpinRoomMessage()} hitSlop={8}>
          <MaterialIcons name="close" size={18} color={colors.textSecondary} />
        </Pressable>
      )}
    </Pressable>
  );
}

// While the group itself loads: back, and grey shapes where the name will be.
export function LoadingHeader({ top, goBack, backLabel }: { top: number; goBack: () => void; backLabel: string }) {
  // The label arrives already translated because no translate function is passed in. The circle
  // matches headerAvatar, and the two bars stand where the name and the line under it will come.
  return (
    <View style={[styles.header, { paddingTop: top + 6 }]}>
      <Pressable onPress={goBack} accessibilityLabel={backLabel} accessibilityRole="button" style={roomStyles.iconButton}>
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <SkeletonBox width={40} height={40} borderRadius={20} />
      <View style={{ flex: 1, gap: 6, marginLeft: spacing.sm }}>
        <SkeletonBox width="55%" height={12} />
        <SkeletonBox width="30%" height={10} />
      </View>
    </View>
  );
}

/**
 * flexShrink on headerName makes a long name give way with an ellipsis, so the muted bell after it
 * stays in view. headerTitle takes the spare width, which keeps search and options at the right
 * edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingBottom: spacing.sm, gap: 4 },
  headerTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headerAvatar: { width: 40, height: 40, borderRadius: 20 },
  disc: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerName: { color: colors.white, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  headerSub: { color: colors.textSecondary, fontSize: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: 6, backgroundColor: 'rgba(16,46,80,0.85)' },
  pinnedTitle: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  pinnedText: { color: colors.textPrimary, fontSize: 13 },
});
