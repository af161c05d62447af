/*
 * Checks the wallpaper rules as plain functions, with no screen or backend involved. The short
 * builder w makes rows without a title, so a case adds only the field it is about.
 */
import type { Wallpaper } from '../../../api/accounts';
import { moved, orderItems, scopeView, uploadFailureLine, wallpaperTitle, withScopeView } from './wallpaperRules';

const w = (id: number, scope?: 'general' | 'music' | null): Wallpaper => ({ id, image_url: `https://x/${id}.jpg`, scope });

describe('wallpaper rules', () => {
  it('moves the third of five up, sending all five in their new places', () => {
    // Index 2 with step -1 swaps ids 3 and 2; sort_order is then the position in the new list, 0
    // to 4.
    const view = [w(1), w(2), w(3), w(4), w(5)];
    expect(orderItems(moved(view, 2, -1)!)).toEqual([
      { id: 1, sort_order: 0 },
      { id: 3, sort_order: 1 },
      { id: 2, sort_order: 2 },
      { id: 4, sort_order: 3 },
      { id: 5, sort_order: 4 },
    ]);
  });

  it.each([
    [0, -1],
    [2, 1],
  ] as const)('does not move off either end (%p by %p)', (index, step) => {
    // The targets are -1 and 3, both outside positions 0 to 2.
    expect(moved([w(1), w(2), w(3)], index, step)).toBeNull();
  });

  it('counts a wallpaper without a scope as general, and leaves the other scope as it was', () => {
    const all = [w(1, 'music'), w(2, null), w(3), w(4, 'music')];
    expect(scopeView(all, 'general').map((x) => x.id)).toEqual([2, 3]);
    // Music rows 1 and 4 come first, then the view as given, 3 and 2.
    expect(withScopeView(all, 'general', [w(3), w(2, null)]).map((x) => x.id)).toEqual([1, 4, 3, 2]);
  });

  it('names an untitled wallpaper by its id', () => {
    expect(wallpaperTitle(w(7))).toBe('Wallpaper 7');
    expect(wallpaperTitle({ ...w(7), title: 'Dawn' })).toBe('Dawn');
  });

  it('logs of a failed upload only its message and status', () => {
    const error = { message: 'Upload failed (500)', response: { status: 500, config: { headers: { Authorization: 'Bearer x' } } } };
    expect(uploadFailureLine(error)).toEqual(['Upload failed (500)', 500]);
    expect(JSON.stringify(uploadFailureLine(error))).not.toContain('Bearer');
  });
});
