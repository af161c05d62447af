import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../../components/header/testing';
import { PlayerProvider } from '../../PlayerProvider';
import { ArtistStudio } from './ArtistStudio';

jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('../../sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

function Studio() {
  return (
    <PlayerProvider>
      <ArtistStudio />
    </PlayerProvider>
  );
}

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

it('opens on 28 days and shows each period its own figures and change lines', async () => {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Studio }, { initial: 'Studio' });
  await until(() => nav.isReady());
  await until(() => !!screen.queryByText('480'));
  expect(screen.getByText('▼ 5%')).toBeTruthy();
  expect(screen.getByText('▲ 0%')).toBeTruthy();
  expect(screen.getByText('Old Rugged Cross')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('7 days')));
  await until(() => !!screen.queryByText('120'));
  expect(screen.getByText('▲ 12%')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('90 days')));
  await until(() => !!screen.queryByText('—'));
  await settle(10);
  expect(standIn.current.requestsTo('GET', '/api/studio/').map((r) => r.query.days)).toEqual(['28', '7', '90']);
});
