import { fireEvent, screen } from '@testing-library/react-native';

import { notify } from '../../components/dialogs';
import { fakeNavigation, renderScreen, settle } from '../../testing/renderScreen';
import OrganizationEdit from './OrganizationEdit';

jest.mock('../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: jest.fn() }));
jest.mock('../../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickCroppedPhoto: async () => 'file:///logo.jpg' }));
jest.mock('../../utils/imageCompression', () => ({ compressImage: async (uri: string) => ({ uri }) }));
jest.mock('../../api/upload', () => ({ uploadMedia: jest.fn(async () => Promise.reject(new Error('Request failed with status code 500'))) }));

it('says a failed logo upload in plain words and keeps the previous logo', async () => {
  const org = { id: 43, slug: 'hope-publishers', name: 'Hope Publishers', kind: 'publisher', logo: 'https://cdn.example.org/old.jpg', my_role: 'owner' };
  await renderScreen(<OrganizationEdit navigation={fakeNavigation()} route={{ params: { slug: org.slug, org: org as never } }} />);
  fireEvent.press(screen.getByLabelText('Logo'));
  await settle(20);
  expect(notify).toHaveBeenCalledWith('Error', 'Failed to upload image.');
  expect(screen.UNSAFE_root.findAll((n) => (n.props as { source?: { uri?: string } }).source?.uri === 'https://cdn.example.org/old.jpg').length).toBeGreaterThan(0);
});
