/*
 * Reads the flattened styles of the rendered boxes to check the placeholder layouts: which widths
 * and heights appear, in what order, and how counts and caller styles change them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatSkeleton, PersonSkeleton, ProseSkeleton, SkeletonBox, TrackListSkeleton } from './skeletons';

const boxes = () => screen.getAllByTestId('skeleton-box').map((b) => StyleSheet.flatten(b.props.style));

// The pattern holds seven rows, so a count of 10 still gives seven. Rows 0, 3 and 6 are 52 high,
// the others 36.
it.each([
  [3, [['left', '62%', 52], ['left', '44%', 36], ['right', '55%', 36]]],
  [10, [['left', '62%', 52], ['left', '44%', 36], ['right', '55%', 36], ['left', '70%', 52], ['right', '38%', 36], ['right', '58%', 36], ['left', '50%', 52]]],
])('the chat pattern with count %i', (count, expected) => {
  render(<ChatSkeleton count={count} />);
  const rows = screen.getAllByTestId(/^chat-row-/).map((r) => r.props.testID.replace('chat-row-', ''));
  // Left rows also hold a 28-wide avatar; without it, bubble i belongs to row i.
  const bubbles = boxes().filter((b) => b.width !== 28);
  expect(rows.map((side, i) => [side, bubbles[i].width, bubbles[i].height])).toEqual(expected);
});

it('draws prose lines full width but every fourth at 60%', () => {
  render(<ProseSkeleton lines={8} />);
  expect(boxes().map((b) => b.width)).toEqual(['100%', '100%', '100%', '60%', '100%', '100%', '100%', '60%']);
});

// The button takes the place of the second text line: 84 replaces '70%'.
it.each([
  [true, [48, '45%', 84]],
  [false, [48, '45%', '70%']],
])('a person row with the button %p', (withButton, widths) => {
  render(<PersonSkeleton withButton={withButton} />);
  expect(boxes().map((b) => b.width)).toEqual(widths);
});

it('lets the caller’s style win and draws nothing for a count of 0', () => {
  render(<SkeletonBox width={10} height={10} style={{ opacity: 1, backgroundColor: 'red' }} />);
  expect(boxes()[0]).toMatchObject({ opacity: 1, backgroundColor: 'red' });
  screen.unmount();
  // Zero must not fall back to the default of eight rows.
  render(<TrackListSkeleton count={0} />);
  expect(screen.queryAllByTestId('skeleton-box')).toHaveLength(0);
});
