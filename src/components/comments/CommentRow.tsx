/*
 * Draws the two kinds of row in the comment list: a comment, flush or indented as a reply, and the
 * line that opens, extends or hides a thread. Both are memoized and keep no state of their own, so
 * what they show follows from their props. Presses hand the comment, or the thread's parent, back
 * through callbacks, which must keep their identity for the memo to save any redraws.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../header/Avatar';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { colors } from '../../theme/tokens';
import { formatCount } from '../../utils/format';
import { RichCaption } from '../richText/RichCaption';
import { type CommentRecord, LIKE, summaryOf } from './commentModel';
import { timeAgo } from './timeAgo';

/**
 * Shared with the thread toggle: a reply starts at 12 + 44 = 56 and the toggle at 58, so the two
 * line up.
 */
export const REPLY_INDENT = 44;
/**
 * The same hold time serves the row and its heart, as both open the picker.
 */
export const LONG_PRESS_MS = 280;
export const HIGHLIGHT_TINT = 'rgba(29,161,242,0.16)';
const LIKED = '#FE2C55';

/**
 * depth goes no further than 1, so an answer to a reply sits at the same indent as that reply.
 */
type RowProps = {
  comment: CommentRecord;
  depth: 0 | 1;
  highlighted: boolean;
  onReply: (comment: CommentRecord) => void;
  onLike: (comment: CommentRecord) => void;
  onPicker: (comment: CommentRecord) => void;
  onLinkPress: (type: 'hashtag' | 'mention', value: string) => void;
};

export const CommentRow = memo(function CommentRow({ comment, depth, highlighted, onReply, onLike, onPicker, onLinkPress }: RowProps) {
  const { t } = useI18n();
  // A comment still being sent is dimmed and takes no reply, like or long press, since those would
  // need an id the server knows.
  const pending = !!comment.pending;
  const summary = summaryOf(comment.reactions);
  // Likes are left out because the heart already stands for them: a top of ❤️ and 🔥 gives the
  // single chip 🔥.
  const chips = summary.top.filter((e) => e !== LIKE).join('');
  const answered = comment.reply_to?.username;
  // The answered name appears on a reply to somebody else. A direct reply with no reply_to, or an
  // answer to oneself, goes without it.
  const showAnswered = depth === 1 && !!answered && answered !== comment.user?.username;
  // With no reaction of one's own the heart is an outline, with a like it is filled and red, and
  // with another emoji such as 🔥 that emoji replaces it. The number below counts the reactions of
  // everyone and is hidden at 0.
  const mineOther = summary.mine !== null && summary.mine !== LIKE;
  return (
    <Pressable
      testID={`comment-${comment.id}`}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={pending ? undefined : () => onPicker(comment)}
      style={[
        styles.row,
        { paddingLeft: 12 + depth * REPLY_INDENT },
        pending && styles.pending,
        highlighted && { backgroundColor: HIGHLIGHT_TINT },
      ]}
    >
      <Avatar uri={comment.user?.profile_picture ?? null} size={depth === 1 ? 26 : 36} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {comment.user?.username ?? ''}
          {showAnswered ? <Text style={styles.muted}>{`  ▸ ${answered}`}</Text> : null}
        </Text>
        <RichCaption text={comment.content} style={styles.content} onLinkPress={onLinkPress} />
        <View style={styles.meta}>
          <Text style={styles.muted}>{pending ? t('upload.posting') : timeAgo(comment.created_at)}</Text>
          {pending ? null : (
            <Pressable onPress={() => onReply(comment)} hitSlop={6} accessibilityRole="button">
              <Text style={styles.replyText}>{t('comments.reply')}</Text>
            </Pressable>
          )}
          {chips ? <Text testID={`chips-${comment.id}`}>{chips}</Text> : null}
        </View>
      </View>
      <Pressable
        testID={`heart-${comment.id}`}
        disabled={pending}
        onPress={() => onLike(comment)}
        onLongPress={() => onPicker(comment)}
        delayLongPress={LONG_PRESS_MS}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('comments.like')}
        style={styles.heart}
      >
        {mineOther ? (
          <Text style={styles.emoji}>{summary.mine}</Text>
        ) : (
          <Ionicons
            name={summary.mine === LIKE ? 'heart' : 'heart-outline'}
            size={18}
            color={summary.mine === LIKE ? LIKED : colors.textSecondary}
          />
        )}
        {summary.total > 0 ? (
          <Text style={[styles.total, summary.mine !== null && styles.totalMine]}>{formatCount(summary.total)}</Text>
        ) : null}
      </Pressable>
    </Pressable>
  );
});

/**
 * The label goes back to onPress unchanged, so the caller knows which action was pressed.
 * remaining affects the text of "view" alone.
 */
type MoreProps = {
  parent: CommentRecord;
  label: 'view' | 'more' | 'hide';
  remaining: number;
  onPress: (parent: CommentRecord, label: 'view' | 'more' | 'hide') => void;
};

export const MoreRow = memo(function MoreRow({ parent, label, remaining, onPress }: MoreProps) {
  const { t } = useI18n();
  // A single reply has its own string, and larger numbers go through the plural helper: 3 reads
  // "View 3 replies" in English. "hide" and "more" show no number.
  const text =
    label === 'hide'
      ? t('comments.hide')
      : label === 'more'
        ? t('comments.viewMore')
        : remaining === 1
          ? t('comments.viewReply')
          : tCount(t, 'comments.viewReplies', remaining);
  return (
    <Pressable onPress={() => onPress(parent, label)} style={styles.more} accessibilityRole="button">
      <View style={styles.line} />
      <Text style={styles.moreText}>{text}</Text>
      <Ionicons name={label === 'hide' ? 'chevron-up' : 'chevron-down'} size={14} color={colors.textSecondary} />
    </Pressable>
  );
});

/**
 * minWidth 0 on the middle column lets long names and text shrink or wrap instead of pushing the
 * heart off the row. The heart's own minimum of 28 keeps its column steady when the total is
 * hidden.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingRight: 12, paddingVertical: 8 },
  pending: { opacity: 0.6 },
  middle: { flex: 1, minWidth: 0 },
  name: { color: colors.white, fontWeight: '700', fontSize: 13 },
  muted: { color: colors.textSecondary, fontSize: 12, fontWeight: '400' },
  content: { color: colors.textPrimary, fontSize: 14, lineHeight: 20, marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4 },
  replyText: { color: colors.textSecondary, fontSize: 12, fontWeight: '700' },
  heart: { alignItems: 'center', minWidth: 28, paddingTop: 4 },
  emoji: { fontSize: 16 },
  total: { color: colors.textSecondary, fontSize: 11, marginTop: 2 },
  totalMine: { color: colors.textPrimary, fontWeight: '700' },
  more: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 12 + REPLY_INDENT + 2, paddingVertical: 6 },
  line: { width: 24, height: StyleSheet.hairlineWidth, backgroundColor: colors.textSecondary },
  moreText: { color: colors.textSecondary, fontSize: 12, fontWeight: '600' },
});
