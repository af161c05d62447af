/*
 * Shows the comments on one chapter and lets people post, reply, remove or report. The loaded page
 * decides what fills the screen: a failure message, the lock, the list or a spinner. Pressing
 * "Show anyway" flips `reveal`, which changes both the cache key and the fetcher, so the unlocked
 * page is loaded apart from the locked one. Posting and removing wait for the server and then
 * patch the loaded page through `withComment` and `withoutComment` instead of fetching it again.
 * The composer is drawn only for a page that is loaded and not locked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { deleteChapterComment, fetchChapterDiscussion, postChapterComment, type ChapterComment } from '../../api/publications';
import { confirmAction, notify } from '../../components/dialogs';
import { EmojiPanel, EmojiToggle, useEmojiInput } from '../../components/emoji';
import { Avatar } from '../../components/header/Avatar';
import { useKeyboardHeight } from '../../components/keyboard';
import { ReportModal } from '../../components/ReportSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { userKey } from '../../session/cache';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme/tokens';
import { useCachedData } from '../../utils/useCachedData';
import { FailureView, TopBar } from './StatsFrame';
import { shortDate, withComment, withoutComment, type DiscussionPage } from './discussionTree';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * One limit, given to both the text field and the emoji hook, so that typed and picked characters
 * are measured against the same number.
 */
const MAX = 2000;
/**
 * Both `id` and `index` may arrive as strings. `isBookAuthor` comes from the caller and here only
 * decides whether Remove is offered on other people's comments; the lock depends on the fetched
 * page, not on this flag.
 */
type Params = { id?: number | string; index?: number | string; chapterTitle?: string; isBookAuthor?: boolean };
type Nav = { goBack: () => void; navigate: (name: string, params?: object) => void };

