/*
 * Draws a comment trigger and, from the first opening on, a sheet with the list, the composer, the
 * reaction picker and the report form. The comment data lives in one useCommentSheet result,
 * shared by the trigger and the sheet so that both show the same count. CommentSheet itself keeps
 * what the user is busy with: the comment being answered, reacted to or reported. Presses in rows
 * go into the hook's methods, and its rows come back as one flat list mixing comments with thread
 * toggles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/types';
import { useKeyboardHeight } from '../keyboard';
import { ReportModal } from '../ReportSheet';
import { BottomSheet } from '../sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { formatCount } from '../../utils/format';
import { CommentComposer, CommentsOff, type ComposerHandle } from './CommentComposer';
import { type CommentListRow, type CommentRecord, LIKE } from './commentModel';
import { CommentRow, MoreRow } from './CommentRow';
import { CommentSkeleton } from './CommentSkeleton';
import { CommentTrigger, type TriggerVariant } from './CommentTrigger';
import { ReactionPicker } from './ReactionPicker';
import { useCommentHighlight } from './useCommentHighlight';
import { useCommentSheet } from './useCommentSheet';

/**
 * postId or trackId says what is commented on; a trackId also changes the content type sent with a
 * report. A flatListRef from the parent takes the place of the hook's own list ref.
 */
export type CommentActionProps = {
  postId?: Id | null;
  trackId?: Id | null;
  commentCount?: number | null;
  flatListRef?: RefObject<FlatList<CommentListRow> | null>;
  autoOpen?: boolean;
  onCommentsLoaded?: (list: CommentRecord[]) => void;
  onCommentPosted?: (total: number) => void;
  currentUserAvatar?: string | null;
  commentsEnabled?: boolean;
  triggerVariant?: TriggerVariant;
  highlightCommentId?: number | string | null;
};

/**
 * Time between closing the sheet and moving to a linked page, so that the two do not start
 * together.
 */
const LINK_DELAY_MS = 250;
const SKELETON_ROWS = [0, 1, 2, 3, 4];

// The comment control of a post or a song: its trigger and the sheet it opens. Every post row
// holds one, so the sheet's own parts (keyboard watch, rows, composer) are made on first open.
export function CommentAction(props: CommentActionProps) {
  const { autoOpen = false } = props;
  const sheet = useCommentSheet(props);
  const [open, setOpen] = useState(autoOpen);
  const [opened, setOpened] = useState(autoOpen);
  // Setting state during render makes React render again at once, without first showing a frame
  // that lacks the sheet; the !opened test prevents a loop. opened never goes back to false, so
  // CommentSheet stays mounted, with its reply target, after closing.
  if (open && !opened) setOpened(true);

  // useState reads autoOpen on the first render only, so a later change to true needs this effect.
  // A change back to false does not close the sheet.
  useEffect(() => {
    if (autoOpen) setOpen(true);
  }, [autoOpen]);

  const { load } = sheet;
  // Runs on each opening, and again if load changes identity while the sheet is open. load must
  // therefore stay the same function across redraws, or one opening would fetch repeatedly.
  useEffect(() => {
    if (open) void load();
  }, [open, load]);

  return (
    <>
      <CommentTrigger variant={props.triggerVariant ?? 'icon'} count={sheet.count} onPress={() => setOpen(true)} />
      {opened ? <CommentSheet {...props} sheet={sheet} open={open} setOpen={setOpen} /> : null}
    </>
  );
}

/**
 * The hook's result is handed down because a second call to the hook would hold separate state,
 * and the trigger's count would no longer follow the sheet.
 */
type SheetProps = CommentActionProps & {
  sheet: ReturnType<typeof useCommentSheet>;
  open: boolean;
  setOpen: (open: boolean) => void;
};

