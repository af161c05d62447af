import { canSendDispute, disputeCounter } from './disputeRules';

const words = (n: number) => 'a'.repeat(n);

it.each([
  [words(29), true, false],
  [`  ${words(29)}  `, true, false],
  [words(30), true, true],
  [words(30), false, false],
  [words(2000), true, true],
  [words(2001), true, false],
  // Each of these is two UTF-16 units, so 15 of them reach the minimum.
  ['🎵'.repeat(15), true, true],
  ['🎵'.repeat(14) + 'a', true, false],
])('%p with good faith %p may be sent: %p', (text, goodFaith, ok) => {
  expect(canSendDispute(text, goodFaith)).toBe(ok);
});

it('counts the trimmed text', () => {
  expect(disputeCounter('  twelve chars ')).toBe('12 / 30+');
});
