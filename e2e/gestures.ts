import type { Locator } from 'playwright-core';

// A finger held on the middle of `target` for `holdMs`, then lifted.
export async function longPress(target: Locator, holdMs = 700) {
  const page = target.page();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}
