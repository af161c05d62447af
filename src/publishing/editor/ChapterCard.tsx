/*
 * Draws one chapter of the editor as a card: tools, a notice, the title, and either a preview or
 * the format row with the text field. It keeps no text itself; edits go out through the shared
 * handlers, and the changed chapter comes back as a prop. A forced selection travels the other
 * way, from the parent into the text field. Card and format row are both memoized, which pays off
 * only while the parent keeps the handlers and the translate function the same between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { colors } from '../../theme/tokens';
import { formatWhen } from '../book/schedule';
import { fontFamilyFor, type WritingTheme } from '../format/writingKit';
import { ChapterPreview } from './ChapterPreview';
import type { EditorChapter } from './editorModel';
import { FORMAT_ACTIONS, minutesFor, type FormatKind, type Selection } from './formatting';

/**
 * One set serves every card, with the key or position given as an argument. A closure made per
 * card would be new on each render of the parent and defeat the memo.
 */
export type CardHandlers = {
  /**
   * The patch holds only what changed, such as { title } or { preview: true }; the handler has to
   * keep the other fields.
   */
  update: (key: string, patch: Partial<EditorChapter>) => void;
  format: (key: string, kind: FormatKind) => void;
  /**
   * Reports each caret move. Format is given no selection, so the parent has to remember the last
   * one reported here for the chapter.
   */
  select: (key: string, selection: Selection) => void;
  picture: (key: string) => void;
  /**
   * Goes by position, not by key: -1 is one place up and 1 one place down.
   */
  move: (index: number, step: -1 | 1) => void;
  remove: (key: string) => void;
  /**
   * Offered only for a chapter whose id is not null, so there is something stored to look up.
   */
  history: (chapter: EditorChapter) => void;
  schedule: (key: string) => void;
  /**
   * The card's vertical offset within its parent, reported again when the layout changes, for
   * instance after a card above has grown.
   */
  place: (key: string, y: number) => void;
  help: (key: string) => void;
  undo: (key: string) => void;
};

// The browser's text field under a TextInput; the phone's has no such calls.
type DomField = { focus?: () => void; setSelectionRange?: (start: number, end: number) => void };

type Props = {
  chapter: EditorChapter;
  index: number;
  /**
   * Used only to switch off the down arrow on the last card. As a prop it also redraws every card
   * when a chapter is added or removed.
   */
  count: number;
  theme: WritingTheme;
  /**
   * Selection the text field has to take; null leaves the caret to the user. The layout effect
   * compares by identity, so a new object with the same numbers places the caret again.
   */
  forced: Selection | null;
  uploading: boolean;
  t: TFunction;
  /**
   * Counted outside the card, which only shows the number and the reading time worked out from it.
   */
  words: number;
  helpOn: boolean;
  /**
   * The undo link also needs the text field, so it is hidden during a preview even when this is
   * true.
   */
  hasUndo: boolean;
  on: CardHandlers;
};

