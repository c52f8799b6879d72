/** What a control loaded later needs of its host. */
export interface LateControlEnv {
  /** Counts the loading as the host's work. */
  track: (job: Promise<unknown>) => void;
  log: (...parts: unknown[]) => void;
}

/** A control whose code is a chunk of its own, and the calls waiting for it. */
export interface LateControl<T> {
  /** The control once made; null before, and after `close`. */
  readonly live: T | null;
  /** Runs `call` on the control now, or in order once it is made; never after `close`. */
  run(call: (control: T) => void): void;
  /** Settles once the control is made (or its chunk failed, or it was closed first). */
  readonly ready: Promise<void>;
  /** Drops the waiting calls and makes no control any more; returns the control made, if any. */
  close(): T | null;
}

/**
 * Loads a control's chunk and makes the control with `make`, unless it was
 * closed meanwhile. A chunk that fails to load is a console line `what …`.
 */
export function lateControl<M, T>(
  load: () => Promise<M>,
  make: (module: M) => T,
  env: LateControlEnv,
  what: string,
): LateControl<T> {
  let live: T | null = null;
  let closed = false;
  const waiting: ((control: T) => void)[] = [];
  const ready = load().then(
    (module) => {
      if (closed) return;
      const control = make(module);
      live = control;
      for (const call of waiting.splice(0)) call(control);
    },
    (error: unknown) => env.log(`${what} could not load:`, error),
  );
  env.track(ready);
  return {
    get live() {
      return live;
    },
    run(call) {
      if (live) call(live);
      else if (!closed) waiting.push(call);
    },
    ready,
    close() {
      closed = true;
      waiting.length = 0;
      const made = live;
      live = null;
      return made;
    },
  };
}
