/*
 * A sheet for telling the story of a match, with a title and a longer text. Its words live in the
 * draft held by the parent: every keystroke goes up through onDraft and comes back as a prop.
 * Sending trims and posts them, then tells the member and closes the sheet.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tellSinglesStory, type SinglesMatch } from '../api/singles';
import { notify } from '../components/dialogs';
import { EmojiTextInput } from '../components/emoji';
import { KeyboardSheetPad } from '../components/sheets/KeyboardSheetPad';
import { useI18n } from '../i18n/I18nProvider';
import { Body, FACE, GOLD, GoldButton, SHEET_FILL, Title, useSheetPad } from './kit/look';

export type StoryDraft = { title: string; body: string };

type Props = {
  match: SinglesMatch;
  visible: boolean;
  draft: StoryDraft;
  /**
   * Receives the whole draft each time, never just the changed field, so the parent can store it
   * as it comes.
   */
  onDraft: (draft: StoryDraft) => void;
  onClose: () => void;
};

// The draft lives with the page, so the sheet shows the same words when it opens again.
export function StorySheet({ match, visible, draft, onDraft, onClose }: Props) {
  const { t } = useI18n();
  const pad = useSheetPad();
  const [busy, setBusy] = useState(false);
  // A match without a profile or a first name gives an empty name, and the texts below are still
  // built with it.
  const name = match.profile?.first_name ?? '';

  const send = async () => {
    setBusy(true);
    try {
      // Only the copies being sent are trimmed; the draft keeps its spaces, so the cursor and text
      // don't jump while the request runs.
      await tellSinglesStory(match.id, draft.title.trim(), draft.body.trim());
      notify(t('singles.stories.sentTitle'), t('singles.stories.sentBody', { name }));
      // Closes only once the story was accepted. The draft isn't emptied here, so clearing it is
      // up to the parent that owns it.
      onClose();
    } catch (error) {
      // A 400 is taken to mean the story was too short, and the member is asked to check it. The
      // sheet stays open after any failure with the draft as it was.
      if ((error as { status?: number })?.status === 400) notify(t('singles.edit.checkTitle'), t('singles.stories.tooShort'));
      else notify(t('common.error'), t('singles.mine.failed'));
    } finally {
      setBusy(false);
    }
  };

  // The system back action, a tap on the scrim and the cancel button all close through onClose and
  // leave the draft alone. Each field spreads the draft before setting its own key, so typing a
  // title keeps the body and the other way round.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.holder}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.cancel')} />
        <KeyboardSheetPad style={styles.column}>
          <View style={[styles.sheet, { paddingBottom: pad }]}>
            <Title size={28}>{t('singles.stories.tell')}</Title>
            <Body style={{ textAlign: 'center' }}>{t('singles.stories.tellLead', { name })}</Body>
            <TextInput
              value={draft.title}
              onChangeText={(title) => onDraft({ ...draft, title })}
              maxLength={120}
              placeholder={t('singles.stories.titleHint')}
              accessibilityLabel={t('singles.stories.titleHint')}
              placeholderTextColor={GOLD.muted}
              style={styles.input}
            />
            <EmojiTextInput
              value={draft.body}
              onChangeText={(body) => onDraft({ ...draft, body })}
              maxLength={3000}
              multiline
              placeholder={t('singles.stories.bodyHint')}
              accessibilityLabel={t('singles.stories.bodyHint')}
              placeholderTextColor={GOLD.muted}
              style={[styles.input, { minHeight: 120, textAlignVertical: 'top' }]}
            />
            <View style={styles.row}>
              <GoldButton kind="outline" label={t('common.cancel')} onPress={onClose} />
              <GoldButton label={t('singles.stories.send')} busy={busy} onPress={send} />
            </View>
          </View>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

/**
 * The holder pushes the sheet to the bottom edge, and the column stops at 560 wide and is centred,
 * so the sheet doesn't stretch across a tablet or a browser window.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  sheet: { backgroundColor: SHEET_FILL, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 20, gap: 12 },
  input: { backgroundColor: GOLD.card, borderWidth: 1, borderColor: GOLD.border, borderRadius: 12, color: GOLD.text, paddingHorizontal: 14, paddingVertical: 12, fontFamily: FACE.body },
  row: { flexDirection: 'row', gap: 12 },
});
