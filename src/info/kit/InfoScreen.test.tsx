/*
 * Renders the page frame and two of its pieces with translation, navigation, insets and icons
 * replaced by mocks. Scroll events are made by hand, so the title threshold can be tested on the
 * exact pixel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InfoScreen } from './InfoScreen';
import { Fold, SearchField } from './pieces';

// Jest lifts these mock calls above the imports, so the factory fetches makeT itself instead of
// using an imported name.
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // Zero insets keep the layout independent of a device; the rest of the library stays real.
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());

const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('kit-scroll'), { nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } } });

test('the bar shows the title only past 140 px, and hands every event on', () => {
  const onScroll = jest.fn();
  render(<InfoScreen title="Help" hero={<Text>own hero</Text>} onScroll={onScroll} />);
  // The bar comes before the content, so its title is the first match. The custom hero replaces
  // the default one, which would repeat the title.
  const barTitle = () => screen.getAllByText('Help')[0];
  expect(barTitle()).toHaveStyle({ opacity: 0 });
  // The comparison is strict: 140 still hides the title and 141 shows it.
  scrollTo(140);
  expect(barTitle()).toHaveStyle({ opacity: 0 });
  scrollTo(141);
  expect(barTitle()).not.toHaveStyle({ opacity: 0 });
  // Both events reach the caller although only the second changed the bar.
  expect(onScroll).toHaveBeenCalledTimes(2);
  expect(screen.getByText('own hero')).toBeTruthy();
});

test('a closed fold renders none of its children; the clear button hands back the empty text', () => {
  const onChange = jest.fn();
  render(
    <>
      <Fold title="Q" open={false} onToggle={() => {}}>
        <Text>answer</Text>
      </Fold>
      <SearchField value="" onChangeText={onChange} placeholder="Search help" />
      <SearchField value="pass" onChangeText={onChange} placeholder="Search guide" />
    </>,
  );
  expect(screen.queryByText('answer')).toBeNull();
  // Two fields are drawn but only the one holding text has a clear button.
  expect(screen.getAllByLabelText('Clear')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(onChange).toHaveBeenCalledWith('');
});
