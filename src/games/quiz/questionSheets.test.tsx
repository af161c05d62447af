/*
 * Checks that the why and report sheets each show their title and call onClose once when the cross
 * is pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { ReportQuestionSheet } from './ReportQuestionSheet';
import { WhySheet } from './WhySheet';

describe("a question's sheets", () => {
  it.each([
    { name: 'why', Sheet: WhySheet, title: 'Why is this the answer?' },
    { name: 'report', Sheet: ReportQuestionSheet, title: "Something's wrong with this question" },
  ])('the $name sheet shows its title and closes from its cross', async ({ Sheet, title }) => {
    const onClose = jest.fn();
    // Both sheets must open even when there is no question id.
    await renderScreen(<Sheet visible onClose={onClose} questionId={undefined} />);
    // Searching inside the sheet keeps a matching text or Close label elsewhere from passing the
    // test.
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText(title)).toBeOnTheScreen();
    fireEvent.press(sheet.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
