/*
 * Draws the screen for writing a new or existing publication, or a sign-in prompt when nobody is
 * signed in. The book's state lives in `usePublicationEditor`; the hooks for help, chapters, cover
 * and saving all take that one `ed` object, and the drawn parts receive its values and callbacks
 * as props. Route params bring in an id, a version to restore or a designed cover, and the last
 * two are applied by effects and then cleared. Several values are kept as the same object between
 * draws, so that memoised children can skip work while the member types.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import ScheduleSheetView from '../book/ScheduleSheet';
import { useAiEnabled } from '../reader/bookQuestions';
import { ChapterOutline } from './ChapterOutline';
import { ChaptersSection } from './ChaptersSection';
import { useChapterHandlers, useCoverPicker } from './editorActions';
import { totals, wordCounts, type Restore } from './editorModel';
import { useEditorSaving } from './editorSaving';
import { EditorTopBar } from './EditorTopBar';
import PublishSheet from './PublishSheet';
import { SaveBar } from './SaveBar';
import { usePublicationEditor, type EditorNav } from './usePublicationEditor';
import { PublicationFields } from './PublicationFields';
import { useWritingHelp, WritingHelpSheet } from './WritingHelp';
import { useFootSpace } from '../../components/useBottomSpace';

// Drawn again only when its own inputs change, not on every keystroke.
const ScheduleSheet = memo(ScheduleSheetView);
/**
 * One shared object for the closed publish sheet. An object written inline would be new on each
 * draw and look like a change while the sheet is out of sight.
 */
const CLOSED_BOOK = { title: '', cover: '', summary: '', chapters: [] };

/**
 * The id is left untyped and goes through `idOf` before use. `restore` and `cover` are one-time
 * messages, removed once applied.
 */
type Params = { id?: unknown; restore?: Restore; cover?: string };
/**
 * Accepts a number or a string of 1 to 20 digits: "104" becomes 104, while "new", "1.5" and an
 * empty string give null, which the editor takes as a new publication.
 */
const idOf = (v: unknown): number | null =>
  typeof v === 'number' || (typeof v === 'string' && /^\d{1,20}$/.test(v)) ? Number(v) : null;

/**
 * Stands as a gate before `Editor`, whose hooks need a user id. Signing out unmounts `Editor` and
 * drops the state it held in memory.
 */
export function PublicationEditor({
  navigation,
  route,
}: {
  navigation: EditorNav;
  route: { params?: Params };
}) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const insets = useSafeAreaInsets();
  // Has to follow the hooks above, as React requires the same hooks to run on each draw.
  if (!currentUser) {
    return (
      <View style={[styles.center, { paddingTop: insets.top }]}>
        <Ionicons name="create-outline" size={44} color={colors.textMuted} />
        <Text style={styles.muted}>{t('articles.signInMine')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.replace('Login')}
          style={styles.primary}
        >
          <Text style={styles.primaryText}>{t('auth.login')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text style={styles.link}>{t('common.goBack')}</Text>
        </Pressable>
      </View>
    );
  }
  // The id and name are brought to one form here, so the code below can count on a number and a
  // string. A missing name becomes an empty string.
  return (
    <Editor
      navigation={navigation}
      params={route.params ?? {}}
      userId={Number(currentUser.id)}
      username={String(currentUser.username ?? '')}
    />
  );
}

/**
 * Connects the editor's hooks to its views. `ed` is created first because the other editor hooks
 * take it, and all hooks stand before the loading return, so their order is the same while loading
 * and after.
 */
