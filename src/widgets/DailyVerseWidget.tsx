/*
 * Draws the daily verse as a column of title, text and reference, and opens the app's link when
 * tapped. A missing verse or one with empty text is replaced as a whole by a fixed invitation. The
 * widget's height and the text's length together choose the font size and line limit.
 */
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetVerse } from './widgetVerseType';

// The home-screen widget's drawing: the host turns this element tree into its own views, so
// only the library's widget elements and no hooks may appear here.

export const WIDGET_NAME = 'DailyVerse';
export const WIDGET_URI = 'orvessa://daily-verse';
export const EMPTY_WIDGET = Object.freeze({
  title: 'Verse of the day',
  text: 'Open Orvessa to see today\u2019s verse.',
  reference: '',
});

const DEFAULT_TITLE = 'Verse of the day';
const TEAL = '#004B51';
const CREAM = '#F2EFE6';
const GOLD = '#E3C46A';

export const TALL_HEIGHT = 160;

/**
 * The bounds are exclusive: 130 characters still get the largest size, and 131 drop to 14.5 on a
 * tall widget or 13 on a low one.
 */
export function widgetTextSize(length: number, tall: boolean): number {
  if (length > 210) return tall ? 13 : 12;
  if (length > 130) return tall ? 14.5 : 13;
  return tall ? 17 : 15;
}

/**
 * Reads the parts as unknown and skips whatever is not a non-empty string, so the empty reference
 * of the placeholder leaves no trailing separator.
 */
export function widgetLabel(verse: {
  title?: unknown;
  text?: unknown;
  reference?: unknown;
}): string {
  return [verse.title, verse.text, verse.reference]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('. ');
}

type Props = { verse: WidgetVerse | null; height?: number };

export function DailyVerseWidget({ verse, height = 110 }: Props) {
  // Kept apart from the shown value because only a real verse is put in quotation marks; the
  // invitation is drawn bare.
  const given = verse && typeof verse.text === 'string' && verse.text !== '' ? verse : null;
  const shown = given ?? EMPTY_WIDGET;
  const tall = height >= TALL_HEIGHT;
  // A real verse may come with an empty title, so the default is applied here too.
  const title = (shown.title || DEFAULT_TITLE).toUpperCase();
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: WIDGET_URI }}
      accessibilityLabel={widgetLabel(shown)}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: TEAL,
        borderRadius: 22,
        paddingHorizontal: 16,
        paddingVertical: 12,
      }}
    >
      <TextWidget
        text={title}
        style={{ fontFamily: 'Cinzel_700Bold', fontSize: 10, letterSpacing: 0.15, color: GOLD }}
      />
      <TextWidget
        text={given ? `\u201C${given.text}\u201D` : shown.text}
        maxLines={tall ? 7 : 4}
        truncate="END"
        style={{
          fontFamily: 'Lora_400Regular',
          fontSize: widgetTextSize(shown.text.length, tall),
          color: CREAM,
        }}
      />
      <TextWidget
        text={shown.reference ? shown.reference : ' '}
        style={{
          width: 'match_parent',
          textAlign: 'right',
          fontFamily: 'Cinzel_700Bold',
          fontSize: 11.5,
          color: GOLD,
        }}
      />
    </FlexWidget>
  );
}
