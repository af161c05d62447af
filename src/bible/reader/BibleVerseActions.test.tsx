/*
 * Renders the verse action bar with mock callbacks and checks what it shows and what it reports
 * for given props. A shared helper renders the bar inside the providers and waits for its
 * reference text, and the mocks are reset before each test so calls do not carry over. The last
 * test renders nothing and pins the highlight colour values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BibleProviders } from '../../testing/renderBible';
import { HIGHLIGHT_SWATCH, HIGHLIGHT_WASH } from '../../theme/highlightColors';
import BibleVerseActions from './BibleVerseActions';

// The icon fonts are replaced by a mock that renders an icon's name as text, which is why a test
// can look for "icon:heart". The require sits inside the factory because Jest hoists these calls
// above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../components/testing/iconMock').iconFamily());

const calls = { onHighlight: jest.fn(), onFavorite: jest.fn(), onNote: jest.fn(), onShare: jest.fn(), onClose: jest.fn() };
/**
 * Props passed in are spread last, so they override the defaults and the mocks.
 */
const show = async (props: Partial<React.ComponentProps<typeof BibleVerseActions>> = {}) => {
  render(
    <BibleProviders>
      <BibleVerseActions reference="John 3:16" isFavorite={false} hasNote={false} {...calls} {...props} />
    </BibleProviders>,
  );
  // Waiting for the reference means the bar is on screen before a test queries it synchronously.
  await screen.findByText(props.reference ?? 'John 3:16');
};

// The mocks are shared by the tests, so the exact call lists and counts below depend on this
// reset.
beforeEach(() => Object.values(calls).forEach((f) => f.mockReset()));

describe('the verse action bar', () => {
  it('offers five swatches with none chosen and no remove button when the colour is mixed', async () => {
    // No currentColor is passed, which is how a mixed or missing highlight reaches the bar.
    await show();
    const swatches = screen.getAllByRole('radio');
    expect(swatches.map((s) => s.props.accessibilityLabel)).toEqual(['Yellow', 'Green', 'Blue', 'Pink', 'Orange']);
    expect(swatches.every((s) => !s.props.accessibilityState.checked)).toBe(true);
    expect(screen.queryByLabelText('Remove highlight')).toBeNull();
    expect(screen.getByTestId('verse-actions')).toHaveStyle({ paddingBottom: 8 });
  });

  it('marks the shared colour, calls again with it, and removes with null', async () => {
    await show({ currentColor: 'blue', bottom: 30 });
    const blue = screen.getByRole('radio', { name: 'Blue' });
    expect(blue.props.accessibilityState.checked).toBe(true);
    // Pressing the colour already chosen must report it again and not turn it off; removal is the
    // separate button, which sends null.
    fireEvent.press(blue);
    fireEvent.press(screen.getByLabelText('Remove highlight'));
    expect(calls.onHighlight.mock.calls).toEqual([['blue'], [null]]);
    // The bar's own 8 plus the bottom of 30 gives 38; the test above gets 8 because bottom
    // defaults to 0.
    expect(screen.getByTestId('verse-actions')).toHaveStyle({ paddingBottom: 38 });
  });

  it.each([
    [false, false, ['Favourite', 'Note', 'Share / Copy'], 'icon:heart-outline'],
    [true, true, ['Favourite ✓', 'Edit note', 'Share / Copy'], 'icon:heart'],
  ])('names the actions for favourite %p and note %p', async (isFavorite, hasNote, labels, heart) => {
    // The first row covers both flags off and the second both on, so each label and heart icon is
    // checked in its two states.
    await show({ isFavorite, hasNote });
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(heart)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(labels[0]));
    fireEvent.press(screen.getByLabelText(labels[1]));
    fireEvent.press(screen.getByLabelText('Share / Copy'));
    fireEvent.press(screen.getByLabelText('Clear selection'));
    // One press each must give exactly one call each, which also shows that no button triggers a
    // neighbour's callback.
    expect([calls.onFavorite, calls.onNote, calls.onShare, calls.onClose].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('keeps a long reference on one line', async () => {
    await show({ reference: 'Song of Solomon 2:1-3, 5, 7-9, 11, 13-17' });
    expect(screen.getByText('Song of Solomon 2:1-3, 5, 7-9, 11, 13-17').props.numberOfLines).toBe(1);
  });

  it('washes each colour at its own strength', () => {
    expect(HIGHLIGHT_SWATCH.orange).toBe('#F4A261');
    expect(HIGHLIGHT_WASH).toEqual({
      yellow: 'rgba(255,214,10,0.24)',
      green: 'rgba(52,199,89,0.24)',
      blue: 'rgba(29,161,242,0.26)',
      pink: 'rgba(255,77,109,0.24)',
      orange: 'rgba(244,162,97,0.28)',
    });
  });
});
