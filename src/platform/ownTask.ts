// Runs `run` in a task of its own: the browser's task scheduler where there is one (at the
// priority asked for; `background` lets input, frames and the app's other tasks go first), a
// message otherwise (no timer clamping), a timer last.
type Priority = 'user-visible' | 'background';
type PostTask = (run: () => void, options?: { priority: Priority }) => Promise<unknown>;

export function ownTask(run: () => void, priority?: Priority): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) {
    scheduler.postTask(run, priority && { priority }).catch(() => {});
  } else if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  } else {
    setTimeout(run, 0);
  }
}
