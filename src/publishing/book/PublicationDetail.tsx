/*
 * Draws the page of one publication: cover and author, like and save, progress, download,
 * chapters, upcoming chapters, reviews and clubs. The route's id is checked first, and then
 * usePublicationPage supplies the record together with the loading, offline, like, save and
 * download state and the actions on them. Until the full record arrives, a matching preview from
 * the route can fill the top of the page, while parts that need the whole book wait for it. Links
 * to other screens depend on those screens being registered. A change in the reviews leads back to
 * a reload of this page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Publication, PublicationChapter } from '../../api/publications';
import { isRegisteredRoute as has } from '../../utils/navigation';
import { ReportModal } from '../../components/ReportSheet';
import { ChapterListSkeleton } from '../../components/skeletons';
import FollowButton from '../../components/FollowButton';
import { FoldedText } from '../../components/FoldedText';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { categoryLabel } from '../../utils/publicationCategories';
import { shownText } from '../../utils/shownText';
import { Stars } from '../hub/Stars';
import { BookClubsSection } from './BookClubsSection';
import { BookReviews } from './BookReviews';
import { ShareBookSheet } from './ShareBookSheet';
import { progressText, readButtonLabel, resumeChapter } from './pageMath';
import { formatWhen } from './schedule';
import { usePublicationPage } from './usePublicationPage';
import { useFootSpace } from '../../components/useBottomSpace';

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
/**
 * The id is unknown because a route can carry it as a number or as text; idOf sorts that out. The
 * preview is a partial record that lets the page show something before the load is done.
 */
type Params = { id?: unknown; preview?: Partial<Publication> };
/**
 * Limits icon names to those Ionicons has, so a misspelt one fails at compile time.
 */
type IonName = keyof typeof Ionicons.glyphMap;

// Titles and names are drawn as far as a line's room (a book's title takes 200 characters); a
// summary, which has no limit, folds behind Read more past what a summary runs to.
const SUMMARY_LINES = 10;

/**
 * Numbers pass as they are, and text passes if it is 1 to 20 digits: '101' gives 101, while 'abc',
 * '-1', '1.5' and undefined give null.
 */
const idOf = (v: unknown): number | null => (typeof v === 'number' || (typeof v === 'string' && /^\d{1,20}$/.test(v)) ? Number(v) : null);

/**
 * Settles the id before Page is mounted, so the hooks in there can rely on a number. The check
 * can't move into Page ahead of its hooks, since hooks must run in the same order on each render.
 */
