import { type ReactNode, type SyntheticEvent, useLayoutEffect, useRef } from 'react';

// react-native-web draws each Modal in a portal appended to the page, so whichever opened last
// lies on top. A modal <dialog> sits in the browser's top layer instead: above every portal and
// fixed layer, whatever their order, and the page beneath is inert until it is answered.
export function DialogLayer({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDialogElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!el.open) el.showModal();
    return () => {
      if (el.open) el.close();
    };
  }, []);

  // Escape or the browser's back gesture. The browser may close the dialog itself despite
  // preventDefault, so a close we did not ask for counts as a dismissal too.
  const onCancel = (e: SyntheticEvent) => {
    e.preventDefault();
    swallowEscapeKeyUp();
    dismiss.current();
  };
  const onClose = () => {
    // A close event queued by our own close() may arrive after the layer opened again.
    if (!ref.current?.open) dismiss.current();
  };

  return (
    <dialog
      ref={ref}
      data-dialog-layer=""
      style={LAYER}
      onCancel={onCancel}
      onClose={onClose}
    >
      <style>{BACKDROP}</style>
      {children}
    </dialog>
  );
}

// react-native-web's modals close on the Escape key-up; the one that dismissed this dialog
// must not also close the modal underneath.
function swallowEscapeKeyUp() {
  const stop = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    done();
  };
  const done = () => {
    window.removeEventListener('keyup', stop, true);
    clearTimeout(timer);
  };
  window.addEventListener('keyup', stop, true);
  const timer = setTimeout(done, 1000);
}

const BACKDROP = 'dialog[data-dialog-layer]::backdrop{background:transparent}';

const LAYER = {
  position: 'fixed',
  inset: 0,
  width: '100%',
  height: '100%',
  maxWidth: '100%',
  maxHeight: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
} as const;
