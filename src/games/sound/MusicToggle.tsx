/*
 * Draws the button that turns the games' music on or off. A press writes the opposite of the given
 * state to the `quizMusic` preference and keeps nothing here; icon, colour and label change once
 * the parent passes the new `musicOn`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { usePreferences } from '../../session/PreferencesProvider';
import { GOLD, MUTED } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';

// The game headers' music switch; `musicOn` comes from the screen's own useGameSound.
export function MusicToggle({ musicOn }: { musicOn: boolean }) {
  const { t } = useI18n();
  const { setPreference } = usePreferences();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(musicOn ? 'quiz.musicOff' : 'quiz.musicOn')}
      onPress={() => setPreference('quizMusic', !musicOn)}
      style={q.iconBtn}
    >
      <Ionicons name={musicOn ? 'musical-notes' : 'musical-notes-outline'} size={20} color={musicOn ? GOLD : MUTED} />
    </Pressable>
  );
}