export function PublicationDetail({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const id = idOf(route.params?.id);
  const { t } = useI18n();
  if (id === null) return <Message icon="alert-circle-outline" text={t('pubDetail.unavailable')} onBack={() => navigation.goBack()} t={t} />;
  return <Page id={id} preview={route.params?.preview} navigation={navigation} />;
}

function Page({ id, preview, navigation }: { id: number; preview?: Partial<Publication>; navigation: Nav }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // null stands for a signed-out visitor. It hides follow, share and report further down, and it
  // is passed on to the page hook and, as a boolean, to the clubs.
  const userId = (currentUser?.id as number | undefined) ?? null;
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(40);
  const page = usePublicationPage(id, userId, t, navigation);
  const [reporting, setReporting] = useState(false);
  const [sharing, setSharing] = useState(false);
  const { book } = page;
  // The loaded book wins over the preview, and a preview counts only if its id is the one asked
  // for, so a stale one can't show a different book. Fields read from shown may be missing;
  // whatever needs the full record must test book instead.
  const shown = (book ?? (preview && Number(preview.id) === id ? preview : null)) as Partial<Publication> | null;

  // An unavailable book replaces the page even if a preview is at hand, and it gets no retry
  // button. The second case is a load that ended with nothing to show, where retry is offered.
  // With a preview present, a failed load doesn't lead here.
  if (page.unavailable || (!shown && !page.loading)) {
    return (
      <Message
        icon={page.unavailable ? 'alert-circle-outline' : 'cloud-offline-outline'}
        text={t(page.unavailable ? 'pubDetail.unavailable' : 'pubDetail.loadFailed')}
        onRetry={page.unavailable ? undefined : page.retry}
        onBack={() => navigation.goBack()}
        t={t}
      />
    );
  }
  // What remains is a load still running without a preview.
  if (!shown) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // null and an empty array mean different things below: null draws the skeleton because the book
  // isn't here yet, and an empty array says that there are no chapters.
  const chapters = book?.chapters ?? null;
  // False until the book has loaded, so share, reviews and clubs don't appear on the strength of a
  // preview.
  const published = book?.status === 'published';
  // Read on each render. Without the reader screen there is no read button and the chapter rows
  // can't be pressed.
  const canRead = has('ChapterReader');
  const owner = !!book?.is_owner;
  // Co-authors and editors get insights, export and editing along with the owner. Deleting and
  // promoting are tested against owner separately in the top bar.
  const tools = owner || book?.my_role === 'coauthor' || book?.my_role === 'editor';
  // Zero-based index into chapters. It is 0 without a book, and the row marker below ignores 0, so
  // the first chapter never carries the bookmark.
  const resume = book ? resumeChapter(book) : 0;
  // The loaded list decides; the preview's chapter_count stands in until then, and a missing one
  // counts as 0.
  const count = chapters ? chapters.length : Number(shown.chapter_count) || 0;
  const progress = book ? progressText(book, t) : null;
  // Takes a zero-based chapter index, from the read button or from a chapter row.
  const openReader = (index: number) => {
    if (!book) return;
    // The saved position goes along only for the chapter it belongs to. With resume at 2 and a
    // position above 0, openReader(2) passes it, while openReader(0) leaves it out. The book is
    // rebuilt from chosen fields, so a chapter field that the reader comes to need must be added
    // to this list.
    navigation.navigate('ChapterReader', {
      id,
      index,
      ...(index === resume && Number(book.last_read_position) > 0 ? { position: book.last_read_position } : {}),
      book: {
        id,
        title: book.title,
        theme: book.theme,
        updated_at: book.updated_at,
        is_owner: owner,
        chapters: (book.chapters ?? []).map((c) => ({ id: c.id, order: c.order, title: c.title, version: c.version, status: c.status, word_count: c.word_count, comment_count: c.comment_count })),
      },
    });
  };
  // The download button is disabled in the running and done states. After a failure it can be
  // pressed again, and the press calls startDownload once more.
  const dl = page.download;

  // Like and save are drawn from the start but stay disabled until book is set. The progress bar
  // turns a fraction into whole percent, so 0.42 gives 42%, and a finished book is drawn at 100%
  // whatever its fraction. The skeleton takes its row count from the preview, held between 2 and
  // 6: 12 chapters give 6 rows, 1 gives 2, and an unknown number gives 4. The share sheet and the
  // report dialog sit outside the ScrollView and are shown through their visible flags.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => navigation.goBack()} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <View style={styles.tools}>
          {tools && book ? (
            <>
              {has('BookInsights') ? (
                <Tool icon="stats-chart-outline" label={t('studioStats.insights')} onPress={() => navigation.navigate('BookInsights', { id, title: book.title })} />
              ) : null}
              {page.exporting ? <ActivityIndicator size="small" color={colors.primary} /> : <Tool icon="document-outline" label={t('studio.export')} onPress={() => void page.exportBook()} />}
              {has('PublicationEditor') ? <Tool icon="create-outline" label={t('pub.editTitle')} onPress={() => navigation.navigate('PublicationEditor', { id })} /> : null}
              {owner && book.status === 'published' && has('Promote') ? (
                <Tool icon="megaphone-outline" label={t('promote.promoteBook')} onPress={() => navigation.navigate('Promote', { kind: 'book', targetId: id, title: book.title })} />
              ) : null}
              {owner ? <Tool icon="trash-outline" label={t('pubDetail.deleteTitle')} color={colors.error} onPress={() => void page.remove()} /> : null}
            </>
          ) : null}
        </View>
      </View>
      {page.offline ? <Text style={styles.offline}>{t('pubDetail.offline')}</Text> : null}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: foot }]}>
        <View style={styles.hero}>
          <View style={styles.cover}>
            {shown.cover ? <Image source={{ uri: shown.cover }} style={StyleSheet.absoluteFill} contentFit="cover" /> : <Ionicons name="book" size={36} color={colors.textSecondary} />}
          </View>
          <View style={styles.heroText}>
            <View style={styles.line}>
              <Text style={styles.category}>{categoryLabel(shown.category, t).toUpperCase()}</Text>
              {shown.status === 'draft' ? <Text style={styles.draft}>{t('pubDetail.draft')}</Text> : null}
            </View>
            <Text style={styles.title}>{shownText(shown.title)}</Text>
            <Pressable
              accessibilityRole="link"
              disabled={!shown.author?.id || !has('AuthorPage')}
              onPress={() => navigation.navigate('AuthorPage', { userId: shown.author?.id, username: shown.author?.username })}
            >
              <Text style={styles.author}>{t('pubDetail.by', { name: shown.author?.username ? shownText(shown.author.username) : t('articles.unknownAuthor') })}</Text>
            </Pressable>
            {shown.organization ? (
              <Pressable
                accessibilityRole="link"
                disabled={!has('OrganizationPage')}
                style={styles.line}
                onPress={() => navigation.navigate('OrganizationPage', { slug: shown.organization?.slug, name: shown.organization?.name })}>
                <Ionicons name="business-outline" size={14} color={colors.textSecondary} />
                <Text style={styles.muted}>{t('org.publishedBy', { name: shownText(shown.organization.name) })}</Text>
                {shown.organization.is_verified ? <Ionicons name="checkmark-circle" size={14} color={colors.primary} /> : null}
              </Pressable>
            ) : null}
            {book && Number(book.rating_avg) > 0 ? <Stars avg={book.rating_avg} count={book.rating_count} size={13} /> : null}
            <Text style={styles.muted}>
              {count === 1 ? t('pubDetail.chapterCountOne') : t('pubDetail.chapterCount', { n: count })}
              {book?.reading_minutes ? ` · ${t('pubDetail.minRead', { n: book.reading_minutes })}` : ''}
            </Text>
            {book && userId !== null && !owner && book.author?.id ? (
              <FollowButton userId={book.author.id} initialFollowing={!!book.author_is_following} />
            ) : null}
          </View>
        </View>

        <View style={styles.actions}>
          <Action
            icon={page.liked ? 'heart' : 'heart-outline'}
            color={page.liked ? colors.error : colors.textPrimary}
            label={page.likes > 0 ? String(page.likes) : t('pubDetail.like')}
            disabled={!book}
            selected={page.liked}
            testID="pub-like"
            onPress={() => void page.toggleLike()}
          />
          <Action
            icon={page.saved ? 'bookmark' : 'bookmark-outline'}
            color={page.saved ? colors.primary : colors.textPrimary}
            label={page.saved ? t('pubDetail.saved') : t('pubDetail.save')}
            disabled={!book}
            selected={page.saved}
            testID="pub-save"
            onPress={() => void page.toggleSave()}
          />
          {book && published && userId !== null ? (
            <Action icon="share-social-outline" color={colors.textPrimary} label={t('shareBook.short')} onPress={() => setSharing(true)} />
          ) : null}
          {book && !owner && userId !== null ? (
            <Action icon="flag-outline" color={colors.error} label={t('common.report')} onPress={() => setReporting(true)} />
          ) : null}
        </View>

        {shown.summary ? <FoldedText text={shown.summary} lines={SUMMARY_LINES} style={styles.summary} linkStyle={styles.link} /> : null}

        {book && (book.my_finished || Number(book.my_percent) > 0) ? (
          <View style={styles.progress}>
            <View style={styles.bar}>
              <View style={[styles.fill, { width: `${Math.round((book.my_finished ? 1 : Number(book.my_percent)) * 100)}%` }]} />
            </View>
            <Text style={styles.muted}>{progress}</Text>
          </View>
        ) : null}

        {chapters && chapters.length ? (
          <>
            {canRead ? (
              <Pressable accessibilityRole="button" onPress={() => openReader(resume)} style={styles.read}>
                <Text style={styles.readText}>{readButtonLabel(book!, t)}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              disabled={dl.state === 'running' || dl.state === 'done'}
              onPress={() => void page.startDownload()}
              style={styles.download}
            >
              {dl.state === 'running' ? <ActivityIndicator size="small" color={colors.primary} /> : null}
              {dl.state === 'done' ? <Ionicons name="checkmark-circle" size={18} color={colors.success} /> : null}
              {dl.state === 'failed' ? <Ionicons name="alert-circle" size={18} color={colors.error} /> : null}
              {dl.state === 'idle' ? <Ionicons name="download-outline" size={18} color={colors.textPrimary} /> : null}
              <Text style={[styles.downloadText, dl.state === 'failed' && { color: colors.error }]}>
                {dl.state === 'running'
                  ? t('pubDetail.downloading', { done: dl.done, total: dl.total })
                  : dl.state === 'done'
                    ? t('pubDetail.downloaded')
                    : dl.state === 'failed'
                      ? t('pubDetail.downloadFailed')
                      : t('pubDetail.download')}
              </Text>
            </Pressable>
          </>
        ) : null}

        <Text style={styles.heading}>{t('common.contents')}</Text>
        {!chapters ? (
          <ChapterListSkeleton count={Math.min(6, Math.max(2, Number(shown.chapter_count) || 4))} />
        ) : chapters.length === 0 ? (
          <Text style={styles.muted}>{t('pubDetail.noChapters')}</Text>
        ) : (
          chapters.map((c, i) => (
            <ChapterRow
              key={c.id ?? i}
              chapter={c}
              index={i}
              resume={resume > 0 && i === resume}
              published={published}
              t={t}
              onOpen={canRead ? () => openReader(i) : undefined}
              onDiscuss={() => navigation.navigate('ChapterDiscussion', { id, index: i, chapterTitle: c.title ?? '', isBookAuthor: owner })}
            />
          ))
        )}

        {book?.upcoming?.length ? (
          <>
            <Text style={styles.heading}>{t('studio.comingSoon')}</Text>
            {book.upcoming.map((u) => (
              <View key={String(u.id)} style={styles.chapter}>
                <Ionicons name="time-outline" size={18} color={colors.textSecondary} />
                <Text style={[styles.chapterTitle, styles.flex]}>{shownText(u.title) || t('studio.newChapter')}</Text>
                <Text style={styles.muted}>{formatWhen(u.publish_at)}</Text>
              </View>
            ))}
            {!page.saved ? <Text style={styles.muted}>{t('studio.saveToHear')}</Text> : null}
          </>
        ) : null}

        {book && published ? (
          <>
            <BookReviews pubId={id} navigation={navigation} onChanged={() => void page.reload()} />
            <BookClubsSection pub={book} navigation={navigation} isAuthenticated={userId !== null} />
          </>
        ) : null}
      </ScrollView>
      {book && published ? <ShareBookSheet visible={sharing} onClose={() => setSharing(false)} book={book} /> : null}
      {book ? <ReportModal visible={reporting} onClose={() => setReporting(false)} contentType="publication" objectId={id} /> : null}
    </View>
  );
}

