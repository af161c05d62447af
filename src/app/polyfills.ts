// Some runtimes have no DOMException; a few libraries throw one.
if (typeof (globalThis as { DOMException?: unknown }).DOMException === 'undefined') {
  class DOMException extends Error {
    constructor(message?: string, name?: string) {
      super(message);
      this.name = name ?? 'DOMException';
    }
  }
  (globalThis as { DOMException?: unknown }).DOMException = DOMException;
}
