// A generated hymnal whose titles and lines hold no digits, with chosen hymns overridden.
export function testHymnal(code: string, count: number, special: Record<number, object> = {}) {
  const letters = (n: number) =>
    [...String(n)].map((d) => String.fromCharCode(97 + Number(d))).join('');
  return {
    language: code,
    code,
    name: `Test ${code}`,
    hymns: Array.from({ length: count }, (_, i) => ({
      number: i + 1,
      title: `${code} hymn ${letters(i + 1)}`,
      verses: [`first line ${letters(i + 1)}\nsecond line`],
      refrain: '',
      ...special[i + 1],
    })),
  };
}
