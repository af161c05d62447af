/*
 * Draws one chat message: an avatar column beside other people's, then a bubble with an optional
 * quote, a body picked by message type, any text, and a line with the time and sending state. The
 * message text is cut to a bounded size before it is laid out. A picture sits inside HeldPicture,
 * which is told to trust it only when attachmentSource finds the member's own unsent copy. The row
 * holds no state of its own: touches go back to the parent through callbacks, and changes show
 * when new props arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '../api/rows';
import { HeldPicture } from '../components/HeldPicture';
import { previewText } from '../utils/chat/chatHelpers';
import { useI18n } from '../i18n/I18nProvider';
import { colors, radius, spacing } from '../theme';
import { attachmentSource } from './attachments';
import { fmtDuration, fmtTime, imageThumb, showsCaution, verseParts } from './messageDisplay';
import type { ChatMessage } from '../utils/chat/records';
import { shownText } from '../utils/shownText';

// The composer takes at most 5,000 characters, so a message as members send it is drawn whole; a
// longer one from elsewhere is drawn as far as that room, not laid out and measured whole.
const MESSAGE_LINES = 25;

type Props = {
  item: ChatMessage;
  /**
   * Sets the side, the colours and the wording of the deleted notice, and leaves out the avatar
   * column. It also allows the state icon: a clock while pending, else a double check once read,
   * else a single check. A failed message has no icon and gets the retry line under the bubble
   * instead.
   */
  isOwn: boolean;
  /**
   * Used here only as an input to showsCaution, together with userId.
   */
  singles: boolean;
  userId: unknown;
  /**
   * Wired to the bubble's tap only while item.failed is set; otherwise that tap does nothing.
   */
  onRetry: (m: ChatMessage) => void;
  /**
   * Given to the bubble and again to the picture, file and voice controls inside it, because the
   * innermost Pressable takes the touch and the bubble's own handler would not run there.
   */
  onLongPress: (m: ChatMessage) => void;
  /**
   * Called with the emoji of the chip that was pressed, whether or not the reaction is already the
   * member's own; the parent decides what the press means. Chips are keyed by emoji, so an emoji
   * may appear once in item.reactions.
   */
  onReact: (m: ChatMessage, emoji: string) => void;
  isPlaying?: boolean;
  highlighted?: boolean;
  /**
   * Width and height of the square picture, 220 when left out. HeldPicture gets the same size, so
   * the row does not jump when a held picture is loaded.
   */
  imgSide?: number;
  /**
   * Receives the attachment address as stored on the message, not the imageThumb result that the
   * row itself draws.
   */
  onOpenImage?: (address: string) => void;
  onOpenFile?: (m: ChatMessage) => void;
  onPlayAudio?: (m: ChatMessage) => void;
  /**
   * When false the 30-wide avatar column stays but is empty, so the bubbles of other people's
   * messages keep the same left edge.
   */
  showAvatar?: boolean;
  /**
   * Finds the name shown over a quote. Without it the name goes through shownText as undefined,
   * and the quoted preview is still drawn.
   */
  replyName?: (quote: NonNullable<ChatMessage['reply_to']>) => string;
};

/**
 * The bundler resolves this path when it builds, so it has to stay a literal string. It stands in
 * for a missing avatar and also shows while a real one loads.
 */
const placeholder = require('../../assets/user-placeholder.png');

