import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { updateNotificationPreferences } from '../api/notificationPreferences';
import { setOwnErrorText } from '../api/errors';
import { setRefusedPathText } from '../api/path';
import { useOptionalAuth } from '../session/AuthProvider';
import { usePreferences } from '../session/PreferencesProvider';
import { PREF_KEYS } from '../session/preferences';
import { noteToldLanguage, toldLanguage } from './pushLanguage';
import { hasStrings, LANGUAGES, type Lang, loadStrings } from './strings';
import { makeT, resolveLanguage, type TFunction } from './translate';

export type I18nValue = {
  t: TFunction;
  language: string;
  resolvedLanguage: Lang;
  setLanguage: (code: string) => Promise<void>;
  languages: typeof LANGUAGES;
};

const I18nContext = createContext<I18nValue | null>(null);

// The backend writes push texts, so it is told each signed-in user's language once per change.
function usePushLanguage(userId: number | string | undefined, resolved: Lang, loaded: boolean) {
  useEffect(() => {
    // Before the stored choice is read, the resolved language is only the phone's guess.
    if (!loaded || userId === undefined || userId === null) return;
    const wanted = resolved === 'sw' ? 'sw' : 'en';
    (async () => {
      const stored = await toldLanguage(userId).catch(() => null);
      if (stored === wanted) return;
      await updateNotificationPreferences({ language: wanted });
      await noteToldLanguage(userId, wanted);
    })().catch(() => {});
  }, [userId, resolved, loaded]);
}

const RETRY_FIRST_MS = 2000;
const RETRY_MOST_MS = 60000;

// The language whose texts are drawn: none until the stored choice is read and its table is in
// memory, so a Kiswahili member never sees English first; after a change, the previous language
// until the new language's tables (its start table and those of the features opened) have loaded. A table that fails to load leaves the texts as they were
// (English at start) until it is in, asked again after a wait or when the member picks a language again.
function useShownLanguage(wanted: Lang, loaded: boolean, attempt: number): Lang | null {
  const [, setLoadedTables] = useState(0);
  const [failed, setFailed] = useState<Lang | null>(null);
  const last = useRef<Lang | null>(null);
  let shown = last.current;
  if (loaded && hasStrings(wanted)) shown = wanted;
  else if (loaded && failed === wanted) shown = last.current ?? 'en';
  last.current = shown;

  // A failed load is asked again after a wait that doubles, so a blip or a piece that comes back
  // brings the language in without the member picking it again.
  const [again, setAgain] = useState(0);
  useEffect(() => {
    if (!loaded) return;
    // Asked also when its tables are in: the features opened next load theirs in this language.
    const held = hasStrings(wanted);
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!held) setFailed(null);
    loadStrings(wanted).then(
      () => alive && !held && setLoadedTables((n) => n + 1),
      () => {
        if (!alive) return;
        setFailed(wanted);
        timer = setTimeout(() => setAgain((n) => n + 1), Math.min(RETRY_FIRST_MS * 2 ** again, RETRY_MOST_MS));
      },
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [wanted, loaded, attempt, again]);
  return shown;
}

export function I18nProvider({ children }: { children: ReactNode }) {
  const { preferences, setPreference, loaded } = usePreferences();
  const auth = useOptionalAuth();
  const stored = preferences[PREF_KEYS.language] as string | null | undefined;
  const language = stored ? stored : 'system';
  const wanted = resolveLanguage(language);
  // Picking a language again retries a table that failed to load.
  const [attempt, setAttempt] = useState(0);
  const shown = useShownLanguage(wanted, loaded, attempt);
  usePushLanguage(auth?.currentUser?.id, wanted, loaded);

  const t = useMemo(() => makeT(shown ?? 'en'), [shown]);
  // A refusal that carries no words of the server's reads in the shown language.
  useEffect(() => {
    setOwnErrorText((status) => t('net.noMessage', { status: status ?? '?' }));
    setRefusedPathText(() => t('net.badPath'));
    return () => {
      setOwnErrorText(null);
      setRefusedPathText(null);
    };
  }, [t]);
  const value = useMemo<I18nValue>(
    () => ({
      t,
      language,
      resolvedLanguage: shown ?? 'en',
      setLanguage: (code: string) => {
        setAttempt((n) => n + 1);
        return setPreference(PREF_KEYS.language, code);
      },
      languages: LANGUAGES,
    }),
    [t, language, shown, setPreference],
  );
  if (shown === null) {
    return (
      <View style={styles.hold}>
        <ActivityIndicator size="large" color="#1DA1F2" />
      </View>
    );
  }
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within an I18nProvider');
  return value;
}

const styles = StyleSheet.create({
  hold: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A1628' },
});
