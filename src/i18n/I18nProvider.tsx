import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

import { updateNotificationPreferences } from '../api/accounts';
import { useOptionalAuth } from '../session/AuthProvider';
import { usePreferences } from '../session/PreferencesProvider';
import { PREF_KEYS } from '../session/preferences';
import { LANGUAGES, type Lang } from './strings';
import { makeT, resolveLanguage, type TFunction } from './translate';

export type I18nValue = {
  t: TFunction;
  language: string;
  resolvedLanguage: Lang;
  setLanguage: (code: string) => Promise<void>;
  languages: typeof LANGUAGES;
};

const I18nContext = createContext<I18nValue | null>(null);

const langKey = (userId: number | string) => `push:lang:${userId}`;

// The backend writes push texts, so it is told each signed-in user's language once per change.
function usePushLanguage(userId: number | string | undefined, resolved: Lang, loaded: boolean) {
  useEffect(() => {
    // Before the stored choice is read, the resolved language is only the phone's guess.
    if (!loaded || userId === undefined || userId === null) return;
    const wanted = resolved === 'sw' ? 'sw' : 'en';
    (async () => {
      const stored = await AsyncStorage.getItem(langKey(userId)).catch(() => null);
      if (stored === wanted) return;
      await updateNotificationPreferences({ language: wanted });
      await AsyncStorage.setItem(langKey(userId), wanted);
    })().catch(() => {});
  }, [userId, resolved, loaded]);
}

export function I18nProvider({ children }: { children: ReactNode }) {
  const { preferences, setPreference, loaded } = usePreferences();
  const auth = useOptionalAuth();
  const stored = preferences[PREF_KEYS.language] as string | null | undefined;
  const language = stored ? stored : 'system';
  const resolvedLanguage = resolveLanguage(language);
  const t = useMemo(() => makeT(resolvedLanguage), [resolvedLanguage]);
  usePushLanguage(auth?.currentUser?.id, resolvedLanguage, loaded);

  const value = useMemo<I18nValue>(
    () => ({
      t,
      language,
      resolvedLanguage,
      setLanguage: (code: string) => setPreference(PREF_KEYS.language, code),
      languages: LANGUAGES,
    }),
    [t, language, resolvedLanguage, setPreference],
  );
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within an I18nProvider');
  return value;
}
