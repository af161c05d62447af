import { useAuth } from '../session/AuthProvider';
import { userKey } from '../session/cache';

// The signed-in member's id and their per-user cache keys.
export function useJobsUser() {
  const { currentUser } = useAuth();
  const id = currentUser?.id ?? null;
  return { user: currentUser, id, key: (name: string) => userKey(id, name) };
}