// Readers' comments on one chapter, one level of replies, behind the server's spoiler lock.
export function ChapterDiscussion({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t, resolvedLanguage: lang } = useI18n();
  const { currentUser } = useAuth();
  const foot = useFootSpace(spacing.sm);
  const keyboard = useKeyboardHeight();
  const id = route.params?.id ?? '';
  // Chapters count from 0 here, so 2 is shown as chapter 3. A missing or non-numeric value becomes
  // 0, the first chapter.
  const index = Number(route.params?.index) || 0;
  const chapterTitle = route.params?.chapterTitle ?? '';
  const isBookAuthor = !!route.params?.isBookAuthor;
  // Starts false on each mount, so a reader who leaves and returns meets the lock again if the
  // server still reports one.
  const [reveal, setReveal] = useState(false);
  // For book 101 and index 2 the inner key goes from `discuss:101:2:0` to `discuss:101:2:1` on
  // reveal. Without the last part, the locked page and the revealed page would share one cache
  // entry.
  const key = userKey(currentUser?.id, `discuss:${id}:${index}:${reveal ? 1 : 0}`);
  // The callback changes exactly when the book, chapter or reveal state does. Those values are
  // also part of the key, so key and fetcher move together.
  const fetcher = useCallback(() => fetchChapterDiscussion(id, index, { reveal }) as Promise<DiscussionPage>, [id, index, reveal]);
  const { data, setData, failed, reload } = useCachedData<DiscussionPage>(key, fetcher);

  const [text, setText] = useState('');
  // Holds the whole comment, not just its id: the bar above the input shows the username, and
  // `send` passes the id as the parent. Null means a new top-level comment.
  const [answering, setAnswering] = useState<ChapterComment | null>(null);
  const [sending, setSending] = useState(false);
  // The comment being reported. It also opens the report dialog, which is visible as long as this
  // is not null.
  const [reporting, setReporting] = useState<ChapterComment | null>(null);
  const inputRef = useRef<TextInput | null>(null);
  // The hook works on the same text, setter and ref as the input below. Its `inputProps` are
  // spread after `value` and `onChangeText` there, so a prop of the same name from the hook would
  // win.
  const emoji = useEmojiInput({ value: text, onChangeText: setText, maxLength: MAX, inputRef });

  // Blank text and a press during a running send do nothing, and a signed-out user goes to the
  // login screen. The text and the reply target are cleared only after the post succeeds, so a
  // failed attempt leaves both in place for another try.
  const send = async () => {
    const body = text.trim();
    if (!body || sending) return;
    if (!currentUser) return navigation.navigate('Login');
    setSending(true);
    try {
      const made = await postChapterComment(id, index, body, answering?.id ?? null);
      setText('');
      setAnswering(null);
      // Passing a function lets the new comment be added to the page held when the answer arrives,
      // not the one captured when Send was pressed. If there is no page, nothing is added.
      setData((page) => (page ? withComment(page, made) : page));
    } catch (e) {
      // A caught value can have any shape, so each step is optional. Only a non-empty string from
      // the server is shown; an object, an empty string or a missing field gives the general
      // message.
      const server = (e as { data?: { error?: unknown } })?.data?.error;
      notify(t('common.error'), typeof server === 'string' && server ? server : t('discussion.sendFailed'));
    } finally {
      setSending(false);
    }
  };

  // The order is confirm, delete on the server, then patch the page. Because the page changes
  // last, a refused dialog or a failed delete leaves the list and the count as they were.
  const remove = async (c: ChapterComment) => {
    const ok = await confirmAction({ title: t('discussion.removeTitle'), confirmLabel: t('common.remove'), cancelLabel: t('common.cancel'), destructive: true });
    if (!ok) return;
    try {
      await deleteChapterComment(id, c.id);
      setData((page) => (page ? withoutComment(page, c.id) : page));
    } catch {
      notify(t('common.error'), t('discussion.removeFailed'));
    }
  };

  // Focusing the input right away lets the user type without tapping it. Choosing another comment
  // while one is already being answered replaces the target and keeps the typed text.
  const answer = (c: ChapterComment) => {
    setAnswering(c);
    inputRef.current?.focus();
  };

  // Draws both levels. A reply gets a smaller avatar, an indent and no Reply action, and that
  // missing action is what keeps threads one level deep in this screen.
  const renderComment = (c: ChapterComment, reply: boolean) => {
    // Remove wins over Report. One's own comment offers Remove, and the book author gets Remove on
    // other people's comments too. Another signed-in user gets Report on them, and a signed-out
    // one gets neither.
    const canRemove = !!c.is_mine || isBookAuthor;
    const canReport = !canRemove && !!currentUser && !c.is_mine;
    return (
      <View key={String(c.id)} style={[styles.comment, reply && styles.reply]} testID={`comment-${c.id}`}>
        <Avatar uri={c.user?.profile_picture} size={reply ? 28 : 36} />
        <View style={styles.commentBody}>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>{c.user?.username ?? ''}</Text>
            {c.is_author ? <Text style={styles.tag}>{t('discussion.author')}</Text> : null}
            <Text style={styles.date}>{shortDate(c.created_at, lang)}</Text>
          </View>
          <Text style={styles.text}>{c.body}</Text>
          <View style={styles.actions}>
            {!reply ? <Action label={t('discussion.reply')} onPress={() => answer(c)} /> : null}
            {canRemove ? <Action label={t('common.remove')} onPress={() => remove(c)} /> : canReport ? <Action label={t('common.report')} onPress={() => setReporting(c)} /> : null}
          </View>
        </View>
      </View>
    );
  };

  // Shared by the locked view and the list, so the chapter line and the count stay visible in
  // both. The count goes through `Number`, so 1 and "1" both pick the singular wording, and a
  // value that is not a number shows as 0.
  const header = (
    <View style={styles.header}>
      <Text style={styles.chapter}>{`${t('pubDetail.chapterN', { n: index + 1 })}${chapterTitle ? ` · ${chapterTitle}` : ''}`}</Text>
      {data ? <Text style={styles.count}>{t(Number(data.count) === 1 ? 'discussion.countOne' : 'discussion.count', { n: Number(data.count) || 0 })}</Text> : null}
    </View>
  );

  // The order of the cases matters. Failure counts only when there is no page, so a failed refresh
  // keeps the comments on screen. The lock is tested before the list, or a locked page would be
  // drawn as an ordinary list. What remains is the first load.
  let body: React.ReactNode;
  if (!data && failed) body = <FailureView text={t('discussion.loadFailed')} retry={reload} t={t} />;
  else if (data?.locked) {
    // Counts from 0 like `index`: 0 is worded as chapter 1, while a negative value means that
    // reading has not started. An undefined value becomes NaN, fails the comparison below and gets
    // the not-started wording as well.
    const reached = Number(data.reached);
    const count = Number(data.count) || 0;
    body = (
      <View>
        {header}
        <View style={styles.lock}>
          <Ionicons name="eye-off-outline" size={40} color={colors.textMuted} />
          <Text style={styles.lockTitle}>{t('discussion.spoilerTitle')}</Text>
          <Text style={styles.lockText}>
            {reached >= 0 ? tCount(t, 'discussion.spoilerReached', count, { n: reached + 1 }) : tCount(t, 'discussion.spoilerNotStarted', count)}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setReveal(true)} style={styles.quiet}>
            <Text style={styles.quietText}>{t('discussion.showAnyway')}</Text>
          </Pressable>
        </View>
      </View>
    );
  } else if (data) {
    // Replies are drawn inside their parent's row, so the list treats a thread as one item. The
    // "handled" setting lets a press on Reply or Remove work while the keyboard is open, instead
    // of being used up by closing it.
    body = (
      <FlatList
        data={data.results ?? []}
        keyExtractor={(c) => String(c.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>{t('discussion.empty')}</Text>}
        renderItem={({ item }) => (
          <View>
            {renderComment(item, false)}
            {(item.replies ?? []).map((r) => renderComment(r, true))}
          </View>
        )}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else body = <ActivityIndicator style={styles.spin} color={colors.primary} />;

  // False while loading, after a failed first load and behind the lock, so nobody is offered the
  // input before the comments can be read.
  const open = !!data && !data.locked;
  // Mirrors the first guard in `send`, so the button looks disabled in the same cases in which
  // pressing it would do nothing.
  const canSend = !!text.trim() && !sending;
  // The keyboard height pads the whole screen and so lifts the composer above the keyboard. With
  // the keyboard up, the composer itself uses a small padding instead of the foot space, which
  // would otherwise be added on top.
  return (
    <View style={[styles.screen, { paddingBottom: keyboard }]}>
      <TopBar title={t('discussion.title')} onBack={() => navigation.goBack()} t={t} />
      <View style={styles.body}>{body}</View>
      {open ? (
        <View style={[styles.composer, { paddingBottom: keyboard ? spacing.sm : foot }]}>
          {answering ? (
            <View style={styles.answering}>
              <Text style={styles.answeringText} numberOfLines={1}>{t('discussion.replyingTo', { name: answering.user?.username ?? '' })}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={() => setAnswering(null)} hitSlop={8}>
                <Ionicons name="close" size={18} color={colors.textSecondary} />
              </Pressable>
            </View>
          ) : null}
          {currentUser ? (
            <>
              <View style={styles.inputRow}>
                <EmojiToggle open={emoji.open} onPress={emoji.toggle} />
                <TextInput
                  ref={inputRef}
                  value={text}
                  onChangeText={setText}
                  {...emoji.inputProps}
                  multiline
                  maxLength={MAX}
                  placeholder={t('discussion.placeholder')}
                  placeholderTextColor={colors.placeholder}
                  style={styles.input}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('discussion.send')}
                  accessibilityState={{ disabled: !canSend }}
                  disabled={!canSend}
                  onPress={send}
                  style={[styles.send, !canSend && styles.sendOff]}
                >
                  {sending ? <ActivityIndicator color={colors.white} size="small" /> : <Ionicons name="send" size={18} color={colors.white} />}
                </Pressable>
              </View>
              {emoji.open ? <EmojiPanel onPick={emoji.insert} /> : null}
            </>
          ) : (
            <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Login')} style={styles.signIn}>
              <Text style={styles.signInText}>{t('discussion.signIn')}</Text>
            </Pressable>
          )}
        </View>
      ) : null}
      <ReportModal visible={!!reporting} onClose={() => setReporting(null)} contentType="chaptercomment" objectId={reporting?.id ?? ''} />
    </View>
  );
}

/**
 * A plain text button. The text is small, so `hitSlop` widens the area that reacts to touch by 6
 * on each side.
 */
function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Text style={styles.action}>{label}</Text>
    </Pressable>
  );
}

