import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useStandIn } from '../../../jest/standIn';
import { clearTokens, storeTokens } from '../../api/client';
import * as tokens from '../../api/tokens';
import { CreateProfile } from './CreateProfile';
import { pickSquarePhoto, requestPhotoAccess } from '../../platform/photoPicker';
import { forgetHeld, held, holdShrink, letOne } from '../../testing/heldPictures';
import { switchSignIn, TICKETS } from '../../testing/signInSwitch';
import { compressImage } from '../../utils/imageCompression';

// Uses the real English texts, so the tests can find fields and buttons by the words a person
// sees. The require sits inside because jest moves this factory above the imports.
jest.mock('../../i18n/I18nProvider', () => {
  const t = require('../../i18n/translate').makeT('en');
  return {
    useI18n: () => ({ t, language: 'en', resolvedLanguage: 'en', setLanguage: async () => {} }),
  };
});

/**
 * Read each time `useAuth` is called, not when the mock is set up, so `signedInAs` can replace it
 * per test. The `mock` prefix is what lets a jest factory refer to an outside variable.
 */
let mockAuth: Record<string, any>;
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockAuth }));

// These have no answers of their own; `beforeEach` supplies the successful ones and single tests
// override them.
jest.mock('../../platform/photoPicker', () => ({ requestPhotoAccess: jest.fn(), pickSquarePhoto: jest.fn() }));

jest.mock('../../utils/imageCompression', () => ({
  compressImage: jest.fn(async (uri: string) => ({
    uri: `${uri}.small.jpg`,
    width: 512,
    height: 512,
  })),
}));

// The phone's upload task has no native side here; the bytes go over plain HTTP instead.
jest.mock('../../platform/uploadTask', () => ({
  // Four bytes, matching the text `JPEG` that `putFile` sends.
  fileSize: async () => 4,
  putFile: (_uri: string, url: string, options: { headers: Record<string, string> }) =>
    new Promise((resolve) => {
      const req = require('node:http').request(
        url,
        { method: 'PUT', headers: options.headers },
        (res: any) => {
          // The body has to be drained, or `end` would not fire and the upload would never settle.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode, body: '' }));
        },
      );
      // A connection error resolves to null instead of rejecting, so the caller has to tell it
      // from a result with a status.
      req.on('error', () => resolve(null));
      req.end('JPEG');
    }),
}));

const standIn = useStandIn();
const NEWBIE = 8;
const DEMO = 7;

let alerts: [string, string | undefined][];
let nav: { navigate: jest.Mock; reset: jest.Mock; canGoBack: jest.Mock; goBack: jest.Mock };

beforeEach(async () => {
  // A new list for each test, because several tests compare it as a whole and a leftover alert
  // would fail them.
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
  // By default there is a screen to go back to; the editing test overrides `canGoBack` to cover
  // the other case.
  nav = {
    navigate: jest.fn(),
    reset: jest.fn(),
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
  };
  (requestPhotoAccess as jest.Mock).mockResolvedValue(true);
  (pickSquarePhoto as jest.Mock).mockResolvedValue('file:///picked.jpg');
});

// Takes the spies off and drops the tokens, so that neither a faked token reader nor a sign-in
// reaches the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

/**
 * The tokens are stored and `mockAuth` is filled before `render`, because the form may use both at
 * once. With no `currentUser` the session holds no profile, even if the backend has one for that
 * id.
 */
async function signedInAs(id: number, currentUser: Record<string, unknown> | null = null) {
  const { access, refresh } = standIn.current.state.issueTokens(id);
  await storeTokens(access, refresh);
  const account = standIn.current.state.account(id)!;
  mockAuth = {
    currentUser,
    account: { id, username: account.username, email: account.email },
    updateUser: jest.fn(async () => ({ isVerified: false, hasProfile: true })),
    profileMade: jest.fn(),
    logout: jest.fn(async () => {}),
  };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CreateProfile navigation={nav} />
    </SafeAreaProvider>,
  );
}

/**
 * Leaves out GET requests, since the form loads the profile by itself; what remains are attempts
 * to write one.
 */
const profileRequests = () =>
  standIn.current.requests.filter((r) => r.path.startsWith('/api/profiles/') && r.method !== 'GET');

