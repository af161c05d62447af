/*
 * Pins down how raw counters become figures and coral marks, and how a person's line is joined
 * when parts are absent.
 */
import { counterCells, minutes, personLine } from './healthRules';

describe('live health counters', () => {
  // The rows sit on both sides of each threshold. 29 s gives 29/60 + 0.5, just under 1, so 0; 30 s
  // gives exactly 1 but stays plain, because coral starts at 60 s.
  it.each([
    [29, 0, false],
    [30, 1, false],
    [59, 1, false],
    [60, 1, true],
    [90, 2, true],
    [undefined, 0, false],
  ])('weak_seconds %p shows %p minutes, coral %p', (seconds, shown, coral) => {
    expect(minutes(seconds)).toBe(shown);
    const cell = counterCells({ weak_seconds: seconds }).find((c) => c.key === 'weak_seconds')!;
    expect([cell.figure, cell.trouble]).toEqual([shown, coral]);
  });

  it('paints drops and give-ups coral from one, never rejoins or pauses', () => {
    const cells = counterCells({ drops: 1, rejoins: 9, rejoin_failed: 2, video_paused: 7 });
    expect(cells.map((c) => [c.key, c.figure, c.trouble])).toEqual([
      ['drops', 1, true],
      ['rejoins', 9, false],
      ['rejoin_failed', 2, true],
      ['weak_seconds', 0, false],
      ['video_paused', 7, false],
    ]);
    // An empty row still yields all the cells, at zero and unmarked.
    expect(counterCells({}).every((c) => c.figure === 0 && !c.trouble)).toBe(true);
  });

  it.each([
    [{ user: 'ann', role: 'host', platform: 'ios', last_reason: 'network_lost' }, '@ann · host · ios · network_lost'],
    [{ user: 'ann', role: 'viewer' }, '@ann · viewer'],
    [{ user: 'ann', role: 'viewer', last_reason: 'timeout' }, '@ann · viewer · timeout'],
  ])('writes the person line %#', (person, line) => {
    expect(personLine(person)).toBe(line);
  });
});
