/*
 * Sends supporters and order replies with broken rows through the real fetch functions, and
 * expects the good row kept, the other fields unchanged and a warning with the counts.
 */
import { useStandIn } from '../../jest/standIn';
import { fetchOrder, fetchSupporters } from './publicApi';

const standIn = useStandIn();

describe('lists the ticketing service hands back', () => {
  it.each([
    ['the supporters', '/tix/api/v1/public/events/choir/supporters/', { results: [null, { name: 'Amani' }, 4], next: null, count: 3 }, () => fetchSupporters('choir'), 'results'],
    ['an order\u2019s tickets', '/tix/api/v1/public/orders/ord_9/', { reference: 'ord_9', status: 'paid', tickets: ['x', { code: 'OV-1' }, null] }, () => fetchOrder('ord_9'), 'tickets'],
  ])('skips %s that cannot be read and keeps the rest of the reply', async (_, path, body, ask, field) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ method: 'GET', path, body });
    const reply = (await ask()) as Record<string, unknown>;
    // Index 1 is the readable row in both samples, with a bad one on each side, hence 2 of 3
    // skipped.
    const good = ((body as Record<string, unknown>)[field] as unknown[])[1];
    expect(reply).toEqual({ ...body, [field]: [good] });
    expect(warn).toHaveBeenCalledWith('[Tickets] skipped 2 of 3 unreadable rows');
    warn.mockRestore();
  });
});
