/*
 * Runs the whole calendar screen against the AsyncStorage mock, with navigation, translation,
 * icons, insets and notifications replaced. Each case seeds or clears the stored notes, waits for
 * the screen to finish loading, acts through labels and placeholders, then checks either what was
 * stored or what is shown. Storage is written asynchronously after a press, so checks on it are
 * wrapped in waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as dialogs from '../../components/dialogs';
import { fromKey, KEY, label } from './calendarDates';
import { NOTES_KEY } from './calendarStore';
import { Calendar } from './CalendarScreen';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * only if the name starts with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }) }));
jest.mock('../../i18n/I18nProvider', () => {
  // Loaded inside the factory, which may not use the file's imports. The real English texts are
  // used, so the cases can search for what a member reads.
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
// Keeps the rest of the real module and fixes only the insets, so no provider is needed around the
// screen.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('../../utils/navigation', () => ({ isRegisteredRoute: () => true }));
// Permission is always granted and scheduling always yields an id, so no case depends on the
// device.
jest.mock('../../platform/notifications', () => ({
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  scheduleOnceAt: async () => 'n-1',
  cancelScheduled: jest.fn(async () => {}),
}));

const today = KEY(new Date());
/**
 * A key that was never written reads as an empty map.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(NOTES_KEY)) ?? '{}');

async function open() {
  render(<Calendar />);
  // This line is drawn only once loading is over, so finding it means the stored notes are in
  // place.
  await screen.findByText('Notes are kept on this device only.');
}

beforeEach(async () => {
  // Clears what an earlier case stored and puts back the real notify after the case that spies on
  // it.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it('adds a note with its time padded, keeps no time for "9:5", and a reminder only for a time', async () => {
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('Add a note for this day'), '  Choir practice ');
  fireEvent.changeText(screen.getByPlaceholderText('09:00'), '7:30');
  fireEvent.press(screen.getByLabelText('Add note'));
  await waitFor(async () => expect((await stored())[today]).toHaveLength(1));
  expect((await stored())[today][0]).toMatchObject({ text: 'Choir practice', time: '07:30', remind: false });

  fireEvent.changeText(screen.getByPlaceholderText('Add a note for this day'), 'Visit');
  // "9:5" is not read as a time. The switch can still be turned on, since the form only asks for
  // some text in the field, yet the note must be stored without a reminder.
  fireEvent.changeText(screen.getByPlaceholderText('09:00'), '9:5');
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  // Submitting from the keyboard has to add the note just as the button does.
  fireEvent(screen.getByPlaceholderText('Add a note for this day'), 'submitEditing');
  await waitFor(async () => expect((await stored())[today]).toHaveLength(2));
  expect((await stored())[today][1]).toMatchObject({ text: 'Visit', time: null, remind: false, notificationId: null });
  expect(screen.getByText('\u2014')).toBeTruthy();
});

it('does nothing for an empty note', async () => {
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('Add a note for this day'), '   ');
  fireEvent.press(screen.getByLabelText('Add note'));
  // Lets pending work settle first, so a late write would still be caught.
  await act(async () => {});
  expect(await AsyncStorage.getItem(NOTES_KEY)).toBeNull();
});

it('removes two notes in quick succession and drops the empty day', async () => {
  const e = (id: string) => ({ id, text: id, time: null, remind: false, notificationId: null });
  await AsyncStorage.setItem(NOTES_KEY, JSON.stringify({ [today]: [e('one'), e('two')] }));
  await open();
  // Both buttons are found before either is pressed, so the second removal does not wait for the
  // first to be stored. If it worked from an outdated map, one note would come back.
  const [first, second] = screen.getAllByLabelText('Remove note');
  fireEvent.press(first);
  fireEvent.press(second);
  // The day's key itself must be gone; an empty list under it would fail here.
  await waitFor(async () => expect(await stored()).toEqual({}));
  expect(screen.getByText('Nothing noted for this day.')).toBeTruthy();
});

it('tells the member once when the note could not be written, and keeps it shown', async () => {
  await open();
  const notify = jest.spyOn(dialogs, 'notify').mockImplementation(() => {});
  // Only the next write fails; later ones use the mock's normal behaviour.
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async () => {
    throw new Error('full');
  });
  fireEvent.changeText(screen.getByPlaceholderText('Add a note for this day'), 'Fast');
  fireEvent.press(screen.getByLabelText('Add note'));
  await waitFor(() => expect(notify).toHaveBeenCalledTimes(1));
  expect(notify).toHaveBeenCalledWith('Could not save', 'The note could not be written to this device.');
  expect(screen.getByText('Fast')).toBeTruthy();
});

it('lists today and later in the schedule, and opens a row as its day', async () => {
  const e = (id: string, time: string | null) => ({ id, text: id, time, remind: false, notificationId: null });
  // Today's untimed note is stored before the one at 00:00, so the expected order can only come
  // from sorting.
  await AsyncStorage.setItem(NOTES_KEY, JSON.stringify({ '2000-01-01': [e('old', null)], [today]: [e('later', null), e('early', '00:00')], '2999-05-07': [e('future', null)] }));
  await open();
  fireEvent.press(screen.getByRole('tab', { name: 'Schedule' }));
  const rows = screen.getAllByText(/^(old|later|early|future)$/).map((n) => n.props.children);
  // The note from 2000 is left out, and within today the timed note comes before the untimed one.
  expect(rows).toEqual(['early', 'later', 'future']);
  fireEvent.press(screen.getByText('future'));
  // The first text is the bar label of the day view, the second the heading of the day's panel, so
  // both must have moved to the pressed date.
  expect(screen.getByText('7 May 2999')).toBeTruthy();
  expect(screen.getByText(label(fromKey('2999-05-07'), 'EEEE d MMMM'))).toBeTruthy();
});
