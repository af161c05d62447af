/*
 * Checks what the form controls show and report: which border wins, what empty text leaves out,
 * and how a choice answers presses. Styles are read from the rendered elements, so the order in
 * which they are merged is tested too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formTheme } from '../formTheme';
import { Choices, Field, FormInput, FormSection } from './FormKit';

/**
 * The input's style is a list; flattening it gives the border colour that wins.
 */
const border = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;

describe('the market form kit', () => {
  it('keeps the danger border while focused and invalid, and the focus border once valid', () => {
    const onFocus = jest.fn();
    const view = render(<FormInput testID="in" invalid onFocus={onFocus} />);
    fireEvent(screen.getByTestId('in'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(border('in')).toBe(formTheme.danger);
    // Rerendering keeps the input mounted and focused, so dropping invalid must uncover the focus
    // colour.
    view.rerender(<FormInput testID="in" invalid={false} onFocus={onFocus} />);
    expect(border('in')).toBe(formTheme.focus);
    fireEvent(screen.getByTestId('in'), 'blur');
    expect(border('in')).toBe(formTheme.border);
  });

  it('draws no error line for an empty error, and no badge or hint when not given', () => {
    render(
      <FormSection title="Details" testID="card">
        <Field label="Title" error="">
          <FormInput testID="in" />
        </Field>
      </FormSection>,
    );
    // The texts are joined without a gap, so an extra badge, hint or error text would break the
    // match.
    expect(screen.getByTestId('card')).toHaveTextContent('DetailsTitle');
  });

  it('calls onChange again for the chosen option, and marks none when the value matches none', () => {
    const onChange = jest.fn();
    const options = [{ value: 'NEW', label: 'New' }, { value: 'USED', label: 'Used' }];
    const view = render(<Choices options={options} value="NEW" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('choice-NEW'));
    fireEvent.press(screen.getByTestId('choice-NEW'));
    // The value stays 'NEW' throughout, yet both presses must be reported.
    expect(onChange.mock.calls).toEqual([['NEW'], ['NEW']]);
    view.rerender(<Choices options={options} value="OLD" onChange={onChange} />);
    for (const id of ['choice-NEW', 'choice-USED']) expect(screen.getByTestId(id).props.accessibilityState.selected).toBe(false);
  });

});
