import { lightTapHaptic, successHaptic } from '../../platform/haptics';

// The two touches of the singles area; the platform module stays silent where there are none.
export const tap = (): void => lightTapHaptic();
export const celebrate = (): void => successHaptic();
