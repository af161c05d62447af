/*
 * Drives the camera screen inside a real navigation stack, with the camera, media and haptics
 * modules replaced by fakes. Each test sets mockCam, calls open() to sign in, register a callback
 * and navigate to the screen, then presses controls and moves a fake clock. Results are read from
 * three places: the calls recorded on mockCam, the assets collected in delivered, and the route
 * names, where a single route left means the camera has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack, routeNames, settle, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { registerCapture } from './captureRegistry';
import type { CapturedAsset } from './cameraRules';

// A camera whose answers the tests hand out.
const mockCam = {
  access: 'granted' as 'unknown' | 'granted' | 'denied',
  grantOnRequest: true,
  requests: 0,
  props: {} as Record<string, any>,
  picture: jest.fn(),
  record: jest.fn(),
  stop: jest.fn(),
};
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock". mockCam is read inside functions that run later, so it need not
// exist yet when the factory itself runs.
jest.mock('../platform/camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const useAccess = (kind: string) => {
    // The starting state is read at mount, so a test has to set mockCam.access before open(). The
    // microphone starts out granted, which leaves the camera as the one permission under test.
    const [state, setState] = React.useState(kind === 'camera' ? mockCam.access : 'granted');
    const request = async () => {
      mockCam.requests += 1;
      setState(mockCam.grantOnRequest ? 'granted' : 'denied');
      return mockCam.grantOnRequest;
    };
    return { state, request };
  };
  const CameraPreview = React.forwardRef(function FakePreview(props: any, ref: any) {
    // Keeps the latest props so that a test can see what the screen asked of the camera, such as
    // the facing.
    mockCam.props = props;
    React.useImperativeHandle(ref, () => ({ takePicture: mockCam.picture, record: mockCam.record, stopRecording: mockCam.stop }));
    const { onReady } = props;
    // Reports ready straight after mounting; the shutter is disabled until that happens.
    React.useEffect(() => onReady?.(), [onReady]);
    return <View testID="preview" />;
  });
  return { CameraPreview, useCameraAccess: () => useAccess('camera'), useMicrophoneAccess: () => useAccess('mic') };
});
jest.mock('../platform/mediaLibrary', () => ({ newestPhoto: async () => null }));
jest.mock('../platform/mediaPicker', () => ({ pickMedia: jest.fn() }));
jest.mock('../platform/haptics', () => ({ mediumTapHaptic: () => {}, selectionHaptic: () => {} }));

const standIn = useChromeStandIn();
let delivered: CapturedAsset[] = [];

beforeEach(() => {
  // The fake clock covers Date too, so tick() also moves the Date.now() used to tell double taps.
  // The three listed functions stay real, so work queued through them still runs while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Object.assign(mockCam, { access: 'granted', grantOnRequest: true, requests: 0, props: {} });
  // mockReset drops the implementation as well as the calls, so one test's recording promise can't
  // leak into the next.
  mockCam.picture.mockReset();
  mockCam.record.mockReset();
  mockCam.stop.mockReset();
  delivered = [];
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The route underneath the camera, which gives goBack() somewhere to return to.
 */
function Home() {
  const { Text } = jest.requireActual('react-native');
  return <Text>home</Text>;
}

