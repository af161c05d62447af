import { screen } from '@testing-library/react-native';

import { longestDrawnText } from '../testing/drawnText';
import { renderStack, useChromeStandIn } from '../testing/stackScreens';
import { LINE_ROOM } from '../utils/shownText';
import ServiceDetail from './ServiceDetail';

const standIn = useChromeStandIn();

it('draws and reads out a long name only as far as a line holds, in the cover and the About heading', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  const name = 'Grace Studio '.repeat(4700);
  standIn.current.script({
    method: 'GET',
    path: '/api/video-studios/501/',
    body: { id: 501, name, description: 'Recording and mixing.', category: 'media', location: 'Nairobi' },
  });
  renderStack({ ServiceDetail }, { initial: 'ServiceDetail', params: { id: 501 } });
  await screen.findByText('Recording and mixing.');
  const cut = `${name.slice(0, LINE_ROOM)}…`;
  expect(screen.getByRole('header').props.children).toBe(cut);
  expect(screen.getByText(`About ${cut}`)).toBeTruthy();
  expect(longestDrawnText()).toBeLessThanOrEqual(LINE_ROOM + 'About …'.length);
});
