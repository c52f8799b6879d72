import type { Listener } from './device';

/**
 * Code kept out of the first script: a control or a device service whose
 * chunk loads later, behind a small front that answers at once. The host's
 * controls (host/) and the web device services (services/web/) both use it.
 */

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
  readonly run: (call: (control: T) => void) => void;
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

/**
 * A listener handed out at once and added once the control is there
 * (`run` as `LateControl.run`); removed before that, it is never added.
 */
export function lateListener<T>(
  run: (call: (control: T) => void) => void,
  add: (control: T) => Listener,
): Listener {
  let handle: Listener | null = null;
  let removed = false;
  run((control) => {
    if (!removed) handle = add(control);
  });
  return {
    remove() {
      removed = true;
      handle?.remove();
    },
  };
}

/**
 * A device service whose implementation loads on its first use. The result
 * runs a call on the service now, or in order once it has loaded; calls made
 * when it could not load are dropped after a console line `what …`.
 */
export function lateService<T>(
  load: () => Promise<T>,
  log: (...parts: unknown[]) => void,
  what: string,
): (call: (service: T) => void) => void {
  let late: LateControl<T> | null = null;
  const env: LateControlEnv = { track: () => undefined, log };
  return (call) => {
    late ??= lateControl(load, (service) => service, env, what);
    late.run(call);
  };
}