/**
 * The translate function's shape, for the small components below that receive it as a prop and
 * don't call the i18n hook themselves.
 */
type T = (key: string, params?: Record<string, string | number>) => string;

// A row opens the reader, and its discussion button the discussion, once those screens are in the app.
function ChapterRow({ chapter, index, resume, published, t, onOpen, onDiscuss }: { chapter: PublicationChapter; index: number; resume: boolean; published: boolean; t: T; onOpen?: () => void; onDiscuss: () => void }) {
  const draft = chapter.status === 'draft';
  // Without onOpen the row loses its button role and is disabled, so screen readers don't announce
  // it as something to press. An empty title becomes the chapter's number, index 1 giving 2. The
  // removed label wins over the draft label. The discussion button needs a published book and a
  // chapter that is neither removed nor a draft; it is a Pressable of its own inside the row, so a
  // tap on it starts the discussion and not the reader.
  return (
    <Pressable accessibilityRole={onOpen ? 'button' : undefined} disabled={!onOpen} onPress={onOpen} style={styles.chapter}>
      <Text style={styles.number}>{index + 1}</Text>
      <Text style={[styles.chapterTitle, styles.flex]} numberOfLines={2}>
        {shownText(chapter.title) || t('pubDetail.chapterN', { n: index + 1 })}
      </Text>
      {chapter.is_removed ? <Text style={styles.removed}>{t('pubDetail.removedChapter')}</Text> : draft ? <Text style={styles.draft}>{t('pubDetail.draft')}</Text> : null}
      {resume ? <Ionicons name="bookmark" size={16} color={colors.accent} /> : null}
      {published && !chapter.is_removed && !draft && has('ChapterDiscussion') ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('discussion.title')} onPress={onDiscuss} hitSlop={6} style={styles.line}>
          <Ionicons name="chatbubble-outline" size={16} color={colors.textSecondary} />
          {Number(chapter.comment_count) > 0 ? <Text style={styles.muted}>{chapter.comment_count}</Text> : null}
        </Pressable>
      ) : null}
      {onOpen ? <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} /> : null}
    </Pressable>
  );
}

