/*
 * Tests both platform versions of the registration against real AsyncStorage, with the widget host
 * replaced by a mock. Verses travel as they do in the app: an event is emitted, the listener
 * publishes it, and the test reads back what was stored. The Android version also hands over its
 * task handler and asks for a redraw, while the other must never ask for a host.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { emit, EVENTS } from '../api/appEvents';
import { androidWidget } from '../platform/optionalNative';
// Two platform twins, which the lint resolver takes for one file.
// eslint-disable-next-line import/no-duplicates
import { registerWidget as registerOnPhoneOrWeb } from './registerWidget';
// eslint-disable-next-line import/no-duplicates
import { registerWidget } from './registerWidget.android';
import { widgetTaskHandler } from './widgetTaskHandler';
import { WIDGET_VERSE_KEY } from './widgetVerseStore';

// Only the host lookup is replaced; the module's other exports stay real for whatever else imports
// them.
jest.mock('../platform/optionalNative', () => ({
  ...jest.requireActual('../platform/optionalNative'),
  androidWidget: jest.fn(),
}));

const host = androidWidget as jest.Mock;
const verse = {
  date: '2025-03-01',
  text: 'Words',
  reference: 'John 3:16',
  title: 'Verse of the day',
};
/**
 * With nothing stored, the text 'null' parses to null instead of making JSON.parse throw.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(WIDGET_VERSE_KEY)) ?? 'null');
/**
 * The listener does not wait for publishing, so a test gives the pending promise work a turn of
 * the event loop before reading storage.
 */
const landed = () => new Promise((r) => setImmediate(r));

let stop: () => void = () => {};
beforeEach(async () => {
  await AsyncStorage.clear();
  host.mockReset();
});
// Unsubscribes after each test, or an earlier listener would also answer the next test's events.
afterEach(() => stop());

describe('widget registration on Android', () => {
  it('hands the task handler to the widget host', () => {
    const registerWidgetTaskHandler = jest.fn();
    host.mockReturnValue({ registerWidgetTaskHandler });
    stop = registerWidget();
    expect(registerWidgetTaskHandler).toHaveBeenCalledWith(widgetTaskHandler);
  });

  // A null host is passed over by optional chaining, while a throwing one reaches the catch.
  it.each([
    ['no widget host', () => null],
    [
      'a host that refuses',
      () => ({
        registerWidgetTaskHandler: () => {
          throw new Error('no');
        },
      }),
    ],
  ])('leaves the app running with %s', (_label, answer) => {
    host.mockImplementation(answer);
    expect(() => (stop = registerWidget())).not.toThrow();
  });

  it('stores and redraws the verse the app shows, until it stops listening', async () => {
    const requestWidgetUpdate = jest.fn(async () => {});
    // This host has no registration function, yet its verses must still be stored and redrawn.
    host.mockReturnValue({ requestWidgetUpdate });
    stop = registerWidget();
    emit(EVENTS.DAILY_VERSE_SHOWN, verse);
    await landed();
    expect(await stored()).toEqual(verse);
    expect(requestWidgetUpdate).toHaveBeenCalledTimes(1);
    stop();
    emit(EVENTS.DAILY_VERSE_SHOWN, { ...verse, text: 'Later' });
    await landed();
    expect((await stored()).text).toBe('Words');
  });
});

describe('elsewhere', () => {
  it('keeps the verse the app shows without asking for a widget host', async () => {
    stop = registerOnPhoneOrWeb();
    emit(EVENTS.DAILY_VERSE_SHOWN, verse);
    await landed();
    expect(await stored()).toEqual(verse);
    expect(host).not.toHaveBeenCalled();
    // An empty text must not replace the verse already kept.
    emit(EVENTS.DAILY_VERSE_SHOWN, { ...verse, text: '' });
    await landed();
    expect(await stored()).toEqual(verse);
  });
});
