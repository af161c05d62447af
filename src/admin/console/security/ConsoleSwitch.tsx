import { Switch, type SwitchProps } from 'react-native';

import { PULSE } from '../kit/palette';

const THUMB = '#FFFFFF';

// A switch in the console's colours; the web build needs its own name for the thumb when on.
export function ConsoleSwitch({ onColor, ...props }: SwitchProps & { onColor: string }) {
  return (
    <Switch
      {...props}
      trackColor={{ false: PULSE.lineStrong, true: onColor }}
      thumbColor={THUMB}
      ios_backgroundColor={PULSE.lineStrong}
      {...({ activeThumbColor: THUMB } as object)}
    />
  );
}

