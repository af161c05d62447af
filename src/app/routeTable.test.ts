/*
 * Pins the route table by its totals and by a few rows that are easy to break. A route added,
 * removed, framed or renamed on purpose needs the matching number changed here as well.
 */
import { ROUTE_TABLE } from './routeTable';
import { ROUTE_NAMES } from './routes';

describe('the route table', () => {
  it('holds 207 unique routes, the same as the route names', () => {
    const names = ROUTE_TABLE.map((r) => r.name);
    expect(names).toHaveLength(207);
    expect(new Set(names).size).toBe(207);
    // Both lists are copied before sorting, because sort works in place and would reorder the
    // shared ROUTE_NAMES. Sorting also means the order of the table's rows is not checked.
    expect([...names].sort()).toEqual([...ROUTE_NAMES].sort());
    expect(names).toContain('bible');
    expect(names).not.toContain('Bible');
  });

  it('frames 121 routes, 33 of them as admin screens without a boundary of their own', () => {
    const wrapped = ROUTE_TABLE.filter((r) => r.wrapper);
    expect(wrapped).toHaveLength(121);
    // These 33 are part of the 121 above, which leaves 88 framed routes of other kinds.
    expect(wrapped.filter((r) => r.wrapper?.kind === 'admin')).toHaveLength(33);
  });

  it('names 36 screen components apart from their routes', () => {
    expect(ROUTE_TABLE.filter((r) => r.component !== r.name)).toHaveLength(36);
    const byName = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, r]));
    expect(byName.Groups.component).toBe('GroupList');
    expect(byName.Communities.component).toBe('GroupList');
    // Both routes draw GroupList, so the mode is what sets Communities apart besides its fallback
    // text.
    expect(byName.Communities.wrapper).toMatchObject({ mode: 'community' });
  });

  it('keeps the presentation options on their routes', () => {
    const byName = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, r]));
    expect(byName.NowPlaying.options).toMatchObject({ presentation: 'modal' });
    expect(byName.CameraCapture.options).toMatchObject({ presentation: 'fullScreenModal' });
    expect(byName.LiveRoom.options).toMatchObject({ gestureEnabled: false });
    expect(ROUTE_TABLE.filter((r) => r.options)).toHaveLength(10);
  });
});
