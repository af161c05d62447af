// Whether the phone is online before the network library has answered: unknown, so online.
export function onlineAtStart(): boolean {
  return true;
}
