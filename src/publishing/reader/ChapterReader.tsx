/*
 * Puts the reader screen together from its hooks and draws the result. useChapterSource settles
 * which book, chapter and text are shown; its output feeds the place, read-aloud and passage
 * hooks, and the view is drawn from what they all return. The hooks share core, a set of refs such
 * as the scroll view and layout offsets, which can change without a render. The chapter index
 * belongs to source: the buttons and the contents list change it through go, while read-aloud is
 * given source.setIndex directly. A preview takes the same path with pubId null and tracking off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRegisteredRoute } from '../../utils/navigation';
import { PassageNoteSheet } from '../../components/sheets/PassageNoteSheet';
import { washOf } from '../../theme/highlightColors';
import { ReportModal } from '../../components/ReportSheet';
import { ProseSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { ShareBookSheet } from '../book/ShareBookSheet';
import { AiAnswerSheet } from './AiAnswerSheet';
import { BookPassageActions } from './BookPassageActions';
import { useAiEnabled } from './bookQuestions';
import { HighlightCollectionSheet } from './HighlightCollectionSheet';
import { ReaderBlock } from './ReaderBlock';
import { scrollPage, useReaderCore, type ReaderParams } from './readerCore';
import { footerText } from './readerMath';
import { speechRateOf } from './readerSettings';
import { ReaderSettingsSheet } from './ReaderSettingsSheet';
import { TableOfContents } from './TableOfContents';
import { useChapterSource, withNotes } from './useChapterSource';
import { usePassageActions } from './usePassageActions';
import { useReadAloud } from './useReadAloud';
import { useReadingLook } from './useReadingLook';
import { useReadingPlace } from './useReadingPlace';
import { useWheelAsDrag } from './useWheelAsDrag';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Just the two calls used here, so a small fake with both is enough in tests.
 */
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
/**
 * The names in the icon set, so a misspelt icon given to Banner or Tool fails the type check.
 */
type IonName = keyof typeof Ionicons.glyphMap;

