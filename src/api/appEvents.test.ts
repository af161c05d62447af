/*
 * Checks the bus from the listener's side: who is called, how often, and what a throw or a change
 * during an emit does to the others. The registry belongs to the module and is not emptied between
 * tests, so each test uses an event name of its own.
 */
import { emit, on } from './appEvents';

describe('app event bus', () => {
  it('calls a function registered twice once, and one unsubscribe removes it', () => {
    const fn = jest.fn();
    const off = on('t:twice', fn);
    on('t:twice', fn);
    emit('t:twice', 1);
    expect(fn).toHaveBeenCalledTimes(1);
    off();
    emit('t:twice', 2);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('goes on past a failing listener and logs it with the area prefix', () => {
    const err = jest.spyOn(console, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    on('post:deleted', () => calls.push('a'));
    on('post:deleted', () => {
      throw new Error('boom');
    });
    on('post:deleted', () => calls.push('c'));
    emit('post:deleted', { postId: 1 });
    expect(calls).toEqual(['a', 'c']);
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0][0]).toBe('[appEvents] "post:deleted" listener failed');
    err.mockRestore();
  });

  // In the first emit the copy holds the first listener and `second`, so `second` still hears it
  // after being removed, while `later` waits. By the second emit the set holds the first listener
  // and `later`; adding `later` again changes nothing, so it is called once.
  it('emits to a copy of the listener list', () => {
    const later = jest.fn();
    const second = jest.fn();
    on('t:copy', () => {
      offSecond();
      on('t:copy', later);
    });
    const offSecond = on('t:copy', second);
    emit('t:copy');
    expect(second).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    emit('t:copy');
    expect(later).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a name nobody listens to', () => {
    const err = jest.spyOn(console, 'error');
    expect(() => emit('t:nobody', 1)).not.toThrow();
    expect(err).not.toHaveBeenCalled();
  });
});
