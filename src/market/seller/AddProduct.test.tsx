import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { marketWorld } from '../../../e2e/backend/families/market';
import { renderStack, signInAs, useChromeStandIn } from '../../testing/stackScreens';
import { removeLast } from '../../session/lastSession';
import { forgetHeld, held, holdPictures, letOne } from '../../testing/heldPictures';
import AddProduct from './AddProduct';
import { DRAFT_MAX_AGE_MS } from './productDraft';

jest.mock('../../platform/formFiles', () => jest.requireActual('../../platform/formFiles.web'));
jest.mock('../../platform/photoPicker', () => ({
  requestPhotoAccess: async () => true,
  // slice respects the room the form says it has: with max 1 only the first picture comes back,
  // with 2 or more both do.
  pickCroppedPhotos: async (_aspect: unknown, max: number) =>
    ['data:image/jpeg;base64,/9j/AAAA', 'data:image/jpeg;base64,/9j/BBBB'].slice(0, max).map((uri) => ({ uri, width: 2000 })),
}));
// Jest lifts jest.mock above the imports and its factory may not use outer imports, so the helper
// is required inside the function, when a picture is compressed.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));
jest.mock('../../platform/imageTools', () => ({ getFileSize: async () => 100 }));

const standIn = useChromeStandIn();
let alerts: [string, string | undefined][];

beforeEach(() => {
  alerts = [];
  forgetHeld();
  // One test turns holding on. Without this reset, later tests would wait for pictures that nobody
  // releases.
  holdPictures(false);
  // The mock drops the buttons argument, so a button's handler never runs in these tests; only the
  // title and message can be checked.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
});
// Puts back Alert.alert, console.warn and above all Date.now, so the shifted clock of the draft
// test does not reach another test.
afterEach(() => jest.restoreAllMocks());

async function open(userId = 12) {
  await signInAs(standIn.current, userId);
  const view = renderStack({ Before: () => null, AddProduct }, { initial: 'Before' });
  await waitFor(() => expect(view.nav.isReady()).toBe(true));
  act(() => view.nav.navigate('AddProduct'));
  await screen.findByTestId('product-title');
  // The saved details arrive after the draft.
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/marketplace/seller-profile/').length).toBeGreaterThan(0));
  return view;
}

/**
 * Expects a form that open has already brought up. The last wait is for a value that is not typed
 * here: it comes from the saved seller details, and submitting earlier could send the form without
 * it.
 */
async function fill() {
  fireEvent.press(screen.getByTestId('product-add-photo'));
  await screen.findByTestId('product-photo-1');
  fireEvent.changeText(screen.getByTestId('product-title'), 'Pew Bible');
  fireEvent.changeText(screen.getByTestId('product-description'), 'Large print');
  fireEvent.changeText(screen.getByTestId('product-price'), '1,500');
  fireEvent.press(screen.getByText('Books & Bibles'));
  // Grace saved her WhatsApp as 0712 345 678: it comes in the form the check reads.
  await waitFor(() => expect(screen.getByTestId('product-whatsapp').props.value).toBe('+254712345678'));
}