/**
 * Fills every required field. The name is typed with spaces around it, and the create test expects
 * it sent without them.
 */
async function fillForm() {
  fireEvent.press(screen.getByTestId('profile.photo'));
  // The photo is prepared asynchronously; the changed label shows that it is ready.
  await screen.findByText('Change photo');
  fireEvent.changeText(
    screen.getByPlaceholderText('Your name as people know you'),
    '  Amina Otieno ',
  );
  fireEvent.changeText(
    screen.getByPlaceholderText('Tell others about yourself'),
    'Alto in the choir',
  );
  fireEvent.press(screen.getByTestId('profile.birthDate'));
  fireEvent.press(screen.getByTestId('birthDate.title'));
  // Choosing a year closes the year list, so the month arrows then walk within 2000.
  fireEvent.press(screen.getByText('2000'));
  // The calendar opens on this month; December is walked to, so the day is the same on any date.
  for (let step = 0; step < 12 && !within(screen.getByTestId('birthDate.title')).queryByText('Dec'); step++) {
    // Starting in January takes eleven steps and in December none, so the limit of twelve only
    // stops an endless loop. The name is looked for inside the title alone.
    fireEvent.press(screen.getByLabelText('Next'));
  }
  fireEvent.press(screen.getByText('15'));
  fireEvent.changeText(screen.getByPlaceholderText('City, Country'), 'Kisumu, Kenya');
}

