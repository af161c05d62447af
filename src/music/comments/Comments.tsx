/*
 * A count pill opens a full-screen modal with the song's comments and a composer. The rows, the
 * draft text and sending live in useSongComments, while this component owns the open flag and
 * hands it to the hook, which loads when the flag turns true. Typed text reaches the hook through
 * setText, and send turns the draft into a pending row at the end of the list. When a highlighted
 * comment is named and the list contains it, its row is marked and scrolled into view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmojiPanel, EmojiToggle, useEmojiInput } from '../../components/emoji';
import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import { useKeyboardHeight } from '../../components/keyboard';
import { SkeletonBox } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { RotatingBackground } from '../../components/RotatingBackground';
import { ScreenVignette } from '../../theme/ScreenVignette';
import { type SongComment, useSongComments } from './useSongComments';

export type CommentsProps = {
  /**
   * With null or undefined the hook neither loads nor sends.
   */
  trackId?: number | string | null;
  /**
   * Shown until the first load succeeds: 12 stays on the pill until a reply with 14 rows turns it
   * into 14.
   */
  initialCount?: number | null;
  /**
   * Null or undefined turns highlighting off; 0 would still count as an id.
   */
  highlightCommentId?: number | string | null;
  autoOpen?: boolean;
};

/**
 * One entry for each placeholder row; the values double as React keys.
 */
const SKELETONS = [0, 1, 2, 3, 4];

