// Whose saved ticket orders, buyer details and organiser tokens the ticketing screens use.
type Listener = () => void;

const GUEST = 'guest';

function scope(id: unknown): string {
  return id === null || id === undefined || id === '' ? GUEST : String(id);
}

let ticketOwner = GUEST;
let organiserOwner = GUEST;
const ticketListeners = new Set<Listener>();
const organiserListeners = new Set<Listener>();

function tell(listeners: Set<Listener>) {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // a listener's failure is its own
    }
  }
}

export function setTicketOwner(id?: number | string | null): void {
  const next = scope(id);
  if (next === ticketOwner) return;
  ticketOwner = next;
  tell(ticketListeners);
}

export function setOrganiserOwner(id?: number | string | null): void {
  const next = scope(id);
  if (next === organiserOwner) return;
  organiserOwner = next;
  tell(organiserListeners);
}

export const getTicketOwner = () => ticketOwner;
export const getOrganiserOwner = () => organiserOwner;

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
