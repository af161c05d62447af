import type { Page } from 'playwright-core';

// The last visible text of that exact wording (or pattern): the screen on top draws last.
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).last();

export const visible = (page: Page, text: string | RegExp, timeout = 20000) => shown(page, text).waitFor({ timeout });

export const tap = (page: Page, text: string | RegExp) => shown(page, text).click();

// The first visible control of that exact accessible name.
export const label = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true }).first();
