import { onSessionChange } from '../../api/tokens';
import { heldText } from '../../utils/heldText';

// What was typed on Forgot password, for the reset and recovery screens after it.
const typed = heldText(onSessionChange);

export const holdTypedAddress = typed.hold;
export const typedAddress = typed.read;
