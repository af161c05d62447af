/*
 * Tests three things: the church card's rules for showing and being put away, the buttons of the
 * gift nudge card, and the presence of separate Kiswahili text for the daily cards. The real
 * components run on mocked translations, icons, navigation and app status, while a dismissal
 * passes through AsyncStorage under CHURCH_CARD_KEY. A case sets mockStatus or the store before it
 * renders, since the card reads the store once, when it mounts. The afterEach hook puts that
 * shared state back, so the cases do not depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../../utils/navigation';
import { loadStrings, STRINGS } from '../../i18n/strings';
import { ChurchDirectoryCard } from './ChurchCard';
import { CHURCH_CARD_KEY, putChurchCardAway } from '../../utils/churchCardAway';
import { GiftNudgeCard } from './GiftNudgeCard';
import { settle } from './testing/wait';

// Jest lifts these mock calls above the imports, so the factory has to fetch makeT itself through
// requireActual. The real English table is used, which lets the tests look for the words a member
// would see.
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('../../utils/navigation', () => ({ navigate: jest.fn() }));
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable. The hooks
 * below read it at render time, so a case can change it right up to its render call.
 */
const mockStatus = { churchFinderOpen: false, features: {} as Record<string, boolean> };
jest.mock('../../session/AppStatusProvider', () => ({
  useAppStatus: () => mockStatus,
  // A feature missing from the record counts as on; only an explicit false turns it off. With
  // features = {} groups are on, with { groups: false } they are off.
  useFeature: (key: string) => mockStatus.features[key] !== false,
}));

afterEach(async () => {
  mockStatus.churchFinderOpen = false;
  mockStatus.features = {};
  (navigate as jest.Mock).mockReset();
  // A dismissal left in the store would hide the card in the tests that follow.
  await AsyncStorage.clear();
});

describe('the church card', () => {
  it.each([
    ['shows by default', () => {}, true],
    ['hides while the church finder is open', () => (mockStatus.churchFinderOpen = true), false],
    ['hides while groups are switched off', () => (mockStatus.features = { groups: false }), false],
    ['hides once put away', () => AsyncStorage.setItem(CHURCH_CARD_KEY, '1'), false],
    ['hides for any stored value', () => AsyncStorage.setItem(CHURCH_CARD_KEY, 'yes'), false],
    ['shows when the store cannot be read', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')), true],
  ])('%s', async (_name, arrange, shown) => {
    // Some arrange steps return a promise and others a plain value; await takes both, so the
    // stored value is in place before the card mounts and reads it.
    await arrange();
    render(<ChurchDirectoryCard width={400} />);
    // The card draws nothing until its stored answer arrives, so a hidden case looks right from
    // the first frame. Settling first gives a card that would wrongly appear the time to do so.
    if (shown) await screen.findByText('Help us build the church page');
    else await settle(5);
    expect(!!screen.queryByText('Help us build the church page')).toBe(shown);
  });

  it('opens the add-church screen, and its close button puts it away for good', async () => {
    render(<ChurchDirectoryCard />);
    fireEvent.press(await screen.findByRole('button', { name: 'Help us build the church page' }));
    expect(navigate).toHaveBeenCalledWith('AddChurch');
    screen.getByText('Add my church →');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // No waiting here: the card must vanish on the press itself, before the write to the store is
    // done. The next line then waits for that write.
    expect(screen.toJSON()).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(CHURCH_CARD_KEY)).toBe('1'));
  });

  it('takes a dismissal made elsewhere the next time a card is made', async () => {
    const first = render(<ChurchDirectoryCard />);
    await screen.findByText('Add your church and its details.');
    // Calls the helper directly, as another place in the app would, so the mounted card's own
    // state is not touched.
    putChurchCardAway();
    // The card on screen stays; only a card made later reads the dismissal.
    await waitFor(async () => expect(await AsyncStorage.getItem(CHURCH_CARD_KEY)).toBe('1'));
    screen.getByText('Add your church and its details.');
    first.unmount();
    render(<ChurchDirectoryCard />);
    await settle(5);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the gift nudge card', () => {
  it('leads to the giving screen and stays; the cross and "Not now" close it', () => {
    const onClose = jest.fn();
    render(<GiftNudgeCard width={600} onClose={onClose} />);
    screen.getByText('Help keep Orvessa online');
    // The name is matched by pattern, so the label may hold more than the word "Support".
    fireEvent.press(screen.getByRole('button', { name: /Support/ }));
    expect(navigate).toHaveBeenCalledWith('Donate');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // onClose is a bare mock that removes nothing, so the card is still there for this second
    // press and the count reaches 2, one from each button.
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

// The Kiswahili table loads on demand.
beforeAll(() => loadStrings('sw'));

// The top-level beforeAll has loaded the Kiswahili table by the time these bodies run. The test
// titles need only the keys, so they can be built earlier.
it.each([
  'churchCard.title', 'churchCard.body', 'churchCard.cta',
  'giftNudge.title', 'giftNudge.body', 'giftNudge.give', 'giftNudge.later',
  'devotion.streak', 'devotion.verse', 'devotion.lesson', 'devotion.prayer', 'devotion.full',
  'sabbathBanner.eveTitle', 'sabbathBanner.begins', 'sabbathBanner.rest', 'feedVerse.read',
])('%s has its own Kiswahili text', (key) => {
  expect(STRINGS.sw[key]).toBeTruthy();
  // Being present is not enough: an English sentence copied into the Kiswahili table would pass
  // the check above and fail here.
  expect(STRINGS.sw[key]).not.toBe(STRINGS.en[key]);
});
