import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { marketWorld } from '../../../e2e/backend/families/market';
import { gatherAlerts } from '../../testing/alerts';
import { allAnswered } from '../../testing/answered';
import { switchSignIn, TICKETS } from '../../testing/signInSwitch';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { useAuth } from '../../session/AuthProvider';
import { getImageSize, manipulateImage } from '../../platform/imageTools';
import { pickCroppedPhoto } from '../../platform/photoPicker';
import StoreEditor from './StoreEditor';
import { uploadStorePicture } from './storePictures';
import { MAX_FEATURED, toggleFeatured } from './storeRules';

// The picker has no default answer: a test that presses a picture box first decides whether it
// resolves at once or waits.
jest.mock('../../platform/photoPicker', () => ({ pickCroppedPhoto: jest.fn() }));
// manipulateImage adds '.small.jpg' to the address it is given, and getImageSize is set by the
// tests whose outcome depends on the width.
jest.mock('../../platform/imageTools', () => ({
  getImageSize: jest.fn(),
  getFileSize: async () => 0,
  manipulateImage: jest.fn(async (uri: string) => ({ uri: `${uri}.small.jpg`, width: 1, height: 1 })),
}));

// The phone's upload task has no native side here: the bytes go over plain HTTP, and a test may
// hold the object store's answer back.
let mockHold: Promise<void> | null = null;
// Jest lifts this factory above the imports and lets it use an outer variable only when the name
// starts with "mock", hence mockHold. It is read when putFile runs, so a test can set it after the
// mock was made.
jest.mock('../../platform/uploadTask', () => ({
  fileSize: async () => 4,
  putFile: async (_uri: string, url: string, options: { headers: Record<string, string> }) => {
    // Awaiting null goes straight on; a pending promise stops the upload here until the test
    // releases it.
    await mockHold;
    return new Promise((resolve) => {
      const req = require('node:http').request(url, { method: 'PUT', headers: options.headers }, (res: any) => {
        // The answer's body must be drained, or 'end' would not fire and the upload would hang.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, body: '' }));
      });
      // A connection error gives null and does not reject, so the caller sees a missing result,
      // not an exception.
      req.on('error', () => resolve(null));
      req.end('JPEG');
    });
  },
}));

const standIn = useChromeStandIn();

