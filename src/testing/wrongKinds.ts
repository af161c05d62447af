import { screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';
import { Text } from 'react-native';

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

// The kinds a field of a reply can come in by mistake.
export const WRONG_KINDS: readonly (readonly [string, unknown])[] = [
  ['a record', { text: 'x' }],
  ['a list', ['x']],
  ['a number', 42],
  ['a flag', true],
  ['null', null],
];

function spoilPath(value: unknown, path: readonly string[], wrong: unknown): unknown {
  if (!path.length) return wrong;
  const [head, ...rest] = path;
  if (head === '[]') return Array.isArray(value) ? value.map((v) => spoilPath(v, rest, wrong)) : value;
  if (!isRow(value) || !(head in value)) return value;
  return { ...value, [head]: spoilPath(value[head], rest, wrong) };
}

// The record with each named field given `wrong`: `a.b` is a field of a nested record, and
// `a[].b` that field in every row of the list `a`. A field the record does not hold stays absent.
export function spoilFields<R>(record: R, fields: readonly string[], wrong: unknown): R {
  let out: unknown = record;
  for (const field of fields) out = spoilPath(out, field.replace(/\[\]/g, '.[]').split('.').filter(Boolean), wrong);
  return out as R;
}

// One case for each wrong kind, with every named field given it at once.
export function wrongKindCases<R>(record: R, fields: readonly string[]): [string, R][] {
  return WRONG_KINDS.map(([kind, wrong]) => [kind, spoilFields(record, fields, wrong)]);
}

// The cases above, then each field given each wrong kind on its own, the rest left readable: a
// field drawn only beside a readable one is reached only so.
export function wrongKindCasesEach<R>(record: R, fields: readonly string[]): [string, R][] {
  const one = fields.flatMap((field) =>
    WRONG_KINDS.map(([kind, wrong]): [string, R] => [`${kind} in ${field}`, spoilFields(record, [field], wrong)]),
  );
  return [...wrongKindCases(record, fields).map(([kind, spoilt]): [string, R] => [`${kind} in every field`, spoilt]), ...one];
}

function flatten(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatten).join('');
  if (isValidElement(children)) return flatten((children.props as { children?: ReactNode }).children);
  return '';
}

// A value of the wrong kind that came through to the screen, or a translation key drawn as it
// stands ("jobs.status." for a status that is not a word). NaN counts glued to a unit too ("NaNd ago").
const BROKEN = /\[object Object\]|\bundefined\b|NaN|Invalid Date|^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_]*)*\.$|^[a-z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]*\.[A-Za-z0-9_.]+$/;

// Every text on screen and every spoken label that shows such a value.
export function brokenTexts(): string[] {
  const texts = [
    ...screen.UNSAFE_getAllByType(Text).map((node) => flatten(node.props.children)),
    ...screen.UNSAFE_root
      .findAll((node) => typeof node.props.accessibilityLabel === 'string')
      .map((node) => node.props.accessibilityLabel as string),
  ];
  return [...new Set(texts.filter((text) => BROKEN.test(text)))];
}
