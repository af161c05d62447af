/*
 * Checks that a settings tile passes on the section title in the reader's language, here
 * Kiswahili, and not a key or the English title.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack, until, useChromeStandIn } from '../../testing/stackScreens';
import { PrivacyCentre } from './PrivacyCentre';

useChromeStandIn();

// Stands in for Settings: shows the filter it was opened with.
const Settings = ({ route }: { route: { params?: { search?: string } } }) => <Text>{`filter=${route.params?.search}`}</Text>;

// Stored before each render, as JSON, so the screen can pick up the language.
beforeEach(() => AsyncStorage.setItem('pref:language', JSON.stringify('sw')));
afterEach(() => AsyncStorage.clear());

it.each([
  ['Akaunti ya faragha', 'Faragha'],
  ['Arifa', 'Arifa'],
  ['Zima au futa akaunti', 'Kipindi'],
])('in Kiswahili, "%s" opens Settings filtered by its section title "%s"', async (tile, section) => {
  renderStack({ PrivacyCentre, Settings }, { initial: 'PrivacyCentre' });
  // The stored language is read asynchronously, so the Kiswahili label may not be there on the
  // first render.
  await until(() => !!screen.queryByLabelText(tile));
  fireEvent.press(screen.getByLabelText(tile));
  await until(() => !!screen.queryByText(`filter=${section}`));
});