// One chapter: its tools, the format row and the text field; drawn again only when its own
// inputs change.
export const ChapterCard = memo(function ChapterCard({ chapter: c, index, count, theme, forced, uploading, t, words, helpOn, hasUndo, on }: Props) {
  // Null during a preview, because the text field is not mounted then; the effect below has to
  // allow for that.
  const body = useRef<TextInput>(null);
  // In the browser the format button took the focus, and a text field without it keeps a caret the
  // browser may move on its own (back to the start, or after the marker once the new text is in).
  // The text takes the focus back with the caret where the format put it, and the caret is laid
  // again on the next frame, after the browser has placed it.
  useLayoutEffect(() => {
    if (!forced) return undefined;
    const node = body.current as unknown as DomField | null;
    // Where the node has no such call, the selection prop on the text field places the caret
    // alone.
    if (typeof node?.setSelectionRange !== 'function') return undefined;
    node.focus?.();
    node.setSelectionRange(forced.start, forced.end);
    const frame = requestAnimationFrame(() => node.setSelectionRange?.(forced.start, forced.end));
    // A newer selection or an unmount cancels the waiting frame, so an old caret is never laid
    // over a newer one.
    return () => cancelAnimationFrame(frame);
  }, [forced]);
  // Only the exact word draft counts; any other status draws the card as published, and the switch
  // then writes draft.
  const draft = c.status === 'draft';
  const onLayout = (e: LayoutChangeEvent) => on.place(c.key, e.nativeEvent.layout.y);
  // A plain function that returns an element, not a component, so the buttons are not mounted
  // afresh on each render. A disabled tool is dimmed and takes no press.
  const tool = (icon: keyof typeof Ionicons.glyphMap, label: string, press: () => void, disabled = false, color: string = colors.textSecondary) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={press} hitSlop={6} style={[styles.tool, disabled && styles.off]}>
      <Ionicons name={icon} size={18} color={color} />
    </Pressable>
  );
  // With 3 chapters the up arrow is off at index 0 and the down arrow at index 2. The moderator's
  // notice goes before the draft notice, so a removed draft shows no schedule button. A null
  // forced selection is passed on as undefined, since any value there would hold the caret in
  // place. The placeholder colour adds two alpha digits to theme.text, so themes must give that
  // colour as six hex digits.
  return (
    <View onLayout={onLayout} style={[styles.card, draft && styles.draftCard]} testID={`chapter-card-${index}`}>
      <View style={styles.head}>
        <Text style={styles.heading}>{t('pubDetail.chapterN', { n: index + 1 })}</Text>
        <View style={styles.tools}>
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: draft }}
            accessibilityLabel={t('pub.toggleDraft')}
            onPress={() => on.update(c.key, { status: draft ? 'published' : 'draft' })}
            style={[styles.draftSwitch, draft && styles.draftOn]}
          >
            <Ionicons name="eye-off-outline" size={14} color={draft ? colors.warning : colors.textMuted} />
            <Text style={[styles.draftText, draft && { color: colors.warning }]}>{t('pubDetail.draft')}</Text>
          </Pressable>
          {c.id !== null ? tool('time-outline', t('pub.history'), () => on.history(c)) : null}
          {tool('arrow-up', t('pub.moveUp'), () => on.move(index, -1), index === 0)}
          {tool('arrow-down', t('pub.moveDown'), () => on.move(index, 1), index === count - 1)}
          {uploading ? <ActivityIndicator size="small" color={colors.primary} style={styles.tool} /> : tool('image-outline', t('pub.addImage'), () => on.picture(c.key))}
          {tool(c.preview ? 'pencil' : 'eye-outline', t(c.preview ? 'pub.editChapter' : 'pub.previewChapter'), () => on.update(c.key, { preview: !c.preview }))}
          {tool('trash-outline', t('pub.deleteChapter'), () => on.remove(c.key), false, colors.error)}
        </View>
      </View>
      {c.isRemoved ? (
        <View style={styles.notice}>
          <Ionicons name="alert-circle-outline" size={14} color={colors.error} />
          <Text style={[styles.noticeText, { color: colors.error }]}>{t('pub.removedByModerator')}</Text>
        </View>
      ) : draft ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{c.publishAt ? t('schedule.goesOut', { when: formatWhen(c.publishAt) }) : t('pub.chapterDraft')}</Text>
          <Pressable accessibilityRole="button" onPress={() => on.schedule(c.key)} style={styles.chip}>
            <Text style={styles.chipText}>{t(c.publishAt ? 'schedule.change' : 'schedule.button')}</Text>
          </Pressable>
        </View>
      ) : null}
      <TextInput
        value={c.title}
        onChangeText={(title) => on.update(c.key, { title })}
        placeholder={t('pub.chapterTitlePlaceholder')}
        placeholderTextColor={colors.placeholder}
        style={styles.title}
      />
      {c.preview ? (
        <ChapterPreview body={c.body} images={c.images} theme={theme} t={t} />
      ) : (
        <>
          <FormatRow chapterKey={c.key} uploading={uploading} helpOn={helpOn} t={t} on={on} />
          {uploading ? <Text style={styles.uploading}>{t('pub.uploading')}</Text> : null}
          <TextInput
            ref={body}
            multiline
            value={c.body}
            onChangeText={(body) => on.update(c.key, { body })}
            onSelectionChange={(e) => on.select(c.key, e.nativeEvent.selection)}
            selection={forced ?? undefined}
            placeholder={t('pub.chapterBodyPlaceholder')}
            placeholderTextColor={`${theme.text}80`}
            textAlignVertical="top"
            accessibilityLabel={t('pub.chapterBodyPlaceholder')}
            style={[styles.body, { backgroundColor: theme.bg, color: theme.text, fontFamily: fontFamilyFor(theme.font) }]}
          />
          {hasUndo ? (
            <Pressable accessibilityRole="button" onPress={() => on.undo(c.key)}>
              <Text style={styles.undo}>{t('ai.undo')}</Text>
            </Pressable>
          ) : null}
        </>
      )}
      <Text style={styles.words}>{tCount(t, 'studio.words', words, { m: minutesFor(words) })}</Text>
    </View>
  );
});

