import { screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../components/header/testing';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { PostDetail } from './PostDetail';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{`icon:${name}`}</Text>;
  };
});
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('../../theme/RotatingBackground', () => ({ RotatingBackground: () => null }));

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

const gets = (path: string) => standIn.current.requestsTo('GET', path).length;

it('shows the post with its linked caption and the like count', async () => {
  await signInAs(standIn.current);
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '101' } });
  await until(() => !!screen.queryByText('#grace'));
  expect(screen.getByText('@demo')).toBeTruthy();
  expect(screen.getByTestId('like-count').props.children).toBe('4');
  expect(peekCache(userKey(7, 'post:101'))).toMatchObject({ id: 101 });
});

it('turns a 404 into the unavailable page, drops the cached copy and asks once', async () => {
  await signInAs(standIn.current);
  writeCache(userKey(7, 'post:999'), { id: 999, caption: 'old copy', content_type: 'image' });
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '999' } });
  await until(() => !!screen.queryByText(/old copy/));
  await until(() => !!screen.queryByText(/This post isn't available/));
  expect(peekCache(userKey(7, 'post:999'))).toBeNull();
  await settle(50);
  expect(gets('/api/social-posts/999/')).toBe(1);
  expect(screen.getByText('Go Back')).toBeTruthy();
});

it('says the load failed when no copy is shown and no reply comes', async () => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'GET', path: '/api/social-posts/103/', drop: true });
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId: '103' } });
  await until(() => !!screen.queryByText('Failed to load post details.'));
});

it.each([['1/../admin'], ['12abc'], [undefined]])('refuses the post id %p and sends nothing', async (postId) => {
  await signInAs(standIn.current);
  renderStack({ PostDetail }, { initial: 'PostDetail', params: { postId } });
  await settle(50);
  expect(screen.getByText(/This post isn't available/)).toBeTruthy();
  expect(standIn.current.requests.filter((r) => r.path.startsWith('/api/social-posts'))).toEqual([]);
});
