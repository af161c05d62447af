/*
 * Keeps one lesson language for the whole app in a module slot and mirrors it into the components
 * that use the hook. The slot starts unread; a hook that mounts then loads it from storage, and
 * tell passes the result to the mounted hooks. A null slot means nothing usable was stored, so the
 * app's language decides.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { __resetLessonMemo } from './lessonClient';
import { LESSON_LANGUAGES, type LessonLanguage, lessonLanguage } from './lessonRules';

// The member's explicit lesson language, device-wide; until chosen, the app's language holds.
export const LESSON_LANGUAGE_KEY = '@sabbathSchool:lang';

const UNREAD = Symbol('unread');
type Slot = typeof UNREAD | LessonLanguage | null;

let slot: Slot = UNREAD;
let reading = false;
const listeners = new Set<(value: Slot) => void>();

const isLanguage = (code: unknown): code is LessonLanguage =>
  (LESSON_LANGUAGES as readonly unknown[]).includes(code);

function tell() {
  for (const listener of [...listeners]) listener(slot);
}

async function readSlot() {
  if (reading) return;
  reading = true;
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(LESSON_LANGUAGE_KEY);
  } catch {
    stored = null;
  }
  reading = false;
  // A choice made while storage was being read wins over the stored one.
  if (slot !== UNREAD) return;
  slot = isLanguage(stored) ? stored : null;
  tell();
}

export function setLessonLanguage(code: string) {
  if (!isLanguage(code)) return;
  slot = code;
  tell();
  // A failed write is ignored; the choice still holds in memory.
  AsyncStorage.setItem(LESSON_LANGUAGE_KEY, code).catch(() => {});
}

export function __resetLessonLanguage() {
  slot = UNREAD;
  reading = false;
  __resetLessonMemo();
}

export function useLessonLanguage(appLanguage: string | null | undefined) {
  const [copy, setCopy] = useState<Slot>(() => slot);
  useEffect(() => {
    listeners.add(setCopy);
    // The slot may have changed between the first render and this effect, so a slot already read
    // is copied again.
    if (slot === UNREAD) void readSlot();
    else setCopy(slot);
    return () => {
      listeners.delete(setCopy);
    };
  }, []);
  const ready = copy !== UNREAD;
  const lang: LessonLanguage | null = !ready ? null : (copy ?? lessonLanguage(appLanguage));
  return { lang, setLang: setLessonLanguage, ready };
}