const alerts = gatherAlerts();
// A hold left over from one test would stall the uploads of the next.
beforeEach(() => {
  mockHold = null;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The address of an uploaded store picture: a cover whose file name carries the kind and a run of
 * digits. Matching it tells a fresh upload from the cdn.test addresses the stores start with.
 */
const MEDIA = /\/__media\/cover-\d+-store_(logo|banner)_\d+\.jpg$/;

describe('the store editor', () => {
  // Nothing is stored for member 12, so the editor opens with an empty form. The saved body shows
  // its defaults: the accent #FFC46B and no featured products.
  it('offers a new store after a 404 and saves it', async () => {
    await signInAs(standIn.current, 12);
    renderStack({ StoreEditor }, { initial: 'StoreEditor' });
    await screen.findByText('Open a verified store');
    await screen.findByText('Not set up yet');
    fireEvent.changeText(screen.getByTestId('store-name'), 'Grace Books');
    fireEvent.press(screen.getByTestId('store-save'));
    await screen.findByText('Your store');
    expect(standIn.current.requestsTo('PUT', '/api/marketplace/store/')[0].body).toMatchObject({ name: 'Grace Books', accent: '#FFC46B', featured: [] });
  });

  it('after a failed load shows Retry instead of an empty form, sends no save, and loads the store on Retry', async () => {
    marketWorld(standIn.current.state).stores.set(12, { id: 1, slug: 'grace-books', name: 'Grace Books', status: 'approved', featured: [] });
    // Scripted for one request only, so the first load fails and the one started by Retry gets the
    // real store.
    standIn.current.script({ method: 'GET', path: '/api/marketplace/store/', status: 500, times: 1 });
    await signInAs(standIn.current, 12);
    renderStack({ StoreEditor }, { initial: 'StoreEditor' });
    await screen.findByText("Your store couldn't load. Try again.");
    expect(screen.queryByTestId('store-save')).toBeNull();
    expect(screen.queryByTestId('store-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('store-retry'));
    await screen.findByText('Open and verified');
    expect(screen.getByTestId('store-name').props.value).toBe('Grace Books');
    // Neither the failed load nor the retry may write anything, or an empty form could replace the
    // store.
    expect(standIn.current.requestsTo('PUT', '/api/marketplace/store/')).toHaveLength(0);
  });

  describe('across an account switch with the editor still open', () => {
    let auth: ReturnType<typeof useAuth> | null = null;
    // A second screen in the same stack that hands the session to the test. Going to it leaves the
    // editor mounted underneath, which is the situation these tests need.
    const Probe = () => {
      auth = useAuth();
      return null;
    };
    // Member 12 has an approved store and member 7 a draft, so the status text alone tells whose
    // store is on screen.
    const open = async () => {
      const w = marketWorld(standIn.current.state);
      w.stores.set(12, { id: 1, slug: 'grace-books', name: 'Grace Books', status: 'approved', featured: [] });
      w.stores.set(7, { id: 2, slug: 'sams-stall', name: "Sam's Stall", status: 'draft', featured: [] });
      await signInAs(standIn.current, 12);
      return renderStack({ StoreEditor, Probe }, { initial: 'StoreEditor' }).nav;
    };
    // Signs out and in as the member 7 on another screen, then comes back to the editor.
    const switchAccount = async (nav: Awaited<ReturnType<typeof open>>) => {
      await until(() => nav.isReady());
      await act(async () => nav.navigate('Probe'));
      // Probe has to render once before auth can be used.
      await until(() => auth !== null);
      // The order matters: the old session ends, the new one is put in place, and only then does
      // updateUser make the running app take up member 7.
      await act(async () => {
        await auth!.logout();
        await signInAs(standIn.current, 7);
        await auth!.updateUser();
      });
      await act(async () => nav.goBack());
      // Only Sam's store is a draft, so this text shows that the load for member 7 has filled the
      // editor.
      await screen.findByText('Draft — not sent yet');
      // The last account's late replies have landed too.
      await allAnswered();
    };
    const expectSamsStore = () => {
      expect(screen.getByTestId('store-name').props.value).toBe("Sam's Stall");
      screen.getByText('Draft — not sent yet');
      expect(screen.queryByTestId('store-retry')).toBeNull();
    };

    it("keeps the last account's late store and products out of the next one's form", async () => {
      // Only the first request to each path is slowed by 400 ms. Member 12's replies therefore
      // arrive after the switch, while member 7's come at once.
      standIn.current.script({ method: 'GET', path: '/api/marketplace/store/', delayMs: 400, times: 1 });
      standIn.current.script({ method: 'GET', path: '/api/marketplace/products/', delayMs: 400, times: 1 });
      await switchAccount(await open());
      expectSamsStore();
      // A product tile or a missing empty-list text here would mean that the late product reply
      // got into the new member's list.
      expect(screen.queryByTestId('store-feature-1')).toBeNull();
      screen.getByText('You have no products yet. Add one with its photos, then choose it here.');
    });

    it("drops the last account's late save reply and its notice", async () => {
      const nav = await open();
      // The store must have loaded before the save is pressed, since the buttons are not rendered
      // until then.
      await screen.findByText('Open and verified');
      standIn.current.script({ method: 'PUT', path: '/api/marketplace/store/', delayMs: 400, times: 1 });
      fireEvent.press(screen.getByTestId('store-save'));
      await switchAccount(nav);
      expectSamsStore();
      // No alert at all: the late save must neither say "Saved" nor report a failure to the new
      // member.
      expect(alerts).toEqual([]);
    });
  });

  it('keeps at most eight featured products in the order chosen', () => {
    let featured: number[] = [];
    // Chooses ids 1 to 9. The ninth comes when the list is full and changes nothing.
    for (let id = 1; id <= MAX_FEATURED + 1; id += 1) featured = toggleFeatured(featured, id);
    expect(featured).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Choosing 3 again takes it out and leaves seven, so 9 now fits and goes to the end, not into
    // the gap.
    featured = toggleFeatured(toggleFeatured(featured, 3), 9);
    expect(featured).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
  });

  // A 300 wide logo is under the limit of 400 and is not resized, while 1000 comes down to 400 and
  // a 2000 wide banner to 1400. An unknown width is resized as if it were too large.
  it.each([
    { kind: 'logo' as const, width: 300, resize: null },
    { kind: 'logo' as const, width: 1000, resize: { width: 400 } },
    { kind: 'banner' as const, width: 2000, resize: { width: 1400 } },
    { kind: 'banner' as const, width: 0, resize: { width: 1400 } },
  ])('re-encodes a $kind of width $width (0: unknown) as JPEG 0.7 with $resize and uploads it as a cover', async ({ kind, width, resize }) => {
    // A width of 0 stands for a picture whose size cannot be read, so the mock rejects.
    (getImageSize as jest.Mock).mockImplementation(async () => (width ? { width, height: width } : Promise.reject(new Error('no size'))));
    await signInAs(standIn.current, 12);
    const url = await uploadStorePicture(kind, 'file:///picked.jpg');
    expect(manipulateImage).toHaveBeenLastCalledWith('file:///picked.jpg', resize, { compress: 0.7, base64: false });
    const [ticket] = standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
    // The signing request has to ask for a JPEG cover whose name starts with the store picture's
    // kind.
    expect(ticket.body).toMatchObject({ type: 'cover', content_type: 'image/jpeg', filename: expect.stringMatching(new RegExp(`^store_${kind}_\\d+\\.jpg$`)) });
    expect(url).toMatch(MEDIA);
  });

  it('keeps the shown banner while a new one uploads with the buttons off, then shows and saves the new address', async () => {
    // Each picture has two values: banner and logo are addresses to show, banner_ref and logo_ref
    // are what a save sends back.
    marketWorld(standIn.current.state).stores.set(12, { id: 1, slug: 'grace-books', name: 'Grace Books', status: 'draft', featured: [], banner: 'https://cdn.test/b.jpg', banner_ref: 'stores/b.jpg', logo: 'https://cdn.test/l.jpg', logo_ref: 'stores/l.jpg' });
    (pickCroppedPhoto as jest.Mock).mockResolvedValue('file:///banner.jpg');
    let release = () => {};
    // Keeps the upload open until release is called, so the checks in between see the editor in
    // the middle of it.
    mockHold = new Promise((r) => (release = r));
    await signInAs(standIn.current, 12);
    renderStack({ StoreEditor }, { initial: 'StoreEditor' });
    fireEvent.press(await screen.findByTestId('store-pick-banner'));
    await waitFor(() => expect(screen.getByTestId('store-save')).toBeDisabled());
    expect(screen.getByTestId('store-submit')).toBeDisabled();
    expect(pickCroppedPhoto).toHaveBeenCalledWith([16, 6], 0.8);
    // The new picture is not shown before its upload has ended.
    expect(screen.getByTestId('store-banner-preview').props.source).toEqual([{ uri: 'https://cdn.test/b.jpg' }]);
    release();
    await waitFor(() => expect(screen.getByTestId('store-banner-preview').props.source[0].uri).toMatch(MEDIA));
    expect(screen.getByTestId('store-save')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('store-save'));
    await waitFor(() => expect(alerts).toContain('Saved: Your store is saved as a draft.'));
    const [put] = standIn.current.requestsTo('PUT', '/api/marketplace/store/');
    expect(put.body.banner).toMatch(MEDIA);
    // The untouched logo goes back as its stored reference, not as the address shown in the
    // preview.
    expect(put.body).toMatchObject({ logo: 'stores/l.jpg', name: 'Grace Books' });
    // The preview addresses are screen state and must stay out of the request.
    expect(Object.keys(put.body)).not.toContain('previews');
  });

  it('keeps the buttons off while the picked picture is still being cut, and on again after a cancel', async () => {
    marketWorld(standIn.current.state).stores.set(12, { id: 1, slug: 'grace-books', name: 'Grace Books', status: 'draft', featured: [] });
    let choose: (uri: string | null) => void = () => {};
    // The pick stays open until the test calls choose, as if the member were still cropping.
    (pickCroppedPhoto as jest.Mock).mockReturnValue(new Promise((r) => (choose = r)));
    await signInAs(standIn.current, 12);
    renderStack({ StoreEditor }, { initial: 'StoreEditor' });
    fireEvent.press(await screen.findByTestId('store-pick-logo'));
    await waitFor(() => expect(screen.getByTestId('store-save')).toBeDisabled());
    expect(screen.getByTestId('store-submit')).toBeDisabled();
    // A null answer is a cancelled pick. The buttons come back and, as checked below, no upload
    // ticket is asked for.
    await act(async () => choose(null));
    await waitFor(() => expect(screen.getByTestId('store-save')).not.toBeDisabled());
    expect(standIn.current.requestsTo('POST', '/api/upload/r2-sign/')).toHaveLength(0);
  });

  it('puts up no picture picked across a sign-out and another sign-in', async () => {
    marketWorld(standIn.current.state).stores.set(12, { id: 1, slug: 'grace-books', name: 'Grace Books', status: 'draft', featured: [] });
    let choose: (uri: string | null) => void = () => {};
    (pickCroppedPhoto as jest.Mock).mockReturnValue(new Promise((r) => (choose = r)));
    (getImageSize as jest.Mock).mockResolvedValue({ width: 1000, height: 1000 });
    await signInAs(standIn.current, 12);
    renderStack({ StoreEditor }, { initial: 'StoreEditor' });
    fireEvent.press(await screen.findByTestId('store-pick-logo'));
    // Waits until the picker is open, so that the account switch falls between the pick's start
    // and its result.
    await waitFor(() => expect(pickCroppedPhoto).toHaveBeenCalled());
    const { since } = await act(() => switchSignIn(standIn.current, 7));
    await act(async () => choose('file:///logo.jpg'));
    // The buttons coming back mark the end of the pick. Looking at the requests earlier could miss
    // a ticket still to come.
    await waitFor(() => expect(screen.getByTestId('store-save')).not.toBeDisabled());
    // since() gives the requests made after the switch; none of them may ask for an upload ticket
    // for the last member's picture.
    expect(since().filter((r) => r.path === TICKETS)).toEqual([]);
  });

  it('tells of a failed upload and keeps the picture it had', async () => {
    marketWorld(standIn.current.state).stores.set(12, { id: 1, slug: 'grace-books', name: 'Grace Books', status: 'draft', featured: [], logo: 'https://cdn.test/l.jpg', logo_ref: 'stores/l.jpg' });
    (pickCroppedPhoto as jest.Mock).mockResolvedValue('file:///logo.jpg');
    // The first step of the upload, asking for a ticket, fails with an empty body, so the notice
    // has to find a text of its own.
    standIn.current.script({ method: 'POST', path: '/api/upload/r2-sign/', status: 500, body: {}, times: 1 });
    await signInAs(standIn.current, 12);
    renderStack({ StoreEditor }, { initial: 'StoreEditor' });
    fireEvent.press(await screen.findByTestId('store-pick-logo'));
    await waitFor(() => expect(alerts[0]).toMatch(/^Upload failed: ./));
    expect(pickCroppedPhoto).toHaveBeenCalledWith([1, 1], 0.8);
    await waitFor(() => expect(screen.getByTestId('store-save')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('store-save'));
    await waitFor(() => expect(alerts).toContain('Saved: Your store is saved as a draft.'));
    // After the failed upload the save still sends the reference the store had before.
    expect(standIn.current.requestsTo('PUT', '/api/marketplace/store/')[0].body.logo).toBe('stores/l.jpg');
  });
});