function CommentSheet({ sheet, open, setOpen, ...props }: SheetProps) {
  const { commentsEnabled = true, trackId } = props;
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const navigation = useNavigation<any>();
  const listRef = props.flatListRef ?? sheet.listRef;
  const composer = useRef<ComposerHandle>(null);
  const keyboard = useKeyboardHeight();

  const [replyTarget, setReplyTarget] = useState<CommentRecord | null>(null);
  const [picker, setPicker] = useState<CommentRecord | null>(null);
  const [reporting, setReporting] = useState<CommentRecord | null>(null);

  // The skeleton needs an empty list as well as a running load, so reloading with comments on
  // screen leaves the list mounted and its scroll position alone.
  const showSkeleton = sheet.loading && sheet.lists.comments.length === 0;
  // ready holds the highlight back while the skeleton is up, since there is no FlatList to scroll
  // until then. search is how it can look for a reply that is not among the rows.
  const highlighted = useCommentHighlight({
    open,
    id: props.highlightCommentId,
    ready: !showSkeleton,
    rows: sheet.rows,
    listRef,
    search: sheet.search,
  });

  // Focus waits one frame, so the reply bar and placeholder can render before the keyboard is
  // called up.
  const onReply = useCallback((comment: CommentRecord) => {
    setReplyTarget(comment);
    requestAnimationFrame(() => composer.current?.focus());
  }, []);
  // Taken out of sheet so that the callbacks depend on these functions and not on the whole
  // object. Stable callbacks are what let the memoized rows skip redraws.
  const { react, remove, onMore } = sheet;
  const onLike = useCallback((comment: CommentRecord) => void react(comment, LIKE), [react]);
  const onPick = useCallback(
    (comment: CommentRecord, emoji: string) => {
      // The picker closes at once and does not wait for the reaction request.
      setPicker(null);
      void react(comment, emoji);
    },
    [react],
  );
  const onLinkPress = useCallback(
    (type: 'hashtag' | 'mention', value: string) => {
      setOpen(false);
      setTimeout(() => {
        if (type === 'hashtag') navigation.navigate('Hashtag', { tag: value });
        else navigation.navigate('UserProfile', { username: value });
      }, LINK_DELAY_MS);
    },
    [navigation, setOpen],
  );

  // Ids are compared as strings because the highlighted one may arrive as text: "9001" has to
  // match 9001.
  const renderRow = useCallback(
    ({ item }: { item: CommentListRow }) =>
      item.type === 'comment' ? (
        <CommentRow
          comment={item.comment}
          depth={item.depth}
          highlighted={highlighted !== null && String(item.comment.id) === String(highlighted)}
          onReply={onReply}
          onLike={onLike}
          onPicker={setPicker}
          onLinkPress={onLinkPress}
        />
      ) : (
        <MoreRow parent={item.parent} label={item.label} remaining={item.remaining} onPress={onMore} />
      ),
    [highlighted, onReply, onLike, onLinkPress, onMore],
  );

  const count = sheet.count;
  // The avatar given by the parent wins over the signed-in user's picture, and null is left when
  // neither exists.
  const avatar = props.currentUserAvatar ?? currentUser?.profile_picture ?? null;
  const header = (
    <View style={styles.header}>
      <Text style={styles.title}>{count > 0 ? t(count === 1 ? 'comments.titleCountOne' : 'comments.titleCount', { count: formatCount(count) }) : t('comments.title')}</Text>
      <Pressable onPress={() => setOpen(false)} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.close')}>
        <Ionicons name="close" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
  const overlay = picker ? (
    <ReactionPicker
      comment={picker}
      myId={currentUser?.id ?? null}
      onReact={onPick}
      onDelete={(c) => {
        setPicker(null);
        void remove(c);
      }}
      onReport={(c) => {
        // The comment moves from one state to the other, so the report form opens with the picker
        // already gone.
        setPicker(null);
        setReporting(c);
      }}
      onClose={() => setPicker(null)}
    />
  ) : null;

  return (
    <BottomSheet visible={open} onClose={() => setOpen(false)} keyboardHeight={keyboard} header={header} overlay={overlay}>
      <View style={styles.body}>
        {showSkeleton ? (
          <View style={styles.list}>
            {SKELETON_ROWS.map((i) => (
              <CommentSkeleton key={i} />
            ))}
          </View>
        ) : (
          <FlatList
            ref={listRef}
            style={styles.list}
            data={sheet.rows}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={9}
            keyboardShouldPersistTaps="handled"
            onScrollToIndexFailed={() => {}}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Ionicons name="chatbubbles-outline" size={40} color={colors.textSecondary} />
                <Text style={styles.emptyText}>{t('comments.empty')}</Text>
              </View>
            }
          />
        )}
        {commentsEnabled ? (
          <CommentComposer
            ref={composer}
            avatar={avatar}
            replyTarget={replyTarget}
            onClearReply={() => setReplyTarget(null)}
            onRestoreTarget={setReplyTarget}
            onSend={(text) => {
              // The target is read before it is cleared. Sending needs it as the parent, and the
              // restore callback can give it back with the text after a failure. The optional call
              // does nothing if the composer is no longer mounted.
              const target = replyTarget;
              setReplyTarget(null);
              void sheet.send(text, target, (typed, back) => composer.current?.restore(typed, back));
            }}
          />
        ) : (
          <CommentsOff />
        )}
        {/* Inside the sheet's own layer: a phone shows one modal over another only when nested. */}
        {reporting ? (
          <ReportModal
            visible
            onClose={() => setReporting(null)}
            contentType={trackId !== null && trackId !== undefined ? 'trackcomment' : 'comment'}
            objectId={reporting.id}
          />
        ) : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  body: { flex: 1 },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 10 },
  emptyText: { color: colors.textSecondary, fontSize: 14 },
});
