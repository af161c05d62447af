/** @jest-environment node */
import { buildArgs } from './buildWeb';

it.each([
  ['nothing', [], { dist: 'dist', sourceMaps: false }],
  ['a folder and source maps', ['--source-maps', '--output-dir', 'out/web'], { dist: 'out/web', sourceMaps: true }],
])('the build command given %s', (_case, argv, build) => {
  expect(buildArgs(argv)).toEqual(build);
});

// In the first case no value follows the option; in the second the leading dashes mark --platform
// as unknown, while ios itself is passed over.
it.each([
  ['a folder missing', ['--output-dir']],
  ['an option it does not know', ['--platform', 'ios']],
])('the build command refuses %s', (_case, argv) => {
  expect(() => buildArgs(argv)).toThrow();
});
