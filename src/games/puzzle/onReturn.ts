import { AppState } from 'react-native';

import { onOnlineChange } from '../../session/online';

// Runs `run` now, then each time the app comes to the foreground or the network returns; the
// answer stops both.
export function runNowAndOnReturn(run: () => void): () => void {
  run();
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') run();
  });
  const net = onOnlineChange((online) => {
    if (online) run();
  });
  return () => {
    app.remove();
    net();
  };
}