// The formatting buttons: the same on every keystroke, so drawn apart from the text.
const FormatRow = memo(function FormatRow({ chapterKey, uploading, helpOn, t, on }: { chapterKey: string; uploading: boolean; helpOn: boolean; t: TFunction; on: CardHandlers }) {
  // Takes the key instead of the chapter, as a chapter changed by typing would redraw the row.
  // Taps get through while the keyboard is up, so a format button does not close it first. The
  // picture button is off during an upload, which keeps a second one from starting for this
  // chapter here, just as the spinner replaces the picture tool above.
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {FORMAT_ACTIONS.map((a) => (
        <Pressable key={a.kind} accessibilityRole="button" accessibilityLabel={t(`pub.format.${a.kind}`)} onPress={() => on.format(chapterKey, a.kind)} style={styles.fmt}>
          <MaterialCommunityIcons name={a.icon as never} size={20} color={colors.textPrimary} />
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel={t('pub.addImage')} disabled={uploading} onPress={() => on.picture(chapterKey)} style={[styles.fmt, uploading && styles.off]}>
        <Ionicons name="image-outline" size={20} color={colors.textPrimary} />
      </Pressable>
      {helpOn ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('ai.writeTools')} onPress={() => on.help(chapterKey)} style={[styles.fmt, styles.ai]}>
          <Ionicons name="sparkles" size={16} color={colors.accent} />
          <Text style={styles.aiText}>{t('ai.badge')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

/**
 * Read only while rendering, when the module has finished loading, so it may stand below the
 * components that use it; the same goes for FormatRow, which the card uses before its declaration.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 12, marginBottom: 14, borderWidth: 1, borderColor: colors.border },
  draftCard: { borderStyle: 'dashed', borderColor: colors.warning },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 6 },
  heading: { color: colors.textPrimary, fontWeight: '700', fontSize: 15 },
  tools: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tool: { padding: 5 },
  off: { opacity: 0.4 },
  draftSwitch: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: colors.border, marginRight: 4 },
  draftOn: { borderColor: colors.warning },
  draftText: { color: colors.textMuted, fontSize: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  noticeText: { color: colors.warning, fontSize: 12, flexShrink: 1 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.surface },
  chipText: { color: colors.textPrimary, fontSize: 12 },
  title: { color: colors.textPrimary, fontSize: 16, fontWeight: '600', borderBottomWidth: 1, borderColor: colors.border, paddingVertical: 8, marginTop: 8 },
  row: { gap: 4, paddingVertical: 8, alignItems: 'center' },
  fmt: { padding: 6, borderRadius: 6, backgroundColor: colors.inputBg, flexDirection: 'row', alignItems: 'center', gap: 4 },
  ai: { borderWidth: 1, borderColor: colors.accent },
  aiText: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  uploading: { color: colors.textSecondary, fontSize: 12, marginBottom: 6 },
  body: { minHeight: 140, borderRadius: 8, padding: 10, fontSize: 16, lineHeight: 24 },
  undo: { color: colors.primary, fontSize: 13, marginTop: 8 },
  words: { color: colors.textMuted, fontSize: 12, marginTop: 8 },
});
