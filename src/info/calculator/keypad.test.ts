/*
 * Checks the calculator's typing rules, the step that turns an expression into a result, the
 * history cap and the key height. Most typing cases are rows of starting text, keys pressed and
 * expected text, fed one key at a time through the real pressKey. The equals cases call the real
 * evaluator too, so they also fail if its results change.
 */
import { HISTORY_MAX, type HistoryItem, keyHeight, pressEquals, pressKey, show } from './keypad';

/**
 * Folds the keys from left to right, each result becoming the text the next key acts on, so "5"
 * with "+*" passes through "5+" and ends as "5*".
 */
const typed = (keys: string, from = '') => [...keys].reduce(pressKey, from);

describe('pressKey', () => {
  test.each<[string, string, string]>([
    // on an empty readout
    ['', '+', ''], ['', '*', ''], ['', '/', ''], ['', ')', ''], ['', '%', ''],
    ['', '-', '-'], ['', '.', '0.'], ['', '(', '('],
    // operators replace one another; a minus after "(" only
    ['5', '+*', '5*'], ['5', '*-', '5-'], ['5*(', '-', '5*(-'], ['5*(', '+', '5*('],
    // an implied multiplication before "("
    ['5', '(', '5*('], ['5%', '(', '5%*('], ['(5)', '(', '(5)*('], ['5+', '(', '5+('],
    // points
    ['1.5', '.', '1.5'], ['1.5+', '.', '1.5+0.'], ['(', '.', '(0.'], ['5%', '.', '5%0.'], ['2', '.', '2.'],
    // closing
    ['(2', ')', '(2)'], ['(2)', ')', '(2)'], ['(2+', ')', '(2+'], ['(', ')', '('],
    // percent
    ['5', '%', '5%'], ['5%', '%', '5%'], ['5+', '%', '5+'], ['(', '%', '('], ['(2)', '%', '(2)%'],
    // digits always
    ['(2)', '3', '(2)3'], ['5%', '3', '5%3'],
    ['12+3', 'C', ''],
  ])('%j then %j gives %j', (start, keys, result) => {
    expect(typed(keys, start)).toBe(result);
  });
});

describe('pressEquals', () => {
  it('refuses what has no result and changes nothing', () => {
    expect(pressEquals('', [])).toEqual({ ok: false });
    expect(pressEquals('(2+3', [])).toEqual({ ok: false });
  });

  it('puts the result at the head of the history and carries it on without separators', () => {
    const outcome = pressEquals('1234*1000', []);
    expect(outcome).toEqual({ ok: true, expression: '1234000', history: [{ expression: '1234*1000', value: 1234000 }] });
    const third = pressEquals('2/3', []);
    // The check on ok comes first because expression exists only on the successful outcome.
    expect(third.ok && third.expression).toBe('0.666666666667');
    expect(show('2/3-1*4')).toBe('2\u00F73\u22121\u00D74');
  });

  it('keeps the newest thirty results', () => {
    let history: HistoryItem[] = [];
    // Runs 31 calculations for 30 places: the result 1 falls off the end, leaving 31 at the head
    // and 2 last.
    for (let i = 1; i <= HISTORY_MAX + 1; i += 1) {
      const outcome = pressEquals(String(i), history);
      if (outcome.ok) history = outcome.history;
    }
    expect(history).toHaveLength(HISTORY_MAX);
    expect(history[0].value).toBe(31);
    expect(history[HISTORY_MAX - 1].value).toBe(2);
  });
});

// The widths cover the range: 320 gives 51.85, rounded to 52, while 600 would give 104 and is held
// at 72.
test.each([[320, 52], [412, 69], [600, 72]])('keys of a %i-wide window are %i high', (width, height) => {
  expect(keyHeight(width)).toBe(height);
});
