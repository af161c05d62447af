/*
 * Resolves the book's theme, lays the reader's settings over it, and derives the rest from the
 * resulting look. Whether its background is light picks the chrome colours and the status bar's
 * icons.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';

import type { Publication } from '../../api/publications';
import { colors } from '../../theme/tokens';
import { markdownTheme } from '../format/markdownView';
import { fontFamilyFor, isLightBg, resolveWritingTheme } from '../format/writingKit';
import { resolveReadingLook, useReaderSettings } from './readerSettings';

// The book's writing theme merged with the reader's own look, the chrome colours that go with
// it, and the status bar's icons while the reader is shown.
export function useReadingLook(theme: Publication['theme'] | undefined) {
  const settings = useReaderSettings();
  const writing = useMemo(() => resolveWritingTheme(theme ?? null), [theme]);
  const look = resolveReadingLook(settings, {
    bg: writing.bg,
    text: writing.text,
    fontFamily: fontFamilyFor(writing.font),
    scale: writing.scale,
  });
  const light = isLightBg(look.bg);
  const chrome = light ? '#1A1A1A' : colors.textPrimary;
  const subtle = look.subtle ?? (light ? 'rgba(0,0,0,0.12)' : colors.border);
  const noteMark = light ? '#8A6D1F' : colors.accent;
  const { size, text, fontFamily, lineHeight } = look;
  // Depends on the four values and not on look itself, so a new look object with the same values
  // does not rebuild the markdown theme.
  const markdown = useMemo(() => markdownTheme(size, { color: text, fontFamily, lineHeight }), [size, text, fontFamily, lineHeight]);

  useEffect(() => {
    setStatusBarStyle(light ? 'dark' : 'light');
  }, [light]);
  // Kept apart from the effect above, so the light icons come back on unmount and not at each
  // change of background.
  useEffect(() => () => setStatusBarStyle('light'), []);

  return { settings, writing, look, light, chrome, subtle, noteMark, markdown };
}
