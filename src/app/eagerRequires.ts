// Which of a bundled module's dependencies its factory requires as it runs, read from the
// factory's source as the bundler wrote it: `function(g, r, i, a, m, e, d) { ... r(d[3]) ... }`,
// where `r`, `i` and `a` require a dependency and `d` maps its index to a module id.
//
// A require counts only where it runs with the factory itself: not inside a function, an arrow
// or a class (lazy imports, optional modules probed on use, async imports). A require that runs
// only on a condition (under `if`, `?:`, `&&`, in a `catch` block or a loop) ends the list, so
// what the list holds always runs, and in the order it runs; whatever the factory requires beyond
// it is left to the factory. A `try` block runs with the factory: an optional package probed
// there (`try { x = require('...') } catch {}`) is often a large one, and a dependency that
// throws keeps its error for the factory's `catch` to meet as it would. A factory whose head this
// reader cannot follow gives null.

const enum Frame {
  Paren,
  Bracket,
  Object,
  Template,
  // Code that runs later, if at all: a function's body or parameters, a concise arrow's body.
  Later,
  // Code that may not run, or runs other than once: a statement block, a class body.
  Maybe,
}

// `cond`: a condition (`?`, `&&`, ...) stands before, in this expression; `branch`: the statement
// is a branch or a loop's body written without braces; `control`: the parentheses of `if (...)`
// and the like; `arrow`: a concise arrow's body, which ends with its expression.
type Level = { frame: Frame; cond: boolean; branch: boolean; control: boolean; arrow: boolean };

// What the token before was, as far as it matters here.
const enum Prev {
  Start,
  Value,
  Word,
  Dot,
  CloseParen,
  CloseBracket,
  CloseBrace,
  OpenBrace,
  Semicolon,
  Arrow,
  IncDec,
  Other,
}

const enum Word {
  Name,
  Control,
  Catch,
  // `try` and `finally`: their block runs.
  Try,
  Block,
  Expression,
  Function,
  Class,
}

const WORDS = new Map<string, Word>([
  ...['if', 'for', 'while', 'switch', 'with'].map((w) => [w, Word.Control] as const),
  ['catch', Word.Catch],
  ...['else', 'do'].map((w) => [w, Word.Block] as const),
  ...['try', 'finally'].map((w) => [w, Word.Try] as const),
  ...[
    'return',
    'typeof',
    'instanceof',
    'in',
    'of',
    'new',
    'delete',
    'void',
    'throw',
    'case',
    'yield',
    'await',
  ].map((w) => [w, Word.Expression] as const),
  ['function', Word.Function],
  ['class', Word.Class],
]);

const isIdentStart = (c: number) =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 36 || c === 95 || c === 92 || c > 127;
const isIdentPart = (c: number) => isIdentStart(c) || (c >= 48 && c <= 57);
const isSpace = (c: number) =>
  c === 32 ||
  c === 10 ||
  c === 13 ||
  c === 9 ||
  c === 11 ||
  c === 12 ||
  c === 0xa0 ||
  c === 0xfeff ||
  c === 0x2028 ||
  c === 0x2029;

function head(source: string): { names: string[]; body: number } | null {
  const open = source.indexOf('(');
  const close = source.indexOf(')', open);
  if (open < 0 || close < 0 || !/^\s*function\b/.test(source)) return null;
  const brace = source.indexOf('{', close);
  if (brace < 0 || source.slice(close + 1, brace).trim() !== '') return null;
  const names = source
    .slice(open + 1, close)
    .split(',')
    .map((name) => name.trim());
  if (names.some((name) => !/^[A-Za-z_$][\w$]*$/.test(name))) return null;
  return { names, body: brace + 1 };
}

