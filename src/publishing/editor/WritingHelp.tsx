/*
 * Runs the writing help from the request to the changed chapter. The hook's open builds a request
 * from the chapter's current text and selection, the sheet adds the chosen kind and asks for an
 * answer, and take writes an accepted answer into the chapter after storing the old body for
 * undoAi. A null request means the sheet is closed, so clearing it is how each path ends.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { askWriterAi } from '../../api/publications';
import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { AiAnswerSheet } from '../reader/AiAnswerSheet';
import type { EditorState } from './usePublicationEditor';
import { helpQuote, helpRequest, helpRequestKey, takeAiText, WRITING_ACTIONS, type HelpKind, type WritingHelpRequest } from './writingHelp';

// The writing help's request and the one undo copy per chapter, held while the editor is open.
export function useWritingHelp(editor: EditorState) {
  const { t } = useI18n();
  const [request, setRequest] = useState<WritingHelpRequest | null>(null);
  // Keyed by chapter key and one step deep: taking a second answer for the same chapter overwrites
  // the first copy.
  const [undo, setUndo] = useState<Record<string, string>>({});
  const latest = editor.latest;
  const selections = editor.selections;
  const { updateChapter } = editor;

  const open = useCallback(
    (key: string) => {
      // Reads through the ref, so open sees the newest text without depending on the chapters and
      // keeps its identity while the user types.
      const chapter = latest.current.fields.chapters.find((c) => c.key === key);
      if (!chapter) return;
      const next = helpRequest(key, chapter.body, selections.current.get(key));
      if (!next) {
        notify(t('ai.writeTools'), t('ai.nothingToWork'));
        return;
      }
      setRequest(next);
    },
    [latest, selections, t],
  );

  // The chapter is looked up again because its text may have changed, or the chapter gone, since
  // the request was made. A 'changed' result closes the sheet, as the request no longer fits the
  // text; any other refusal leaves it open with the request intact.
  const take = (proposal: string) => {
    if (!request) return;
    const chapter = latest.current.fields.chapters.find((c) => c.key === request.key);
    if (!chapter) {
      setRequest(null);
      return;
    }
    const result = takeAiText(chapter.body, request, proposal);
    if (!result.ok && result.reason === 'changed') {
      notify(t('ai.writeTools'), t('ai.changed'));
      setRequest(null);
      return;
    }
    if (!result.ok) {
      notify(t('ai.writeTools'), t('ai.lostPictures'));
      return;
    }
    // chapter.body is still the text from before the answer, because chapter was read before
    // updateChapter runs.
    setUndo((u) => ({ ...u, [chapter.key]: chapter.body }));
    updateChapter(chapter.key, { body: result.body });
    setRequest(null);
  };

  // The ref lets undoAi read the newest copies without listing undo as a dependency, so the
  // callback stays the same object after each taken answer.
  const undoRef = useRef(undo);
  undoRef.current = undo;
  const undoAi = useCallback(
    (key: string) => {
      const copy = undoRef.current[key];
      // Tested against undefined because an empty string is a valid copy to put back.
      if (copy === undefined) return;
      // Puts back the whole body, so anything typed after the answer was taken goes too. The copy
      // is then dropped, and a second call does nothing.
      updateChapter(key, { body: copy });
      setUndo(({ [key]: _gone, ...rest }) => rest);
    },
    [updateChapter],
  );

  return { request, setRequest, undo, open, take, undoAi };
}

type Help = ReturnType<typeof useWritingHelp>;

export function WritingHelpSheet({ help, pubId }: { help: Help; pubId: number }) {
  const { t, language } = useI18n();
  // Any language other than 'sw' is asked for in English.
  const lang = language === 'sw' ? 'sw' : 'en';
  const request = help.request;
  // Stays null until an action is chosen, and requestKey stays null with it.
  const kind = request?.kind ?? null;
  // The ref is refilled on each render, and the sheet gets a small wrapper that reads it when
  // called, so even a wrapper kept from an earlier render asks with the current kind, text and
  // language.
  const ask = useRef(() => askWriterAi(pubId, { kind: (kind ?? 'improve') as HelpKind, text: request?.text ?? '', lang }));
  ask.current = () => askWriterAi(pubId, { kind: (kind ?? 'improve') as HelpKind, text: request?.text ?? '', lang });
  return (
    <AiAnswerSheet
      visible={!!request}
      onClose={() => help.setRequest(null)}
      title={t('ai.writeTools')}
      note={request?.whole ? t('ai.scopeChapter') : t('ai.scopeSelection')}
      quote={request ? helpQuote(request.text) : ''}
      choices={WRITING_ACTIONS.map((a) => ({ kind: a.kind, icon: a.icon as never, label: t(a.label), hint: t(a.hint) }))}
      onChoose={(k) => help.setRequest((r) => (r ? { ...r, kind: k as HelpKind } : r))}
      requestKey={request && kind ? helpRequestKey(pubId, kind, lang, request.text) : null}
      ask={() => ask.current()}
      renderActions={(answer) => (
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={() => help.setRequest(null)} style={[styles.button, styles.ghost]}>
            <Text style={styles.ghostText}>{t('ai.keepMine')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => help.take(typeof answer.text === 'string' ? answer.text : '')} style={styles.button}>
            <Text style={styles.text}>{t('ai.useThis')}</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  ghost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border },
  text: { color: colors.white, fontWeight: '700' },
  ghostText: { color: colors.textPrimary, fontWeight: '600' },
});
