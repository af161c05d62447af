// Looks again every 100 ms until `check` holds, for what the page or the stand-in does in its
// own time; fails with `what` once `ms` has passed.
export async function until(check: () => boolean | Promise<boolean>, what = 'the page', ms = 15000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not get there in time`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
