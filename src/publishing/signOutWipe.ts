import { onSignOutClear } from '../session/beforeSignOut';

// Books kept from an earlier run are wiped at sign-out too, though no book screen opened; the
// stores load only then, not with the app.
onSignOutClear(() => import('./offlineStores').then((m) => m.clearBookStores()));
