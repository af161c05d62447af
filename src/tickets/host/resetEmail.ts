import { heldText } from '../../utils/heldText';
import { onOrganiserOwnerChange } from '../owner';

// The e-mail typed on the organiser log-in, for the password reset page after it.
const typed = heldText(onOrganiserOwnerChange);

export const holdResetEmail = typed.hold;
export const resetEmail = typed.read;
