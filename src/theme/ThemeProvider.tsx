import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { darkColors, type Palette } from './tokens';

export type ThemeValue = {
  colors: Palette;
  scheme: 'dark';
  mode: 'dark';
  isDark: true;
};

export const ThemeContext = createContext<ThemeValue | null>(null);

// The theme-mode preference is stored but the app has one palette, so the value never changes.
export function ThemeProvider({ children }: { children: ReactNode }) {
  const value = useMemo<ThemeValue>(
    () => ({ colors: darkColors, scheme: 'dark', mode: 'dark', isDark: true }),
    [],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
