/*
 * Compares the glyph map file and the fonts on disk with what ./start-icons produces now, so a
 * change on one side without the other fails. The remaining cases gather icon names from the app's
 * own menu, header, notification, section and admin tab lists and look them up in the reduced
 * start maps. Because the lists themselves are read, a new entry in one of them is covered without
 * touching this test.
 */
import * as fs from 'node:fs';

import { ADMIN_TABS } from '../src/admin/console/tabs/tabs';
import { ACCOUNT_SECTION, ADMIN_ITEMS, MENU_SECTIONS } from '../src/app/header/menuItems';
import { NAV_ITEMS } from '../src/app/header/navRow';
import { NOTIFICATION_ICONS, iconFor } from '../src/app/header/notificationRules';
import { IONICONS_START, MATERIAL_COMMUNITY_START } from '../src/components/icons/startGlyphs';
import { SECTIONS } from '../src/session/sections';
import { OUT_FILE, START_SETS, fontFile, fullGlyphMap, render, startFont, subset } from './start-icons';

const menuItems = [ACCOUNT_SECTION.items, ADMIN_ITEMS, ...MENU_SECTIONS.map((s) => s.items)].flat();
const MAPS = { ion: IONICONS_START, mci: MATERIAL_COMMUNITY_START };
type Use = [keyof typeof MAPS, string];
/**
 * Gives back the pairs that have no glyph, as text like "ion menu", so a failure names them. The
 * own-property check keeps inherited names such as "constructor" from passing.
 */
const missing = (uses: readonly Use[]) =>
  uses
    .filter(([set, name]) => !Object.prototype.hasOwnProperty.call(MAPS[set], name))
    .map((use) => use.join(' '));

describe('the start glyph maps', () => {
  it('are what the script writes from the full maps now', () => {
    expect(fs.readFileSync(OUT_FILE, 'utf8')).toBe(render());
  });

  it.each(START_SETS.map((set) => [set.family, set] as const))('come with the %s font the script writes now', (_, set) => {
    expect(fs.readFileSync(fontFile(set)).equals(startFont(set))).toBe(true);
  });

  it('refuse a name the full map lacks', () => {
    expect(() => subset(fullGlyphMap('Ionicons.json'), ['menu', 'menu-dots'])).toThrow('menu-dots');
  });

  // These names reach start files as data, where the type-check cannot see them.
  it.each<[string, Use[]]>([
    ['menu rows', menuItems.filter((i) => !i.art).map((i) => [i.set ?? 'ion', i.icon ?? 'circle'])],
    [
      'header tabs',
      NAV_ITEMS.flatMap((i) => [i.active, i.inactive].map((n): Use => [i.set ?? 'ion', n])),
    ],
    [
      'notification badges',
      [...Object.values(NOTIFICATION_ICONS), iconFor('')].map((b) => ['ion', b.icon]),
    ],
    ['switched-off sections', SECTIONS.map((s) => ['mci', s.icon])],
    ['admin tabs', ADMIN_TABS.map((tab) => ['ion', tab.icon])],
  ])('hold every icon the %s name', (_, uses) => {
    // An empty list would pass the next check without testing anything.
    expect(uses.length).toBeGreaterThan(0);
    expect(missing(uses)).toEqual([]);
  });
});
