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

import { isRegisteredRoute } from '../../utils/navigation';
import { notify } from '../../components/dialogs';
import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import ScheduleSheetView from '../book/ScheduleSheet';
import { useAiEnabled } from '../reader/bookQuestions';
import { ChapterCard, type CardHandlers } from './ChapterCard';
import {
  addImageMarkdown,
  totals,
  wordCounts,
  type EditorChapter,
  type Restore,
} from './editorModel';
import { formatBody, minutesFor } from './formatting';
import { pickImage, shrinkAndUpload } from './pictures';
import PublishSheet from './PublishSheet';
import { SaveBar } from './SaveBar';
import { usePublicationEditor, type EditorNav } from './usePublicationEditor';
import { PublicationFields } from './PublicationFields';
import { useWritingHelp, WritingHelpSheet } from './WritingHelp';

// Drawn again only when its own inputs change, not on every keystroke.
const ScheduleSheet = memo(ScheduleSheetView);
const CLOSED_BOOK = { title: '', cover: '', summary: '', chapters: [] };

type Params = { id?: unknown; restore?: Restore; cover?: string };
const idOf = (v: unknown): number | null =>
  typeof v === 'number' || (typeof v === 'string' && /^\d{1,20}$/.test(v)) ? Number(v) : null;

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
  return (
    <Editor
      navigation={navigation}
      params={route.params ?? {}}
      userId={Number(currentUser.id)}
      username={String(currentUser.username ?? '')}
    />
  );
}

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
  const id = idOf(params.id);
  const ed = usePublicationEditor({ id, userId, t, navigation });
  const help = useWritingHelp(ed);
  const aiOn = useAiEnabled() && id !== null;
  const wide = width >= 900;
  const scroll = useRef<ScrollView>(null);
  const positions = useRef(new Map<string, number>());
  const pageY = useRef<number | null>(null);
  const { fields } = ed;

  // Results handed back by history and the cover studio, applied once.
  const { restore, cover } = params;
  const { applyRestoreParam, set } = ed;
  useEffect(() => {
    if (!restore) return;
    applyRestoreParam(restore);
    navigation.setParams({ restore: undefined });
  }, [restore, applyRestoreParam, navigation]);
  useEffect(() => {
    if (typeof cover !== 'string' || !cover) return;
    set({ cover });
    navigation.setParams({ cover: undefined });
  }, [cover, set, navigation]);

  const counts = useMemo(() => wordCounts(fields.chapters), [fields.chapters]);
  const total = totals(fields.chapters, counts);

  const latest = ed.latest;
  const {
    updateChapter,
    moveChapter,
    removeChapter,
    bumpUpload,
    selections,
    setForced,
    setScheduleFor,
    setCoverUploading,
  } = ed;
  const forcedRef = useRef(ed.forced);
  forcedRef.current = ed.forced;
  const handlers = useMemo<CardHandlers>(
    () => ({
      update: updateChapter,
      format: (key, kind) => {
        const chapter = latest.current.fields.chapters.find((c) => c.key === key);
        if (!chapter) return;
        const out = formatBody(chapter.body, selections.current.get(key), kind);
        if (!out) return;
        updateChapter(key, { body: out.body });
        const selection = { start: out.caret[0], end: out.caret[1] };
        selections.current.set(key, selection);
        setForced({ key, selection });
      },
      select: (key, selection) => {
        selections.current.set(key, selection);
        if (forcedRef.current?.key === key) setForced(null);
      },
      picture: (key) => {
        void (async () => {
          try {
            const picked = await pickImage();
            if (!picked) return;
            if ('denied' in picked) {
              notify(t('chat.permissionRequired'), t('pub.permissionImages'));
              return;
            }
            bumpUpload(key, 1);
            try {
              const { url } = await shrinkAndUpload(picked.uri, 1000, 0.6, 'pubimg_');
              const now = latest.current.fields.chapters.find((c) => c.key === key);
              if (now)
                updateChapter(key, { body: addImageMarkdown(now.body, url), preview: false });
            } finally {
              bumpUpload(key, -1);
            }
          } catch {
            notify(t('common.error'), t('pub.addImageFailed'));
          }
        })();
      },
      move: moveChapter,
      remove: removeChapter,
      history: (c: EditorChapter) =>
        navigation.navigate('ChapterHistory', {
          pubId: latest.current.id,
          chapterId: c.id,
          chapterTitle: c.title,
        }),
      schedule: (key) => setScheduleFor(key),
      place: (key, y) => positions.current.set(key, y),
      help: help.open,
      undo: help.undoAi,
    }),
    [
      updateChapter,
      moveChapter,
      removeChapter,
      bumpUpload,
      selections,
      setForced,
      setScheduleFor,
      latest,
      navigation,
      t,
      help.open,
      help.undoAi,
    ],
  );

  const pickCover = useCallback(async () => {
    try {
      const picked = await pickImage([3, 4]);
      if (!picked) return;
      if ('denied' in picked) {
        notify(t('chat.permissionRequired'), t('pub.permissionCover'));
        return;
      }
      setCoverUploading(true);
      try {
        const { url } = await shrinkAndUpload(picked.uri, 600, 0.6, 'cover_');
        set({ cover: url });
      } finally {
        setCoverUploading(false);
      }
    } catch {
      notify(t('common.error'), t('pub.uploadFailed'));
    }
  }, [set, setCoverUploading, t]);
  const onPickCover = useCallback(() => void pickCover(), [pickCover]);
  // The fields above the chapters, kept the same object while only chapters change.
  const { title, summary, cover: coverShown, category, organizationSlug, status, theme } = fields;
  const head = useMemo(
    () => ({ title, summary, cover: coverShown, category, organizationSlug, status, theme }),
    [title, summary, coverShown, category, organizationSlug, status, theme],
  );
  const onDesignCover = useCallback(
    () =>
      navigation.navigate('CoverStudio', {
        title: title.trim(),
        subtitle: summary.trim().slice(0, 80),
        author: username,
      }),
    [title, summary, navigation, username],
  );

  const publishing = useRef(ed);
  publishing.current = ed;
  const closePublish = useCallback(() => publishing.current.setPublishOpen(false), []);
  const publish = useCallback(
    (d: { rightsConfirmed: boolean; shareToFeed?: boolean }) =>
      void publishing.current.save('publish', {
        rightsConfirmed: d.rightsConfirmed,
        shareToFeed: d.shareToFeed,
      }),
    [],
  );
  const publishAs = useCallback((slug: string) => set({ organizationSlug: slug }), [set]);
  const scheduleKey = ed.scheduleFor;
  const scheduledAt = fields.chapters.find((c) => c.key === scheduleKey)?.publishAt ?? null;
  const pickSchedule = useCallback(
    (time: string) => {
      if (scheduleKey) updateChapter(scheduleKey, { publishAt: time });
      setScheduleFor(null);
    },
    [scheduleKey, updateChapter, setScheduleFor],
  );
  const clearSchedule = useCallback(() => {
    if (scheduleKey) updateChapter(scheduleKey, { publishAt: null });
    setScheduleFor(null);
  }, [scheduleKey, updateChapter, setScheduleFor]);
  const closeSchedule = useCallback(() => setScheduleFor(null), [setScheduleFor]);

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

  const chaptersSection = (
    <>
      <View style={styles.chaptersHead}>
        <Text style={styles.h2}>{t('pub.chapters')}</Text>
        <Text style={styles.muted}>{t('pub.markdownHint')}</Text>
        <Text style={styles.muted}>
          {t('studio.totals', { n: total, m: minutesFor(total), c: fields.chapters.length })}
        </Text>
      </View>
      {fields.chapters.map((c, i) => (
        <ChapterCard
          key={c.key}
          chapter={c}
          index={i}
          count={fields.chapters.length}
          theme={fields.theme}
          forced={ed.forced?.key === c.key ? ed.forced.selection : null}
          uploading={(ed.uploads[c.key] ?? 0) > 0}
          t={t}
          words={counts.get(c.key) ?? 0}
          helpOn={aiOn}
          hasUndo={c.key in help.undo}
          on={handlers}
        />
      ))}
      <Pressable accessibilityRole="button" onPress={ed.addChapter} style={styles.add}>
        <Ionicons name="add" size={18} color={colors.primary} />
        <Text style={styles.addText}>{t('pub.addChapter')}</Text>
      </Pressable>
      {id !== null && isRegisteredRoute('ChapterHistory') ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('ChapterHistory', { pubId: id, chapterId: null, chapterTitle: '' })
          }
        >
          <Text style={styles.link}>{t('pub.deletedChapters')}</Text>
        </Pressable>
      ) : null}
    </>
  );

  const owner = ed.role === 'owner';
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Ionicons name="close" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.topTitle}>{t(id !== null ? 'pub.editTitle' : 'pub.newTitle')}</Text>
        {aiOn && isRegisteredRoute('WriterAssistant') ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('assistant.title')}
            onPress={() => navigation.navigate('WriterAssistant', { id, title: fields.title })}
            hitSlop={8}
          >
            <Ionicons name="sparkles" size={22} color={colors.accent} />
          </Pressable>
        ) : null}
        {id !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('studio.people')}
            onPress={() => navigation.navigate('BookCollaborators', { id, title: fields.title })}
            hitSlop={8}
          >
            <Ionicons name="people-outline" size={24} color={colors.textPrimary} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
      {!owner ? (
        <View style={styles.roleBar}>
          <Ionicons name="pencil" size={14} color={colors.accent} />
          <Text style={styles.roleText}>
            {t('studio.youAre', { role: t(`studio.role.${ed.role}`) })}
          </Text>
        </View>
      ) : null}
      <KeyboardLift scrollRef={scroll}>
        <View style={styles.main}>
          {wide ? (
            <ScrollView style={styles.outline} testID="chapter-outline">
              <Text style={styles.h2}>{t('pub.chapters')}</Text>
              {fields.chapters.map((c, i) => (
                <Pressable
                  key={c.key}
                  accessibilityRole="button"
                  onPress={() => jumpTo(c.key)}
                  style={styles.outlineRow}
                >
                  <Text style={styles.outlineN}>{i + 1}</Text>
                  <View style={styles.flex}>
                    <Text numberOfLines={1} style={styles.outlineTitle}>
                      {c.title || t('pubDetail.chapterN', { n: i + 1 })}
                    </Text>
                    <Text style={styles.muted}>
                      {`${tCount(t, 'studio.words', counts.get(c.key) ?? 0, { m: minutesFor(counts.get(c.key) ?? 0) })} · ${c.status === 'draft' ? t('pubDetail.draft') : ''}`}
                    </Text>
                  </View>
                </Pressable>
              ))}
              <Pressable accessibilityRole="button" onPress={ed.addChapter}>
                <Text style={styles.link}>{t('pub.addChapter')}</Text>
              </Pressable>
            </ScrollView>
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
              {chaptersSection}
            </View>
          </ScrollView>
        </View>
        <SaveBar ed={ed} id={id} t={t} bottom={insets.bottom} />
      </KeyboardLift>
      {aiOn && id !== null ? <WritingHelpSheet help={help} pubId={id} /> : null}
      <PublishSheet
        visible={ed.publishOpen}
        onClose={closePublish}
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
        onPublish={publish}
        publishing={ed.saving}
        me={username}
        orgs={ed.orgs}
        publishAs={fields.organizationSlug}
        onPublishAs={publishAs}
        firstTime={!ed.everPublished}
      />
      <ScheduleSheet
        visible={!!ed.scheduleFor}
        value={scheduledAt}
        onPick={pickSchedule}
        onClear={clearSchedule}
        onClose={closeSchedule}
      />
    </View>
  );
}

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
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  topTitle: { flex: 1, color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  spacer: { width: 24 },
  roleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.surface,
  },
  roleText: { color: colors.textPrimary, fontSize: 13 },
  main: { flex: 1, flexDirection: 'row' },
  outline: {
    width: 250,
    flexGrow: 0,
    borderRightWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  outlineRow: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  outlineN: { color: colors.textSecondary, fontWeight: '700', width: 20 },
  outlineTitle: { color: colors.textPrimary, fontSize: 14 },
  scrollBody: { paddingBottom: 120 },
  page: { width: '100%', maxWidth: 760, alignSelf: 'center', padding: 16 },
  chaptersHead: { marginTop: 22, marginBottom: 10, gap: 4 },
  h2: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    borderStyle: 'dashed',
  },
  addText: { color: colors.primary, fontWeight: '600' },
});
