/*
 * Checks how typed plan numbers are read, and how a set of edits becomes either a request body or
 * the name of the refused field.
 */
import { numbers, planNumber } from './planRules';

describe('the plan number rule', () => {
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    ['10 000', 10000],
    [' 250 ', 250],
    ['', 0],
    ['12.50', null],
    ['-5', null],
    ['1,500 KES', null],
    ['1,50', null],
    ['5e3', null],
    ['+7', null],
  ])('reads %j as %p', (typed, expected) => {
    expect(planNumber(typed)).toBe(expected);
  });

  it('sends the edited fields with their numbers read, and refuses a body with a decimal price', () => {
    expect(numbers({ name: 'Boost', price: '1,500', days: '' })).toEqual({ ok: true, body: { name: 'Boost', price: 1500, days: 0 } });
    // The views would read as 2000, but one bad field refuses the whole body.
    expect(numbers({ name: 'Boost', views: '2000', price: '12.50' })).toEqual({ ok: false, field: 'price' });
    expect(numbers({ days: '-5' })).toEqual({ ok: false, field: 'days' });
  });
});
