/*
 * Shows whether the user follows the host and lets them switch it. A press shows the expected
 * state first, then the reply corrects it or an error restores the earlier one. The `busy` ref
 * drops presses made while a request is under way.
 */
import { useCallback, useRef, useState } from 'react';

import { followUser } from '../api/accounts';
import type { LiveBroadcast } from '../api/live';

export type FollowState = 'none' | 'following' | 'requested';

/**
 * A known `follow_status` wins over `is_following`, which cannot express 'requested'.
 */
export function initialFollow(b: LiveBroadcast): FollowState {
  if (b.follow_status === 'following' || b.follow_status === 'requested' || b.follow_status === 'none') return b.follow_status;
  return b.is_following === true ? 'following' : 'none';
}

// Follow or unfollow the host from the room; the shown state changes at once.
export function useFollowHost(broadcast: LiveBroadcast) {
  const [state, setState] = useState<FollowState>(() => initialFollow(broadcast));
  const busy = useRef(false);
  const hostId = broadcast.host?.id;
  const toggle = useCallback(async () => {
    if (busy.current || hostId == null) return;
    busy.current = true;
    const before = state;
    // A pending request is treated like a follow: pressing on 'requested' shows 'none' and sends
    // false.
    setState(before === 'none' ? 'following' : 'none');
    try {
      const reply = (await followUser(hostId, before === 'none')) as { follow_status?: string; is_following?: unknown };
      // The reply may turn the shown 'following' into 'requested'. If it carries neither field in
      // a known form, the expected state stays.
      if (reply?.follow_status === 'none' || reply?.follow_status === 'following' || reply?.follow_status === 'requested') {
        setState(reply.follow_status);
      } else if (typeof reply?.is_following === 'boolean') {
        setState(reply.is_following ? 'following' : 'none');
      }
    } catch {
      setState(before);
    } finally {
      busy.current = false;
    }
  }, [hostId, state]);
  return { state, toggle };
}