describe('creating a profile', () => {
  it('offers the empty form for an account without a profile, and creates it with the uploaded photo', async () => {
    await signedInAs(NEWBIE);
    await screen.findByText('Complete Your Profile');
    expect(screen.getByText('@newbie')).toBeTruthy();
    expect(screen.getByText('newbie@orvessa.test')).toBeTruthy();
    expect(screen.getByText('Not you? Sign out')).toBeTruthy();

    // Ends with the date 2000-12-15 in the form, whatever day the test runs on.
    await fillForm();
    expect(screen.getByText('2000-12-15')).toBeTruthy();
    fireEvent.press(screen.getByText('Complete profile'));

    await waitFor(() =>
      expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] }),
    );
    // The upload ticket is asked for before the profile is created, because the profile carries
    // the address of the uploaded picture.
    const [ticket] = standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
    expect(ticket.body).toMatchObject({ type: 'profile', content_type: 'image/jpeg' });
    expect(ticket.body.filename).toMatch(/^profile_\d+\.jpg$/);
    const [create] = standIn.current.requestsTo('POST', '/api/profiles/create_profile/');
    expect(create.headers.authorization).toMatch(/^Bearer acc-/);
    // An exact comparison, so an extra field would fail too. The name has lost its outer spaces,
    // and the website left blank is sent as an empty text.
    expect(create.body).toEqual({
      display_name: 'Amina Otieno',
      website: '',
      bio: 'Alto in the choir',
      location: 'Kisumu, Kenya',
      birth_date: '2000-12-15',
      picture: expect.stringMatching(/\/__media\/profile-\d+-profile_\d+\.jpg$/),
    });
    // Looks at the backend's own state as well, not only at what was sent.
    expect(standIn.current.state.account(NEWBIE)!.profile).toMatchObject({
      display_name: 'Amina Otieno',
    });
    expect(mockAuth.profileMade).toHaveBeenCalled();
    expect(mockAuth.updateUser).toHaveBeenCalled();
    expect(alerts).toEqual([['Profile Created!', 'Your profile has been successfully set up']]);
  });

  it('waits for a photo still being prepared and creates the profile with it', async () => {
    // The held list is shared at module level, so an entry left from elsewhere would spoil the
    // count of one below.
    forgetHeld();
    // Applies to the next shrink only; later ones use the ordinary mock.
    jest.mocked(compressImage).mockImplementationOnce(holdShrink);
    await signedInAs(NEWBIE);
    await screen.findByText('Complete Your Profile');
    fireEvent.press(screen.getByTestId('profile.photo'));
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.changeText(screen.getByPlaceholderText('Your name as people know you'), 'Amina');
    fireEvent.changeText(screen.getByPlaceholderText('Tell others about yourself'), 'Alto');
    fireEvent.press(screen.getByTestId('profile.birthDate'));
    fireEvent.press(screen.getByTestId('birthDate.title'));
    fireEvent.press(screen.getByText('2000'));
    // Picks the 15th of whichever month is on view. The date is not asserted here, so there is no
    // walk to December.
    fireEvent.press(screen.getByText('15'));
    fireEvent.changeText(screen.getByPlaceholderText('City, Country'), 'Kisumu');
    fireEvent.press(screen.getByText('Complete profile'));
    // Gives the press time to take effect before the checks that nothing has been sent.
    await act(async () => {});
    expect(screen.getByTestId('profile.submit').props.accessibilityState).toMatchObject({ busy: true });
    // A photo still being prepared counts as chosen, so its absence is not reported.
    expect(screen.queryByText('Add a profile photo: people see it next to everything you share')).toBeNull();
    expect(profileRequests()).toEqual([]);
    // Releasing the shrink is enough: the form goes on by itself without a second press.
    act(() => letOne());
    await waitFor(() => expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] }));
    const [create] = standIn.current.requestsTo('POST', '/api/profiles/create_profile/');
    expect(create.body.picture).toMatch(/\/__media\/profile-\d+-profile_\d+\.jpg$/);
  });

  it('checks the form on the phone and clears a message once its field changes', async () => {
    await signedInAs(NEWBIE);
    // Pressed on an untouched form, so the five messages must appear together and not one at a
    // time.
    fireEvent.press(await screen.findByText('Complete profile'));
    for (const message of [
      'Add a profile photo: people see it next to everything you share',
      'Add your name',
      'Write a few words about yourself',
      'Birth date is required',
      'Location is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // A single letter is enough to clear the name's message, and the location's message stays, so
    // clearing goes field by field.
    fireEvent.changeText(screen.getByPlaceholderText('Your name as people know you'), 'A');
    expect(screen.queryByText('Add your name')).toBeNull();
    expect(screen.getByText('Location is required')).toBeTruthy();
    expect(profileRequests()).toEqual([]);
    // The upload ticket lives on another path than the profile, so it needs a check of its own.
    expect(standIn.current.requestsTo('POST', '/api/upload/r2-sign/')).toEqual([]);
  });

  it('counts a refusal because the profile already exists as made', async () => {
    await signedInAs(NEWBIE);
    await screen.findByText('Complete Your Profile');
    await fillForm();
    standIn.current.script({
      method: 'POST',
      path: '/api/profiles/create_profile/',
      status: 400,
      body: { detail: 'Profile already exists.' },
    });
    fireEvent.press(screen.getByText('Complete profile'));
    // The person sees exactly what a first creation shows: the same reset to Home, the same
    // session update and the same alert.
    await waitFor(() =>
      expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] }),
    );
    expect(mockAuth.profileMade).toHaveBeenCalled();
    expect(alerts).toEqual([['Profile Created!', 'Your profile has been successfully set up']]);
  });

  it('shows server field messages under their fields, the first in the alert, and can be sent again', async () => {
    await signedInAs(NEWBIE);
    await screen.findByText('Complete Your Profile');
    await fillForm();
    // Refuses once only, so the second press further down gets the ordinary answer.
    standIn.current.script({
      method: 'POST',
      path: '/api/profiles/create_profile/',
      status: 400,
      body: { location: ['Name a real place.'], bio: ['Say a little more.'] },
      times: 1,
    });
    fireEvent.press(screen.getByText('Complete profile'));
    await screen.findByText('Name a real place.');
    expect(screen.getByText('Say a little more.')).toBeTruthy();
    // The reply names `location` first, yet the alert shows the `bio` message: "first" follows the
    // order of the form and not that of the reply.
    expect(alerts).toEqual([['Error', 'Say a little more.']]);
    expect(nav.reset).not.toHaveBeenCalled();

    // The failed save's upload is not reused: the next save uploads the kept file again.
    fireEvent.press(screen.getByText('Complete profile'));
    await waitFor(() => expect(nav.reset).toHaveBeenCalled());
    // One ticket for each of the two saves.
    expect(standIn.current.requestsTo('POST', '/api/upload/r2-sign/')).toHaveLength(2);
  });

  it('sends nothing to the profile paths when the session has no token left', async () => {
    await signedInAs(NEWBIE);
    await screen.findByText('Complete Your Profile');
    await fillForm();
    // Faked only after the form is filled, so that loading the profile still had a token and only
    // the save finds none.
    jest.spyOn(tokens, 'getAccessToken').mockResolvedValue(null);
    fireEvent.press(screen.getByText('Complete profile'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('Login'));
    expect(alerts).toEqual([['Session Expired', 'Please log in again']]);
    expect(profileRequests()).toEqual([]);
    // The form stays on screen with its button, so what was typed is not thrown away.
    expect(screen.getByText('Complete profile')).toBeTruthy();
  });

  it('signs out from the form', async () => {
    await signedInAs(NEWBIE);
    fireEvent.press(await screen.findByText('Not you? Sign out'));
    await waitFor(() =>
      expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }),
    );
    expect(mockAuth.logout).toHaveBeenCalled();
  });
});

