import { render } from '@testing-library/react-native';

import { PlayerProvider, type PlayerValue, usePlayer } from './PlayerProvider';

let seen: PlayerValue | null = null;
const keep = (value: PlayerValue) => {
  seen = value;
};
function Probe({ onValue = keep }: { onValue?: (value: PlayerValue) => void }) {
  onValue(usePlayer());
  return null;
}

it('holds no song until one is loaded', () => {
  render(
    <PlayerProvider>
      <Probe />
    </PlayerProvider>,
  );
  expect(seen?.currentTrack).toBeNull();
});

it('throws outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('usePlayer must be used within a PlayerProvider');
});
