/*
 * Draws the header of the book editor, with a row for the role underneath when the user is not the
 * owner. Which buttons appear depends on whether the book has an id, whether the assistant is
 * switched on and whether its screen is registered. It keeps no state, and its buttons do nothing
 * but navigate.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { colors } from '../../theme/tokens';
import { isRegisteredRoute } from '../../utils/navigation';
import type { EditorNav } from './usePublicationEditor';

// The editor's top bar (close, the title, the writing assistant and the people of the book),
// and the line that names a collaborator's role.
export function EditorTopBar({
  id,
  title,
  role,
  aiOn,
  navigation,
  t,
}: {
  /**
   * Null stands for a book without an id yet: the heading changes to the new-book text and the
   * people button gives way to an empty view. The assistant stays available and is passed the
   * null.
   */
  id: number | null;
  /**
   * Not displayed here; it is only handed on to the screens that the buttons open, while the
   * heading is a fixed translated text.
   */
  title: string;
  /**
   * Any value but 'owner' brings up the role line, and the value becomes part of a translation
   * key, so a new role needs its own text under studio.role.
   */
  role: string;
  /**
   * Not enough by itself: the assistant's button also needs its route to be registered, so that it
   * never leads to a screen that isn't there.
   */
  aiOn: boolean;
  navigation: EditorNav;
  t: TFunction;
}) {
  return (
    <>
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
            onPress={() => navigation.navigate('WriterAssistant', { id, title })}
            hitSlop={8}
          >
            <Ionicons name="sparkles" size={22} color={colors.accent} />
          </Pressable>
        ) : null}
        {id !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('studio.people')}
            onPress={() => navigation.navigate('BookCollaborators', { id, title })}
            hitSlop={8}
          >
            <Ionicons name="people-outline" size={24} color={colors.textPrimary} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
      {role !== 'owner' ? (
        <View style={styles.roleBar}>
          <Ionicons name="pencil" size={14} color={colors.accent} />
          <Text style={styles.roleText}>{t('studio.youAre', { role: t(`studio.role.${role}`) })}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The spacer is 24 wide, like the people icon it replaces, so the heading keeps the same room with
 * or without an id.
 */
const styles = StyleSheet.create({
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
});
