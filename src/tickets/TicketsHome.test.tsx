/*
 * Renders the tickets home screen against scripted replies and checks that bad rows don't take the
 * good ones down with them. One test mixes in rows that aren't objects, from the network and from
 * the cache; the other uses events whose text fields have the wrong types.
 */
import { screen } from '@testing-library/react-native';

import { renderStack, useChromeStandIn } from '../testing/stackScreens';
import { dropCache, writeCache } from '../session/cache';
import TicketsHome from './TicketsHome';

const standIn = useChromeStandIn();
const EVENTS = '/tix/api/v1/public/events/';
const event = (slug: string, title: string) => ({ slug, kind: 'event', title, city: 'Nairobi', venue: 'Hall', on_sale: true, starts_at: null });

// Clears the stored page so that rows cached by one case can't satisfy the next.
beforeEach(() => dropCache('tix:events:event'));

describe('the events list', () => {
  // Each case supplies an arrange function, run inside the test just before rendering. Both offer
  // four rows, two of which are not objects.
  it.each([
    ['a reply', () => standIn.current.script({ method: 'GET', path: EVENTS, body: { results: [null, event('a', 'Gospel Night'), 7, event('b', 'Youth Camp')], next: null } })],
    ['the stored page', () => {
      writeCache('tix:events:event', { results: [null, event('a', 'Gospel Night'), 'x', event('b', 'Youth Camp')], next: null });
      // The request stays unanswered, so the events on screen can only have come from the stored
      // page.
      standIn.current.script({ method: 'GET', path: EVENTS, noReply: true });
    }],
  ])('draws the readable events of %s and skips the rest', async (_, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    renderStack({ TicketsHome }, { initial: 'TicketsHome' });
    // The first readable event becomes the featured card, and the second a normal row, which is
    // why they are found by different test ids.
    expect(await screen.findByTestId('featured')).toHaveProp('accessibilityLabel', expect.stringContaining('Gospel Night'));
    expect(screen.getByTestId('event-b')).toBeTruthy();
    // Of the four rows, null and the number (or the string, in the cached case) are skipped,
    // giving 2 of 4.
    expect(warn).toHaveBeenCalledWith('[Tickets] skipped 2 of 4 unreadable rows');
    warn.mockRestore();
  });

  it('draws an event whose text fields are not text, with them left out, and the rest of the list', async () => {
    // An object or array in a text field is left out, while a number is kept as text: city 12 and
    // title 404 are both expected on screen.
    const odd = { ...event('c', 'x'), title: { en: 'Night' }, venue: ['Hall'], city: 12, organiser: null };
    standIn.current.script({ method: 'GET', path: EVENTS, body: { results: [odd, event('b', 'Youth Camp'), { ...event('d', 'x'), title: 404 }], next: null } });
    renderStack({ TicketsHome }, { initial: 'TicketsHome' });
    expect(await screen.findByText('Youth Camp')).toBeTruthy();
    // The label is the title, a comma and a description, so a missing title leaves it starting
    // with the comma.
    expect(screen.getByTestId('featured')).toHaveProp('accessibilityLabel', expect.stringMatching(/^, /));
    expect(screen.getAllByText('12').length).toBeGreaterThan(0);
    expect(screen.getByText('404')).toBeTruthy();
    expect(screen.getByTestId('event-d')).toBeTruthy();
  });
});
