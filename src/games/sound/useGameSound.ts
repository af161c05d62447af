import { useEffect } from 'react';

import { usePreferences } from '../../session/PreferencesProvider';
import { playLoop, setMusicEnabled, setSoundEnabled, stopLoop, unload } from './gameSound';

// A game screen's sound: the switches follow the preferences; leaving stops and releases all.
export function useGameSound() {
  const { preferences } = usePreferences();
  const soundOn = preferences.quizSound !== false;
  const musicOn = preferences.quizMusic !== false;
  useEffect(() => {
    setSoundEnabled(soundOn);
  }, [soundOn]);
  useEffect(() => {
    setMusicEnabled(musicOn);
    if (musicOn) playLoop();
    else stopLoop();
  }, [musicOn]);
  useEffect(
    () => () => {
      stopLoop();
      unload();
    },
    [],
  );
  return { musicOn };
}
