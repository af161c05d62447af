// One icon family drawn as its glyph names, so tests can see which icon is shown.
export function iconFamily() {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name, testID }: { name: string; testID?: string }) =>
    createElement(Text, { testID }, `icon:${name}`);
  return { __esModule: true, default: Icon };
}
