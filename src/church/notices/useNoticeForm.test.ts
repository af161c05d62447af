import { act, renderHook, waitFor } from '@testing-library/react-native';

import { addNoticeManager, churchLifeOf, NOTICE_MANAGER } from '../../../e2e/backend/families/churchLife';
import { useStandIn } from '../../../jest/standIn';
import { clearTokens } from '../../api/client';
import * as upload from '../../api/upload';
import { makeT } from '../../i18n/translate';
import { forgetHeld, held, letOne } from '../../testing/heldPictures';
import { signInAs } from '../../testing/renderScreen';
import { useNoticeForm } from './useNoticeForm';

jest.mock('../../platform/coverPicker', () => ({ requestPhotoAccess: async () => true, pickCoverPhoto: async () => 'file:///cover.jpg' }));
// `require` sits inside the factory because Jest lifts `jest.mock` above the imports, where an
// imported name is not yet usable.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));

const standIn = useStandIn();

beforeEach(async () => {
  forgetHeld();
  // The manager has to exist in the backend before signing in under that id.
  addNoticeManager(standIn.current.state);
  await signInAs(standIn.current, NOTICE_MANAGER.id);
  // The address is built from the file name, which lets the last check see the name the hook
  // chose.
  jest.spyOn(upload, 'uploadMedia').mockImplementation(async (file) => ({ url: `https://cdn.test/${file.name}`, publicId: '', key: '', resourceType: 'image' }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

it('posts a notice only once its cover is up, with the cover', async () => {
  const saved = jest.fn();
  const { result } = renderHook(() => useNoticeForm(makeT('en'), saved));
  act(() => result.current.change({ title: 'Harvest', body: 'Bring a basket.' }));
  // Not awaited: the promise cannot finish while the picture is held, so awaiting it would block
  // the test.
  act(() => void result.current.pickCover());
  // From here the cover is known to be waiting in the shrinking step.
  await waitFor(() => expect(held).toHaveLength(1));
  act(() => void result.current.save());
  // The save counts as running although nothing has been posted yet.
  expect(result.current.saving).toBe(true);
  expect(standIn.current.requestsTo('POST', '/api/notices/')).toHaveLength(0);
  act(() => letOne());
  await waitFor(() => expect(saved).toHaveBeenCalled());
  // Exactly one request: the waiting save goes out once, not again when the cover arrives.
  expect(standIn.current.requestsTo('POST', '/api/notices/')).toHaveLength(1);
  expect(churchLifeOf(standIn.current.state).notices.find((n) => n.title === 'Harvest')?.cover_image).toMatch(/^https:\/\/cdn\.test\/notice_\d+\.jpg$/);
});
