/*
 * Checks what a dropdown row shows and sends when its stored value is, or is not, among its
 * options. `renderRow` keeps the value fixed, so a pick is seen only through the `onChange` mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hhmm, QUIET_FROM_CHOICES, quietOptions } from './quietHours';
import { DropdownRow } from './settingsKit';

const FROM = quietOptions(QUIET_FROM_CHOICES);

function renderRow(value: string, labelOf?: (key: string) => string) {
  const onChange = jest.fn();
  render(
    <DropdownRow
      icon="clock-outline"
      label="From"
      value={value}
      options={FROM}
      labelOf={labelOf}
      onChange={onChange}
    />,
  );
  return onChange;
}

describe('a dropdown holding a value that is none of its options', () => {
  it('shows the stored value itself and sends the first option when it is chosen', () => {
    const onChange = renderRow('1350', (k) => hhmm(Number(k)));
    fireEvent.press(screen.getByLabelText('From: 22:30'));
    fireEvent.press(screen.getByText('20:00'));
    expect(onChange).toHaveBeenCalledWith('1200');
  });

  it('sends nothing when the option already held is chosen again', () => {
    const onChange = renderRow('1320', (k) => hhmm(Number(k)));
    fireEvent.press(screen.getByLabelText('From: 22:00'));
    // With the list open the text appears twice: index 0 is the field, index 1 the option.
    fireEvent.press(screen.getAllByText('22:00')[1]);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The field reads 20:00 while 1350 is stored. A pick is compared with the stored value, so 1200
  // is still sent.
  it('without a way to read it, shows the first option and still sends that pick', () => {
    const onChange = renderRow('1350');
    fireEvent.press(screen.getByLabelText('From: 20:00'));
    fireEvent.press(screen.getAllByText('20:00')[1]);
    expect(onChange).toHaveBeenCalledWith('1200');
  });
});
