import type { RoomParticipant } from '../platform/roomClient';
import { isPublisher } from './useRoomData';

// One person of the room's people list.
export type RoomPerson = { identity: string; name: string; host: boolean; onStage: boolean };

// The user id in a room identity ("u42" -> 42); null when no number remains.
export function userIdOf(identity: string): number | null {
  const digits = identity.replace(/^u/, '');
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

const rank = (p: RoomPerson) => (p.host ? 0 : p.onStage ? 1 : 2);

// Everyone in the room, the user included: the host first, then those on stage, then by name.
export function roomPeople(participants: RoomParticipant[], hostIdentity: string, locale?: string): RoomPerson[] {
  const collator = new Intl.Collator(locale);
  return participants
    .map((p) => {
      const host = !!hostIdentity && p.identity === hostIdentity;
      return { identity: p.identity, name: p.name || p.identity, host, onStage: !host && isPublisher(p) };
    })
    .sort((a, b) => rank(a) - rank(b) || collator.compare(a.name, b.name));
}
