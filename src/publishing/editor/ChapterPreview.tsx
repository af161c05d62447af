/*
 * Renders a chapter's Markdown body in the book's theme: inline images are expanded first, the
 * result passes through previewOf, and BookMarkdown draws it on the theme's background.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { BookMarkdown, markdownTheme } from '../format/markdownView';
import { expandInlineImages, fontFamilyFor, type WritingTheme } from '../format/writingKit';
import { previewOf } from './formatting';

type Props = { body: string; images: Record<string, string>; theme: WritingTheme; t: TFunction };

// The chapter as readers will see it, with the book's one link handler.
export function ChapterPreview({ body, images, theme, t }: Props) {
  // When this comes out as whitespace only, an italic placeholder is drawn instead.
  const text = previewOf(expandInlineImages(body, images), t);
  // Rebuilt only when one of the three listed theme values changes; a scale of 2 passes 18.
  const look = useMemo(
    () => markdownTheme(16 + theme.scale, { color: theme.text, fontFamily: fontFamilyFor(theme.font) }),
    [theme.scale, theme.text, theme.font],
  );
  return (
    <View style={[styles.box, { backgroundColor: theme.bg }]} testID="chapter-preview">
      <BookMarkdown style={look}>{text.trim() ? text : `_${t('pub.previewEmpty')}_`}</BookMarkdown>
    </View>
  );
}

const styles = StyleSheet.create({ box: { minHeight: 140, borderRadius: 8, padding: 10, marginTop: 8 } });
