/*
 * Checks that asking for a cover while its photo is still being prepared makes the render request
 * wait. Compression is replaced by a version the test holds back and releases by hand, which fixes
 * the order of events without relying on timing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { clearTokens } from '../../api/client';
import * as upload from '../../api/upload';
import { forgetHeld, held, letOne } from '../../testing/heldPictures';
import { renderScreen, settle, signInAs } from '../../testing/renderScreen';
import { CoverStudio } from './CoverStudio';

jest.mock('../../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickLibraryImage: async () => 'file:///photo.jpg' }));
// The helper is required inside the factory because Jest hoists this call above the imports.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));

const standIn = useStandIn();

beforeEach(async () => {
  // Held pictures live in a shared module, so leftovers would upset the count of one below.
  forgetHeld();
  await signInAs(standIn.current, 7);
  jest.spyOn(upload, 'uploadMedia').mockImplementation(async (file) => ({ url: `https://cdn.test/${file.name}`, publicId: '', key: '', resourceType: 'image' }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

it('draws the cover only once the added photo is up, with the photo', async () => {
  const navigation = { goBack: jest.fn(), popTo: jest.fn() };
  await renderScreen(<CoverStudio navigation={navigation} route={{ params: { title: 'Psalms' } }} />);
  fireEvent.press(screen.getByText('Add a photo'));
  await waitFor(() => expect(held).toHaveLength(1));
  fireEvent.press(screen.getByText('Use this cover'));
  // Gives a request sent too early the chance to show up before the check for none.
  await settle(20);
  expect(standIn.current.requestsTo('POST', '/api/publications/cover-render/')).toHaveLength(0);
  act(() => letOne());
  await waitFor(() => expect(navigation.popTo).toHaveBeenCalled());
  const [sent] = standIn.current.requestsTo('POST', '/api/publications/cover-render/');
  // The request must carry the uploaded address, not the local file path.
  expect(sent.body).toMatchObject({ title: 'Psalms', image_url: expect.stringMatching(/^https:\/\/cdn\.test\/coverphoto_\d+\.jpg$/) });
});
