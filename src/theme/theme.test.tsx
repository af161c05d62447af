/*
 * Pins the token values and the identity of the theme object. The provider has to hand out the
 * very palette that screens import directly, and keep one value object across renders.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { colors, darkColors, radius, shadows, spacing, ThemeProvider, typography, useTheme } from '.';

describe('theme tokens', () => {
  it('gives one dark palette under two names', () => {
    expect(colors).toBe(darkColors);
    expect(colors.bg).toBe('#0A1628');
    // An exact count, so adding or removing a colour means changing this number too.
    expect(Object.keys(darkColors)).toHaveLength(18);
    expect(Object.isFrozen(darkColors)).toBe(true);
  });

  it('keeps the scale values screens rely on', () => {
    expect(spacing).toEqual({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 });
    expect(radius).toEqual({ sm: 6, md: 10, lg: 16, xl: 24, full: 999 });
    expect(typography.body).toEqual({ fontSize: 15, fontWeight: '400', lineHeight: 22 });
    // Compares the named fields only; the shadow's colour and offset are not checked here.
    expect(shadows.lg).toMatchObject({ shadowOpacity: 0.3, shadowRadius: 12, elevation: 8 });
  });
});

describe('useTheme', () => {
  it('always gives the dark palette, with a stable value', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
    const { result, rerender } = renderHook(() => useTheme(), { wrapper });
    const first = result.current;
    expect(first).toEqual({ colors: darkColors, scheme: 'dark', mode: 'dark', isDark: true });
    expect(first.colors).toBe(darkColors);
    rerender({});
    // Identity, not equality: a new object on each render would make every consumer of the context
    // render again.
    expect(result.current).toBe(first);
  });

  it('throws outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
  });
});