function Row(props: Props) {
  const { item, isOwn, singles, userId, onRetry, onLongPress, onReact, isPlaying, highlighted, imgSide = 220 } = props;
  const { t } = useI18n();
  // A missing or empty type counts as text. A type that no branch below knows draws no special
  // body, and its content still appears as plain text.
  const type = item.message_type || 'text';
  // Every way in reads messages already; a row drawn from anywhere else still shows only text.
  const content = shownText(asText(item.content), MESSAGE_LINES);
  // Null for other types, and also when verseParts finds no verse in the content; the message then
  // falls back to plain text. When it is set, the plain text is left out, so the verse is not
  // drawn twice.
  const verse = type === 'verse' ? verseParts(content) : null;
  // A deleted message carries no caution, whatever showsCaution would say of it.
  const caution = !item.is_deleted && showsCaution(item, userId, singles);
  // Drawn above the body and not tied to item.is_deleted, so a deleted reply still shows what it
  // answered. The preview is limited to two lines.
  const quote = item.reply_to;
  // An empty address is treated like a missing one and gives the placeholder.
  const picture = item.sender?.profile_picture;
  // The body is the first match among the deleted notice, an image with an attachment, a file, a
  // voice note and a verse. An image without an attachment matches none of these and shows just
  // its caption. Deletion is tested first and again for the text, the edited mark and the
  // reactions, so the notice replaces the content while the time stays. A reaction with count 1
  // shows the bare emoji; with count 3 the number follows it.
  return (
    <View style={[styles.line, isOwn ? styles.lineOwn : null]}>
      {isOwn ? null : (
        <View style={styles.avatarColumn}>
          {props.showAvatar ? (
            <Image source={picture ? { uri: picture } : placeholder} placeholder={placeholder} style={styles.avatar} transition={150} cachePolicy="memory-disk" />
          ) : null}
        </View>
      )}
    <View style={[styles.wrap, isOwn ? styles.own : styles.theirs]}>
      <Pressable
        testID={`msg-${item.id}`}
        onPress={item.failed ? () => onRetry(item) : undefined}
        onLongPress={() => onLongPress(item)}
        delayLongPress={300}
        style={[
          styles.bubble,
          isOwn ? styles.ownBubble : styles.theirBubble,
          type === 'image' && !item.is_deleted && styles.imageBubble,
          item.pending && styles.pending,
          item.failed && styles.failed,
          highlighted && styles.highlighted,
        ]}
      >
        {quote ? (
          <View style={[styles.quote, isOwn ? styles.quoteOwn : styles.quoteTheirs]}>
            <Text style={styles.quoteName} numberOfLines={1}>
              {shownText(props.replyName?.(quote))}
            </Text>
            <Text style={[styles.quoteText, quote.is_deleted && styles.italic]} numberOfLines={2}>
              {shownText(previewText(t, quote as never), 2)}
            </Text>
          </View>
        ) : null}
        {item.is_deleted ? (
          <Text style={styles.deleted}>{t(isOwn ? 'dm.youDeleted' : 'dm.deleted')}</Text>
        ) : type === 'image' && item.attachment ? (
          <HeldPicture
            uri={String(imageThumb(item.attachment))}
            trusted={attachmentSource(item)?.kind === 'local'}
            style={{ width: imgSide, height: imgSide }}
            onLongPress={() => onLongPress(item)}
          >
            <Pressable
              testID={`image-${item.id}`}
              accessibilityRole="imagebutton"
              onPress={() => props.onOpenImage?.(String(item.attachment))}
              onLongPress={() => onLongPress(item)}
            >
              <Image
                source={{ uri: String(imageThumb(item.attachment)) }}
                style={{ width: imgSide, height: imgSide, borderRadius: radius.md }}
                contentFit="cover"
                transition={150}
                cachePolicy="memory-disk"
              />
            </Pressable>
          </HeldPicture>
        ) : type === 'file' ? (
          <Pressable testID={`file-${item.id}`} accessibilityRole="button" style={styles.fileLine} onPress={() => props.onOpenFile?.(item)} onLongPress={() => onLongPress(item)}>
            <Ionicons name="document-outline" size={22} color={colors.white} />
            <Text style={[styles.text, styles.fileName]} numberOfLines={1}>
              {shownText(asText(item.file_name)) || t('dm.file')}
            </Text>
            <Ionicons name="download-outline" size={20} color={colors.white} />
          </Pressable>
        ) : type === 'audio' ? (
          <Pressable testID={`voice-${item.id}`} accessibilityRole="button" accessibilityLabel={t('dm.voiceNote')} style={styles.voiceLine} onPress={() => props.onPlayAudio?.(item)} onLongPress={() => onLongPress(item)}>
            <Ionicons name={isPlaying ? 'pause-circle' : 'play-circle'} size={30} color={colors.white} />
            <View style={styles.voiceBar} />
            <Text style={styles.metaText}>{fmtDuration(item.duration)}</Text>
          </Pressable>
        ) : verse ? (
          <View testID={`verse-${item.id}`} style={styles.verse}>
            <Text style={styles.verseRef}>{verse.ref}</Text>
            {verse.text ? <Text style={styles.text}>{verse.text}</Text> : null}
          </View>
        ) : null}
        {!item.is_deleted && !verse && content ? (
          <Text selectable style={[styles.text, type === 'image' && styles.caption]}>
            {content}
          </Text>
        ) : null}
        <View style={styles.meta}>
          {item.edited_at && !item.is_deleted ? <Text style={styles.metaText}>{t('dm.edited')}</Text> : null}
          <Text style={styles.metaText}>{fmtTime(item.created_at)}</Text>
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
              accessibilityLabel={`${r.emoji} ${r.count}`}
              style={[styles.chip, r.mine && styles.chipMine]}
            >
              <Text style={styles.chipText}>{r.count > 1 ? `${r.emoji} ${r.count}` : r.emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
    </View>
  );
}

/**
 * memo compares props shallowly. An item changed in place would leave the old row on screen, so a
 * change needs a new object; callbacks made anew on each parent render would make every row draw
 * again. Passing the message to the callbacks lets one function serve all rows.
 */
export const MessageRow = memo(Row);

/**
 * In the bubble's style array later entries win: a message both failed and highlighted gets the
 * 2-wide accent border, not the 1-wide error one. The avatar's radius is half its 28 side, which
 * makes it a circle, and the small 4 corner sits on the side the bubble is aligned to.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  lineOwn: { justifyContent: 'flex-end' },
  avatarColumn: { width: 30 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  wrap: { marginVertical: 3, maxWidth: '78%' },
  quoteOwn: { borderLeftColor: 'rgba(255,255,255,0.7)' },
  quoteTheirs: { borderLeftColor: colors.accent },
  quoteName: { color: colors.accent, fontWeight: '700', fontSize: 12 },
  quoteText: { color: colors.textSecondary, fontSize: 12 },
  italic: { fontStyle: 'italic' },
  own: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  theirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  quote: { borderLeftWidth: 3, paddingLeft: 6, marginBottom: 4 },
  bubble: { borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  ownBubble: { backgroundColor: '#15407A', borderBottomRightRadius: 4 },
  theirBubble: { backgroundColor: 'rgba(18,30,46,0.92)', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderBottomLeftRadius: 4 },
  failed: { borderWidth: 1, borderColor: colors.error },
  pending: { opacity: 0.75 },
  highlighted: { borderWidth: 2, borderColor: colors.accent },
  imageBubble: { padding: 4 },
  caption: { marginTop: 4, paddingHorizontal: 4 },
  fileLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minWidth: 180 },
  fileName: { flex: 1 },
  voiceLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minWidth: 160 },
  voiceBar: { flex: 1, height: 3, borderRadius: 2, backgroundColor: colors.white },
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
