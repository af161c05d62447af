import { advance, finish, type ListenRecord, startListen, toEvent, worthReporting } from '../plays/listens';
import { currentNetwork, reportPlay } from '../plays/playOutbox';
import type { QueueTrack } from '../../utils/queueTrack';

// The one listen being counted: begun with each track, reported once it counts and at its end.

export function createListenCounter() {
  let listen: ListenRecord | null = null;
  let source = '';

  return {
    // Where the queue was started from, carried by every listen of it.
    setSource(next: string) {
      source = next;
    },
    begin(song: QueueTrack, start: number) {
      listen = startListen({
        trackId: song.id,
        source,
        positionMs: start,
        durationMs: song.duration_ms ?? 0,
      });
    },
    end(completed = false) {
      const record = listen;
      listen = null;
      if (!record) return;
      if (completed) finish(record);
      if (worthReporting(record)) {
        reportPlay(toEvent(record, { completed, ended: true, network: currentNetwork() }));
      }
    },
    // A load that failed was never heard.
    drop() {
      listen = null;
    },
    heard(positionMs: number, durationMs: number, isPlaying: boolean) {
      if (advance(listen, { positionMs, durationMs, isPlaying })) {
        reportPlay(toEvent(listen!, { network: currentNetwork() }));
      }
    },
  };
}

export type ListenCounter = ReturnType<typeof createListenCounter>;
