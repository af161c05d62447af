import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { organizationsWorld } from '../../../e2e/backend/families/organizations';
import { useStandIn } from '../../../jest/standIn';
import { clearTokens } from '../../api/client';
import { notify } from '../../components/dialogs';
import { fakeNavigation, renderScreen, signInAs } from '../../testing/renderScreen';
import OrganizationEdit from './OrganizationEdit';

// Jest lifts these mocks above the imports, so the screen gets them when it loads. The confirm
// dialog answers yes at once.
jest.mock('../../components/dialogs', () => ({ confirmAction: jest.fn(async () => true), notify: jest.fn() }));
jest.mock('../../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickCroppedPhoto: async () => 'file:///logo.jpg' }));
jest.mock('../../utils/imageCompression', () => ({ compressImage: async (uri: string) => ({ uri }) }));
// Each upload fails with a raw request error, which lets the logo test check that this text does
// not reach the member.
jest.mock('../../api/upload', () => ({ uploadMedia: jest.fn(async () => Promise.reject(new Error('Request failed with status code 500'))) }));

const standIn = useStandIn();

// Hope Publishers is owned by member 8; the page hands the form an older copy of it.
const stale = { id: 43, slug: 'hope-publishers', name: 'Hope Press', kind: 'other', description: 'Old words.', logo: '', my_role: 'owner' };

beforeEach(async () => {
  // notify is one mock for the whole file; without clearing it, a call from an earlier test could
  // satisfy a later expectation.
  jest.mocked(notify).mockClear();
  clearTokens();
  await signInAs(standIn.current, 8);
  const hope = organizationsWorld(standIn.current.state).orgs.find((o) => o.slug === 'hope-publishers')!;
  // The record needs a logo before the form opens, so the tests can tell that it was kept.
  hope.logo = 'https://cdn.example.org/old.jpg';
});

/**
 * Hands back the navigation object so that a test can check the calls made on it.
 */
const open = async (params: object, navigation = fakeNavigation()) => {
  await renderScreen(<OrganizationEdit navigation={navigation} route={{ params: params as never }} />);
  return navigation;
};

it('edits the record as the server has it, not the copy it was handed, and saves that', async () => {
  await open({ slug: 'hope-publishers', org: stale });
  // 'Hope Publishers' exists only in the backend's record; the copy passed in says 'Hope Press',
  // so finding it proves that the form was loaded.
  expect(await screen.findByDisplayValue('Hope Publishers')).toBeTruthy();
  fireEvent.changeText(screen.getByDisplayValue('Kisumu, Kenya'), 'Kisumu');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(standIn.current.requestsTo('PATCH', '/api/organizations/hope-publishers/')).toHaveLength(1));
  const [patch] = standIn.current.requestsTo('PATCH', '/api/organizations/hope-publishers/');
  // Only the location was typed. Name, kind and description differ from the stale copy, so their
  // values here show that the save is built from the loaded record.
  expect(patch.body).toMatchObject({ name: 'Hope Publishers', kind: 'publisher', location: 'Kisumu', description: 'Hope Publishers serves the church.', logo: 'https://cdn.example.org/old.jpg' });
});

it('says so and goes back when the record cannot be loaded', async () => {
  const navigation = await open({ slug: 'no-such-org' });
  await waitFor(() => expect(notify).toHaveBeenCalledWith('Error', 'Couldn’t load this organisation.'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
});

it('says a failed logo upload in plain words and keeps the previous logo', async () => {
  await open({ slug: 'hope-publishers' });
  await screen.findByDisplayValue('Hope Publishers');
  fireEvent.press(screen.getByLabelText('Logo'));
  await waitFor(() => expect(notify).toHaveBeenCalledWith('Error', 'Failed to upload image.'));
  // Looks for the old address in the `source` of the rendered nodes. Several nodes may carry the
  // same prop, hence more than zero and not exactly one.
  expect(screen.UNSAFE_root.findAll((n) => (n.props as { source?: { uri?: string } }).source?.uri === 'https://cdn.example.org/old.jpg').length).toBeGreaterThan(0);
});
