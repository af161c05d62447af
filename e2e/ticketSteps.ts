import type { Page } from 'playwright-core';

const DAY_MS = 24 * 60 * 60 * 1000;

// A local date-and-time text for the wizard's pickers, some days from now, so the event is
// always ahead of the clock the test runs on.
export function localTimeAhead(days: number, time: string): string {
  const day = new Date(Date.now() + days * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

async function setWhen(page: Page, id: string, value: string) {
  await page.getByTestId(id).last().click();
  await page.getByTestId(`${id}-input`).last().fill(value);
  await page.getByText('Done', { exact: true }).filter({ visible: true }).last().click();
}

// The event's start and end, an evening a month from now.
export async function setEventEvening(page: Page) {
  await setWhen(page, 'when-starts', localTimeAhead(30, '18:00'));
  await setWhen(page, 'when-ends', localTimeAhead(30, '22:00'));
}
