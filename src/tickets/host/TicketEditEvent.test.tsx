import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { forgetHeld, held, letOne } from '../../testing/heldPictures';
import { settle } from '../../testing/renderScreen';
import { logIn } from '../organiserSession';
import { setOrganiserOwner } from '../owner';
import { fakeNavigation, renderTicketScreen } from '../testing/renderTickets';
import { createEvent, createTill } from './organiserApi';
import TicketEditEvent from './TicketEditEvent';
import { emptyDraft } from './wizardRules';

jest.mock('../../platform/formFiles', () => jest.requireActual('../../platform/formFiles.web'));
jest.mock('../../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickLibraryImage: async () => 'data:image/jpeg;base64,/9j/AAAA' }));
// The require sits inside the factory because Jest lifts jest.mock above the imports, where an
// imported name could not be used yet.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));

const standIn = useStandIn();

beforeEach(async () => {
  forgetHeld();
  await AsyncStorage.clear();
  // Null first makes 51 a change of owner even if 51 was already set.
  setOrganiserOwner(null);
  setOrganiserOwner(51);
  await logIn({ email: 'host@orvessa.test', password: 'host-pass-2026' });
});

it('saves the changes only once the new banner is shrunk, and sends the banner with them', async () => {
  const till = await createTill({ tillNumber: '5123456', businessName: 'Choir' });
  // 86,400,000 ms is one day, so the event starts ten days from now, whenever the test runs.
  const startsAt = new Date(Date.now() + 10 * 86_400_000).toISOString();
  const made = await createEvent({ ...emptyDraft(), kind: 'event', title: 'Gospel Night', venue: 'Hall', startsAt, till: till.id });
  const path = `/tix/api/v1/organiser/events/${made.id}/`;
  const navigation = fakeNavigation();
  await renderTicketScreen(<TicketEditEvent navigation={navigation} route={{ params: { id: made.id } }} />);
  fireEvent.changeText(await screen.findByDisplayValue('Gospel Night'), 'Gospel Night II');
  fireEvent.press(screen.getByLabelText('Add a banner'));
  // The shrink must be under way before Save is pressed; otherwise there would be nothing to wait
  // for.
  await waitFor(() => expect(held).toHaveLength(1));
  fireEvent.press(screen.getByTestId('edit-save'));
  // Gives an early PATCH time to arrive, so that the count of zero below means something.
  await settle(20);
  expect(standIn.current.requestsTo('PATCH', path)).toHaveLength(0);
  act(() => letOne());
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // Both requests go to the same path, and their order matters here: the changed fields come
  // first, the files second.
  const [fields, files] = standIn.current.requestsTo('PATCH', path);
  expect(fields.body).toMatchObject({ title: 'Gospel Night II' });
  expect(files.rawBody).toMatch(/name="poster"; filename="poster.jpg"/);
});
