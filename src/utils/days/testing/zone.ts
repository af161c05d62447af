// Sets the phone's time zone for the rest of the test file; needs the zone environment:
// put `@jest-environment ./src/utils/days/testing/zoneEnvironment.js` in the file's docblock.
export function setTimeZone(zone: string) {
  const set = (globalThis as { __setTimeZone?: (zone: string) => void }).__setTimeZone;
  if (!set) throw new Error('This test file needs the zone environment');
  set(zone);
}
