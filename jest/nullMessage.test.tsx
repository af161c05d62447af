import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

// Retried inside a wait, this message is made every few milliseconds: it must stay short.
it('names a drawn element that is not null instead of printing its fiber tree', () => {
  render(
    <View testID="box">
      <Text>hi</Text>
    </View>,
  );
  let message = '';
  try {
    expect(screen.queryByTestId('box')).toBeNull();
  } catch (error) {
    message = (error as Error).message;
  }
  expect(message).toContain('Received: <View testID="box">');
  expect(message.length).toBeLessThan(300);
  expect(null).toBeNull();
  expect(() => expect(null).not.toBeNull()).toThrow('Received: null');
  expect(() => expect(0).toBeNull()).toThrow('Received: 0');
});
