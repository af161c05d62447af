/*
 * Draws one row for a group or community and hands opening, editing and deleting back to the
 * parent through callbacks. The only state kept here is whether the creator's actions are
 * unfolded; the rest is derived from the group at each render. The right end of the second line is
 * a single slot: an unread badge takes it first, and the creator's actions get it only when
 * nothing is unread.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { colors, spacing } from '../theme';
import { shortAgo } from '../utils/chat/chatHelpers';
import { badgeText, previewText } from './listRules';
import type { Group } from './model';

// One group or community in the lists: avatar, name, age, preview, then the unread badge or the
// creator's edit and delete actions.

type Props = {
  group: Group;
  /**
   * Receives the group as an argument, so the parent can hand one stable function to all rows
   * instead of a closure for each.
   */
  onPress: (g: Group) => void;
  onDelete: (g: Group) => void;
  onEdit: (g: Group) => void;
  /**
   * Has an effect only while there is no unread badge; the badge is drawn for creators and others
   * alike.
   */
  isCreator: boolean;
  // The edit action shows once the group form is there.
  editable?: boolean;
};

/**
 * `editable` defaults to true, so a caller that leaves it out gets the pencil; delete and close do
 * not depend on it.
 */
function Item({ group, onPress, onDelete, onEdit, isCreator, editable = true }: Props) {
  const { t } = useI18n();
  // Lives as long as the row stays mounted. If unread messages arrive while the actions are open,
  // the badge covers them without resetting this, so they show open again once the count is back
  // to 0.
  const [actionsOpen, setActionsOpen] = useState(false);
  // A numeric string works as well as a number, and a missing or non-numeric count becomes 0: "3"
  // gives a badge, undefined gives none.
  const unread = Number(group.unread_count) || 0;
  // Adds the crossed bell and recolours the badge; the unread count still shows.
  const muted = !!group.muted_until;
  const last = group.last_message as { created_at?: string } | null | undefined;
  // The last message's time comes first, then the group's own update time, then an empty string
  // when both are null or undefined.
  const age = shortAgo(t, last?.created_at ?? group.updated_at ?? '');
  return (
    <Pressable style={styles.row} onPress={() => onPress(group)} testID={`group-row-${group.slug}`}>
      <View>
        {group.cover_image ? (
          <Image source={{ uri: group.cover_image }} style={styles.avatar} transition={150} />
        ) : (
          <View style={[styles.avatar, styles.disc]}>
            <Ionicons name="people" size={24} color={colors.white} />
          </View>
        )}
        {group.is_private ? (
          <View style={styles.lock}>
            <Ionicons name="lock-closed" size={10} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.name, unread > 0 && styles.strong]} numberOfLines={1}>
            {group.name}
          </Text>
          {muted && <Ionicons name="notifications-off" size={14} color={colors.textMuted} />}
          <Text style={styles.age}>{age}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.preview, unread > 0 && styles.previewStrong]} numberOfLines={1}>
            {previewText(group.last_message as never, t, group)}
          </Text>
          {unread > 0 ? (
            <View style={[styles.badge, muted && styles.badgeMuted]} testID={`group-badge-${group.slug}`}>
              <Text style={styles.badgeText}>{badgeText(unread)}</Text>
            </View>
          ) : isCreator ? (
            actionsOpen ? (
              <View style={styles.actions}>
                {editable && (
                  <Pressable hitSlop={6} onPress={() => { setActionsOpen(false); onEdit(group); }} testID={`group-edit-${group.slug}`}>
                    <Ionicons name="pencil" size={18} color={colors.textSecondary} />
                  </Pressable>
                )}
                <Pressable hitSlop={6} onPress={() => { setActionsOpen(false); onDelete(group); }} testID={`group-delete-${group.slug}`}>
                  <Ionicons name="trash" size={18} color={colors.error} />
                </Pressable>
                <Pressable hitSlop={6} onPress={() => setActionsOpen(false)}>
                  <Ionicons name="close" size={18} color={colors.textSecondary} />
                </Pressable>
              </View>
            ) : (
              <Pressable hitSlop={8} onPress={() => setActionsOpen(true)} testID={`group-more-${group.slug}`}>
                <Ionicons name="ellipsis-horizontal" size={18} color={colors.textSecondary} />
              </Pressable>
            )
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The props are compared by identity, so a changed group must arrive as a new object to be
 * redrawn, and an unstable callback from the parent would redraw the row each time.
 */
export const GroupItem = memo(Item);

/**
 * Radii of half the side make circles of the avatar (27 of 54) and the lock (9 of 18). The badge's
 * least width equals its height, so one digit sits in a circle and longer text stretches it into a
 * pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: 10 },
  avatar: { width: 54, height: 54, borderRadius: 27 },
  disc: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  lock: { position: 'absolute', right: 0, bottom: 0, width: 18, height: 18, borderRadius: 9, backgroundColor: colors.textMuted, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, color: colors.textPrimary, fontSize: 16, fontWeight: '500' },
  strong: { fontWeight: '800', color: colors.white },
  age: { color: colors.textMuted, fontSize: 12 },
  preview: { flex: 1, color: colors.textSecondary, fontSize: 13 },
  previewStrong: { color: colors.textPrimary, fontWeight: '600' },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeMuted: { backgroundColor: colors.textMuted },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: spacing.md },
});
