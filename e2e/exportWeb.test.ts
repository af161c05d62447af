/** @jest-environment node */
import { foreignOrigins } from './exportWeb';

const own = 'http://127.0.0.1:8811';

it.each([
  ['only its own address', [`a="${own}/bible-text";b="${own}/tix"`], []],
  ['another build’s port', [`a="${own}";b="http://127.0.0.1:8799/lessons"`], ['http://127.0.0.1:8799']],
  ['localhost on another port', [`a="${own}"`, 'x="http://localhost:9000"'], ['http://localhost:9000']],
  ['none baked in', ['a="https://api.example"'], [`(not ${own})`]],
])('a bundle with %s', (_case, sources, wrong) => {
  expect(foreignOrigins(sources, own)).toEqual(wrong);
});
