import { setAudioModeAsync } from '../../platform/sound/soundAdapter';
import { createGamePlayer, type GamePlayer } from '../../platform/gameAudio';
import {
  heavyTapHaptic,
  lightTapHaptic,
  mediumTapHaptic,
  selectionHaptic,
  successHaptic,
  warningHaptic,
} from '../../platform/haptics';

// The games' sounds, music loop and haptic pulses: one service for the whole app. Nothing here
// ever reports a failure; a game without sound simply goes on.

export type SoundName = 'correct' | 'wrong' | 'tick' | 'finish' | 'bonus';

const CLIPS: Record<SoundName, number> = {
  correct: require('../../../assets/sounds/correct.wav'),
  wrong: require('../../../assets/sounds/wrong.wav'),
  tick: require('../../../assets/sounds/tick.wav'),
  finish: require('../../../assets/sounds/finish.wav'),
  bonus: require('../../../assets/sounds/bonus.wav'),
};
const LOOP_CLIP: number = require('../../../assets/sounds/loop.wav');
export const LOOP_VOLUME = 0.22;

let soundOn = true;
let musicOn = true;
let modeApplied = false;
const players = new Map<SoundName, GamePlayer>();
let loopPlayer: GamePlayer | null = null;

// The flag goes up before the request, so the mode is asked for at most once per loop stop.
function applyMode() {
  if (modeApplied) return;
  modeApplied = true;
  try {
    setAudioModeAsync().catch(() => {});
  } catch {
    // No audio mode here.
  }
}

export const setSoundEnabled = (on: boolean) => {
  soundOn = !!on;
};
export const isSoundEnabled = () => soundOn;

export function setMusicEnabled(on: boolean) {
  musicOn = !!on;
  if (!musicOn) stopLoop();
}
export const isMusicEnabled = () => musicOn;

export function play(name: string) {
  if (!soundOn || !(name in CLIPS)) return;
  const key = name as SoundName;
  applyMode();
  try {
    let player = players.get(key);
    if (!player) {
      const made = createGamePlayer(CLIPS[key]);
      if (!made) return;
      player = made;
      players.set(key, player);
    }
    // From the start each time, so a quick repeat restarts instead of overlapping.
    Promise.resolve(player.seekTo(0)).catch(() => {});
    player.play();
  } catch {
    // A sound that will not play is skipped.
  }
}

export function playLoop() {
  if (!musicOn) return;
  applyMode();
  try {
    if (!loopPlayer) {
      loopPlayer = createGamePlayer(LOOP_CLIP);
      if (!loopPlayer) return;
      loopPlayer.loop = true;
      loopPlayer.volume = LOOP_VOLUME;
    }
    loopPlayer.play();
  } catch {
    loopPlayer = null;
  }
}

export function stopLoop() {
  try {
    loopPlayer?.pause();
  } catch {
    // Already gone.
  }
  modeApplied = false;
}

export function unload() {
  for (const player of players.values()) {
    try {
      player.remove();
    } catch {
      // Released already.
    }
  }
  players.clear();
  try {
    loopPlayer?.remove();
  } catch {
    // Released already.
  }
  loopPlayer = null;
}

const pulse = (haptic: () => void) => {
  if (soundOn) haptic();
};

export const tapFeedback = () => pulse(lightTapHaptic);
export function correctFeedback() {
  play('correct');
  pulse(successHaptic);
}
export function wrongFeedback() {
  play('wrong');
  pulse(warningHaptic);
}
export const tickFeedback = () => play('tick');
export const pageFeedback = () => pulse(selectionHaptic);
export function finishFeedback() {
  play('finish');
  pulse(mediumTapHaptic);
}
export function bonusFeedback() {
  play('bonus');
  pulse(lightTapHaptic);
}
export const streakFeedback = () => pulse(heavyTapHaptic);