describe('the product form', () => {
  it('lists the product as two JPEG parts and fields, saves the details, and keeps no draft', async () => {
    await open();
    await fill();
    fireEvent.press(screen.getByTestId('product-create'));
    await waitFor(() => expect(alerts).toContainEqual(['Success', 'Product created successfully']));
    const [sent] = standIn.current.requestsTo('POST', '/api/marketplace/products/');
    // The typed '1,500' loses its comma on the way out, and the backend's record below then holds
    // it as '1500.00'.
    expect(sent.rawBody).toContain('name="price"\r\n\r\n1500\r\n');
    // fill never touches the quantity, so this 1 is what the form supplies by itself.
    expect(sent.rawBody).toContain('name="quantity"\r\n\r\n1\r\n');
    expect(sent.rawBody).toContain('name="whatsapp_number"\r\n\r\n+254712345678\r\n');
    expect(sent.rawBody).toMatch(/name="images"; filename="product_image_1.jpg"\r\nContent-Type: image\/jpeg/);
    const listed = marketWorld(standIn.current.state).products[0];
    expect(listed).toMatchObject({ title: 'Pew Bible', price: '1500.00', category: 'Books & Bibles' });
    expect(listed.gallery).toHaveLength(2);
    await waitFor(() => expect(standIn.current.requestsTo('PUT', '/api/marketplace/seller-profile/')).toHaveLength(1));
    // Closing and reopening as the same user would bring a stored draft back, so an empty title
    // shows that the successful listing removed it.
    screen.unmount();
    await open();
    expect(screen.getByTestId('product-title').props.value).toBe('');
  });

  it('shows each field message of a refusal on its own line and logs no body', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    await fill();
    // Three messages over two fields: title gives a, price gives b and c, and the alert joins them
    // with line breaks in that order.
    standIn.current.script({ method: 'POST', path: '/api/marketplace/products/', status: 400, body: { title: ['a'], price: ['b', 'c'] } });
    fireEvent.press(screen.getByTestId('product-create'));
    await waitFor(() => expect(alerts).toContainEqual(['Error', 'a\nb\nc']));
    expect(warn).toHaveBeenCalledWith('[Market]', 'POST /marketplace/products/', 400, expect.any(String));
    // The log may name the request and its status, but neither the typed title nor the field
    // messages of the reply.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Pew Bible|\["b"/);
    // The form stays for another try.
    expect(screen.getByTestId('product-title').props.value).toBe('Pew Bible');
  });

  it('lists the product only once the photos being prepared are in, with both of them', async () => {
    await open();
    // Holding starts before the photo button is pressed, so both picked pictures have to be
    // released by hand.
    holdPictures(true);
    fireEvent.changeText(screen.getByTestId('product-title'), 'Pew Bible');
    fireEvent.changeText(screen.getByTestId('product-price'), '1,500');
    fireEvent.press(screen.getByText('Books & Bibles'));
    await waitFor(() => expect(screen.getByTestId('product-whatsapp').props.value).toBe('+254712345678'));
    fireEvent.press(screen.getByTestId('product-add-photo'));
    await waitFor(() => expect(held).toHaveLength(1));
    // Pressed while the first picture is still being prepared; the form has to remember the press
    // and wait.
    fireEvent.press(screen.getByTestId('product-create'));
    act(() => letOne());
    // The first picture is released and one is held again: the second of the two picked. The form
    // must stay busy and send nothing at this point.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('product-create').props.accessibilityState).toMatchObject({ busy: true });
    expect(alerts).toEqual([]);
    expect(standIn.current.requestsTo('POST', '/api/marketplace/products/')).toHaveLength(0);
    act(() => letOne());
    await waitFor(() => expect(alerts).toContainEqual(['Success', 'Product created successfully']));
    const sent = standIn.current.requestsTo('POST', '/api/marketplace/products/');
    // Exactly one request shows that the early press was neither lost nor sent twice.
    // product_image_1 in its body is the second picture, counting from 0.
    expect(sent).toHaveLength(1);
    expect(sent[0].rawBody).toMatch(/filename="product_image_1.jpg"/);
  });

  it('keeps a draft closed within 600 ms, for its own user only, for 14 days', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('product-title'), 'Choir robe');
    // The form closes right after the typing, with no wait for a delayed save, so the title
    // survives only if closing stores it too.
    screen.unmount();
    await open();
    expect(screen.getByTestId('product-title').props.value).toBe('Choir robe');
    screen.unmount();
    // Another account on the same phone, with the first one's draft still stored.
    await removeLast();
    // User 7 must not see the title typed by user 12, although that draft has not been deleted.
    await open(7);
    expect(screen.getByTestId('product-title').props.value).toBe('');
    screen.unmount();
    const now = Date.now();
    // now is read before the clock is replaced. The mocked time lies one second past the age
    // limit, so user 12's own draft is too old to be restored.
    jest.spyOn(Date, 'now').mockReturnValue(now + DRAFT_MAX_AGE_MS + 1000);
    await open();
    expect(screen.getByTestId('product-title').props.value).toBe('');
  });
});

// An empty async act lets promise callbacks and React updates that are still pending finish inside
// act before the test environment goes away.
afterAll(async () => {
  await act(async () => {});
});
