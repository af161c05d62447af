import { reasonText } from './reasonText';

it.each([
  ['Spam', '  bought followers  ', 'Spam — bought followers'],
  ['Spam', '   ', 'Spam'],
  ['', '  ab ', 'ab'],
  ['', '', ''],
])('%s + %j', (label, details, expected) => {
  expect(reasonText(label, details)).toBe(expected);
});
