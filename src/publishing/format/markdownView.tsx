/*
 * Maps Markdown to the app's look and draws its pictures and links. The theme turns a font size
 * and a few options into the style table, and the Markdown component joins that table with the
 * picture rule and the shared link handler. Pictures go through a holder before they are drawn,
 * then take their height from the measured width and the loaded proportions.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

import { HeldPicture } from '../../components/HeldPicture';
import { colors, spacing } from '../../theme/tokens';
import { onMarkdownLinkPress } from './markdownLinks';

// The Markdown look of books and answers, and its picture drawing.

type Styles = Record<string, StyleProp<TextStyle | ViewStyle>>;

/**
 * Sizes follow from the one base size: 17 gives a line height of 29 (28.9 rounded) and headings of
 * 28, 24 and 20. The text colour must be a six-digit hex value, since tints are made by adding two
 * alpha digits to it.
 */
export function markdownTheme(
  size = 17,
  options: { color?: string; fontFamily?: string; lineHeight?: number; linkColor?: string } = {},
): Styles {
  const color = options.color ?? colors.textPrimary;
  const lineHeight = options.lineHeight ?? Math.round(size * 1.7);
  // Without a font family the key is left out altogether, so the spread adds nothing to the
  // styles.
  const face = options.fontFamily ? { fontFamily: options.fontFamily } : {};
  const text = { color, fontSize: size, lineHeight, ...face };
  return {
    body: text,
    list_item: text,
    paragraph: { ...text, marginTop: 0, marginBottom: spacing.md },
    heading1: { color, fontSize: size + 11, fontWeight: '800', marginTop: spacing.lg, marginBottom: spacing.sm, ...face },
    heading2: { color, fontSize: size + 7, fontWeight: '700', marginTop: spacing.md, marginBottom: spacing.sm, ...face },
    heading3: { color, fontSize: size + 3, fontWeight: '700', marginTop: spacing.md, marginBottom: spacing.xs, ...face },
    strong: { color, fontWeight: '800', ...face },
    em: { color, fontStyle: 'italic', ...face },
    link: { color: options.linkColor ?? colors.primary, textDecorationLine: 'underline' },
    blockquote: {
      backgroundColor: `${color}14`,
      borderLeftWidth: 3,
      borderLeftColor: colors.accent,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: 6,
      marginBottom: spacing.md,
    },
    bullet_list: { marginBottom: spacing.md },
    ordered_list: { marginBottom: spacing.md },
    code_inline: { backgroundColor: `${color}1A`, color: colors.accent, paddingHorizontal: 4, borderRadius: 4 },
    code_block: { backgroundColor: `${color}14`, color, padding: spacing.md, borderRadius: 8 },
    fence: { backgroundColor: `${color}14`, color, padding: spacing.md, borderRadius: 8 },
    hr: { height: 1, backgroundColor: `${color}99`, marginVertical: spacing.md },
    image: { borderRadius: 10, marginVertical: spacing.sm },
    table: { borderColor: `${color}99` },
    thead: { borderColor: `${color}99` },
    tr: { borderColor: `${color}99` },
    th: { color, borderColor: `${color}99` },
    td: { color, borderColor: `${color}99` },
  };
}

/**
 * Both state hooks run before the early return, which keeps their order the same when the address
 * is missing.
 */
export function MarkdownImage({ uri }: { uri?: string | null }) {
  // Zero means not measured yet; the picture is drawn once layout has reported a width.
  const [width, setWidth] = useState(0);
  // Stands in until the file loads: a width of 320 gives a height of 200 at first, then 160 once
  // an 800 by 400 picture has loaded.
  const [aspect, setAspect] = useState(1.6);
  if (!uri) return null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <HeldPicture uri={uri} style={{ width: '100%', marginVertical: spacing.sm }}>
      <View onLayout={onLayout} style={{ width: '100%', marginVertical: spacing.sm }}>
        {width > 0 ? (
          <Image
            source={{ uri }}
            testID="markdown-image"
            style={{ width, height: width / aspect, borderRadius: 10, backgroundColor: 'rgba(127,127,127,0.12)' }}
            contentFit="cover"
            cachePolicy="disk"
            transition={120}
            onLoad={(e) => {
              // Sizes of zero are ignored, so the height is not divided by zero or by an undefined
              // ratio.
              const { width: w, height: h } = e.source;
              if (w > 0 && h > 0) setAspect(w / h);
            }}
          />
        ) : null}
      </View>
    </HeldPicture>
  );
}

/**
 * Kept outside the component so that the same object is passed on each draw. A node without a
 * source becomes an empty address, which draws nothing.
 */
export const markdownImageRule: RenderRules = {
  image: (node) => <MarkdownImage key={node.key} uri={String(node.attributes?.src ?? '')} />,
};

export function BookMarkdown({ children, style }: { children: string; style?: Styles }) {
  return (
    <Markdown style={(style ?? markdownTheme()) as never} rules={markdownImageRule} onLinkPress={onMarkdownLinkPress}>
      {children}
    </Markdown>
  );
}
