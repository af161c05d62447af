import { onSignOutClear } from '../session/beforeSignOut';
import { wipeBookStores } from './store/bookOwner';

// Loaded at start with the screen loaders, so the book stores' wipe never waits for code to be
// fetched; one that fails runs again before the next account's books are read.
onSignOutClear(wipeBookStores, 'books');
