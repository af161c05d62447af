/*
 * Holds the calculator's rules as plain functions over a string, with no state of its own. The
 * caller keeps the expression and the history, passes them in and stores what comes back. Typing
 * goes through pressKey, which returns the text unchanged when a key does not fit, and "=" goes
 * through pressEquals, whose result text can be typed on from. Expressions stay in plain
 * characters throughout, and show swaps in the printed signs for display only.
 */
import { evaluate, format } from './engine';

export type KeyKind = 'clear' | 'function' | 'operator' | 'digit' | 'equals';
export type Key = { key: string; kind: KeyKind };

const k = (key: string, kind: KeyKind): Key => ({ key, kind });
const digits = (...keys: string[]) => keys.map((key) => k(key, 'digit'));

export const KEYPAD: readonly (readonly Key[])[] = [
  [k('C', 'clear'), k('(', 'function'), k(')', 'function'), k('/', 'operator')],
  [...digits('7', '8', '9'), k('*', 'operator')],
  [...digits('4', '5', '6'), k('-', 'operator')],
  [...digits('1', '2', '3'), k('+', 'operator')],
  [k('%', 'function'), k('0', 'digit'), k('.', 'digit'), k('=', 'equals')],
];

export const KEY_LABELS: Readonly<Record<string, string>> = { '*': '\u00D7', '/': '\u00F7', '-': '\u2212' };

/**
 * The pattern matches just the three characters that have a label, so the lookup cannot miss; "+"
 * stays as it is. The "-" stands last in the brackets to be taken literally.
 */
export const show = (expression: string) => expression.replace(/[*/-]/g, (c) => KEY_LABELS[c]);

export const HISTORY_MAX = 30;
export type HistoryItem = { expression: string; value: number };

const OPERATORS = '+-*/';
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const count = (text: string, c: string) => text.split(c).length - 1;

// What one key (other than "=") does to the expression being typed.
export function pressKey(expression: string, key: string): string {
  const last = expression ? expression[expression.length - 1] : undefined;
  if (key === 'C') return '';
  if (OPERATORS.includes(key)) {
    if (!expression) return key === '-' ? '-' : expression;
    // Swaps the trailing operator instead of adding a second one, so "5+" then "*" gives "5*".
    if (OPERATORS.includes(last!)) return expression.slice(0, -1) + key;
    if (last === '(') return key === '-' ? `${expression}-` : expression;
    return expression + key;
  }
  if (key === '.') {
    // The number being typed is whatever follows the last operator, bracket or percent sign. For
    // "1.5+" that is empty, so a point becomes "0."; for "1.5" it already has a point and the key
    // is ignored.
    const current = expression.split(/[+\-*/()%]/).pop() ?? '';
    if (current.includes('.')) return expression;
    return expression + (current ? '.' : '0.');
  }
  if (key === ')') {
    // A bracket may close only while more are open than closed: "(2" has one against none, "(2)"
    // has one each.
    if (count(expression, '(') <= count(expression, ')')) return expression;
    if (last !== undefined && (OPERATORS.includes(last) || last === '(')) return expression;
    return `${expression})`;
  }
  if (key === '(') {
    // After a finished value the multiplication is written out, so "5" becomes "5*(".
    if (expression && (isDigit(last) || last === ')' || last === '.' || last === '%')) return `${expression}*(`;
    return `${expression}(`;
  }
  if (key === '%') {
    return expression && (isDigit(last) || last === ')' || last === '.') ? `${expression}%` : expression;
  }
  if (isDigit(key)) return expression + key;
  return expression;
}

export const backspace = (expression: string) => expression.slice(0, -1);

// The text a result carries on as: its display form without separators.
export const carryOn = (value: number) => format(value).replace(/,/g, '');

export type EqualsOutcome = { ok: false } | { ok: true; expression: string; history: HistoryItem[] };

export function pressEquals(expression: string, history: HistoryItem[]): EqualsOutcome {
  const value = evaluate(expression);
  // Tests for null and not for a falsy value, because 0 is a proper result.
  if (value === null) return { ok: false };
  // Builds a new list and leaves the caller's untouched; the newest item goes first, so the cut
  // drops the oldest.
  return {
    ok: true,
    expression: carryOn(value),
    history: [{ expression, value }, ...history].slice(0, HISTORY_MAX),
  };
}

/**
 * A quarter of the width less 40, divided by 1.35 and kept within 52 to 72: 412 gives 372 / 4 /
 * 1.35, about 68.9, so 69.
 */
export const keyHeight = (windowWidth: number) => Math.min(72, Math.max(52, Math.round((windowWidth - 40) / 4 / 1.35)));
