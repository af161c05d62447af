/*
 * Tests the phone's camera and microphone permission hooks against a mocked expo-camera, whose
 * answers each test sets before rendering. A hook starts as unknown, takes its state from the read
 * on mount, and changes again once `request()` has its answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useCameraAccess, useMicrophoneAccess } from './camera';

jest.mock('expo-camera', () => ({
  CameraView: () => null,
  Camera: {
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
    getMicrophonePermissionsAsync: jest.fn(),
    requestMicrophonePermissionsAsync: jest.fn(),
  },
}));

/**
 * The same mock object that the hooks get from their own `require`, so answers set here reach
 * them.
 */
const { Camera } = jest.requireMock('expo-camera') as { Camera: Record<string, jest.Mock> };

it('starts unknown, reads the state without asking, and asks only on request', async () => {
  Camera.getCameraPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' });
  Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  const { result } = renderHook(() => useCameraAccess());
  expect(result.current.state).toBe('unknown');
  // A person who was never asked also reads as denied: the hook has no separate state for
  // 'undetermined'.
  await waitFor(() => expect(result.current.state).toBe('denied'));
  expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  await act(async () => expect(await result.current.request()).toBe(true));
  expect(result.current.state).toBe('granted');
});

it('takes a failed request as not granted', async () => {
  Camera.getMicrophonePermissionsAsync.mockResolvedValue({ granted: true });
  Camera.requestMicrophonePermissionsAsync.mockRejectedValue(new Error('gone'));
  const { result } = renderHook(() => useMicrophoneAccess());
  await waitFor(() => expect(result.current.state).toBe('granted'));
  // The rejection is caught inside `request()`, which gives false and overrides the 'granted' read
  // earlier.
  await act(async () => expect(await result.current.request()).toBe(false));
  expect(result.current.state).toBe('denied');
});
