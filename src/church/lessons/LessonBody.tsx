/*
 * Draws lesson HTML with native Text and View elements. The parsed nodes go through blocks, which
 * gathers neighbouring inline nodes into one Text and nests each block element as a View, while
 * inline handles what lies within a paragraph. Text styles are handed down by hand as an argument,
 * because a View does not pass them to its children. Parsing and drawing are memoised separately,
 * so a style change does not parse the HTML again.
 */
import type { ChildNode, Element } from 'domhandler';
import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { isBlock, isElement, lessonNodes } from './lessonHtml';

// The day's study drawn natively from its HTML, tag by tag.

export const LESSON_GOLD = '#E3C46A';
export const LESSON_INK = '#F2EFE6';

/**
 * Receives the press event, the href (empty when the tag has none) and the tag's attributes.
 */
export type LinkPress = (event: unknown, href: string, attribs: Record<string, string>) => void;

/**
 * tagsStyles replaces the day styles entirely and is not merged with them. ignoredDomNodes returns
 * true for an element to be dropped with all its children.
 */
export type LessonBodyProps = {
  source: { html: string };
  contentWidth: number;
  renderersProps?: { a?: { onPress?: LinkPress } };
  tagsStyles?: Record<string, TextStyle & ViewStyle>;
  ignoredDomNodes?: (node: { attribs?: Record<string, string> }) => boolean;
};

/**
 * The style handed to the outermost blocks; tag styles are laid over it on the way down.
 */
export const BASE_STYLE: TextStyle = { fontFamily: 'Lora_400Regular', fontSize: 16.5, lineHeight: 27, color: LESSON_INK };

/**
 * What a tag leaves out comes from the enclosing blocks: h2 sets no lineHeight and keeps 27 from
 * the base, while h3 sets its own 22.
 */
export const DAY_TAG_STYLES: Record<string, TextStyle & ViewStyle> = {
  p: { marginTop: 0, marginBottom: 14 },
  h2: { fontFamily: 'Cinzel_700Bold', fontSize: 18, color: LESSON_GOLD, marginTop: 6, marginBottom: 10 },
  h3: { fontFamily: 'Cinzel_700Bold', fontSize: 16, lineHeight: 22, color: LESSON_GOLD, marginTop: 6, marginBottom: 10 },
  h4: { fontFamily: 'Cinzel_600SemiBold', fontSize: 14.5, color: LESSON_GOLD, marginBottom: 8 },
  a: { color: LESSON_GOLD, fontFamily: 'Lora_700Bold', textDecorationLine: 'none' },
  strong: { fontFamily: 'Lora_700Bold' },
  b: { fontFamily: 'Lora_700Bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  small: { fontSize: 13, color: 'rgba(242,239,230,0.65)' },
  blockquote: {
    fontStyle: 'italic',
    borderLeftWidth: 3,
    borderLeftColor: LESSON_GOLD,
    paddingLeft: 14,
    backgroundColor: 'rgba(227,196,106,0.08)',
    marginBottom: 18,
  },
  hr: { height: 1, backgroundColor: 'rgba(242,239,230,0.2)', marginTop: 18, marginBottom: 18 },
  ul: { marginBottom: 12 },
  ol: { marginBottom: 12 },
  li: { marginBottom: 6 },
};

export const PASSAGE_TAG_STYLES: Record<string, TextStyle & ViewStyle> = {
  h2: { fontFamily: 'Cinzel_600SemiBold', fontSize: 14, color: LESSON_GOLD },
  sup: { fontSize: 11, color: LESSON_GOLD },
  p: { marginTop: 0, marginBottom: 8 },
};

/**
 * Keys that belong on Text. Any other key goes to the View, so a new text property used in a tag
 * style must be added here to reach the text.
 */
const TEXT_KEYS = new Set([
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'lineHeight', 'textDecorationLine', 'letterSpacing',
]);

/**
 * Divides one tag style in two. For blockquote, fontStyle goes to text, while the border, padding
 * and background go to box. An unknown tag yields two empty objects.
 */
function split(style: (TextStyle & ViewStyle) | undefined): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) (TEXT_KEYS.has(key) ? text : box)[key] = value;
  return { text: text as TextStyle, box: box as ViewStyle };
}

type Ctx = Required<Pick<LessonBodyProps, 'tagsStyles'>> & {
  onPress?: LinkPress;
  hidden?: LessonBodyProps['ignoredDomNodes'];
};

