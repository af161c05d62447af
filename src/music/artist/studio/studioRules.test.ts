import type { TFunction } from '../../../i18n/translate';
import { changeLine, sourceName } from './studioRules';

it.each([
  [null, '—', 'muted'],
  [undefined, '—', 'muted'],
  [0, '▲ 0%', '#43A047'],
  [12.5, '▲ 12.5%', '#43A047'],
  [-8, '▼ 8%', '#E57373'],
])('change %p reads %p', (value, text, colour) => {
  expect(changeLine(value)).toEqual({ text, colour });
});

it('names a known play source and keeps an unknown key', () => {
  const t = ((key: string) => (key === 'studio.source.chart' ? 'Charts' : key)) as TFunction;
  expect([sourceName(t, 'chart'), sourceName(t, 'radio')]).toEqual(['Charts', 'radio']);
});