async function open() {
  await signInAs(standIn.current);
  // Loaded here and not at the top, so that the screen module is first required by this file after
  // the sign-in.
  const { CameraCapture } = require('./CameraCapture');
  const captureId = registerCapture((asset) => delivered.push(asset));
  const view = renderStack({ Home, CameraCapture }, { initial: 'Home' });
  await until(() => !!screen.queryByText('home'));
  act(() => view.nav.navigate('CameraCapture', { captureId }));
  await until(() => routeNames(view.nav).includes('CameraCapture'));
  return view;
}
/**
 * The async act also lets promises settled by the timers run and their state updates render before
 * the next assertion.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

it('asks for the camera once by itself, and Enable camera asks again until the camera shows', async () => {
  mockCam.access = 'denied';
  mockCam.grantOnRequest = false;
  await open();
  await until(() => !!screen.queryByText('Camera access needed'));
  // One request so far: the automatic one was refused, and the screen must not repeat it by
  // itself.
  expect(mockCam.requests).toBe(1);
  expect(screen.getByText('Allow camera access to take photos and videos for your posts.')).toBeTruthy();
  mockCam.grantOnRequest = true;
  fireEvent.press(screen.getByText('Enable camera'));
  await until(() => !!screen.queryByTestId('camera-shutter'));
  expect(mockCam.requests).toBe(2);
});

it('with the timer at 3 counts 3, 2, 1 and takes the photo; Use photo hands it back and closes', async () => {
  mockCam.picture.mockResolvedValue({ uri: 'file:///cam/p.jpg', width: 3000, height: 4000 });
  const { nav } = await open();
  await until(() => !!screen.queryByTestId('camera-shutter'));
  // The icon has no test id, so it is found by name, and two steps up lead to the element that
  // takes the press. One press moves the timer from off to 3.
  fireEvent.press(screen.UNSAFE_root.findAll((n) => n.props.name === 'timer-off-outline')[0].parent!.parent!);
  fireEvent.press(screen.getByTestId('camera-shutter'));
  expect(screen.getByTestId('camera-countdown')).toHaveTextContent('3');
  await tick(1000);
  expect(screen.getByTestId('camera-countdown')).toHaveTextContent('2');
  await tick(1000);
  expect(screen.getByTestId('camera-countdown')).toHaveTextContent('1');
  expect(mockCam.picture).not.toHaveBeenCalled();
  await tick(1000);
  expect(mockCam.picture).toHaveBeenCalledWith(0.9);
  await until(() => !!screen.queryByText('Use photo'));
  fireEvent.press(screen.getByText('Use photo'));
  await until(() => routeNames(nav).length === 1);
  expect(delivered).toEqual([{ uri: 'file:///cam/p.jpg', width: 3000, height: 4000, type: 'image' }]);
});

it('stops a recording at 30 s and hands back 30000 ms', async () => {
  // The fake recording ends only when stop is called, so the 30 s limit has to come from the
  // screen's own clock. The 30 passed to record has no effect here.
  let finish: (uri: string | null) => void = () => {};
  mockCam.record.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  mockCam.stop.mockImplementation(() => finish('file:///cam/v.mp4'));
  const { nav } = await open();
  await until(() => !!screen.queryByTestId('camera-shutter'));
  fireEvent.press(screen.getByText('VIDEO'));
  fireEvent.press(screen.getByTestId('camera-shutter'));
  await until(() => mockCam.record.mock.calls.length > 0);
  expect(mockCam.record).toHaveBeenCalledWith(30);
  await tick(29_000);
  expect(mockCam.stop).not.toHaveBeenCalled();
  expect(screen.getByText('0:29')).toBeTruthy();
  await tick(1000);
  expect(mockCam.stop).toHaveBeenCalledTimes(1);
  await until(() => routeNames(nav).length === 1);
  expect(delivered).toEqual([{ uri: 'file:///cam/v.mp4', type: 'video', duration: 30_000 }]);
});

/**
 * PanResponder works out travel from this history. Start, previous and current positions are all
 * 100, 200, so dx and dy stay 0 and the press counts as a tap.
 */
const touch = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [{ touchActive: true, startPageX: 100, startPageY: 200, currentPageX: 100, currentPageY: 200, previousPageX: 100, previousPageY: 200, startTimeStamp: 0, currentTimeStamp: 0, previousTimeStamp: 0 }] };
const tap = (layer: any) => {
  const event = { nativeEvent: { touches: [{ pageX: 100, pageY: 200 }], locationX: 100, locationY: 200, changedTouches: [] }, touchHistory: touch };
  act(() => layer.props.onResponderGrant(event));
  act(() => layer.props.onResponderRelease({ ...event, nativeEvent: { ...event.nativeEvent, touches: [] } }));
};

// These gaps hold the double-tap limit between them: it must be above 100 ms and no more than 300
// ms.
it.each([
  [100, 'front'],
  [300, 'back'],
])('a second tap %p ms after the first leaves the camera facing %s', async (gap, facing) => {
  await open();
  await until(() => !!screen.queryByTestId('camera-shutter'));
  const layer = screen.getByTestId('camera-gestures');
  tap(layer);
  await tick(gap);
  tap(layer);
  // Two taps far apart turn nothing; close together they turn the camera round.
  if (facing === 'front') await until(() => mockCam.props.facing === 'front');
  else await settle(5);
  expect(mockCam.props.facing).toBe(facing);
});

it('a recording running when the screen goes is stopped and delivers nothing', async () => {
  let finish: (uri: string | null) => void = () => {};
  mockCam.record.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const { nav } = await open();
  await until(() => !!screen.queryByTestId('camera-shutter'));
  fireEvent.press(screen.getByText('VIDEO'));
  fireEvent.press(screen.getByTestId('camera-shutter'));
  await until(() => mockCam.record.mock.calls.length > 0);
  // Leaves through the navigator because the close button is disabled during a recording.
  act(() => nav.goBack());
  await until(() => mockCam.stop.mock.calls.length > 0);
  expect(mockCam.stop).toHaveBeenCalledTimes(1);
  // The file arrives after the screen has gone; settling then gives a wrong delivery time to show
  // up before the check.
  await act(async () => finish('file:///cam/late.mp4'));
  await settle(10);
  expect(delivered).toEqual([]);
  expect(routeNames(nav)).toEqual(['Home']);
});