/**
 * `name` may shrink while the author tag and the date keep their width, so a long username is cut
 * first. `tag` needs `overflow: 'hidden'` for its rounded corners to clip the background on iOS.
 * The indent in `reply` is added to the normal side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  list: { paddingBottom: spacing.lg, width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { padding: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  chapter: { color: colors.textPrimary, fontSize: 16, fontWeight: '600' },
  count: { color: colors.textSecondary, fontSize: 13, marginTop: 2 },
  lock: { alignItems: 'center', padding: spacing.xl, gap: spacing.md },
  lockTitle: { color: colors.textPrimary, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  lockText: { color: colors.textSecondary, textAlign: 'center' },
  quiet: { borderWidth: 1, borderColor: colors.primary, borderRadius: radius.full, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  quietText: { color: colors.primary, fontWeight: '600' },
  empty: { color: colors.textMuted, textAlign: 'center', padding: spacing.xl },
  spin: { marginTop: spacing.xl },
  comment: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  reply: { paddingLeft: spacing.md + 44 },
  commentBody: { flex: 1 },
  who: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { color: colors.textPrimary, fontWeight: '600', flexShrink: 1 },
  tag: { color: colors.bg, backgroundColor: colors.accent, fontSize: 10, fontWeight: '700', paddingHorizontal: 6, borderRadius: radius.sm, overflow: 'hidden' },
  date: { color: colors.textMuted, fontSize: 12 },
  text: { color: colors.textPrimary, fontSize: 15, lineHeight: 21, marginTop: 2 },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: 4 },
  action: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  composer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingHorizontal: spacing.sm, paddingTop: spacing.sm, backgroundColor: colors.bg },
  answering: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.sm, paddingBottom: spacing.xs },
  answeringText: { color: colors.textSecondary, fontSize: 13, flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  input: { flex: 1, maxHeight: 120, minHeight: 40, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, fontSize: 15 },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  sendOff: { opacity: 0.4 },
  signIn: { alignItems: 'center', padding: spacing.md },
  signInText: { color: colors.primary, fontWeight: '600' },
});
