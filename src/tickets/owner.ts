import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteItemAsync, getItemAsync } from '../platform/secureStore';
import { onAccountOwner } from '../session/accountOwner';

// Whose saved ticket orders, buyer details and organiser tokens the ticketing screens use: the
// signed-in app account, or the guest. Each owner has a scope of its own in the key names.
type Listener = () => void;

const GUEST = 'guest';

function ownerOf(id: unknown): string {
  return id === null || id === undefined || id === '' ? GUEST : String(id);
}

export const safeKeyPart = (text: string) => text.replace(/[^A-Za-z0-9._-]/g, '_');

export const scopeOf = (owner: string) => (owner === GUEST ? 'guest' : `u${safeKeyPart(owner)}`);

let ticketOwner = GUEST;
let organiserOwner = GUEST;
const ticketListeners = new Set<Listener>();
const organiserListeners = new Set<Listener>();
let ticketCleanup = false;
let organiserCleanup = false;

function tell(listeners: Set<Listener>) {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // a listener's failure is its own
    }
  }
}

// Keys of an older release that had no scope: its orders are not moved into anyone's scope.
async function dropUnscopedOrders() {
  try {
    const text = await getItemAsync('tickets_refs');
    const refs: unknown = text ? JSON.parse(text) : [];
    if (Array.isArray(refs)) {
      for (const ref of refs) {
        if (typeof ref === 'string') await deleteItemAsync(`tickets_order_${safeKeyPart(ref)}`).catch(() => {});
      }
    }
    await deleteItemAsync('tickets_refs');
    await deleteItemAsync('tickets_buyer');
  } catch {
    // ends quietly; nothing depends on it
  }
}

async function dropUnscopedOrganiserData() {
  await deleteItemAsync('tickets_org_tokens').catch(() => {});
  try {
    const keys = await AsyncStorage.getAllKeys();
    const old = keys.filter((k) => k === 'tix:hostDraft' || /^tix:gate:\d+$/.test(k));
    if (old.length) await AsyncStorage.multiRemove(old);
  } catch {
    // ignored like any failed cleanup
  }
}

export function setTicketOwner(id?: number | string | null): void {
  if (!ticketCleanup) {
    ticketCleanup = true;
    void dropUnscopedOrders();
  }
  const next = ownerOf(id);
  if (next === ticketOwner) return;
  ticketOwner = next;
  tell(ticketListeners);
}

export function setOrganiserOwner(id?: number | string | null): void {
  if (!organiserCleanup) {
    organiserCleanup = true;
    void dropUnscopedOrganiserData();
  }
  const next = ownerOf(id);
  if (next === organiserOwner) return;
  organiserOwner = next;
  tell(organiserListeners);
}

export const getTicketOwner = () => ticketOwner;
export const getOrganiserOwner = () => organiserOwner;
export const ticketScope = () => scopeOf(ticketOwner);
export const organiserScope = () => scopeOf(organiserOwner);

export function onTicketOwnerChange(l: Listener) {
  ticketListeners.add(l);
  return () => {
    ticketListeners.delete(l);
  };
}

export function onOrganiserOwnerChange(l: Listener) {
  organiserListeners.add(l);
  return () => {
    organiserListeners.delete(l);
  };
}

// The ticketing data follows the app account: told at once if this loads after a sign-in.
onAccountOwner((owner) => {
  setTicketOwner(owner);
  setOrganiserOwner(owner);
});
