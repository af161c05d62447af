import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { colors, radius, spacing } from '../theme';
import { showsCaution, verseParts } from './messageDisplay';
import type { ChatMessage } from './records';

type Props = {
  item: ChatMessage;
  isOwn: boolean;
  singles: boolean;
  userId: unknown;
  onRetry: (m: ChatMessage) => void;
  onLongPress: (m: ChatMessage) => void;
  onReact: (m: ChatMessage, emoji: string) => void;
};

const timeOf = (at: string) => {
  const d = new Date(at);
  return Number.isNaN(d.getTime()) ? '' : `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

function Row({ item, isOwn, singles, userId, onRetry, onLongPress, onReact }: Props) {
  const { t } = useI18n();
  const type = item.message_type || 'text';
  const verse = type === 'verse' ? verseParts(item.content) : null;
  const caution = !item.is_deleted && showsCaution(item, userId, singles);
  return (
    <View style={[styles.wrap, isOwn ? styles.own : styles.theirs]}>
      {item.reply_to && (
        <Text style={styles.quote} numberOfLines={1}>
          {item.reply_to.content}
        </Text>
      )}
      <Pressable
        testID={`msg-${item.id}`}
        onPress={item.failed ? () => onRetry(item) : undefined}
        onLongPress={() => onLongPress(item)}
        style={[styles.bubble, isOwn ? styles.ownBubble : styles.theirBubble, item.failed && styles.failed]}
      >
        {item.is_deleted ? (
          <Text style={styles.deleted}>{t(isOwn ? 'dm.youDeleted' : 'dm.deleted')}</Text>
        ) : verse ? (
          <View testID={`verse-${item.id}`} style={styles.verse}>
            <Text style={styles.verseRef}>{verse.ref}</Text>
            {verse.text ? <Text style={styles.text}>{verse.text}</Text> : null}
          </View>
        ) : type === 'text' ? (
          <Text style={styles.text}>{item.content}</Text>
        ) : (
          <Text style={styles.text}>
            {type === 'audio' ? t('dm.voiceNote') : item.file_name || item.content || t('dm.file')}
          </Text>
        )}
        <View style={styles.meta}>
          {item.edited_at && !item.is_deleted ? <Text style={styles.metaText}>{t('dm.edited')}</Text> : null}
          <Text style={styles.metaText}>{timeOf(item.created_at)}</Text>
          {isOwn && !item.failed ? (
            <Ionicons
              testID={item.read ? `read-${item.id}` : undefined}
              name={item.pending ? 'time-outline' : item.read ? 'checkmark-done' : 'checkmark'}
              size={14}
              color={item.read ? colors.primary : colors.textSecondary}
            />
          ) : null}
        </View>
      </Pressable>
      {item.failed ? <Text style={styles.retry}>{t('dm.tapToRetry')}</Text> : null}
      {caution ? (
        <View testID={`caution-${item.id}`} style={styles.caution}>
          <Ionicons name="shield-outline" size={12} color={colors.accent} />
          <Text style={styles.cautionText}>{t('singles.caution')}</Text>
        </View>
      ) : null}
      {!item.is_deleted && item.reactions && item.reactions.length > 0 ? (
        <View style={styles.reactions}>
          {item.reactions.map((r) => (
            <Pressable
              key={r.emoji}
              testID={`reaction-${item.id}-${r.emoji}`}
              onPress={() => onReact(item, r.emoji)}
              style={[styles.chip, r.mine && styles.chipMine]}
            >
              <Text style={styles.chipText}>{`${r.emoji} ${r.count}`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const MessageRow = memo(Row);

const styles = StyleSheet.create({
  wrap: { marginVertical: 3, maxWidth: '82%' },
  own: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  theirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  quote: { color: colors.textSecondary, fontSize: 12, borderLeftWidth: 2, borderLeftColor: colors.primary, paddingLeft: 6 },
  bubble: { borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  ownBubble: { backgroundColor: colors.primaryDark },
  theirBubble: { backgroundColor: colors.surface },
  failed: { opacity: 0.7, borderWidth: 1, borderColor: colors.error },
  text: { color: colors.white, fontSize: 15 },
  deleted: { color: colors.textSecondary, fontStyle: 'italic' },
  verse: { gap: 4 },
  verseRef: { color: colors.accent, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, marginTop: 2 },
  metaText: { color: colors.textSecondary, fontSize: 11 },
  retry: { color: colors.error, fontSize: 12, marginTop: 2 },
  caution: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  cautionText: { color: colors.accent, fontSize: 11, fontWeight: '700' },
  reactions: { flexDirection: 'row', gap: 4, marginTop: 2 },
  chip: { backgroundColor: colors.card, borderRadius: radius.md, paddingHorizontal: 6, paddingVertical: 2 },
  chipMine: { borderWidth: 1, borderColor: colors.primary },
  chipText: { color: colors.white, fontSize: 12 },
});
