import { useEffect, useRef, useState } from 'react';

export const POLL_EVERY_MS = 3_000;
export const GIVE_UP_AFTER_MS = 150_000;

type Payable = { id?: unknown; status?: unknown } | null;

type Options<T extends Payable> = {
  record: T;
  fetch: (id: any) => Promise<T>;
  onRecord: (record: T) => void;
  onGiveUp: () => void;
  // Raised by each accepted send, so polling starts over.
  sends: number;
  startedAt: { current: number };
};

// Follows a payment while it is "paying": one timer, a fetch every 3 s, up to 150 s from start.
export function usePaymentPolling<T extends Payable>({ record, fetch, onRecord, onGiveUp, sends, startedAt }: Options<T>) {
  const latest = useRef({ fetch, onRecord, onGiveUp });
  latest.current = { fetch, onRecord, onGiveUp };
  const id = record?.id;
  const paying = record?.status === 'paying' && id !== undefined && id !== null;

  useEffect(() => {
    if (!paying) return undefined;
    if (!startedAt.current) startedAt.current = Date.now();
    let live = true;
    const timer = setInterval(() => {
      if (Date.now() - startedAt.current > GIVE_UP_AFTER_MS) {
        clearInterval(timer);
        latest.current.onGiveUp();
        return;
      }
      latest.current.fetch(id).then(
        (next) => {
          if (live && next) latest.current.onRecord(next);
        },
        () => {},
      );
    }, POLL_EVERY_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [paying, id, sends, startedAt]);
}

// The payment a pay screen follows, polled while it is "paying"; `sent` starts a fresh wait after each accepted send.
export function usePayment<T extends NonNullable<Payable>>(fetch: (id: any) => Promise<T | null>) {
  const [held, setHeld] = useState<T | null>(null);
  const [noAnswer, setNoAnswer] = useState(false);
  const [sends, setSends] = useState(0);
  const startedAt = useRef(0);

  usePaymentPolling<T | null>({ record: held, fetch, onRecord: setHeld, onGiveUp: () => setNoAnswer(true), sends, startedAt });

  const sent = (record: T) => {
    startedAt.current = Date.now();
    setNoAnswer(false);
    setSends((n) => n + 1);
    setHeld(record);
  };
  return { held, setHeld, noAnswer, setNoAnswer, startedAt, sent };
}
