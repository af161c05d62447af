// Work a screen starts the moment it is opened from the header, before it draws: its first
// requests, which would otherwise wait for its first draw and its focus. Registered with the
// feature's screen loaders, which load with the app; a start that fails is its own, and its
// screen then loads as usual.

// `mounted`: the stack holds the route already, so going there brings back a screen that has
// its content.
export type RouteStart = (opening: { mounted: boolean }) => void;

const starts = new Map<string, Set<RouteStart>>();

export function onRouteOpen(route: string, start: RouteStart): () => void {
  let set = starts.get(route);
  if (!set) starts.set(route, (set = new Set()));
  set.add(start);
  return () => {
    set.delete(start);
  };
}

export function runRouteStarts(route: string, opening: { mounted: boolean }): void {
  for (const start of [...(starts.get(route) ?? [])]) {
    try {
      start(opening);
    } catch {
      // the screen asks for its content itself
    }
  }
}
