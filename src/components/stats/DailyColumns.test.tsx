/*
 * Renders the daily readers chart with four fixed days, gives its plot a size, and sends touch
 * events to see which day is read out. The table view is checked from the same data. Expected
 * dates are built with Intl in the test, so they follow the same English format as the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Params } from '../../i18n/translate';
import { renderScreen } from '../../testing/renderScreen';
import { DailyColumns, type DailyPoint } from './DailyColumns';

/**
 * Returns the key with its parameters as JSON, so the checks see which text was asked for and with
 * what values.
 */
const t = (key: string, p?: Params) => (p ? `${key} ${JSON.stringify(p)}` : key);
/**
 * Oldest first, with a zero at the end and one number large enough to be shortened in the readout.
 */
const DAYS: DailyPoint[] = [
  { day: '2026-12-01', readers: 4 },
  { day: '2026-12-02', readers: 12_000 },
  { day: '2026-12-03', readers: 1 },
  { day: '2026-12-04', readers: 0 },
];
const long = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  // Built from local parts at noon: new Date('2026-12-01') would mean midnight UTC, which is still
  // 30 November west of Greenwich. Months count from 0, hence m - 1.
  return new Intl.DateTimeFormat('en', { weekday: 'short', day: 'numeric', month: 'short' }).format(new Date(y, m - 1, d, 12));
};
const touch = (x: number) => ({ nativeEvent: { locationX: x, locationY: 10 } });

async function chart() {
  await renderScreen(<DailyColumns data={DAYS} title="Readers per day" t={t} />);
  const plot = screen.getByTestId('daily-plot');
  // No real layout happens in the test, so the width is sent by hand: 200 px over four days makes
  // 50 px a day.
  fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 200, height: 140, x: 0, y: 0 } } });
  return plot;
}
const readout = () => within(screen.getByTestId('daily-readout')).getAllByText(/./).map((n) => n.props.children).join(' | ');

it('reads out the touched day, clamps past either edge, and returns to the last day on release', async () => {
  const plot = await chart();
  expect(readout()).toBe(`0 | studioStats.readersOn ${long('2026-12-04')}`);
  fireEvent(plot, 'responderGrant', touch(60)); // slot 1 of 4 on a 200-wide plot
  expect(readout()).toBe(`12.0K | studioStats.readersOn ${long('2026-12-02')}`);
  // Finger positions can lie outside the plot during a move; -30 must give the first day and 900
  // the last.
  fireEvent(plot, 'responderMove', touch(-30));
  expect(readout()).toContain(long('2026-12-01'));
  fireEvent(plot, 'responderMove', touch(900));
  expect(readout()).toContain(long('2026-12-04'));
  fireEvent(plot, 'responderRelease', touch(900));
  expect(readout()).toBe(`0 | studioStats.readersOn ${long('2026-12-04')}`);
  // The plot speaks its total for screen readers.
  expect(plot.props.accessibilityLabel).toBe('Readers per day: studioStats.totalReaderDays {"n":12005}');
});

it('shows the days as a table, newest first, with unshortened numbers', async () => {
  await chart();
  fireEvent.press(screen.getByText('studioStats.showTable'));
  const rows = within(screen.getByTestId('daily-table')).getAllByText(/./).map((n) => n.props.children);
  // Dates and numbers alternate, one pair for each day; 12000 appears in full here, unlike the
  // 12.0K of the readout.
  expect(rows).toEqual([long('2026-12-04'), '0', long('2026-12-03'), '1', long('2026-12-02'), '12000', long('2026-12-01'), '4']);
  fireEvent.press(screen.getByText('studioStats.showChart'));
  expect(screen.queryByTestId('daily-table')).toBeNull();
});
