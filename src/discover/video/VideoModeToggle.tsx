/*
 * Shows a switch that stores the video mode preference and a short note that fades in after each
 * press and out again. The switch follows the stored preference, while the note keeps its own copy
 * of text and state from the press. One timer at a time drives the hiding, and each press restarts
 * it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { usePreferences } from '../../session/PreferencesProvider';
import { PREF_KEYS } from '../../session/preferences';

const NOTE_MS = 2600;
/**
 * The web has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

// Whether the app opens in the video feed next time; a short note says where it will open.
export function VideoModeToggle({ noteTop = 56 }: { noteTop?: number }) {
  const { t } = useI18n();
  const { preferences, setPreference } = usePreferences();
  // A preference not yet set reads as off.
  const on = preferences.videoMode === true;
  const [note, setNote] = useState<{ text: string; on: boolean } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this the timer could start a fade after the component is gone.
  useEffect(
    () => () => {
      if (hide.current) clearTimeout(hide.current);
    },
    [],
  );

  // During the press "on" still holds the old value, so both the stored value and the note use its
  // opposite.
  const toggle = () => {
    void setPreference(PREF_KEYS.videoMode, !on);
    setNote({ text: on ? t('video.mode.offNote') : t('video.mode.onNote'), on: !on });
    // Setting the value also stops a fade in progress, so a quick second press starts from
    // transparent.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 160, useNativeDriver }).start();
    if (hide.current) clearTimeout(hide.current);
    hide.current = setTimeout(() => {
      hide.current = null;
      Animated.timing(opacity, { toValue: 0, duration: 220, useNativeDriver }).start(({ finished }) => {
        // An interrupted fade-out reports finished as false; clearing the note then would remove
        // the one a newer press has just put up.
        if (finished) setNote(null);
      });
    }, NOTE_MS);
  };

  return (
    <View>
      <Pressable
        onPress={toggle}
        hitSlop={8}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        accessibilityLabel={t('video.mode.label')}
        accessibilityHint={t('video.mode.hint')}
        style={styles.button}
      >
        <Ionicons name={on ? 'phone-portrait' : 'phone-portrait-outline'} size={22} color={on ? '#FFD60A' : '#FFF'} />
      </Pressable>
      {note ? (
        <Animated.View pointerEvents="none" style={[styles.note, { top: noteTop, opacity }]}>
          <Ionicons name={note.on ? 'phone-portrait' : 'home'} size={14} color="#FFF" />
          <Text style={styles.noteText}>{note.text}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  note: {
    position: 'absolute',
    right: 0,
    width: 240,
    maxWidth: 260,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  noteText: { color: '#FFF', fontSize: 13, flexShrink: 1 },
});
