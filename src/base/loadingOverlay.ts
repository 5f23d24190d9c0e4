type Listener = (visible: boolean) => void;

/**
 * The state of a full-screen "busy" overlay: records and services show and hide it from here, and every mounted
 * drawing of it (the kit's `Spinner`) listens. Each controller has its own state, so two overlays never block or
 * hide each other.
 */
export function createOverlayControl() {
  let listeners = new Set<Listener>();
  let visible = false;
  let master = false;

  function change(next: boolean) {
    // A master show keeps the overlay up: ordinary hides do nothing at all until the master hide.
    if (!next && master) return;
    visible = next;
    [...listeners].forEach((listener) => listener(next));
  }

  return {
    show: () => change(true),
    hide: () => change(false),
    showMaster() {
      master = true;
      change(true);
    },
    hideMaster() {
      master = false;
      change(false);
    },
    visible: () => visible,
    /** Returns the unsubscribe. */
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    resetForTests() {
      listeners = new Set();
      visible = false;
      master = false;
    },
  };
}

export type OverlayControl = ReturnType<typeof createOverlayControl>;

/** The "LOADING" overlay. */
export const loadingOverlay = createOverlayControl();
