/*
 * Renders the bill card with the English dictionary and checks the texts on screen in three
 * situations: nothing to draw, a closed month that costs no dollars, and a running month with a
 * live rate. The closed month comes with no rate and no prices, so it goes through the card's
 * defaults, while the running one brings its own. The expected texts include wording and number
 * formatting, so a change in either breaks them too.
 */
import { render, screen } from '@testing-library/react-native';

import { makeT } from '../../../i18n/translate';
import { BillCard, type StorageBill } from './BillCard';

const t = makeT('en');

/**
 * With no operations object the card takes its "not counted yet" branch instead of drawing an
 * operations line.
 */
const closed = {
  month: '2026-11',
  projected: false,
  total: { usd: 0, kes: 40 },
  avg_gb: 8.4,
  storage: { kes: 0 },
  operations_cost: { kes: 0 },
};
/**
 * The month figures differ from class_a and class_b on purpose: seeing 1,200,000 and not 900 shows
 * which pair is drawn.
 */
const running = {
  month: '2026-12',
  projected: true,
  total: { usd: 1.5, kes: 193.6 },
  avg_gb: 12.25,
  storage: { kes: 35 },
  operations: { class_a: 900, class_b: 12000, class_a_month: 1200000, class_b_month: 9000000 },
  operations_cost: { kes: 158.6 },
  days_counted: 27,
  days: 31,
};

it.each<[string, StorageBill | null | undefined]>([
  ['no bill', undefined],
  ['a bill without months', { months: [] }],
])('draws nothing for %s', (_name, bill) => {
  render(<BillCard bill={bill} t={t} />);
  expect(screen.queryByTestId('storage-bill')).toBeNull();
});

it('tells a closed month under the free tier as nothing to pay, whatever its shillings', () => {
  render(<BillCard bill={{ months: [closed] }} t={t} />);
  expect(screen.getByText('Nothing to pay')).toBeOnTheScreen();
  expect(screen.getByText('Within what Cloudflare gives free each month')).toBeOnTheScreen();
  // Dollars alone decide whether there is something to pay, so usd 0 hides the 40 shillings.
  expect(screen.queryByText('KES 40')).toBeNull();
  // No free allowance from the server reads as 10 GB; no rate as the approximate one.
  expect(screen.getByText('Storage: 8.4 GB on average over the month (first 10 GB free)')).toBeOnTheScreen();
  expect(screen.getByText(/^Uploads and views are not counted yet\./)).toBeOnTheScreen();
  expect(screen.getByText('1 USD = 0.00 KES (approximate rate)  ·  Your bank or M-Pesa may add a small conversion fee.')).toBeOnTheScreen();
});

it("shows the running month's expected bill with this month's uploads and views", () => {
  render(<BillCard bill={{ months: [running], rate: { source: 'live', kes_per_usd: 129.1 }, prices: { free_gb: 12 } }} t={t} />);
  expect(screen.getByText(/^Expected for /)).toBeOnTheScreen();
  // Shillings are rounded to whole ones: 193.6 becomes 194, and 158.6 below becomes 159.
  expect(screen.getByText('KES 194')).toBeOnTheScreen();
  expect(screen.getByText('About $1.50, paid to Cloudflare in dollars')).toBeOnTheScreen();
  expect(screen.getByText('Storage: 12.25 GB on average over the month (first 12 GB free)')).toBeOnTheScreen();
  expect(screen.getByText('Uploads 1,200,000 · views 9,000,000 (first 1 million and 10 million free)')).toBeOnTheScreen();
  expect(screen.getByText('KES 159')).toBeOnTheScreen();
  expect(screen.getByText(/^Counted on 27 of 31 days so far;/)).toBeOnTheScreen();
  expect(screen.getByText(/^1 USD = 129\.10 KES \(today's rate\)/)).toBeOnTheScreen();
});
