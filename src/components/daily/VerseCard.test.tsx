/*
 * Checks the text sizes, the header texts and the shrinking of the verse card. Nothing is measured
 * in the test renderer, so layout events with chosen heights are fired by hand and the resulting
 * font size is read back from the style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VerseCard } from './VerseCard';

const verseStyle = () => StyleSheet.flatten(screen.getByTestId('verse-card-verse').props.style);
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

describe('the verse picture card', () => {
  // The lengths sit on both sides of each size limit: 130 and 131, then 210 and 211.
  it.each([
    [1, 24, 38],
    [130, 24, 38],
    [131, 18, 29],
    [210, 18, 29],
    [211, 16.5, 27],
    [600, 16.5, 27],
  ])('sets a verse of %p characters at %p / %p points, times the scale', (length, size, line) => {
    render(<VerseCard verse={{ text: 'x'.repeat(length), reference: 'Ps 1:1' }} width={320} title="Verse of the day" />);
    // The card is 320 wide and its scale is 0.8, so the first row expects 24 * 0.8 = 19.2 points.
    expect(verseStyle()).toMatchObject({ fontSize: size * 0.8, lineHeight: line * 0.8 });
  });

  it('writes the title and reference in capitals and the date in English, leaving out an unreadable date', () => {
    const { rerender } = render(
      <VerseCard verse={{ text: 'Be still', reference: 'Psalm 46:10', date: '2024-03-01' }} width={400} title="Verse of the day" />,
    );
    for (const text of ['VERSE OF THE DAY', '1 March 2024', 'Be still', 'PSALM 46:10', 'ORVESSA']) screen.getByText(text);
    rerender(<VerseCard verse={{ text: 'Be still', reference: 'Psalm 46:10', date: 'someday' }} width={400} title="Verse of the day" />);
    expect(screen.queryByText('someday')).toBeNull();
    screen.getByText('Be still');
  });

  it('shrinks an overflowing verse by 0.92 per layout down to 0.92^7, and starts again for a new verse', () => {
    const verse = { text: 'A long verse', reference: 'John 3:16' };
    const { rerender } = render(<VerseCard verse={verse} width={400} title="Verse of the day" />);
    layout('verse-card-room', 200);
    // One height alone decides nothing; the text block has not reported yet.
    expect(verseStyle().fontSize).toBe(24);
    layout('verse-card-text', 180);
    // 180 fits into 200, so the size stays.
    expect(verseStyle().fontSize).toBe(24);

    const sizes: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      // Each height stays far above the room of 200, so each event asks for one more step.
      layout('verse-card-text', 500 - i);
      sizes.push(verseStyle().fontSize);
    }
    // The first event already shrinks once, to 22.08, and from the seventh on the size rests at
    // about 13.39.
    const expected = [1, 2, 3, 4, 5, 6, 7, 7, 7, 7].map((n) => 24 * 0.92 ** n);
    sizes.forEach((size, i) => expect(size).toBeCloseTo(expected[i], 6));
    expect(verseStyle().lineHeight).toBeCloseTo(38 * 0.92 ** 7, 6);

    // The reference and width are unchanged; a different text is enough to reset the size.
    rerender(<VerseCard verse={{ ...verse, text: 'Another verse' }} width={400} title="Verse of the day" />);
    expect(verseStyle().fontSize).toBe(24);
  });
});
