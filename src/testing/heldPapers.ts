import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StandIn } from '../../e2e/backend/server';
import { held, letOne } from './heldPictures';
import { settle, until } from './stackScreens';

type PaperForm = { path: string; pick: string; remove: string; send: string; sentText: string };

// A verification form with one paper in and a second still being prepared: Send stays off and
// nothing goes out; once the second lands, one send carries both uploaded papers. The form is on
// screen with its name filled.
export async function expectSendWaitsForEveryPaper(standIn: StandIn, form: PaperForm) {
  fireEvent.press(screen.getByLabelText(form.pick));
  await until(() => held.length === 1);
  act(() => letOne('land'));
  await until(() => screen.queryAllByLabelText(form.remove).length === 1);
  fireEvent.press(screen.getByLabelText(form.pick));
  await until(() => held.length === 1);
  fireEvent.press(screen.getByLabelText(form.send));
  await settle(20);
  expect(standIn.requestsTo('POST', form.path)).toHaveLength(0);
  expect(screen.getByLabelText(form.send).props.accessibilityState).toMatchObject({ disabled: true });

  act(() => letOne('land'));
  await until(() => screen.queryAllByLabelText(form.remove).length === 2);
  fireEvent.press(screen.getByLabelText(form.send));
  await until(() => standIn.requestsTo('POST', form.path).length === 1);
  await screen.findByText(form.sentText);
  const [sent] = standIn.requestsTo('POST', form.path);
  expect((sent.body as { documents: string[] }).documents).toEqual([expect.stringContaining('/__media/'), expect.stringContaining('/__media/')]);
}
