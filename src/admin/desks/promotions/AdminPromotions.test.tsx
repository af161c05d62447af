/*
 * Runs the promotions desk as a signed-in admin against a scripted backend and checks both what
 * staff see and which requests go out. Each test signs in before rendering, then moves through the
 * tabs by test id and waits for rows to appear. The cases cover failed loads, the wording and
 * checking of prices, polling that must end with its tab, and the text on a refund card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { reviewWorld } from '../../../../e2e/backend/families/adminReviewDesks';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { notify } from '../../../components/dialogs';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminPromotions } from './AdminPromotions';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus callback as an ordinary effect on mount, and again when the callback changes,
  // so loading doesn't depend on a real focus event.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));
// Confirmations are answered yes at once, and messages are recorded so that a test can read their
// text.
jest.mock('../../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: jest.fn() }));

const standIn = useStandIn();

/**
 * Polls every 25 ms inside act, so state updates are applied between checks. It doesn't throw when
 * the time runs out; the query or expectation that follows is what fails.
 */
async function until(check: () => boolean, ms = 12_000) {
  for (let waited = 0; !check() && waited < ms; waited += 25) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
}
/**
 * Returns a check to be called repeatedly, not a result, which is the form that until takes.
 */
const shows = (id: string) => () => screen.queryByTestId(id) !== null;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

it.each([
  ['the promotions list', '/api/admin/promotions/', null, 'admin-error', 'promo-51'],
  ['the plans', '/api/admin/promotion-packages/', 'promo-tab-plans', 'plans-error', 'plan-starter'],
])('shows the load failure of %s with a retry, not an empty list', async (_what, path, tab, errorId, rowId) => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminPromotions />, () => true);
  // The plans are asked for on opening their tab, so the failure is scripted once the first list
  // is up. For the promotions list it is scripted after rendering and met by choosing another tab.
  if (tab) {
    await until(shows('promo-51'));
    standIn.current.script({ path, status: 500, body: {}, times: 1 });
    await press(tab);
  } else {
    // The failure is used up by one request, which lets the retry succeed.
    standIn.current.script({ path, status: 500, body: {}, times: 1 });
    await press('promo-tab-active');
  }
  await until(shows(errorId));
  expect(screen.getByTestId(errorId)).toBeOnTheScreen();
  await press(`${errorId}-retry`);
  await until(shows(tab ? rowId : 'promo-52'));
  expect(screen.getByTestId(tab ? rowId : 'promo-52')).toBeOnTheScreen();
});

it('refuses a plan price with a decimal point and sends a grouped one as a whole number', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminPromotions />, () => true);
  await press('promo-tab-plans');
  await until(shows('plan-starter'));
  const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  fireEvent.changeText(screen.getByTestId('plan-starter-price'), '12.50');
  await save();
  expect(notify).toHaveBeenCalledWith('Error', 'Price (KES) takes a whole number, like 1,500. Nothing was saved.');
  // The message alone wouldn't prove that nothing was saved, so the absence of a request is
  // checked as well.
  expect(standIn.current.requestsTo('PATCH', '/api/admin/promotion-packages/starter/')).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('plan-starter-price'), '1,250');
  await save();
  await until(() => standIn.current.requestsTo('PATCH', '/api/admin/promotion-packages/starter/').length > 0);
  // The body must hold the price as a number without its comma, and no other field: '1,250' goes
  // out as 1250.
  expect(standIn.current.requestsTo('PATCH', '/api/admin/promotion-packages/starter/').map((r) => r.body)).toEqual([{ price: 1250 }]);
});

it('stops watching the till test when another tab is chosen', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminPromotions />, () => true);
  await press('promo-tab-till');
  await until(shows('till-current'));
  fireEvent.changeText(screen.getByTestId('till-number'), '5999888');
  fireEvent.changeText(screen.getByTestId('till-phone'), '0712 345 678');
  await press('till-send-test');
  await until(() => screen.queryByText('Check your phone and pay the KES 1 test…') !== null);
  await press('promo-tab-plans');
  // Waits 3.5 seconds of real time, to give a poll that was still running the chance to show
  // itself.
  await act(() => new Promise((r) => setTimeout(r, 3500)));
  expect(standIn.current.requestsTo('POST', '/api/admin/promotion-till/test/')).toHaveLength(1);
  // The single POST shows that the test payment did start, so zero GETs means the watching stopped
  // and not that it never had a reason to begin.
  expect(standIn.current.requestsTo('GET', '/api/admin/promotion-till/test/')).toHaveLength(0);
});

it('words a refund owed and a profile promotion for staff, with only the refund button on a finished one', async () => {
  await signInAdmin(standIn.current, { session: true });
  // Changed in the backend's state before rendering, so the first load already carries the profile
  // kind.
  reviewWorld(standIn.current.state).promotions.find((p) => p.id === 53)!.kind = 'profile';
  await renderInShell(<AdminPromotions />, () => true);
  await until(shows('promo-51'));
  await press('promo-tab-refunds');
  await until(shows('promo-53'));
  const card = within(screen.getByTestId('promo-53'));
  expect(card.getByText('Profile')).toBeOnTheScreen();
  expect(card.getByText('KES 570 to pay back to @ckc_hr')).toBeOnTheScreen();
  expect(card.getByText('3,100 of 5,000 views · 80 taps')).toBeOnTheScreen();
  // Wording addressed to the promotion's owner must not appear on the staff card.
  expect(card.queryByText(/refunded to you|Your profile/)).toBeNull();
  // Compares the complete list of button texts, so an extra button fails the test just as a
  // missing one does.
  expect(card.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(['Mark refunded']);
});