// The dependency indices the factory's own run requires, in the order it first requires them.
export function eagerRequires(source: string): number[] | null {
  const start = head(source);
  if (!start) return null;
  const [, require, importDefault, importAll, , , map] = start.names;
  if (!require || !map) return [];
  const requirers = new Set([require, importDefault, importAll].filter(Boolean));
  const call = new RegExp(
    `\\(\\s*${map.replace(/\$/g, '\\$')}\\s*\\[\\s*(\\d+)\\s*\\]\\s*[),]`,
    'y',
  );

  const s = source;
  const length = s.length;
  // Past its last use of the map, the factory requires nothing more.
  const n = s.lastIndexOf(`${map}[`);
  const found: number[] = [];
  const level = (frame: Frame, cond = false): Level => ({
    frame,
    cond,
    branch: false,
    control: false,
    arrow: false,
  });
  const levels: Level[] = [level(Frame.Paren)];
  let top = levels[0];
  const push = (frame: Frame) => {
    top = level(frame, top.cond || top.branch);
    levels.push(top);
  };
  const pop = () => {
    const closed = levels.pop() as Level;
    top = levels[levels.length - 1];
    return closed;
  };
  let prev = Prev.Start;
  let prevWord = Word.Name;
  let closedControl = false;
  let functionHead = false;
  let classAt = -1;

  // Where a require stands: with the factory's run (0), inside code run later (1), or under a
  // condition (2).
  const standing = (): number => {
    let maybe = false;
    for (const l of levels) {
      if (l.frame === Frame.Later) return 1;
      if (l.frame === Frame.Maybe || l.cond || l.branch) maybe = true;
    }
    return maybe ? 2 : 0;
  };
  const endArrows = () => {
    while (top.arrow) pop();
  };
  const regexAllowed = () => {
    switch (prev) {
      case Prev.Value:
      case Prev.CloseParen:
      case Prev.CloseBracket:
      case Prev.IncDec:
      case Prev.Dot:
        return false;
      case Prev.Word:
        return prevWord !== Word.Name;
      default:
        return true;
    }
  };

  let i = start.body;
  // A template literal's text from `i`, just past its backtick or an expression's `}`: enters its
  // next `${`, or ends it.
  const templateText = (): boolean => {
    for (; i < length; i += 1) {
      const c = s.charCodeAt(i);
      if (c === 92) i += 1;
      else if (c === 96) {
        i += 1;
        prev = Prev.Value;
        return true;
      } else if (c === 36 && s.charCodeAt(i + 1) === 123) {
        i += 2;
        push(Frame.Template);
        prev = Prev.OpenBrace;
        return true;
      }
    }
    return false;
  };

  while (i < n) {
    const c = s.charCodeAt(i);
    if (isSpace(c)) {
      i += 1;
      continue;
    }
    const next = s.charCodeAt(i + 1);
    if (c === 47 && (next === 47 || next === 42)) {
      const end = next === 47 ? s.indexOf('\n', i) : s.indexOf('*/', i + 2);
      if (end < 0 && next === 42) return null;
      // Past the line's end, or the block's `*/`.
      i = end < 0 ? n : next === 47 ? end + 1 : end + 2;
      continue;
    }
    const afterControl = closedControl;
    closedControl = false;
    if (afterControl && c !== 123) top.branch = true;

    if (c === 39 || c === 34) {
      let j = i + 1;
      for (;;) {
        const q = s.indexOf(c === 39 ? "'" : '"', j);
        if (q < 0) return null;
        let slashes = 0;
        while (s.charCodeAt(q - 1 - slashes) === 92) slashes += 1;
        j = q + 1;
        if (slashes % 2 === 0) break;
      }
      i = j;
      prev = Prev.Value;
      continue;
    }
    if (c === 96) {
      i += 1;
      if (!templateText()) return null;
      continue;
    }
    if (c === 47 && regexAllowed()) {
      let inClass = false;
      for (i += 1; ; i += 1) {
        if (i >= length) return null;
        const r = s.charCodeAt(i);
        if (r === 92) i += 1;
        else if (r === 91) inClass = true;
        else if (r === 93) inClass = false;
        else if (r === 47 && !inClass) break;
        else if (r === 10) return null;
      }
      i += 1;
      while (i < n && isIdentPart(s.charCodeAt(i))) i += 1;
      prev = Prev.Value;
      continue;
    }
    if (isIdentStart(c)) {
      const from = i;
      while (i < n && isIdentPart(s.charCodeAt(i))) i += 1;
      if (prev === Prev.Dot) {
        // A property's name is no keyword.
        prev = Prev.Word;
        prevWord = Word.Name;
        continue;
      }
      const word = s.slice(from, i);
      if (requirers.has(word)) {
        call.lastIndex = i;
        const m = call.exec(s);
        if (m) {
          const where = standing();
          if (where === 2) return found;
          if (where === 0) {
            const index = Number(m[1]);
            if (!found.includes(index)) found.push(index);
          }
        }
      }
      prevWord = WORDS.get(word) ?? Word.Name;
      if (prevWord === Word.Function) functionHead = true;
      else if (prevWord === Word.Class) classAt = levels.length;
      else if (
        prevWord === Word.Block &&
        (word === 'else' || word === 'do') &&
        !/^\s*(\{|if\b)/.test(s.slice(i, i + 8))
      )
        top.branch = true;
      prev = Prev.Word;
      continue;
    }
    if (c >= 48 && c <= 57) {
      const hex = c === 48 && (next === 120 || next === 88);
      for (; i < n; i += 1) {
        const d = s.charCodeAt(i);
        if (d === 46 || isIdentPart(d)) continue;
        // An exponent's sign.
        const e = s.charCodeAt(i - 1);
        if (!hex && (d === 43 || d === 45) && (e === 101 || e === 69)) continue;
        break;
      }
      prev = Prev.Value;
      continue;
    }

    // A punctuator.
    i += 1;
    const asParams = functionHead && c === 40;
    if (c !== 42) functionHead = false;
    switch (c) {
      case 40: // (
        push(asParams ? Frame.Later : Frame.Paren);
        top.control = prev === Prev.Word && (prevWord === Word.Control || prevWord === Word.Catch);
        prev = Prev.Other;
        break;
      case 91: // [
        push(Frame.Bracket);
        prev = Prev.Other;
        break;
      case 123: {
        // {
        let frame = Frame.Object;
        if (prev === Prev.Arrow || (prev === Prev.CloseParen && !afterControl)) frame = Frame.Later;
        else if (classAt === levels.length) {
          frame = Frame.Maybe;
          classAt = -1;
        } else if (
          afterControl ||
          (prev === Prev.Word && (prevWord === Word.Block || prevWord === Word.Catch)) ||
          prev === Prev.Start ||
          prev === Prev.Semicolon ||
          prev === Prev.CloseBrace ||
          prev === Prev.OpenBrace
        )
          frame = Frame.Maybe;
        push(frame);
        prev = Prev.OpenBrace;
        break;
      }
      case 41: // )
      case 93: // ]
      case 125: {
        // }
        endArrows();
        if (levels.length === 1) return null;
        const closed = pop();
        if (closed.frame === Frame.Template) {
          if (c !== 125 || !templateText()) return null;
          break;
        }
        closedControl = c === 41 && closed.control;
        prev = c === 41 ? Prev.CloseParen : c === 93 ? Prev.CloseBracket : Prev.CloseBrace;
        break;
      }
      case 44: // ,
        endArrows();
        top.cond = false;
        prev = Prev.Other;
        break;
      case 59: // ;
        endArrows();
        top.cond = false;
        top.branch = false;
        prev = Prev.Semicolon;
        break;
      case 61: // =
        if (next === 62) {
          // =>: a concise body runs later; a braced one is a function body, opened by its `{`.
          i += 1;
          let j = i;
          while (j < n && isSpace(s.charCodeAt(j))) j += 1;
          if (s.charCodeAt(j) !== 123) {
            push(Frame.Later);
            top.arrow = true;
          }
          prev = Prev.Arrow;
        } else prev = Prev.Other;
        break;
      case 46: // .
        if (next === 46 && s.charCodeAt(i + 1) === 46) {
          i += 2;
          prev = Prev.Other;
        } else prev = Prev.Dot;
        break;
      case 63: // ?
        // `?`, `??`, `?.` (but `?.5` is a condition and a number): all conditions.
        top.cond = true;
        if (next === 46 && !(s.charCodeAt(i + 1) >= 48 && s.charCodeAt(i + 1) <= 57)) {
          i += 1;
          prev = Prev.Dot;
        } else prev = Prev.Other;
        break;
      case 38: // &
      case 124: // |
        if (next === c) top.cond = true;
        prev = Prev.Other;
        break;
      case 43: // +
      case 45: // -
        if (next === c) {
          i += 1;
          prev = Prev.IncDec;
        } else prev = Prev.Other;
        break;
      default:
        prev = Prev.Other;
    }
  }
  return found;
}
