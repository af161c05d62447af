/*
 * Checks the report form from choosing a reason to the thank-you view, with the request function
 * mocked, and then the rule that sorts failures. The form tests pick a reason, type details and
 * submit through small helpers, then look at what was sent or shown. The last block calls
 * `reportFailureOutcome` directly with the different shapes a failure can have.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { reportContent } from '../api/accounts';
import { ReportModal } from './ReportSheet';
import { reportFailureOutcome } from './report/reportRules';

jest.mock('../api/accounts', () => ({ reportContent: jest.fn() }));
// Uses the real English texts, so the labels below are the ones people read. `makeT` is loaded
// inside the factory because jest hoists the mock above the imports.
jest.mock('../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/iconMock').iconFamily());

const send = reportContent as jest.Mock;

/**
 * Order matters: the first test compares the drawn list with this one item by item.
 */
const REASONS = [
  'A Child Is at Risk',
  'Self-harm or Suicide',
  'Violence or Threats',
  'Sexual Content',
  'Harassment or Bullying',
  'Hate Speech',
  'Scam or Fraud',
  'Pretending to Be Someone',
  'Spam',
  'Misinformation',
  'Inappropriate Content',
  'Copyright Violation',
  'Other',
];

beforeEach(() => {
  // Reset drops the rejection a failure test may have left, and sending succeeds unless a test
  // says otherwise.
  send.mockReset().mockResolvedValue({});
  // Replaced so that no real alert opens and its calls can be checked.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const submitButton = () => screen.getByRole('button', { name: 'Submit Report' });
const pick = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('report-details'), text);

describe('ReportModal', () => {
  it('lists the 13 reasons in order under the default heading', () => {
    render(<ReportModal visible onClose={() => {}} contentType="post" objectId={4} title="" />);
    expect(screen.getByText('Report')).toBeOnTheScreen();
    // Texts starting with `icon:` are skipped, leaving the label of each radio row.
    const labels = screen
      .getAllByRole('radio')
      .map((r) => within(r).getAllByText(/^(?!icon:)/).map((n) => n.props.children).join(''));
    expect(labels).toEqual(REASONS);
    // No reason is chosen yet, so there is nothing to submit.
    expect(submitButton()).toBeDisabled();
  });

  it('needs 20 characters of details for copyright, but nothing for another reason', () => {
    render(<ReportModal visible onClose={() => {}} contentType="track" objectId={9} title="@anna" />);
    expect(screen.getByText('@anna')).toBeOnTheScreen();
    pick('Copyright Violation');
    expect(screen.getByRole('radio', { name: 'Copyright Violation' })).toBeChecked();
    expect(screen.getByText(/Tell us which work is being copied/)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('The original work, its owner, and a link…')).toBeOnTheScreen();
    // 24 characters as typed but 19 once trimmed, one short of the 20 needed; spaces around the
    // text don't count.
    type(`  ${'x'.repeat(19)}   `);
    expect(submitButton()).toBeDisabled();
    type('x'.repeat(20));
    expect(submitButton()).toBeEnabled();
    // Emptied before switching, to show that Spam can be submitted with no details at all.
    type('');
    pick('Spam');
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByText(/Tell us which work is being copied/)).toBeNull();
    expect(screen.getByPlaceholderText('Additional details (optional)...')).toBeOnTheScreen();
  });

  it('sends trimmed details (spaces only as empty) and thanks the user', async () => {
    const onClose = jest.fn();
    render(<ReportModal visible onClose={onClose} contentType="comment" objectId={12} />);
    pick('Hate Speech');
    type('    ');
    await act(async () => fireEvent.press(submitButton()));
    // The reason goes out as its short code 'hate', not as the label that was picked.
    expect(send).toHaveBeenCalledWith('comment', 12, 'hate', '');
    expect(screen.getByText('Report submitted')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The third column is the expected alert text; null means the failure is treated as a report
  // already made and ends in the thank-you view. The match is case-sensitive, as the lower-case
  // row shows.
  it.each([
    ['an "Already" message', { data: { message: 'Already reported' } }, null],
    ['an "Already" error text', new Error('Already reported this item'), null],
    ['the word in lower case', { data: { message: 'already reported' } }, 'Could not submit report. Please try again.'],
    ['a copyright refusal', { data: { code: 'copyright_details', error: 'Too short' }, message: 'x' }, 'Please describe the work being copied and who owns it (at least 20 characters).'],
    ['any other failure', { message: 'Network issue - no reply' }, 'Could not submit report. Please try again.'],
  ])('handles %s', async (_name, failure, alertText) => {
    send.mockRejectedValue(failure);
    render(<ReportModal visible onClose={() => {}} contentType="user" objectId={3} />);
    pick('Other');
    type('notes');
    await act(async () => fireEvent.press(submitButton()));
    if (alertText === null) {
      expect(screen.getByText('Report submitted')).toBeOnTheScreen();
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      expect(Alert.alert).toHaveBeenCalledWith('Error', alertText);
      // After a real failure the reason and details stay, so the person can submit again without
      // retyping.
      expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
      expect(screen.getByTestId('report-details').props.value).toBe('notes');
      expect(submitButton()).toBeEnabled();
    }
  });

  it('starts empty again after any close', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ReportModal visible onClose={onClose} contentType="post" objectId={1} />);
    pick('Spam');
    type('ads');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // `visible` is still true after Cancel because the parent here doesn't react to `onClose`, so
    // the backdrop can be pressed as a second way to close.
    fireEvent.press(screen.getByTestId('report-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    rerender(<ReportModal visible onClose={onClose} contentType="post" objectId={1} />);
    // The form was never hidden or remounted, so the reset must come from closing itself.
    expect(screen.getByRole('radio', { name: 'Spam' })).not.toBeChecked();
    expect(screen.getByTestId('report-details').props.value).toBe('');
  });
});

describe('reportFailureOutcome', () => {
  it('prefers the reply body message, even over the error text', () => {
    // 'Nope' in the body decides, although the error text alone would have counted as done.
    expect(reportFailureOutcome({ data: { message: 'Nope' }, message: 'Already' })).toBe('failed');
    // A null body message doesn't decide, so the error text is used instead.
    expect(reportFailureOutcome({ data: { message: null }, message: 'Already' })).toBe('done');
    // The body may also sit under `response`, and a text that merely begins with 'Already' is
    // enough.
    expect(reportFailureOutcome({ response: { data: { message: 'Already done' } } })).toBe('done');
    expect(reportFailureOutcome(undefined)).toBe('failed');
  });
});
