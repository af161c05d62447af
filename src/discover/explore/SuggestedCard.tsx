/*
 * Draws one narrow card for a suggested person; a press anywhere outside the follow button hands
 * the whole user record to onPress. The component is memoised, so it is drawn again only when
 * user, onPress or t is a different reference, and a caller that creates a new onPress on each
 * render loses that saving.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import FollowButton from '../../components/FollowButton';
import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { formatCount } from '../../utils/format';
import { pictureOr } from '../../components/media/pictureOr';

// A person to follow: picture, name, mutual or follower count and a follow button.
export const SuggestedCard = memo(function SuggestedCard({ user, onPress, t }: { user: any; onPress: (user: any) => void; t: TFunction }) {
  // A missing or non-numeric count becomes 0 and '3' becomes 3. Only a count above zero is shown
  // as mutual; otherwise the follower count takes its place.
  const mutual = Number(user?.mutual_count) || 0;
  return (
    <Pressable onPress={() => onPress(user)} style={styles.card} accessibilityRole="button">
      <Image {...pictureOr(user?.profile_picture, AVATAR_PLACEHOLDER)} style={styles.avatar} />
      <Text numberOfLines={1} style={styles.name}>
        @{user?.username}
      </Text>
      <Text numberOfLines={2} style={styles.sub}>
        {mutual > 0 ? tCount(t, 'explore.mutual', mutual) : tCount(t, 'explore.followers', user?.followers_count ?? 0, { count: formatCount(user?.followers_count ?? 0) })}
      </Text>
      <View style={styles.button}>
        <FollowButton userId={user.id} initialFollowing={false} initialFollowersCount={user?.followers_count ?? 0} />
      </View>
    </Pressable>
  );
});

/**
 * The scale on button shrinks only what is drawn: layout still reserves the button's full size.
 */
const styles = StyleSheet.create({
  card: { width: 118, alignItems: 'center', padding: 10, marginRight: 10, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.08)' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  name: { color: '#FFF', fontWeight: '700', marginTop: 6, maxWidth: 100 },
  // Two lines, so a longer wording of the count is not cut at the card's narrow width.
  sub: { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginTop: 2, textAlign: 'center' },
  button: { marginTop: 8, transform: [{ scale: 0.85 }] },
});
