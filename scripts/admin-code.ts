// Prints the preview administrator's current two-step code, for a reviewer without an
// authenticator app at hand.
import { totp } from '../e2e/backend/families/admin';
import { ADMIN } from '../e2e/backend/families/adminAccess';

console.log(totp(ADMIN.totpSecret));
