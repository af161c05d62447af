import { startTransition, useEffect, useRef, useState } from 'react';

// An outside value a screen follows, drawn again at low priority when it changes. Such changes
// (a screen going out of focus, the route in front) come with another screen's opening; drawn
// at once, they would hold back that screen's first frame. `subscribe` must be stable while
// its source is the same: a new one is subscribed afresh.
export function useFollowedValue<T>(subscribe: (changed: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  const reader = useRef(read);
  reader.current = read;
  useEffect(() => {
    const changed = () => startTransition(() => setValue(reader.current()));
    const off = subscribe(changed);
    // A change between the draw and this subscription.
    changed();
    return off;
  }, [subscribe]);
  return value;
}