/**
 * Draws an icon without text, so the label reaches the user through accessibility alone and must
 * not be left empty. The hitSlop widens the touch area beyond the 22-point icon.
 */
function Tool({ icon, label, onPress, color = colors.textPrimary }: { icon: IonName; label: string; onPress: () => void; color?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      <Ionicons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * One colour is used for both icon and label, so a liked book turns both red. The disabled and
 * selected flags are forced to booleans for the accessibility state, as callers may leave them
 * out.
 */
function Action({ icon, color, label, onPress, disabled, selected, testID }: { icon: IonName; color: string; label: string; onPress: () => void; disabled?: boolean; selected?: boolean; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, selected: !!selected }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.action, disabled && styles.dim]}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Full-page notice for a bad id, an unavailable book or a failed load. The retry button appears
 * just when onRetry is given; the way back is there in every case.
 */
function Message({ icon, text, onRetry, onBack, t }: { icon: IonName; text: string; onRetry?: () => void; onBack: () => void; t: T }) {
  return (
    <View style={styles.center}>
      <Ionicons name={icon} size={44} color={colors.textSecondary} />
      <Text style={styles.message}>{text}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.read}>
          <Text style={styles.readText}>{t('common.retry')}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onBack}>
        <Text style={styles.link}>{t('common.goBack')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The body fills narrow screens and stops at 760 points, centred, on wide ones. The cover clips
 * its absolutely filled image to the rounded corners. The fixed width of the chapter number keeps
 * the titles in line. The read and readText styles also dress the retry button in Message, so a
 * change there reaches both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24, backgroundColor: colors.bg },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  tools: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  offline: { color: colors.warning, fontSize: 12, textAlign: 'center', paddingVertical: 4, backgroundColor: 'rgba(251,140,0,0.12)' },
  body: { padding: 16, gap: 14, maxWidth: 760, width: '100%', alignSelf: 'center' },
  hero: { flexDirection: 'row', gap: 14 },
  cover: { width: 110, height: 150, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  heroText: { flex: 1, gap: 5, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  category: { color: colors.accent, fontSize: 11, fontWeight: '800' },
  draft: { color: colors.warning, borderColor: colors.warning, borderWidth: 1, borderRadius: 6, paddingHorizontal: 5, fontSize: 11 },
  removed: { color: colors.error, fontSize: 12, fontWeight: '700' },
  title: { color: colors.textPrimary, fontSize: 22, fontWeight: '800' },
  author: { color: colors.primary, fontWeight: '600' },
  muted: { color: colors.textSecondary, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: 'rgba(16,46,80,0.9)' },
  actionText: { fontWeight: '700' },
  dim: { opacity: 0.5 },
  summary: { color: colors.textPrimary, fontSize: 15, lineHeight: 22 },
  progress: { gap: 6 },
  bar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.12)' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  read: { backgroundColor: colors.primary, borderRadius: 999, paddingVertical: 13, paddingHorizontal: 24, alignItems: 'center' },
  readText: { color: colors.white, fontWeight: '800', fontSize: 16 },
  download: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 11, borderRadius: 999, borderWidth: 1, borderColor: colors.border },
  downloadText: { color: colors.textPrimary, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
  heading: { color: colors.textPrimary, fontSize: 18, fontWeight: '800', marginTop: 8 },
  chapter: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  number: { color: colors.textSecondary, width: 22, fontWeight: '700' },
  chapterTitle: { color: colors.textPrimary, fontSize: 15 },
  flex: { flex: 1 },
  message: { color: colors.textPrimary, textAlign: 'center', fontSize: 16 },
  link: { color: colors.primary, fontWeight: '700' },
});
