import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Id } from '../../api/types';
import { onSignOutClear } from '../../session/beforeSignOut';
import { takeBoth } from '../../session/joinKept';
import { keptById, keysMovedOnStart, tabKey } from '../../session/tabKeys';

// Where the quiz answers a member has not sent yet are kept, under this build's keys as her
// other per-member records are. Loaded at start with the games' screen loaders, so an older
// build's queue moves here, and the queue goes at sign-out, even before a quiz opens.

type UserId = Id | null | undefined;

const PLAIN = 'quiz:answerQueue:';
const scopeOf = (userId: UserId) => (userId === null || userId === undefined ? 'anon' : userId);

// An older build's queue of the same member joins this build's, so no unsent answer is lost.
export const queueMoved = keysMovedOnStart({ ...keptById(PLAIN), take: takeBoth });

export const queueKey = (userId: UserId) => tabKey(`${PLAIN}${scopeOf(userId)}`);

// The sign-out's own flush sends what it can first; this also finds a queue kept in an earlier
// run of the app, which that flush does not know of.
onSignOutClear((owner) => queueMoved.run(() => AsyncStorage.removeItem(queueKey(owner))));
