/*
 * Draws the editor's row of save buttons. The role and the published state go into offeredActions,
 * whose answer picks the buttons, and each press calls a method of the editor state passed in. The
 * bar keeps no state of its own: ed.saving disables the whole row at once.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { colors } from '../../theme/tokens';
import { offeredActions, type BookRole } from './roles';
import type { EditorState } from './usePublicationEditor';

// The owner's two buttons, or anyone else's single Save.
export function SaveBar({ ed, id, t, bottom }: { ed: EditorState; id: number | null; t: TFunction; bottom: number }) {
  // A publication without an id counts as unpublished whatever its status field says.
  const published = id !== null && ed.fields.status === 'published';
  const offer = offeredActions(ed.role as BookRole, published);
  // Each button shows the spinner while saving, not just the pressed one, since they share the one
  // flag.
  const button = (label: string, press: () => void, main: boolean) => (
    <Pressable accessibilityRole="button" disabled={ed.saving} onPress={press} style={[styles.button, main ? styles.main : styles.second, ed.saving && styles.off]}>
      {ed.saving ? <ActivityIndicator color={colors.white} /> : <Text style={main ? styles.mainText : styles.secondText}>{label}</Text>}
    </Pressable>
  );
  // Publish only opens the sheet through setPublishOpen and saves nothing by itself. Without
  // offer.publish the main button saves with 'keep' instead. The bottom inset is added to the
  // padding, so 34 gives 44.
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottom }]}>
      {offer.unpublish ? button(t('studio.unpublish'), () => void ed.confirmUnpublish(), false) : null}
      {offer.publish ? button(t('pub.saveDraft'), () => void ed.save('draft'), false) : null}
      {offer.publish ? button(t('pub.publish'), () => ed.setPublishOpen(true), true) : button(t('common.save'), () => void ed.save('keep'), true)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 10, borderTopWidth: 1, borderColor: colors.border, backgroundColor: colors.bg },
  button: { flex: 1, borderRadius: 10, paddingVertical: 13, alignItems: 'center' },
  main: { backgroundColor: colors.primary },
  second: { borderWidth: 1, borderColor: colors.border },
  off: { opacity: 0.6 },
  mainText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  secondText: { color: colors.textPrimary, fontWeight: '600', fontSize: 15 },
});
