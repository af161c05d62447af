/*
 * Runs the task handler with a mocked refresh and a renderWidget that records what it is given,
 * then checks the drawing on its own. Stored verses are put into AsyncStorage as JSON and read
 * back through the real store, while refreshed ones come from the mock, so the handler tests fetch
 * nothing. Each drawing is expanded into the host's tree, and its text rows are picked by
 * position: title, verse, reference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';

import { buildWidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';

import { DailyVerseWidget, widgetLabel, widgetTextSize } from './DailyVerseWidget';
import { widgetTaskHandler } from './widgetTaskHandler';
import { refreshWidgetVerse } from './widgetVerse';
import { WIDGET_VERSE_KEY } from './widgetVerseStore';
import type { WidgetVerse } from './widgetVerseType';

// Only the refresh is replaced; the rest of the module stays real.
jest.mock('./widgetVerse', () => ({
  ...jest.requireActual('./widgetVerse'),
  refreshWidgetVerse: jest.fn(),
}));

const refresh = refreshWidgetVerse as jest.Mock;
const verse: WidgetVerse = {
  date: '2025-03-01',
  text: 'Words',
  reference: 'John 3:16',
  title: 'Verse of the day',
};

type Tree = { type: string; props: Record<string, any>; children?: Tree[] };
const tree = (element: ReactElement) => buildWidgetTree(element) as unknown as Tree;
// The host's form of the drawing, spacers between the rows left out.
const texts = (t: Tree) => t.children!.filter((c) => c.type === 'TextWidget').map((c) => c.props);

async function handle(
  widgetAction: string,
  { name = 'DailyVerse', height }: { name?: string; height?: number } = {},
) {
  // Drawings are kept in call order, so the length tells how often the handler drew and the last
  // entry is what the widget ends up showing.
  const drawn: Tree[] = [];
  await widgetTaskHandler({
    widgetInfo: { widgetName: name, height },
    widgetAction,
    renderWidget: (widget) => drawn.push(tree(widget as ReactElement)),
  });
  return drawn;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resetting also drops a result set by an earlier test. The null default stands for a refresh
  // that found no verse.
  refresh.mockReset().mockResolvedValue(null);
});

describe('the task handler', () => {
  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE'])(
    'on %s draws the stored verse, then a refreshed one that differs',
    async (action) => {
      await AsyncStorage.setItem(WIDGET_VERSE_KEY, JSON.stringify(verse));
      refresh.mockResolvedValue({ ...verse, date: '2025-03-02', text: 'New words' });
      const drawn = await handle(action, { height: 200 });
      expect(drawn.map((d) => texts(d)[1].text)).toEqual([
        '\u201cWords\u201d',
        '\u201cNew words\u201d',
      ]);
      // The height has to reach the second drawing too: 200 is at or above the tall limit of 160,
      // which gives 7 lines.
      expect(texts(drawn[1])[1].maxLines).toBe(7);
    },
  );

  // The version is not among the compared fields, so a verse that differs in versionId alone
  // counts as unchanged.
  it.each([
    ['an unchanged verse', { ...verse, versionId: 'swh_bib' }],
    ['no verse', null],
  ])('draws once on an update that brings %s', async (_name, fresh) => {
    await AsyncStorage.setItem(WIDGET_VERSE_KEY, JSON.stringify(verse));
    refresh.mockResolvedValue(fresh);
    expect(await handle('WIDGET_UPDATE')).toHaveLength(1);
  });

  // With nothing stored there is no verse to compare with, so the fetched one is drawn second. The
  // missing reference is drawn as a single space, which keeps three rows.
  it('draws the empty widget with nothing stored, and the refreshed verse after it', async () => {
    refresh.mockResolvedValue(verse);
    const drawn = await handle('WIDGET_ADDED');
    expect(texts(drawn[0]).map((p) => p.text)).toEqual([
      'VERSE OF THE DAY',
      'Open Orvessa to see today\u2019s verse.',
      ' ',
    ]);
    expect(drawn).toHaveLength(2);
  });

  it('redraws from storage on a resize without fetching', async () => {
    await AsyncStorage.setItem(WIDGET_VERSE_KEY, JSON.stringify(verse));
    const drawn = await handle('WIDGET_RESIZED', { height: 120 });
    expect(drawn).toHaveLength(1);
    // 120 is below the tall limit, hence 4 lines.
    expect(texts(drawn[0])[1].maxLines).toBe(4);
    expect(refresh).not.toHaveBeenCalled();
  });

  // The first case stops at the widget name, the other two fall through to the switch's default.
  it.each([
    ['another widget', 'WIDGET_UPDATE', 'Other'],
    ['a click', 'WIDGET_CLICK', 'DailyVerse'],
    ['a removal', 'WIDGET_DELETED', 'DailyVerse'],
  ])('does nothing for %s', async (_name, action, name) => {
    expect(await handle(action, { name })).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the widget drawing', () => {
  it('opens the daily verse link, reads out the verse and spreads its three rows', () => {
    const root = tree(<DailyVerseWidget verse={verse} />);
    expect(root.props).toMatchObject({
      clickAction: 'OPEN_URI',
      clickActionData: { uri: 'orvessa://daily-verse' },
      accessibilityLabel: 'Verse of the day. Words. John 3:16',
      backgroundColor: '#004B51',
    });
    const [title, text, reference] = texts(root);
    expect(title).toMatchObject({
      text: 'VERSE OF THE DAY',
      fontFamily: 'Cinzel_700Bold',
      fontSize: 10,
      color: '#E3C46A',
    });
    expect(text).toMatchObject({
      text: '\u201cWords\u201d',
      fontFamily: 'Lora_400Regular',
      fontSize: 15,
      color: '#F2EFE6',
      maxLines: 4,
      truncate: 'END',
    });
    expect(reference).toMatchObject({ text: 'John 3:16', textAlign: 'right', fontSize: 11.5 });
  });

  it('uses the default title when the stored verse has none, leaving it out of the label', () => {
    const root = tree(<DailyVerseWidget verse={{ text: 'Words', reference: '' }} height={159} />);
    expect(texts(root).map((p) => p.text)).toEqual(['VERSE OF THE DAY', '\u201cWords\u201d', ' ']);
    expect(root.props.accessibilityLabel).toBe('Words');
  });

  it('draws a stored verse with an empty text as the empty widget', () => {
    expect(texts(tree(<DailyVerseWidget verse={{ text: '', reference: 'X' }} />))[1].text).toBe(
      'Open Orvessa to see today\u2019s verse.',
    );
  });

  // The rows sit on both sides of each length limit: up to 130 units, 131 to 210, and 211 onwards.
  // A tall widget adds 2, 1.5 and 1 to the size in those bands.
  it.each([
    [211, false, 12],
    [210, false, 13],
    [131, false, 13],
    [130, false, 15],
    [211, true, 13],
    [210, true, 14.5],
    [131, true, 14.5],
    [130, true, 17],
  ])('sets a text of %p units %s tall at %p', (length, tall, size) => {
    expect(widgetTextSize(length, tall)).toBe(size);
  });

  // 160 is the lowest tall height, so the limit is inclusive.
  it('counts 160 as tall', () => {
    expect(texts(tree(<DailyVerseWidget verse={verse} height={160} />))[1]).toMatchObject({
      maxLines: 7,
      fontSize: 17,
    });
  });

  // An empty part and an undefined one are both dropped, leaving no stray separator.
  it('labels with the parts that are there', () => {
    expect(widgetLabel({ title: '', text: 'T', reference: undefined })).toBe('T');
  });
});
