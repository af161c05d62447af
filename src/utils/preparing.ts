import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { beginSend, sendEnded, type SendSession } from '../api/client';

// Pictures and files a member picked that are still being cut, shrunk or uploaded before the
// form may send them. A save pressed meanwhile waits for them, then runs as the form is drawn
// once their results are in; when one of them failed (its own notice told the member), or the
// sign-in it was pressed in has ended meanwhile, the save does not go out. So a form never saves
// without a picture that was picked, nor as an account other than the one that pressed it.

type Tally = { running: number; failures: number };

export type Preparing = {
  // Something picked is still being prepared, as last drawn.
  preparing: boolean;
  // Runs one preparation, from the pick on. `work` puts its result into the form itself and
  // throws when the picture or file could not be made ready.
  prepare: <T>(work: () => Promise<T>) => Promise<T>;
  tally: { readonly current: Tally };
};

export function usePreparing(): Preparing {
  const tally = useRef<Tally>({ running: 0, failures: 0 });
  const [running, setRunning] = useState(0);
  const prepare = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    tally.current.running += 1;
    setRunning(tally.current.running);
    try {
      return await work();
    } catch (error) {
      tally.current.failures += 1;
      throw error;
    } finally {
      tally.current.running -= 1;
      setRunning(tally.current.running);
    }
  }, []);
  return useMemo(() => ({ preparing: running > 0, prepare, tally }), [running, prepare]);
}

type Held<A, R> = {
  args: A;
  failures: number;
  session: SendSession;
  done: Promise<R | undefined>;
  end: (value: R | undefined) => void;
  fail: (error: unknown) => void;
};

// The save as its button calls it: at once while nothing is being prepared, else once the
// preparations have ended and the form has drawn what they gave. A press while one waits is the
// same press; once it runs, the form's own guard holds off a second one. `waiting` is for the
// button to show itself busy meanwhile.
export function useWhenPrepared<A extends unknown[], R>(
  { preparing, tally }: Preparing,
  save: (...args: A) => R | Promise<R>,
): { run: (...args: A) => Promise<R | undefined>; waiting: boolean } {
  const latest = useRef(save);
  latest.current = save;
  const held = useRef<Held<A, R> | null>(null);
  const [waiting, setWaiting] = useState(false);

  const go = useCallback((args: A): Promise<R> => {
    try {
      return Promise.resolve(latest.current(...args));
    } catch (error) {
      return Promise.reject(error);
    }
  }, []);

  useEffect(() => {
    const h = held.current;
    if (!h || preparing || tally.current.running > 0) return;
    held.current = null;
    setWaiting(false);
    if (tally.current.failures !== h.failures || sendEnded(h.session)) return h.end(undefined);
    go(h.args).then(h.end, h.fail);
  }, [preparing, waiting, tally, go]);

  // A form closed while its save waited saves nothing.
  useEffect(
    () => () => {
      held.current?.end(undefined);
      held.current = null;
    },
    [],
  );

  const run = useCallback(
    (...args: A): Promise<R | undefined> => {
      if (held.current) return held.current.done;
      if (tally.current.running === 0) return go(args);
      let end: Held<A, R>['end'] = () => undefined;
      let fail: Held<A, R>['fail'] = () => undefined;
      const done = new Promise<R | undefined>((resolve, reject) => {
        end = resolve;
        fail = reject;
      });
      held.current = { args, failures: tally.current.failures, session: beginSend(), done, end, fail };
      setWaiting(true);
      return done;
    },
    [tally, go],
  );

  return { run, waiting };
}
