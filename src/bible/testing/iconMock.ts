// Icons drawn as their names, so tests can see which glyph is shown.
export function iconMock() {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`);
  return { Ionicons: Icon, MaterialCommunityIcons: Icon, MaterialIcons: Icon };
}