// One chapter of a book at a time, in the book's look or the reader's own, with the reading
// place, reading time, read-aloud and passage actions of its hooks.
export function ChapterReader({ navigation, route }: { navigation: Nav; route: { params?: ReaderParams } }) {
  // Without the memo, a route with no params would give a new {} on each render, and hooks that
  // compare params by identity would see a change every time.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { t, resolvedLanguage } = useI18n();
  const { currentUser, isAuthenticated } = useAuth();
  const userId = (currentUser?.id as number | undefined) ?? null;
  const insets = useSafeAreaInsets();
  // One value lifts the end of the page, the footer line and the passage bar, so all three clear
  // the same space at the foot.
  const foot = useFootSpace(0);
  const { width } = useWindowDimensions();
  const core = useReaderCore();
  // Breaks a circle: useChapterSource needs a load callback, but the hooks that answer it are
  // created later from its own output. The object stays the same for the life of the screen,
  // starts with an empty callback and gets the real one further down.
  const events = useRef({ onLoadStart: (_i: number, _g: number) => {} }).current;

  const source = useChapterSource(params, userId, core, events);
  const { book, index, state, chapters, entry, preview } = source;
  // A preview has no saved book behind it, so it gets no id for the place and passage hooks to
  // work with. Tracking needs a signed-in user as well, and also decides whether the report button
  // can appear.
  const pubId = preview ? null : (source.id as number | null);
  const tracking = isAuthenticated && !preview;
  const ready = state.status === 'ready';
  // A chapter that state already holds is used before the status is ready too, so its title and
  // text can show early; with none held this is null.
  const chapter = ready || state.chapter ? state.chapter : null;

  const { look, writing, light, chrome, subtle, noteMark, markdown, settings } = useReadingLook(book?.theme);
  // A position in blocks is what selected, aloud.reading and the keys of byBlock refer to, so the
  // order must be the same for all of them. The memo keeps both lists through renders that leave
  // the text alone, such as a change of progress.
  const { blocks, plain } = useMemo(() => withNotes(source.cut.blocks, source.cut.notes, t('reader.notes')), [source.cut, t]);

  const place = useReadingPlace(core, { params, pubId, tracking, hasBook: !!book, index, entry, chapterReady: ready });
  // Whether the top bar and footer are showing. Not to be confused with chrome, the colour they
  // are drawn in.
  const [chrome_, setChrome] = useState(true);
  const [tocOpen, setTocOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);

  // The status and the index of the loaded chapter are passed along with the text because setIndex
  // moves on before the next chapter has arrived; until then plain may not belong to the chapter
  // wanted.
  const aloud = useReadAloud(core, {
    plain,
    chapterCount: chapters.length,
    rate: speechRateOf(settings),
    ready,
    readyIndex: state.index,
    setIndex: source.setIndex,
  });

  const aiOn = useAiEnabled();
  // Decides on the summary button here and is handed to the passage hook for its own questions.
  // Waiting for ready means that nothing is asked about a chapter still loading.
  const questionsOn = aiOn && isAuthenticated && !preview && ready;
  // Uses || rather than ??, so an empty title falls through as well: a second chapter titled '' in
  // both the record and the contents gets the numbered label with n = 2.
  const chapterTitle = chapter?.title || entry?.title || t('pubDetail.chapterN', { n: index + 1 });
  // Takes place.touch so that work on a passage can count as activity for the reading time, which
  // stops after a while without a touch.
  const passage = usePassageActions({
    pubId,
    tracking,
    signedIn: isAuthenticated,
    preview,
    book: book ? { id: book.id, title: book.title, status: book.status } : null,
    chapter,
    chapterTitle,
    index,
    blocks,
    plain,
    language: resolvedLanguage,
    questionsOn,
    touch: place.touch,
    hideChrome: () => setChrome(false),
    openLogin: () => navigation.navigate('Login'),
    t,
  });

  // Set again on each render so that a load calls the current passage and place. The selection is
  // a block position, so it has to go when a load starts: left alone, block 3 of the old chapter
  // would become block 3 of the new one.
  events.onLoadStart = (i, generation) => {
    passage.deselect();
    place.onLoadStart(i, generation);
  };

  // The way to another chapter by hand, from the buttons and the contents list. It stops
  // read-aloud because the reader has chosen to leave; read-aloud's own step to the next chapter
  // goes round this function and so keeps playing.
  const go = useCallback(
    (i: number) => {
      setTocOpen(false);
      // A save still waiting from the last scroll is dropped before the index and the offset
      // change under it.
      place.cancelSave();
      // Cleared before the jump to the top, so that this scroll is not taken for the reader's own.
      core.userScrolled.current = false;
      aloud.stop();
      source.setIndex(i);
      scrollPage(core, 0);
    },
    [place, core, aloud, source],
  );

  const selected = passage.selected;
  const { touch } = place;
  // Holds the latest selection for onBlockPress. With selected as a dependency instead, the
  // callback would change on every selection, and every block would get a new onPress prop.
  const selectedNow = useRef(selected);
  selectedNow.current = selected;
  const { deselect } = passage;
  const onBlockPress = useCallback(
    (_i: number) => {
      touch();
      // Compared with null because block 0 is a valid selection. The first tap after a long press
      // only clears the passage; the next one shows or hides the bars.
      if (selectedNow.current !== null) deselect();
      else setChrome((c) => !c);
    },
    [touch, deselect],
  );

  // Scrolling hides the bars to leave room for the text, unless a passage is selected. The same
  // handler goes to useWheelAsDrag, so both ways of scrolling act alike.
  const onDragStart = () => {
    place.onDragStart();
    if (selected === null) setChrome(false);
  };
  useWheelAsDrag(core, onDragStart);

  // The loaded chapter's count wins over the one in the contents. A missing or unreadable count
  // becomes 0 instead of NaN, which would otherwise spread into the footer's figures.
  const words = Number(chapter?.word_count ?? entry?.word_count) || 0;
  const footer = footerText(t, { words, progress: place.progress, chapters, index });
  const isDraft = chapter?.status === 'draft';
  // The route is looked up first because the discussion screen may not be registered, and then the
  // button would lead nowhere.
  const canDiscuss = ready && !isDraft && !preview && isRegisteredRoute('ChapterDiscussion');
  const commentCount = Number(entry?.comment_count) || 0;
  const side = look.margin;
  // Only a definite true hides the button from an owner; a book with is_owner missing can still be
  // reported. The id is compared with undefined and null, so an id of 0 would pass.
  const canReport = tracking && book?.is_owner !== true && chapter?.id !== undefined && chapter?.id !== null;
  // The highlight behind the selected passage, if there is one. With none, its colour, note and
  // collection fall back to '' below, and the note sheet gets no delete action.
  const shown = passage.shown;

  // The order of the branches in the list matters: failure and an empty book come first, then a
  // chapter with text, and the skeleton is what remains, so a state matching none of the others
  // looks like loading. A loaded chapter with no blocks gets its own message instead. The note and
  // collection sheets exist only while a passage is selected, so clearing the selection removes
  // them too. The footer also gives way then, as the passage bar takes the same edge.
  return (
    <View testID="chapter-reader" style={[styles.screen, { backgroundColor: look.bg }]} onTouchStart={touch}>
      <View style={[styles.track, { marginTop: insets.top, backgroundColor: subtle }]}>
        <View style={[styles.fill, { width: `${Math.round(place.progress * 100)}%` }]} />
      </View>
      <ScrollView
        ref={(r) => {
          // Fills the ref in core so that hooks and scrollPage can move the page; React passes
          // null when the view goes away. Layout offsets are relative to the parent, so the
          // column's y goes to pageTop, the list's y to listTop, and a block reports its own y
          // within the list. A block's place on the page is the sum of the three: 62 + 120 + 300 =
          // 482.
          core.scroll.current = r;
        }}
        testID="reader-page"
        onScroll={place.onScroll}
        scrollEventThrottle={64}
        onScrollBeginDrag={onDragStart}
        onContentSizeChange={place.onContentSize}
        onLayout={place.onViewport}
        contentContainerStyle={{ paddingLeft: side + insets.left, paddingRight: side + insets.right, paddingTop: 62, paddingBottom: 48 + foot }}
      >
        <View style={styles.column} onLayout={(e) => (core.pageTop.current = e.nativeEvent.layout.y)}>
          {preview ? <Banner icon="eye-outline" text={t('reader.previewing')} color={chrome} /> : null}
          {state.stale ? <Banner icon="cloud-offline-outline" text={t('reader.stale')} color={chrome} /> : null}
          {isDraft ? <Banner icon="eye-off-outline" text={t('reader.draftChapter')} color={chrome} /> : null}
          {chapters.length ? (
            <Text style={[styles.eyebrow, { color: chrome }]}>{t('reader.chapterOf', { n: index + 1, total: chapters.length }).toUpperCase()}</Text>
          ) : null}
          <Text style={[styles.title, { color: look.text, fontFamily: look.fontFamily }]}>{chapterTitle}</Text>
          <View style={styles.rule} />
          <View onLayout={(e) => (core.listTop.current = e.nativeEvent.layout.y)}>
            {state.status === 'failed' ? (
              <View style={styles.failed}>
                <Ionicons name="cloud-offline-outline" size={40} color={light ? '#555' : colors.textMuted} />
                <Text style={[styles.failedText, { color: look.text }]}>{t('reader.loadFailed')}</Text>
                <Pressable accessibilityRole="button" onPress={source.retry} style={styles.retry}>
                  <Text style={styles.retryText}>{t('common.retry')}</Text>
                </Pressable>
              </View>
            ) : state.status === 'empty' ? (
              <View style={styles.failed}>
                <Ionicons name="book-outline" size={40} color={light ? '#555' : colors.textMuted} />
                <Text style={[styles.failedText, { color: look.text }]}>{t('reader.noChapters')}</Text>
                <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.retry}>
                  <Text style={styles.retryText}>{t('common.goBack')}</Text>
                </Pressable>
              </View>
            ) : chapter && typeof chapter.body === 'string' ? (
              blocks.length ? (
                blocks.map((md, i) => {
                  // Undefined for a block with no highlight, so the colour and note are read with
                  // optional access. A note of spaces alone does not count as one.
                  const h = passage.byBlock.get(i);
                  return (
                    <ReaderBlock
                      key={i}
                      markdown={md}
                      index={i}
                      look={markdown}
                      wash={washOf(h?.color)}
                      selected={selected === i}
                      reading={aloud.reading === i}
                      hasNote={!!h?.note?.trim()}
                      noteColor={noteMark}
                      onPress={onBlockPress}
                      onLongPress={passage.onLongPress}
                      onLayout={place.onBlockLayout}
                    />
                  );
                })
              ) : (
                <Text style={[styles.empty, { color: look.text }]}>{t('reader.empty')}</Text>
              )
            ) : (
              <ProseSkeleton lines={12} />
            )}
          </View>
          {canDiscuss ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.discuss, { borderColor: subtle }]}
              onPress={() => navigation.navigate('ChapterDiscussion', { id: pubId, index, chapterTitle, isBookAuthor: !!book?.is_owner })}
            >
              <Ionicons name="chatbubbles-outline" size={18} color={chrome} />
              <Text style={[styles.discussText, { color: chrome }]}>{commentCount > 0 ? t('reader.discussCount', { n: commentCount }) : t('reader.discuss')}</Text>
            </Pressable>
          ) : null}
          {chapters.length > 1 ? (
            <View style={styles.moves}>
              <Move label={t('common.previous')} disabled={index <= 0} onPress={() => go(index - 1)} />
              <Move label={t('common.next')} disabled={index >= chapters.length - 1} onPress={() => go(index + 1)} />
            </View>
          ) : null}
        </View>
      </ScrollView>

      {chrome_ ? (
        <View testID="reader-top-bar" style={[styles.topBar, { top: insets.top + 2.5, backgroundColor: look.bg, borderColor: subtle, paddingLeft: 8 + insets.left, paddingRight: 8 + insets.right }]}>
          <Tool icon="arrow-back" label={t('common.back')} color={chrome} onPress={() => navigation.goBack()} />
          {width >= 380 ? (
            <Text style={[styles.bookTitle, { color: chrome }]} numberOfLines={1}>
              {book?.title ?? ''}
            </Text>
          ) : (
            <View style={styles.flex} />
          )}
          {aloud.available ? (
            <Tool
              icon={aloud.reading !== null ? 'stop-circle' : 'volume-high-outline'}
              label={t(aloud.reading !== null ? 'reader.stopListening' : 'reader.listen')}
              color={aloud.reading !== null ? colors.accent : chrome}
              disabled={!ready}
              onPress={aloud.toggleListen}
            />
          ) : null}
          {questionsOn ? <Tool icon="sparkles-outline" label={t('ai.summary')} color={chrome} onPress={() => passage.askAi('summary')} /> : null}
          <Pressable accessibilityRole="button" accessibilityLabel={t('reader.settings')} onPress={() => setSettingsOpen(true)} style={styles.tool} hitSlop={6}>
            <Text style={[styles.aa, { color: chrome }]}>Aa</Text>
          </Pressable>
          <Tool icon="list-outline" label={t('common.contents')} color={chrome} disabled={chapters.length === 0} onPress={() => setTocOpen(true)} />
          {canReport ? <Tool icon="flag-outline" label={t('reader.reportChapter')} color={chrome} onPress={() => setReportOpen(true)} /> : null}
        </View>
      ) : null}
      {chrome_ && ready && selected === null && footer ? (
        <View style={[styles.footer, { paddingBottom: foot + 6, backgroundColor: look.bg, borderColor: subtle }]}>
          <Text style={[styles.footerText, { color: chrome }]} numberOfLines={1}>
            {footer}
          </Text>
        </View>
      ) : null}

      {selected !== null ? (
        <BookPassageActions
          quote={passage.quote}
          color={shown?.color ?? ''}
          hasNote={!!shown?.note?.trim()}
          collection={shown?.collection ?? ''}
          onColor={passage.onColor}
          onNote={() => passage.setNoteOpen(true)}
          onShare={passage.onShare}
          onClose={passage.deselect}
          onCollect={() => passage.setCollectOpen(true)}
          onExplain={passage.explain}
          onDefine={passage.define}
          bottom={foot}
        />
      ) : null}
      {selected !== null ? (
        <>
          <PassageNoteSheet
            visible={passage.noteOpen}
            reference={chapterTitle}
            verseText={passage.quote}
            initialNote={shown?.note ?? ''}
            onSave={passage.onNoteSave}
            onDelete={shown?.note ? passage.onNoteDelete : undefined}
            onClose={() => passage.setNoteOpen(false)}
          />
          <HighlightCollectionSheet visible={passage.collectOpen} current={shown?.collection ?? ''} onPick={passage.onCollect} onClose={() => passage.setCollectOpen(false)} />
        </>
      ) : null}
      {passage.share && book ? (
        <ShareBookSheet
          visible
          onClose={() => passage.setShare(null)}
          book={{ id: Number(book.id), title: book.title ?? '' }}
          quote={passage.share.quote}
          chapterId={passage.share.chapterId}
          chapterTitle={passage.share.chapterTitle}
          block={passage.share.block}
        />
      ) : null}
      {passage.question ? (
        <AiAnswerSheet
          visible
          onClose={() => passage.setQuestion(null)}
          title={passage.question.title}
          quote={passage.question.quote}
          requestKey={passage.question.key}
          ask={passage.question.ask}
        />
      ) : null}
      <ReaderSettingsSheet visible={settingsOpen} onClose={() => setSettingsOpen(false)} authorLook={{ bg: writing.bg, text: writing.text }} showSpeech={aloud.available} />
      {chapter?.id !== undefined && chapter?.id !== null && reportOpen ? (
        <ReportModal visible={reportOpen} onClose={() => setReportOpen(false)} contentType="chapter" objectId={chapter.id} title={t('reader.reportChapter')} />
      ) : null}
      <TableOfContents visible={tocOpen} chapters={chapters} current={index} onPick={go} onClose={() => setTocOpen(false)} />
    </View>
  );
}

