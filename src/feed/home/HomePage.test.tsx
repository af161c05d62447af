/*
 * Mounts the home screen with its session, navigation and focus mocked, and checks when it resets
 * to sign-in. The mocks read module variables at call time, so a test reassigns one and rerenders
 * to play a new handle or a change of focus.
 */
import { render } from '@testing-library/react-native';

import { HomePage } from './HomePage';

/**
 * Jest hoists the mock factories above these lines and accepts outer variables in them only when
 * their names begin with mock.
 */
const mockAuth = { isLoading: false, isAuthenticated: false };
let mockNavigation = { reset: jest.fn() };

jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockAuth }));
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation, useIsFocused: () => mockFocused }));
jest.mock('./SocialFeed', () => ({ SocialFeed: () => null }));

describe('the home screen for a visitor', () => {
  it('sends them to sign-in once, even when its navigation handle changes on the way out', () => {
    const reset = jest.fn();
    mockNavigation = { reset };
    const view = render(<HomePage />);
    // A new handle around the same reset function makes the effect run again, so only the
    // component's ref keeps the count at one.
    mockNavigation = { reset };
    view.rerender(<HomePage />);
    mockNavigation = { reset };
    view.rerender(<HomePage />);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('leaves a linked screen on top of it alone until home itself is shown', () => {
    const reset = jest.fn();
    mockNavigation = { reset };
    mockFocused = false;
    const view = render(<HomePage />);
    expect(reset).not.toHaveBeenCalled();
    mockFocused = true;
    view.rerender(<HomePage />);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
