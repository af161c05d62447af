/*
 * Draws one member's story bubble: a round picture in a ring, badges on top and a name below.
 * StoryBubble takes a cover from the stories when there is one and falls back to the profile
 * picture; StoryRing shows by its colour whether something is still unseen. A press opens the
 * group if it has stories, and on the own bubble otherwise starts the composer. All state comes in
 * through props, so the parent decides about viewing and sharing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoryGroup } from '../../api/stories';
import { Avatar } from '../../components/header/Avatar';
import { colors } from '../../theme/tokens';
import { shownText } from '../../utils/shownText';
import { storyCover } from './stories';

/**
 * The fixed sizes in the styles follow from this: the dashed ring is 58 + 6 = 64 wide, and the
 * veil sits 3 in from its edge. They must change together.
 */
const PIC = 58;

export function StoryRing({ hasUnviewed, size, children }: { hasUnviewed: boolean; size: number; children?: ReactNode }) {
  // Leaves 3 on each side of the content: size 58 gives a ring of 64 with radius 32. Both variants
  // use this box, so a bubble keeps its size when its ring turns plain.
  const d = size + 6;
  const round = { width: d, height: d, borderRadius: d / 2 };
  if (hasUnviewed) {
    return (
      <LinearGradient
        colors={['#F9A825', '#E91E63', '#9C27B0']}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={[round, styles.centre]}
        testID="story-ring-unseen"
      >
        {children}
      </LinearGradient>
    );
  }
  return (
    <View style={[round, styles.centre, styles.seen]} testID="story-ring-seen">
      {children}
    </View>
  );
}

export type StoryBubbleProps = {
  group: StoryGroup;
  /**
   * Receives the group, so a parent can share one callback among its bubbles instead of making one
   * per item.
   */
  onPress: (group: StoryGroup) => void;
  isOwn: boolean;
  onCreatePress: () => void;
  ownLabel: string;
  sharing?: boolean;
  sharingLabel: string;
};

/**
 * Memoised, so it skips a redraw while its props keep their identity; a handler made anew on each
 * parent render would defeat that.
 */
export const StoryBubble = memo(function StoryBubble({ group, onPress, isOwn, onCreatePress, ownLabel, sharing, sharingLabel }: StoryBubbleProps) {
  const hasStories = group.stories.length > 0;
  // Null both for a group without stories and for one whose stories yield no cover. The second
  // case gets the play badge, as hasStories tells them apart.
  const cover = hasStories ? storyCover(group.stories) : null;
  const picture = <Avatar uri={cover ?? group.user.profile_picture ?? null} size={PIC} />;
  // Also the accessibility label, which stays the same during an upload while the visible text
  // switches to sharingLabel.
  const name = isOwn ? ownLabel : shownText(group.user.username);
  // An own bubble with stories opens the viewer, so the plus button is then the way to add
  // another. A group of someone else without stories does nothing.
  const press = () => {
    if (hasStories) onPress(group);
    else if (isOwn) onCreatePress();
  };
  // The owner's small picture and the plus button share the bottom right corner but never meet,
  // since one needs isOwn false and the other true. The veil is drawn over the plus button and
  // ignores touches, so presses during an upload still reach what lies below.
  return (
    <Pressable style={styles.bubble} onPress={press} accessibilityRole="button" accessibilityLabel={name} testID={`story-bubble-${group.user.id}`}>
      <View>
        {hasStories ? (
          <StoryRing hasUnviewed={!!group.has_unviewed} size={PIC}>
            {picture}
          </StoryRing>
        ) : (
          <View style={[styles.centre, styles.dashed]}>{picture}</View>
        )}
        {!isOwn && cover ? (
          <Avatar uri={group.user.profile_picture ?? null} size={24} style={styles.owner} />
        ) : null}
        {hasStories && !cover ? (
          <View style={styles.play}>
            <Ionicons name="play" size={10} color={colors.white} />
          </View>
        ) : null}
        {isOwn ? (
          <Pressable style={styles.plus} onPress={onCreatePress} hitSlop={12} accessibilityRole="button" accessibilityLabel={ownLabel}>
            <Ionicons name="add" size={14} color={colors.white} />
          </Pressable>
        ) : null}
        {isOwn && sharing ? (
          <View style={[styles.veil, styles.centre]} pointerEvents="none">
            <ActivityIndicator color={colors.white} size="small" />
          </View>
        ) : null}
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {isOwn && sharing ? sharingLabel : name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: { width: 72, alignItems: 'center', gap: 4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  seen: { borderWidth: 2.5, borderColor: colors.textMuted },
  dashed: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderStyle: 'dashed', borderColor: colors.border },
  owner: { position: 'absolute', right: 0, bottom: 0, borderWidth: 2, borderColor: colors.bg },
  play: { position: 'absolute', left: 2, top: 2, width: 18, height: 18, borderRadius: 9, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  plus: { position: 'absolute', right: 0, bottom: 0, width: 22, height: 22, borderRadius: 11, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: colors.bg },
  veil: { position: 'absolute', top: 3, left: 3, width: PIC, height: PIC, borderRadius: PIC / 2, backgroundColor: 'rgba(0,0,0,0.45)' },
  label: { color: colors.textPrimary, fontSize: 11, maxWidth: 70 },
});
