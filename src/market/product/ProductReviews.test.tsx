import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { fetchProductById } from '../../api/market';
import { longestDrawnText } from '../../testing/drawnText';
import { renderInShell, signInAs } from '../../testing/shell';
import { LINE_ROOM } from '../../utils/shownText';
import { ProductReviews } from './ProductReviews';

const standIn = useStandIn();
const REVIEWS = '/api/marketplace/products/study-bible/reviews/';

/**
 * Forces can_review to true so the form is shown, then waits for a known review. After that the
 * first load is over, and a reply scripted later meets the reload instead.
 */
async function open(toast: jest.Mock) {
  await signInAs(standIn.current, { admin: false });
  const bible = await fetchProductById('study-bible');
  await renderInShell(
    <ProductReviews slug="study-bible" product={{ ...bible, can_review: true }} full userId={7} toast={toast} navigate={jest.fn()} onProduct={jest.fn()} />,
    () => true,
  );
  await screen.findByText('Clear print, sturdy binding.');
}

describe('reviews', () => {
  it('sends nothing without a star', async () => {
    const toast = jest.fn();
    await open(toast);
    fireEvent.press(screen.getByText('Submit review'));
    expect(toast).toHaveBeenCalledWith('Tap a star to rate this product.', { error: true });
    expect(standIn.current.requestsTo('POST', REVIEWS)).toHaveLength(0);
  });

  it('counts a review saved once its POST is taken, even when the reload after it fails', async () => {
    const toast = jest.fn();
    await open(toast);
    fireEvent.press(screen.getByLabelText('4'));
    // The outer spaces are there to show that submit trims the comment before posting it.
    fireEvent.changeText(screen.getByPlaceholderText('Add a comment (optional)'), '  Good paper  ');
    // Set after the first load, so it is the reload following the POST that fails.
    standIn.current.script({ method: 'GET', path: REVIEWS, status: 500 });
    fireEvent.press(screen.getByText('Submit review'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Your review has been saved.'));
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), { error: true });
    expect(standIn.current.requestsTo('POST', REVIEWS)[0].body).toEqual({ rating: 4, comment: 'Good paper' });
  });
});

describe('a review far longer than its lines', () => {
  it('draws its comment folded behind Read more and its reviewer as far as a line holds', async () => {
    // 13 characters times 4700 makes 61,100, and the name below has 60,000, both far beyond what
    // their lines hold.
    const comment = 'Clear print. '.repeat(4700);
    const username = 'reader'.repeat(10000);
    // Scripted before rendering because the component asks for reviews as soon as it mounts.
    standIn.current.script({ method: 'GET', path: REVIEWS, body: [{ id: 9, rating: 5, comment, reviewer: { id: 8, username } }] });
    await signInAs(standIn.current, { admin: false });
    const bible = await fetchProductById('study-bible');
    await renderInShell(
      <ProductReviews slug="study-bible" product={bible} full userId={7} toast={jest.fn()} navigate={jest.fn()} onProduct={jest.fn()} />,
      () => true,
    );
    await screen.findByText(/^Clear print/);
    // Six lines' room plus one more character. As this is the longest text drawn anywhere, it also
    // proves that the name was cut.
    expect(longestDrawnText()).toBe(6 * LINE_ROOM + 1);
    expect(screen.getByText(/^reader/).props.children).toHaveLength(LINE_ROOM + 1);
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByText(/^Clear print/).props.children).toBe(comment);
  });
});
