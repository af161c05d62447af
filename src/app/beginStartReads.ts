// Imported by the entry ahead of the app's code: storage is read while the rest of the bundle
// is evaluated, so the first screen can draw as soon as it has been.
import { beginStartReads } from './startWhenRead';

beginStartReads();