// A song's comments: a count pill that opens a full-screen list with a composer.
export function Comments({ trackId, initialCount, highlightCommentId, autoOpen = false }: CommentsProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [open, setOpen] = useState(autoOpen);
  // useState reads autoOpen on the first render only, so a prop that turns true later is picked up
  // here. Turning false leaves an open modal alone.
  useEffect(() => {
    if (autoOpen) setOpen(true);
  }, [autoOpen]);
  // Called outside the modal, so the draft and the rows outlive closing it, and reopening shows
  // the old rows while fresh ones load.
  const c = useSongComments(trackId, open);
  const input = useRef<TextInput>(null);
  // The emoji hook gets the same value, setter and ref as the TextInput, so both work on one
  // draft.
  const emoji = useEmojiInput({ value: c.text, onChangeText: c.setText, inputRef: input });
  // Id of the row drawn with the coloured edge; it stays until another id is marked.
  const [marked, setMarked] = useState<number | string | null>(null);

  // Taken out of c because the hook returns a new object on every render. With c itself as a
  // dependency, the effect below would restart its timers on each render.
  const { list, listRef } = c;
  useFocusEffect(
    useCallback(() => {
      if (highlightCommentId === null || highlightCommentId === undefined || list.length === 0) return;
      // The first run usually finds no rows, since loading is still under way. A new list array
      // runs the effect again, so the search is repeated when the reply arrives.
      const at = list.findIndex((item) => item.id === highlightCommentId);
      if (at < 0) return;
      // An array, because the first timer may add a retry after the effect has returned. The
      // cleanup reads the same array and so stops both on blur or when the list changes.
      const timers: ReturnType<typeof setTimeout>[] = [];
      timers.push(
        setTimeout(() => {
          // Marked before scrolling, so the row stands out even if the scroll fails.
          setMarked(highlightCommentId);
          try {
            // The offset leaves the row 50 points below the top edge instead of flush against it.
            listRef.current?.scrollToIndex({ index: at, viewOffset: 50, animated: true });
          } catch {
            timers.push(setTimeout(() => listRef.current?.scrollToIndex({ index: at, animated: true }), 500));
          }
        }, 500),
      );
      return () => timers.forEach(clearTimeout);
    }, [highlightCommentId, list, listRef]),
  );

  // After loading, pending rows count too: sending to a list of 14 shows 15 at once, and a failed
  // post brings it back to 14.
  const count = c.loaded ? c.list.length : (initialCount ?? 0);
  // Uses the same trim as send, so a draft of spaces alone keeps the button disabled.
  const canSend = c.text.trim() !== '';

  // A pending row is dimmed and carries a clock until the server's comment takes its place. A
  // comment without a user still renders, with an empty name and the placeholder picture.
  const row = ({ item }: { item: SongComment }) => (
    <View testID={`song-comment-${String(item.id)}`} style={[styles.card, item.pending && styles.pending, marked === item.id && styles.marked]}>
      <Image source={item.user?.profile_picture ? { uri: item.user.profile_picture } : AVATAR_PLACEHOLDER} style={styles.avatar} cachePolicy="memory-disk" />
      <View style={styles.grow}>
        <Text style={styles.user}>{item.user?.username ?? ''}</Text>
        <Text style={styles.content}>{item.content}</Text>
      </View>
      {item.pending ? <Ionicons testID="comment-pending" name="time-outline" size={14} color={colors.textMuted} /> : null}
    </View>
  );

  // Skeletons appear only while loading with no rows, so a reload keeps the old ones on screen.
  // The list has no fixed row heights, so a jump to a row not yet measured fails and is tried
  // again after 500 ms. The body is already padded by the keyboard's height, so the composer adds
  // just 8 below itself then; with the keyboard down it also clears the bottom inset, for example
  // 34 + 8 = 42.
  return (
    <>
      <Pressable testID="song-comments-button" style={styles.pill} onPress={() => setOpen((o) => !o)} accessibilityRole="button" accessibilityLabel={t('comments.title')}>
        <Ionicons name="chatbubble-outline" size={18} color={colors.white} />
        <Text testID="song-comments-count" style={styles.count}>{count}</Text>
      </Pressable>
      {open ? (
        <Modal visible animationType="slide" onRequestClose={() => setOpen(false)}>
          <View style={styles.screen}>
            <RotatingBackground scope="general" intervalMs={60000} scrimColor="transparent" />
            <ScreenVignette tintRgb="6,16,34" />
            <View style={[styles.body, { paddingTop: insets.top, paddingBottom: keyboard }]}>
              <View style={styles.header}>
                <Text style={styles.title}>{t('comments.title')}</Text>
                <Pressable onPress={() => setOpen(false)} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.close')}>
                  <Ionicons name="close" size={24} color={colors.white} />
                </Pressable>
              </View>
              {c.loading && c.list.length === 0 ? (
                <View>
                  {SKELETONS.map((i) => (
                    <View key={i} style={styles.skeleton} testID="comment-skeleton">
                      <SkeletonBox width={40} height={40} borderRadius={20} />
                      <View style={styles.grow}>
                        <SkeletonBox width="35%" height={11} />
                        <SkeletonBox width="80%" height={11} style={{ marginTop: 8 }} />
                      </View>
                    </View>
                  ))}
                </View>
              ) : (
                <FlatList
                  ref={listRef}
                  style={styles.grow}
                  data={c.list}
                  keyExtractor={(item) => String(item.id)}
                  renderItem={row}
                  initialNumToRender={10}
                  maxToRenderPerBatch={10}
                  windowSize={7}
                  removeClippedSubviews
                  onScrollToIndexFailed={({ index }) => setTimeout(() => listRef.current?.scrollToIndex({ index, animated: true }), 500)}
                  ListEmptyComponent={<Text style={styles.empty}>{t('comments.empty')}</Text>}
                />
              )}
              <View style={[styles.composer, { paddingBottom: keyboard > 0 ? 8 : insets.bottom + 8 }]}>
                <Image source={c.me?.profile_picture ? { uri: c.me.profile_picture } : AVATAR_PLACEHOLDER} style={styles.small} />
                <EmojiToggle open={emoji.open} onPress={emoji.toggle} />
                <TextInput
                  ref={input}
                  testID="song-comment-input"
                  style={styles.input}
                  multiline
                  value={c.text}
                  onChangeText={c.setText}
                  placeholder={t('comments.placeholder')}
                  placeholderTextColor={colors.placeholder}
                  {...emoji.inputProps}
                />
                <Pressable
                  testID="song-comment-send"
                  onPress={() => void c.send()}
                  disabled={!canSend}
                  style={!canSend && styles.off}
                  accessibilityRole="button"
                  accessibilityLabel="Send comment"
                >
                  <Ionicons name="send" size={22} color={colors.primary} />
                </Pressable>
              </View>
              {emoji.open ? <EmojiPanel onPick={emoji.insert} /> : null}
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The input grows with its lines up to maxHeight and scrolls beyond that. The body's zIndex keeps
 * it above the background and the vignette.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: radius.full, backgroundColor: 'rgba(255,255,255,0.08)' },
  count: { color: colors.white, fontSize: 13, fontWeight: '600' },
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1, zIndex: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: spacing.md },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
  grow: { flex: 1 },
  card: { flexDirection: 'row', gap: 10, marginHorizontal: spacing.md, marginBottom: spacing.sm, padding: 12, borderRadius: radius.md, backgroundColor: 'rgba(16,46,80,0.7)' },
  pending: { opacity: 0.6 },
  marked: { borderLeftWidth: 3, borderLeftColor: colors.primary },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  small: { width: 32, height: 32, borderRadius: 16 },
  user: { color: colors.textPrimary, fontWeight: '700', fontSize: 13 },
  content: { color: colors.textPrimary, fontSize: 14, marginTop: 2 },
  skeleton: { flexDirection: 'row', gap: 10, padding: 12, marginHorizontal: spacing.md },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: spacing.md, paddingTop: 8, backgroundColor: 'rgba(10,22,40,0.9)' },
  input: { flex: 1, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 8, maxHeight: 120 },
  off: { opacity: 0.45 },
});