function Banner({ icon, text, color }: { icon: IonName; text: string; color: string }) {
  return (
    <View style={styles.banner}>
      <Ionicons name={icon} size={16} color={color} />
      <Text style={[styles.bannerText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * disabled may be left out, so it is turned into a real boolean for the accessibility state. The
 * 40-point button takes touches 6 points beyond each edge.
 */
function Tool({ icon, label, color, onPress, disabled }: { icon: IonName; label: string; color: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled: !!disabled }} disabled={disabled} onPress={onPress} style={[styles.tool, disabled && styles.dim]} hitSlop={6}>
      <Ionicons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * At the first or last chapter the button is dimmed and blocked but stays in place, so the other
 * one keeps its width and position. This also keeps go from being called with -1 or with the
 * chapter count.
 */
function Move({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={[styles.move, disabled && styles.moveOff]}>
      <Text style={[styles.moveText, disabled && styles.moveTextOff]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The top bar lies over the page, not above it, so some sizes depend on each other. The bar starts
 * under the 2.5-point track and is 54 high, and the page's top padding of 62 leaves 8 points
 * between it and the text. A taller bar needs more padding, or it will cover the first banner or
 * the chapter line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  track: { height: 2.5 },
  fill: { height: 2.5, backgroundColor: colors.accent },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  bannerText: { fontSize: 13, flexShrink: 1 },
  eyebrow: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, opacity: 0.8, marginBottom: 6 },
  title: { fontSize: 26, fontWeight: '800', marginBottom: 10 },
  rule: { width: 48, height: 3, backgroundColor: colors.accent, borderRadius: 2, marginBottom: 20 },
  failed: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  failedText: { textAlign: 'center' },
  retry: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: colors.white, fontWeight: '800' },
  empty: { fontStyle: 'italic', opacity: 0.8 },
  discuss: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', marginTop: 24, borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  discussText: { fontWeight: '700' },
  moves: { flexDirection: 'row', gap: 12, marginTop: 28 },
  move: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12, backgroundColor: colors.primary },
  moveOff: { backgroundColor: colors.card },
  moveText: { color: colors.white, fontWeight: '800' },
  moveTextOff: { color: colors.textMuted },
  topBar: { position: 'absolute', left: 0, right: 0, height: 54, flexDirection: 'row', alignItems: 'center', gap: 2, borderBottomWidth: StyleSheet.hairlineWidth },
  bookTitle: { flex: 1, textAlign: 'center', fontWeight: '700', paddingHorizontal: 4 },
  flex: { flex: 1 },
  tool: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  aa: { fontSize: 17, fontWeight: '800' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 6, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  footerText: { fontSize: 12 },
});
