/*
 * Renders one icon from each cut-down set beside the same icon from the full set and compares the
 * output as JSON. The two may differ in the font family name and in nothing else.
 */
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Ionicons, MaterialCommunityIcons, MaterialIcons } from './startIcons';

/**
 * The parts both kinds of set share, typed loosely so that one test body can take either.
 */
type IconSet = ComponentType<{ name: string; size?: number; color?: string }> & {
  glyphMap: Record<string, number | string>;
  getFontFamily(): string;
};
const asSet = (set: unknown) => set as IconSet;

// A start set draws exactly what the full set draws: the same glyph, from the full set's font cut
// down to the start glyphs (checked against the font in scripts/start-icons.test.ts).
describe('the start icon sets', () => {
  it.each([
    ['Ionicons', asSet(Ionicons), asSet(FullIonicons), 'notifications-outline'],
    [
      'MaterialCommunityIcons',
      asSet(MaterialCommunityIcons),
      asSet(FullMaterialCommunityIcons),
      'hammer-wrench',
    ],
    ['MaterialIcons', asSet(MaterialIcons), asSet(FullMaterialIcons), 'add-a-photo'],
  ])('%s draws a held name as the full set does', (_, Start, Full, name) => {
    const start = render(<Start name={name} size={20} color="#fff" />).toJSON();
    const full = render(<Full name={name} size={20} color="#fff" />).toJSON();
    // The glyph map gives a code point, and the drawn text must hold that very character.
    expect(JSON.stringify(start)).toContain(String.fromCodePoint(Number(Full.glyphMap[name])));
    expect(Start.getFontFamily()).toBe(`${Full.getFontFamily()}-start`);
    const family = (set: IconSet) => `"fontFamily":"${set.getFontFamily()}"`;
    // Swapping the full set's family for the start one, such as `ionicons` for `ionicons-start`,
    // must make the two strings equal, so a changed size, colour or style would show up.
    expect(JSON.stringify(start)).toBe(JSON.stringify(full).replace(family(Full), family(Start)));
  });
});