function Editor({
  navigation,
  params,
  userId,
  username,
}: {
  navigation: EditorNav;
  params: Params;
  userId: number;
  username: string;
}) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const foot = useFootSpace(0);
  const id = idOf(params.id);
  const ed = usePublicationEditor({ id, userId, t, navigation });
  const help = useWritingHelp(ed);
  // Help requests are addressed by the book's id, so an unsaved book has none. The hook stands
  // left of `&&` so that it runs even when the id is null; swapped round, it would be called
  // conditionally.
  const aiOn = useAiEnabled() && id !== null;
  // At 899 points the outline is left out; at 900 it stands beside the page.
  const wide = width >= 900;
  const scroll = useRef<ScrollView>(null);
  // Chapter positions by key, shared with the chapter handlers. A ref, so that recording a
  // position does not redraw the editor.
  const positions = useRef(new Map<string, number>());
  // Null until the page has been laid out, which `jumpTo` takes as not ready.
  const pageY = useRef<number | null>(null);
  const { fields } = ed;

  // Results handed back by history and the cover studio, applied once.
  const { restore, cover } = params;
  // Taken out of `ed` so that the effects depend on these two functions and not on the whole
  // object.
  const { applyRestoreParam, set } = ed;
  // Clearing the param runs the effect once more, and it then stops at the first line. Left in
  // place, the same version would be applied again whenever a dependency changed, over newer
  // typing.
  useEffect(() => {
    if (!restore) return;
    applyRestoreParam(restore);
    navigation.setParams({ restore: undefined });
  }, [restore, applyRestoreParam, navigation]);
  // An empty or non-text cover is ignored, so this param can set a cover but not remove one.
  useEffect(() => {
    if (typeof cover !== 'string' || !cover) return;
    set({ cover });
    navigation.setParams({ cover: undefined });
  }, [cover, set, navigation]);

  // Counting goes through all the text, so it is repeated only when the chapters change, not when
  // the title or summary does.
  const counts = useMemo(() => wordCounts(fields.chapters), [fields.chapters]);
  const total = totals(fields.chapters, counts);

  const handlers = useChapterHandlers({ ed, help, navigation, t, positions });
  const onPickCover = useCoverPicker(ed, t);
  // The fields above the chapters, kept the same object while only chapters change.
  const { title, summary, cover: coverShown, category, organizationSlug, status, theme } = fields;
  // Each field is a dependency of its own because `fields` also changes with the chapters. A new
  // publication field must go into both the object and the list: the type check can catch a gap in
  // the object, but a gap in the list would show an old value.
  const head = useMemo(
    () => ({ title, summary, cover: coverShown, category, organizationSlug, status, theme }),
    [title, summary, coverShown, category, organizationSlug, status, theme],
  );
  // Passes the trimmed title and at most the first 80 characters of the summary as a subtitle. The
  // finished design comes back as the `cover` param handled above.
  const onDesignCover = useCallback(
    () =>
      navigation.navigate('CoverStudio', {
        title: title.trim(),
        subtitle: summary.trim().slice(0, 80),
        author: username,
      }),
    [title, summary, navigation, username],
  );
  const saving = useEditorSaving(ed);

  // Chapter positions count from the page, so the page's own offset is added: with the page at 0
  // and a chapter at 640 it scrolls to 628, leaving 12 points above. A chapter or page not yet
  // measured makes this do nothing.
  const jumpTo = (key: string) => {
    const y = positions.current.get(key);
    if (y === undefined || pageY.current === null) return;
    scroll.current?.scrollTo({ y: pageY.current + y - 12, animated: true });
  };

  if (ed.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // An owner is offered "publish as" when there are organisations to choose from or one is already
  // set. The second case lets them go back to their own name even if the list is empty.
  const owner = ed.role === 'owner';
  // The save bar sits inside `KeyboardLift` with the page, and the sheets lie outside it. The
  // publish and schedule sheets stay mounted and are switched by `visible`, while the writing help
  // is mounted only for a saved book with help turned on. The publish sheet receives the live
  // fields just while it is open.
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <EditorTopBar id={id} title={fields.title} role={ed.role} aiOn={aiOn} navigation={navigation} t={t} />
      <KeyboardLift scrollRef={scroll}>
        <View style={styles.main}>
          {wide ? (
            <ChapterOutline chapters={fields.chapters} counts={counts} t={t} onJump={jumpTo} onAdd={ed.addChapter} />
          ) : null}
          <ScrollView
            ref={scroll}
            style={styles.flex}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.scrollBody}
          >
            <View style={styles.page} onLayout={(e) => (pageY.current = e.nativeEvent.layout.y)}>
              <PublicationFields
                fields={head}
                set={set}
                t={t}
                coverUploading={ed.coverUploading}
                onPickCover={onPickCover}
                onDesignCover={onDesignCover}
                showPublishAs={owner && (ed.orgs.length > 0 || fields.organizationSlug !== '')}
                me={username}
                orgs={ed.orgs}
              />
              <ChaptersSection
                id={id}
                chapters={fields.chapters}
                theme={fields.theme}
                counts={counts}
                total={total}
                forced={ed.forced}
                uploads={ed.uploads}
                helpOn={aiOn}
                undo={help.undo}
                handlers={handlers}
                onAdd={ed.addChapter}
                navigation={navigation}
                t={t}
              />
            </View>
          </ScrollView>
        </View>
        <SaveBar ed={ed} id={id} t={t} bottom={foot} />
      </KeyboardLift>
      {aiOn && id !== null ? <WritingHelpSheet help={help} pubId={id} /> : null}
      <PublishSheet
        visible={ed.publishOpen}
        onClose={saving.closePublish}
        book={
          ed.publishOpen
            ? {
                title: fields.title,
                cover: fields.cover,
                summary: fields.summary,
                chapters: fields.chapters,
              }
            : CLOSED_BOOK
        }
        needsRights={!ed.rightsHeld}
        onPreview={ed.preview}
        onPublish={saving.publish}
        publishing={ed.saving}
        me={username}
        orgs={ed.orgs}
        publishAs={fields.organizationSlug}
        onPublishAs={saving.publishAs}
        firstTime={!ed.everPublished}
      />
      <ScheduleSheet
        visible={!!ed.scheduleFor}
        value={saving.scheduledAt}
        onPick={saving.pickSchedule}
        onClear={saving.clearSchedule}
        onClose={saving.closeSchedule}
      />
    </View>
  );
}

/**
 * `page` fills narrow windows and is centred at 760 points in wider ones. The bottom padding of
 * `scrollBody` lets the last chapter be scrolled well clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    backgroundColor: colors.bg,
    padding: 24,
  },
  flex: { flex: 1 },
  muted: { color: colors.textMuted, fontSize: 12, textAlign: 'left' },
  link: { color: colors.primary, fontSize: 14, marginTop: 10 },
  primary: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  primaryText: { color: colors.white, fontWeight: '700' },
  main: { flex: 1, flexDirection: 'row' },
  scrollBody: { paddingBottom: 120 },
  page: { width: '100%', maxWidth: 760, alignSelf: 'center', padding: 16 },
});
