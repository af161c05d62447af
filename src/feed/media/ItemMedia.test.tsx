/*
 * Renders each kind of item card with oversized texts and measures the longest text that was
 * really drawn. A card that passes a raw text on and relies on the line limit alone would fail,
 * since that limit cuts the display but not the string.
 */
import { screen } from '@testing-library/react-native';

import { longestDrawnText } from '../../testing/drawnText';
import { renderStack, until, useChromeStandIn } from '../../testing/stackScreens';
import { LINE_ROOM } from '../../utils/shownText';
import { ProfilePromo } from '../home/SponsoredCard';
import { BookPostMedia, ItemPostMedia } from './ItemMedia';

jest.mock('expo-image', () => ({ Image: () => null }));

useChromeStandIn();

// Every text 60,000 characters long, with a tag, a mention and a link in each line.
const long = 'Praise #grace @grace https://example.org/x '.repeat(1400);

// The two book rows reach different branches: quote, chapter and author in one, summary and
// organization in the other.
it.each([
  ['a book post', () => <BookPostMedia item={{ id: 1, content_type: 'book', book: { id: 5, title: long, quote: long, chapter_title: long, author: { username: long } } }} width={360} />],
  ['a book post with a summary', () => <BookPostMedia item={{ id: 2, content_type: 'book', book: { id: 6, title: long, summary: long, organization: { name: long } } }} width={360} />],
  ['a product post', () => <ItemPostMedia item={{ id: 3, content_type: 'product', product: { slug: 'p', title: long, price: 100, location: long, description: long } }} width={360} />],
  ['a service post', () => <ItemPostMedia item={{ id: 4, content_type: 'service', service: { id: 9, name: long, rate: long, location: long, description: long } }} width={360} />],
  ['a promoted profile', () => <ProfilePromo promo={{ promotion_id: 1, profile: { id: 3, display_name: long, username: long, bio: long, followers: 2 } } as never} width={360} />],
])('%s draws no more of a long text than its lines can show', async (_, Card) => {
  // The cards ask for the navigation object, so they have to be drawn inside a navigator.
  renderStack({ Card }, { initial: 'Card' });
  // Waits until a card has drawn something; measuring an empty screen would pass without proving
  // anything.
  await until(() => screen.UNSAFE_root.findAll((node) => typeof node.props.accessibilityLabel === 'string' || node.props.numberOfLines != null).length > 0);
  // The quote, the most a card draws, reads its seven lines and its opening mark.
  expect(longestDrawnText()).toBeLessThanOrEqual(7 * LINE_ROOM + 2);
});
