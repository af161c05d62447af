/*
 * Tests a reader of bundled module source that lists the dependency indexes a factory requires
 * while its body runs. Expected lists hold positions in the dependency map, in running order and
 * without repeats. An empty list means nothing was found, while null means the source couldn't be
 * read, and the two must stay distinct.
 */
import { eagerRequires } from './eagerRequires';

// Factory bodies as the bundler writes them, inside `function(g, r, i, a, m, e, d) { ... }`.
const factory = (body: string) => `function(g,r,i,a,m,e,d){${body}}`;

describe('the requires a factory runs as it runs', () => {
  // Two rules run through the cases. Function bodies are skipped and reading goes on after them,
  // but a require that may not run ends the list: 'r(d[0]);if(c)r(d[1]);r(d[2])' gives [0],
  // leaving out d[2] as well. A condition holding no require ends nothing.
  it.each([
    [
      'plain requires, in the order they run, each once',
      'var t=e(r(d[2])),u=i(d[0]);a(d[1]);r(d[2])',
      [2, 0, 1],
    ],
    [
      'inside a function declaration or expression',
      'function f(){return r(d[1])}var x=function(){r(d[2])};r(d[0])',
      [0],
    ],
    [
      'inside arrows, concise and braced',
      'const f=()=>r(d[1]),h=async n=>r(d[3]),k=()=>{r(d[2])};r(d[0])',
      [0],
    ],
    [
      'inside a class method or an object method',
      'class A{m(){r(d[1])}}var o={get x(){return r(d[2])},y:r(d[0])}',
      [0],
    ],
    ['an async import', 'var t=r(d[0]);function l(){return r(d[2])(d[1],d.paths)}', [0]],
    ['up to a conditional ?:', 'var t=r(d[0]),u=c?r(d[1]):r(d[2]);r(d[3])', [0]],
    ['up to a conditional && or ??', 'r(d[0]);c&&r(d[1]);r(d[2])', [0]],
    ['a condition ends with its statement', 'var a=c||0,b=r(d[0]);c&&x;r(d[1])', [0, 1]],
    ['up to an if, braced or not', 'r(d[0]);if(c)r(d[1]);r(d[2])', [0]],
    ['up to an else', 'if(c){}else r(d[1]);r(d[2])', []],
    [
      'through a try block and its finally',
      'r(d[0]);try{t=r(d[1])}catch{t=void 0}try{}finally{r(d[2])}',
      [0, 1, 2],
    ],
    ['up to a catch block', 'try{r(d[0])}catch(n){r(d[1])}r(d[2])', [0]],
    ['up to a loop', 'r(d[0]);for(var n=0;n<2;n++){r(d[1])}', [0]],
    ['up to an optional call', 'r(d[0]);x?.y(r(d[1]));r(d[2])', [0]],
    ['look-alikes in strings', `var s="r(d[1])",q='\\'r(d[2])';r(d[0])`, [0]],
    [
      'look-alikes in a template, and a require in its expression',
      'var s=`r(d[1]) ${r(d[0])} r(d[2])`',
      [0],
    ],
    [
      'look-alikes in a regular expression, beside division',
      'var x=/r\\(d\\[1\\]\\)/g,y=a/b/r(d[0])',
      [0],
    ],
    ['look-alikes in comments', '// r(d[1])\n/* r(d[2]) */r(d[0])', [0]],
    ['no dependency map used', "'use strict';var x=1", []],
  ])('%s', (_, body, expected) => {
    expect(eagerRequires(factory(body))).toEqual(expected);
  });

  it('reads the map and the requirers by their place, whatever their names', () => {
    // Here `n` and `o` hold the second and third places and `p` the last, so they act as requirers
    // and map. `d` is no parameter at all, so d(p[2]) isn't counted.
    const source =
      "function (g, n, o, t, m, _e, p) {Object.defineProperty(_e,'__esModule',{value:!0});n(p[1]);o(p[0]);d(p[2])}";
    expect(eagerRequires(source)).toEqual([1, 0]);
  });

  // The last two sources contain a plain require, yet no partial list comes back.
  it.each([
    ['no function', 'x => x'],
    ['an unterminated string', factory('var s="open;r(d[0])')],
    ['an unbalanced bracket', factory('var s=[1]]);r(d[0])')],
  ])('gives null for %s', (_, source) => {
    expect(eagerRequires(source)).toBeNull();
  });
});
