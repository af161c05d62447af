/*
 * Checks that the service page shortens overlong texts before drawing them, not just visually
 * through a line limit. Each test scripts the server's reply, renders the page and measures the
 * longest text drawn.
 */
import { screen } from '@testing-library/react-native';

import { longestDrawnText } from '../testing/drawnText';
import { renderStack, useChromeStandIn } from '../testing/stackScreens';
import { LINE_ROOM } from '../utils/shownText';
import ServiceDetail from './ServiceDetail';

/**
 * Supplies the scripted replies that the tests set before rendering.
 */
const standIn = useChromeStandIn();

it('draws and reads out a long name only as far as a line holds, in the cover and the About heading', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // 13 characters repeated 4700 times, 61,100 in all.
  const name = 'Grace Studio '.repeat(4700);
  // Set before rendering, because the page fetches when it mounts.
  standIn.current.script({
    method: 'GET',
    path: '/api/video-studios/501/',
    body: { id: 501, name, description: 'Recording and mixing.', category: 'media', location: 'Nairobi' },
  });
  renderStack({ ServiceDetail }, { initial: 'ServiceDetail', params: { id: 501 } });
  await screen.findByText('Recording and mixing.');
  // LINE_ROOM characters plus the ellipsis.
  const cut = `${name.slice(0, LINE_ROOM)}…`;
  expect(screen.getByRole('header').props.children).toBe(cut);
  // Drawn in a few lines at the cover's size, clear of the photo's top and its buttons.
  expect(screen.getByRole('header').props.numberOfLines).toBe(3);
  // The heading uses the shortened name too.
  expect(screen.getByText(`About ${cut}`)).toBeTruthy();
  expect(longestDrawnText()).toBeLessThanOrEqual(LINE_ROOM + 'About …'.length);
});

/**
 * Rounds up to whole phrases: 13 characters need 4616 repeats, giving 60,008.
 */
const long = (words: string) => words.repeat(Math.ceil(60_000 / words.length));

// Each case gives a label, the overriding fields and the number of lines allowed.
it.each([
  ['its place', { location: long('Nairobi West ') }, 2],
  ['its rates', { service_rates: long('ask us ') }, 2],
  ['its rates text', { rate_description: long('per hour, mixing extra ') }, 3],
  ['its description', { description: long('Recording and mixing. ') }, 7],
])('draws and reads out %s only as far as its lines hold', async (_field, fields, lines) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The case's fields come last and so replace the defaults.
  standIn.current.script({
    method: 'GET',
    path: '/api/video-studios/502/',
    body: { id: 502, name: 'Grace Studio', description: 'Recording and mixing.', category: 'media', location: 'Nairobi', service_rates: 1500, currency: 'KES', ...fields },
  });
  renderStack({ ServiceDetail }, { initial: 'ServiceDetail', params: { id: 502 } });
  await screen.findByRole('header');
  // One ellipsis is allowed on top of the lines' room.
  expect(longestDrawnText()).toBeLessThanOrEqual(lines * LINE_ROOM + '…'.length);
});
