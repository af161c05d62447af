import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { marketWorld } from '../../../e2e/backend/families/market';
import { forgetHeld, held, letOne } from '../../testing/heldPictures';
import { renderStack, signInAs, useChromeStandIn } from '../../testing/stackScreens';
import { pickCroppedPhotos } from '../../platform/photoPicker';
import EditProduct from './EditProduct';

jest.mock('../../platform/formFiles', () => jest.requireActual('../../platform/formFiles.web'));
// The picker is a jest.fn here, so that one test can make a single call fail.
jest.mock('../../platform/photoPicker', () => ({
  requestPhotoAccess: async () => true,
  pickCroppedPhotos: jest.fn(async () => [{ uri: 'data:image/jpeg;base64,/9j/AAAA', width: 2000 }]),
}));
// The helper is required at call time because Jest lifts this mock above the imports.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));

const standIn = useChromeStandIn();
/**
 * Title and message of each alert, in the order they were raised.
 */
let alerts: [string, string | undefined][];

beforeEach(() => {
  alerts = [];
  // Drops pictures left over from an earlier test, which would upset the counts of held below.
  forgetHeld();
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
  // Several tests provoke failing requests; this keeps their warnings out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The picker's contract: it hands the choice to `onSelect`, then goes back.
function SelectTrack({ navigation, route }: any) {
  // Calling onSelect with undefined means no song. The label is built from currentTrack, so
  // finding 'Unlink Morning Hymn' also proves that the form passed its linked song along.
  return (
    <Pressable onPress={() => (route.params.onSelect(undefined), navigation.goBack())}>
      <Text>{`Unlink ${route.params.currentTrack?.title}`}</Text>
    </Pressable>
  );
}

/**
 * Has to match a product in the backend's starting data, since open looks it up there without a
 * fallback.
 */
const slug = 'study-bible';

async function open(userId = 12) {
  // This is the backend's own object, not a copy. Its song and gallery are set before the screen
  // opens, so the form loads them, and the tests can later read from study what the backend
  // changed.
  const study = marketWorld(standIn.current.state).products.find((p) => p.slug === slug)!;
  study.track = { id: 501, title: 'Morning Hymn', artist: { username: 'choir' } };
  study.gallery = [
    { id: 31, path: '/media/market/photo-1.png' },
    { id: 32, path: '/media/market/photo-2.png' },
  ];
  await signInAs(standIn.current, userId);
  const view = renderStack({ Before: () => null, EditProduct, SelectTrack }, { initial: 'Before' });
  await waitFor(() => expect(view.nav.isReady()).toBe(true));
  act(() => view.nav.navigate('EditProduct', { slug }));
  return { view, study };
}

/**
 * Makes two unsaved changes: it clears the song and removes the first picture, which is id 31.
 * Waiting for the optional link text makes sure that the picker has closed and the form shows no
 * song before the photo is removed.
 */
async function unlinkAndDropFirstPhoto() {
  fireEvent.press(await screen.findByText('Linked track: Morning Hymn'));
  fireEvent.press(await screen.findByText('Unlink Morning Hymn'));
  await screen.findByText('Link to a Track (Optional)');
  fireEvent.press(screen.getAllByLabelText('Remove')[0]);
}

describe('product editing', () => {
  it('sends the removed photo and the cleared song, and says updated only once the server dropped them', async () => {
    const { view, study } = await open();
    await unlinkAndDropFirstPhoto();
    fireEvent.press(screen.getByTestId('product-update'));
    await waitFor(() => expect(alerts).toContainEqual(['Success', 'Product updated successfully']));
    const [sent] = standIn.current.requestsTo('PATCH', `/api/marketplace/products/${slug}/`);
    // A cleared song is sent as an empty track field. Leaving the field out would not tell the
    // backend to drop it.
    expect(sent.rawBody).toContain('name="track"\r\n\r\n\r\n');
    // Only the id of the removed picture is sent; 32 is not mentioned and is the one left in the
    // gallery below.
    expect(sent.rawBody).toContain('name="remove_images"\r\n\r\n31\r\n');
    // The edit form has no currency control, so the request must not carry a currency.
    expect(sent.rawBody).not.toContain('name="currency"');
    expect(study.track).toBeNull();
    expect(study.gallery.map((g: { id: number }) => g.id)).toEqual([32]);
    await waitFor(() => expect(view.nav.getCurrentRoute()?.name).toBe('Before'));
  });

  it('saves only once the added photo is prepared, with it', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('product-add-photo'));
    // Nothing has turned holding off in this file, so the picked photo waits here, still
    // unprepared, while the update button is pressed.
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByTestId('product-update'));
    expect(screen.getByTestId('product-update').props.accessibilityState).toMatchObject({ busy: true });
    // The press has made the form busy, but no request may leave before the photo is ready.
    expect(standIn.current.requestsTo('PATCH', `/api/marketplace/products/${slug}/`)).toHaveLength(0);
    act(() => letOne());
    await waitFor(() => expect(alerts).toContainEqual(['Success', 'Product updated successfully']));
    const sent = standIn.current.requestsTo('PATCH', `/api/marketplace/products/${slug}/`);
    // One request in total: the early press is carried out once, after the release, and includes
    // the new picture.
    expect(sent).toHaveLength(1);
    expect(sent[0].rawBody).toMatch(/name="images"; filename="product_image_\d+.jpg"/);
  });

  it('says so when the picked photos cannot be cut', async () => {
    await open();
    // Only the next call is rejected. The alert must show the form's own wording and not the
    // message of this error.
    jest.mocked(pickCroppedPhotos).mockRejectedValueOnce(new Error('Could not encode the picture'));
    fireEvent.press(await screen.findByTestId('product-add-photo'));
    await waitFor(() => expect(alerts).toContainEqual(['Error', 'That picture couldn’t be used. Try another.']));
  });

  // Each row gives the case, the message to show and a change made after the form has loaded. The
  // timing matters for the first row: the seller changes only once the form is open, so loading
  // succeeds and the save is what gets refused. In the second row the reply still carries song
  // 501, which must count as a failure.
  it.each([
    ['the product changed hands: the server refuses it with 403', 'You can only change your own products.', (study: any) => (study.seller = { id: 40, username: 'kendu_books' })],
    ['a reply that still holds the song', 'Failed to update product', () => standIn.current.script({ method: 'PATCH', path: `/api/marketplace/products/${slug}/`, body: { slug, track: { id: 501, title: 'Morning Hymn' } } })],
  ])('%s is shown as a failure and the form stays', async (_name, shown, meanwhile) => {
    const { view, study } = await open();
    await unlinkAndDropFirstPhoto();
    meanwhile(study);
    fireEvent.press(screen.getByTestId('product-update'));
    await waitFor(() => expect(alerts).toContainEqual(['Error', shown]));
    // Guards against a success message being shown as well as the error.
    expect(alerts.some(([title]) => title === 'Success')).toBe(false);
    expect(view.nav.getCurrentRoute()?.name).toBe('EditProduct');
    // The song is still unlinked in the form, so the user's changes survive the failed save.
    expect(screen.getByText('Link to a Track (Optional)')).toBeTruthy();
  });

  // A null status leaves the backend's normal answer in place. In that row the product loads, and
  // the refusal comes from user 7 not being its seller.
  it.each([
    ["another seller's product", 7, null, 'You can only edit your own products.'],
    ['a product that is gone', 12, 404, 'Product not found'],
    ['a product that fails to load', 12, 500, 'Failed to load product details'],
  ])('refuses %s with the reason and goes back', async (_, userId, status, reason) => {
    // Scripted before open, because the screen requests the product as soon as it is shown.
    if (status) standIn.current.script({ method: 'GET', path: `/api/marketplace/products/${slug}/`, status, body: {} });
    const { view } = await open(userId as number);
    await waitFor(() => expect(alerts).toContainEqual(['Error', reason]));
    await waitFor(() => expect(view.nav.getCurrentRoute()?.name).toBe('Before'));
  });
});
