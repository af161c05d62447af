// The calculator's arithmetic: a small precedence-climbing parser that never throws and never
// evaluates text as code. Anything it can't work out answers null.

export type Token =
  | { kind: 'num'; value: number }
  | { kind: '+' | '-' | '*' | '/' | '%' | '(' | ')' };

type Op = '+' | '-' | '*' | '/';

/**
 * Higher binds tighter, so 2+3*4 is 14. Percent is absent because it follows a value and is
 * handled with it.
 */
const PRECEDENCE: Record<Op, number> = { '+': 1, '-': 1, '*': 2, '/': 2 };
const SYMBOLS = new Set(['+', '-', '*', '/', '%', '(', ')']);

const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * Splits the text into tokens, or gives null at the first character it doesn't know. Spaces are
 * skipped; tabs and commas are refused.
 */
export function tokenize(text: string): Token[] | null {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ' ') {
      i += 1;
    } else if (isDigit(c) || c === '.') {
      let j = i;
      while (j < text.length && (isDigit(text[j]) || text[j] === '.')) j += 1;
      const run = text.slice(i, j);
      // Two points in one run, as in "1.2.3", make the whole input invalid.
      if (run.indexOf('.') !== run.lastIndexOf('.')) return null;
      // A lone point becomes NaN, which carries through the arithmetic and is refused by the final
      // finite check.
      tokens.push({ kind: 'num', value: run === '.' ? NaN : Number(run) });
      i = j;
    } else if (SYMBOLS.has(c)) {
      tokens.push({ kind: c as Exclude<Token['kind'], 'num'> });
      i += 1;
    } else {
      return null;
    }
  }
  return tokens;
}

function apply(op: Op, a: number, b: number): number | null {
  switch (op) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    default:
      // Also catches a divisor of -0, which equals 0.
      return b === 0 ? null : a / b;
  }
}

export function evaluate(input: string | null | undefined): number | null {
  const tokens = tokenize(input ?? '');
  if (!tokens || tokens.length === 0) return null;
  // Shared by the nested functions below; each moves it past the tokens it has used.
  let pos = 0;

  function withPercent(value: number): number {
    let v = value;
    // Percent signs may repeat: 5%% is 5/100/100, or 0.0005.
    while (tokens![pos]?.kind === '%') {
      pos += 1;
      v /= 100;
    }
    return v;
  }

  function parseTerm(): number | null {
    const token = tokens![pos];
    if (!token) return null;
    if (token.kind === '-' || token.kind === '+') {
      pos += 1;
      // Signs can be stacked, so --5 is 5. The percent is taken inside, so -50% is -(0.5).
      const inner = parseTerm();
      if (inner === null) return null;
      return token.kind === '-' ? -inner : inner;
    }
    if (token.kind === 'num') {
      pos += 1;
      return withPercent(token.value);
    }
    if (token.kind === '(') {
      pos += 1;
      const inner = parseExpression(1);
      if (inner === null || tokens![pos]?.kind !== ')') return null;
      pos += 1;
      return withPercent(inner);
    }
    return null;
  }

  // Reads operators of at least the given precedence and leaves weaker ones to the caller.
  function parseExpression(min: number): number | null {
    let left = parseTerm();
    if (left === null) return null;
    for (;;) {
      const token = tokens![pos];
      const op = token?.kind as Op | undefined;
      if (!op || !(op in PRECEDENCE) || PRECEDENCE[op] < min) return left;
      pos += 1;
      // Asking for one level higher keeps equal operators left to right: 2-3-4 becomes (2-3)-4,
      // which is -5.
      const right = parseExpression(PRECEDENCE[op] + 1);
      if (right === null) return null;
      const next = apply(op, left, right);
      if (next === null) return null;
      left = next;
    }
  }

  const value = parseExpression(1);
  // Leftover tokens mean the text was not one expression, as in "2(3)". Overflow and NaN are
  // refused here too.
  if (value === null || pos !== tokens.length || !Number.isFinite(value)) return null;
  return value;
}

function groupThousands(text: string): string {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const point = body.indexOf('.');
  const whole = point < 0 ? body : body.slice(0, point);
  const rest = point < 0 ? '' : body.slice(point);
  // Puts a comma before each group of three digits counted from the right; \B prevents one at the
  // start, so 123456 gives 123,456.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${rest}`;
}

export function format(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  if (value === 0) return '0';
  const magnitude = Math.abs(value);
  if (magnitude < 1e-9 || magnitude >= 1e15) return value.toExponential(6);
  // Twelve digits hide binary rounding noise, so 0.1+0.2 shows as 0.3.
  const rounded = Number(value.toPrecision(12));
  if (rounded === 0) return '0';
  // String() gives the shortest text that reads back as the same double, plain from 1e-6 up.
  const text = String(rounded);
  return text.includes('e') ? text : groupThousands(text);
}
