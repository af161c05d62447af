/*
 * Renders the browser form of the date field and drives its raw input through the change handler,
 * checking both the text it starts with and what reaches the owner.
 */
import { act, render } from '@testing-library/react-native';

import { InlineDateTime } from './dateTime.web';

it('hands each readable change of the browser field to its owner, and nothing for an emptied field', () => {
  const onChange = jest.fn();
  const view = render(<InlineDateTime value={null} start={new Date(2031, 4, 6, 7)} doneLabel="Set" onDone={jest.fn()} onChange={onChange} />);
  const field = view.UNSAFE_root.findByType('input' as never);
  // Date counts months from zero, so month 4 of the start shows as 05.
  expect(field.props.value).toBe('2031-05-06T07:00');
  act(() => {
    field.props.onChange({ target: { value: '2031-05-07T09:30' } });
    field.props.onChange({ target: { value: '' } });
  });
  expect(onChange.mock.calls).toEqual([[new Date(2031, 4, 7, 9, 30).toISOString()]]);
});
