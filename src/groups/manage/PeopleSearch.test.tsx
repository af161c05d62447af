/*
 * Checks that the clear button appears only with text in the box and that pressing it empties the
 * box.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../testing/renderScreen';
import { PeopleSearch } from './PeopleSearch';

/**
 * PeopleSearch holds no text of its own, so this wrapper keeps the value; without it, typing would
 * change nothing.
 */
function Box() {
  const [value, setValue] = useState('');
  return <PeopleSearch value={value} onChangeText={setValue} placeholder="Search" testID="people" clearable />;
}

it('offers a cross named in the reader’s language once there is text, and it empties the box', async () => {
  await renderScreen(<Box />);
  expect(screen.queryByLabelText('Clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('people'), 'mercy');
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(screen.getByTestId('people').props.value).toBe('');
  expect(screen.queryByLabelText('Clear')).toBeNull();
});