const textOf = (node: ChildNode): string => (node.type === 'text' ? (node as unknown as { data: string }).data : '');

/**
 * Turns a node into a string or a nested Text. Only the text half of a tag's style is used here,
 * so box keys have no effect on inline tags.
 */
function inline(node: ChildNode, ctx: Ctx, key: string): ReactNode {
  // Collapses each run of whitespace to one space, as HTML does, so line breaks in the source do
  // not show.
  if (node.type === 'text') return textOf(node).replace(/\s+/g, ' ');
  if (!isElement(node) || ctx.hidden?.(node)) return null;
  if (node.name === 'br') return '\n';
  const style = split(ctx.tagsStyles[node.name]).text;
  const kids = node.children.map((child, i) => inline(child as ChildNode, ctx, `${key}.${i}`));
  if (node.name === 'a') {
    const href = node.attribs.href ?? '';
    return (
      <Text key={key} style={style} onPress={ctx.onPress ? (e) => ctx.onPress?.(e, href, node.attribs) : undefined} accessibilityRole="link">
        {kids}
      </Text>
    );
  }
  if (node.name === 'sup') return <Text key={key} style={style}>{kids}</Text>;
  return (
    <Text key={key} style={style}>
      {kids}
    </Text>
  );
}

// Runs of inline nodes become one paragraph of text; blocks nest as views.
function blocks(nodes: ChildNode[], ctx: Ctx, inherited: TextStyle, key: string, listTag?: string): ReactNode[] {
  // out collects the finished elements, run the inline nodes not yet drawn, and item the number of
  // the last ordered entry. Each call has its own counter, so a nested list starts again at 1.
  const out: ReactNode[] = [];
  let run: ChildNode[] = [];
  let item = 0;
  const flush = () => {
    const parts = run.map((n, i) => inline(n, ctx, `${key}.r${out.length}.${i}`));
    // Whitespace between two block tags would otherwise draw an empty line. Any element makes the
    // run count as visible, even a lone br.
    const visible = run.some((n) => (n.type === 'text' ? textOf(n).trim() !== '' : isElement(n)));
    if (visible) out.push(<Text key={`${key}.t${out.length}`} style={inherited}>{parts}</Text>);
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The pending text must go out before the block, or it would appear after it.
    flush();
    const el = node as Element;
    if (ctx.hidden?.(el)) return;
    const { text, box } = split(ctx.tagsStyles[el.name]);
    // Lays the tag's text style over the inherited one; the result is passed on to the children.
    const style = StyleSheet.flatten([inherited, text]);
    if (el.name === 'hr') {
      out.push(<View key={`${key}.${i}`} style={box} />);
      return;
    }
    // The number depends on the direct parent, passed as listTag: two li in an ol give '1. ' and
    // '2. ', in a ul a bullet each. Hidden items have returned by now and use up no number.
    const marker = el.name === 'li' ? (listTag === 'ol' ? `${++item}. ` : '• ') : null;
    const inner = blocks(el.children as ChildNode[], ctx, style, `${key}.${i}`, el.name);
    out.push(
      <View key={`${key}.${i}`} style={[box, marker ? styles.item : null]}>
        {marker ? <Text style={style}>{marker}</Text> : null}
        {marker ? <View style={styles.flex}>{inner}</View> : inner}
      </View>,
    );
  });
  // Draws inline nodes left after the last block.
  flush();
  return out;
}

function LessonBodyView({ source, contentWidth, renderersProps, tagsStyles = DAY_TAG_STYLES, ignoredDomNodes }: LessonBodyProps) {
  // Keyed on the string, so a caller may pass a new source object at each render without a new
  // parse.
  const nodes = useMemo(() => lessonNodes(source.html), [source.html]);
  const onPress = renderersProps?.a?.onPress;
  // Callers should keep these props stable, since a function or style table created during render
  // redraws the content each time.
  const content = useMemo(
    () => blocks(nodes, { tagsStyles, onPress, hidden: ignoredDomNodes }, BASE_STYLE, 'b'),
    [nodes, tagsStyles, onPress, ignoredDomNodes],
  );
  return <View style={{ width: contentWidth }}>{content}</View>;
}

export const LessonBody = memo(LessonBodyView);

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  flex: { flex: 1 },
});