describe('the photo', () => {
  // `arrange` runs after the form is up and before the press, replacing the successful answer set
  // in `beforeEach`.
  it.each([
    [
      'access is refused',
      () => (requestPhotoAccess as jest.Mock).mockResolvedValue(false),
      ['Permission Required', 'Please enable photo access to upload a profile picture'],
    ],
    [
      'the picker fails',
      () => (pickSquarePhoto as jest.Mock).mockRejectedValue(new Error('gone')),
      ['Error', 'Could not process the image. Please try another one.'],
    ],
  ])('keeps the form as it was when %s', async (_name, arrange, alert) => {
    await signedInAs(NEWBIE);
    await screen.findByText('Complete Your Profile');
    arrange();
    fireEvent.press(screen.getByTestId('profile.photo'));
    // Compares the whole list, so a second alert for the same failure would fail.
    await waitFor(() => expect(alerts).toEqual([alert]));
    expect(screen.getByText('Add profile photo *')).toBeTruthy();
  });
});

describe('editing a profile', () => {
  // Inside this block the name hides the imported `held` list of pictures; here it is the profile
  // the session already has.
  const held = {
    id: DEMO,
    username: 'demo',
    display_name: 'Demo Member',
    bio: 'Singing in the choir at Kilimani.',
    birth_date: '1988-03-09',
    location: 'Nairobi',
    website: '',
    picture_url: 'https://cdn.example/demo.jpg',
  };

  // Gives the backend the same values as the session's copy, so the fetch that follows does not
  // change what the fields show.
  beforeEach(() => {
    standIn.current.state.account(DEMO)!.profile = {
      ...standIn.current.state.account(DEMO)!.profile!,
      birth_date: '1988-03-09',
      location: 'Nairobi',
      website: '',
      picture_url: 'https://cdn.example/demo.jpg',
    };
  });

  it.each([
    ['goes back', true],
    ['opens Home when there is nothing behind it', false],
  ])('sends the changes without the unchanged photo, then %s', async (_name, canGoBack) => {
    // Decides the last step of the save: true ends in `goBack`, false in a reset to Home.
    nav.canGoBack.mockReturnValue(canGoBack);
    await signedInAs(DEMO, held);
    expect(screen.getByText('Edit profile')).toBeTruthy();
    expect(screen.queryByText('Your account')).toBeNull();
    expect(screen.queryByText('Not you? Sign out')).toBeNull();
    // The fetch is awaited before typing, so the edit is not mixed up with the answer still on its
    // way.
    await waitFor(() =>
      expect(standIn.current.requestsTo('GET', '/api/profiles/me/')).toHaveLength(1),
    );
    fireEvent.changeText(screen.getByDisplayValue('Nairobi'), 'Mombasa');
    fireEvent.press(screen.getByText('Save changes'));

    await waitFor(() => expect(alerts).toEqual([['Updated!', 'Your profile has been updated.']]));
    const [patch] = standIn.current.requestsTo('PATCH', '/api/profiles/update_me/');
    // The comparison is exact, and no `picture` is listed: a photo that was not changed must be
    // left out of the request.
    expect(patch.body).toEqual({
      display_name: 'Demo Member',
      website: '',
      bio: 'Singing in the choir at Kilimani.',
      location: 'Mombasa',
      birth_date: '1988-03-09',
    });
    await waitFor(() => expect(mockAuth.updateUser).toHaveBeenCalled());
    if (canGoBack) expect(nav.goBack).toHaveBeenCalled();
    else expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  it('puts up no photo picked before another sign-in and changes nothing as the next account', async () => {
    await signedInAs(DEMO, held);
    await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/profiles/me/')).toHaveLength(1));
    // Replaced as soon as the promise below is created, because a promise runs its function at
    // once. Calling it plays the person choosing a picture.
    let choose: (uri: string) => void = () => {};
    (pickSquarePhoto as jest.Mock).mockReturnValue(new Promise((r) => (choose = r)));
    fireEvent.press(screen.getByTestId('profile.photo'));
    // The picker has to be open under demo's sign-in before the switch, or the pick would belong
    // to the next account.
    await waitFor(() => expect(pickSquarePhoto).toHaveBeenCalled());
    const { since } = await act(() => switchSignIn(standIn.current));
    await act(async () => choose('file:///picked.jpg'));
    // The button must be usable again before the press, or the press would do nothing and the save
    // would not be tested.
    await waitFor(() => expect(screen.getByText('Save changes')).not.toBeDisabled());
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(alerts).not.toEqual([]));
    expect(alerts[0][0]).toBe('Error');
    // `since` narrows the view to the time after the switch, so demo's own earlier requests do not
    // count. Neither an upload ticket nor a change may appear.
    expect(since().filter((r) => r.path === TICKETS || r.method === 'PATCH')).toEqual([]);
  });

  it('keeps what the person typed when the profile answers late', async () => {
    // Delayed so that the typing below happens before the answer arrives, and given another `bio`
    // so that an overwrite would show.
    standIn.current.script({
      method: 'GET',
      path: '/api/profiles/me/',
      delayMs: 300,
      body: { ...held, bio: 'From the server' },
    });
    await signedInAs(DEMO, held);
    fireEvent.changeText(
      screen.getByDisplayValue('Singing in the choir at Kilimani.'),
      'Typed here',
    );
    await waitFor(() =>
      expect(standIn.current.requests.some((r) => r.path === '/api/profiles/me/')).toBe(true),
    );
    // Counted from when the request was seen, 400 ms outlasts the scripted 300 ms, so the answer
    // has arrived before the field is read.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByDisplayValue('Typed here')).toBeTruthy();
    expect(screen.queryByDisplayValue('From the server')).toBeNull();
  });

  it('ignores a failed fetch while a profile is held', async () => {
    standIn.current.script({
      method: 'GET',
      path: '/api/profiles/me/',
      status: 500,
      body: { detail: 'down' },
    });
    await signedInAs(DEMO, held);
    await waitFor(() =>
      expect(standIn.current.requestsTo('GET', '/api/profiles/me/')).toHaveLength(1),
    );
    // Leaves time for the failure to be handled; at once, the form would look right simply because
    // nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('Edit profile')).toBeTruthy();
    expect(screen.getByDisplayValue('Nairobi')).toBeTruthy();
  });
});

describe('loading', () => {
  it('offers a retry when the profile cannot be loaded, then shows the form', async () => {
    // Fails once, so the retry gets an ordinary answer.
    standIn.current.script({
      method: 'GET',
      path: '/api/profiles/me/',
      status: 500,
      body: { detail: 'down' },
      times: 1,
    });
    await signedInAs(NEWBIE);
    await screen.findByText("Couldn't load this profile.");
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Complete Your Profile');
    // One request failed and one came from the retry, so the form does not ask again on its own.
    expect(standIn.current.requestsTo('GET', '/api/profiles/me/')).toHaveLength(2);
  });

  it('turns into the editor when the fetch finds a profile the session did not hold yet', async () => {
    // No `currentUser` is passed, though the backend has a profile for demo; only the fetch can
    // turn the form into the editor.
    await signedInAs(DEMO);
    await screen.findByText('Edit profile');
    expect(screen.getByDisplayValue('Demo Member')).toBeTruthy();
    expect(screen.getByText('Save changes')).toBeTruthy();
  });
});
