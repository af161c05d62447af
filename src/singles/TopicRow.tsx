/*
 * Draws one topic as a card with its author, its text, a heart button and the number of replies.
 * It keeps no state: the hearted mark and both counts come from the topic, and a tap on the heart
 * only calls onHeart. A parent that wants the card to open something passes onPress, and the
 * topic's own page leaves it out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import type { CommunityTopic } from './communityRules';
import { Card, FACE, GOLD, Portrait } from './kit/look';

export function TopicRow({ topic, onPress, onHeart }: { topic: CommunityTopic; onPress?: () => void; onHeart: () => void }) {
  const { t } = useI18n();
  // Built once and used in both forms below. When the card is itself pressable, the heart inside
  // it takes its own touches, so hearting a topic doesn't open it.
  const body = (
    <Card>
      <View style={styles.author}>
        <Portrait uri={topic.author?.photo} size={30} />
        <Text style={styles.name}>{topic.author?.first_name ?? ''}</Text>
      </View>
      <Text style={styles.body}>{topic.body}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('singles.community.heart')}
          accessibilityState={{ selected: !!topic.hearted }}
          onPress={onHeart}
          style={styles.heart}
        >
          <Ionicons name={topic.hearted ? 'heart' : 'heart-outline'} size={20} color={GOLD.gold} />
          <Text style={styles.count}>{String(topic.heart_count ?? 0)}</Text>
        </Pressable>
        <View style={styles.heart}>
          <Ionicons name="chatbubble-outline" size={18} color={GOLD.muted} />
          <Text style={styles.count}>{tCount(t, 'singles.community.replies', topic.reply_count ?? 0)}</Text>
        </View>
      </View>
    </Card>
  );
  // Without a handler the card stays a plain view, so screen readers don't announce a button that
  // does nothing.
  if (!onPress) return body;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  );
}

/**
 * The heart style also holds the reply count, which keeps both at the same height of at least 44.
 */
const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: GOLD.sub, fontFamily: FACE.semi, fontSize: 14 },
  body: { color: GOLD.text, fontFamily: FACE.title, fontSize: 22 },
  row: { flexDirection: 'row', gap: 18, alignItems: 'center' },
  heart: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  count: { color: GOLD.sub, fontFamily: FACE.semi, fontSize: 13 },
});
