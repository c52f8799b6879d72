import type { PullControl } from './pull';

export interface PullFrontEnv {
  guard: (fn: () => void) => void;
  /** Counts the control's loading as the host's work. */
  track: (job: Promise<unknown>) => void;
  log: (...parts: unknown[]) => void;
}

/**
 * The pull-to-refresh control a page gets at once. The control itself (drag
 * tracking, the pull areas and their styles) is a chunk of its own that loads
 * with the first page that asks for a pull; the page's calls until then wait
 * and run on it in the order they were made. Until it is there no drag pulls.
 */
export function createPullFront(
  container: HTMLElement,
  scroller: HTMLElement,
  env: PullFrontEnv,
): PullControl {
  let live: PullControl | null = null;
  let disposed = false;
  const waiting: ((control: PullControl) => void)[] = [];
  const run = (call: (control: PullControl) => void): void => {
    if (live) call(live);
    else if (!disposed) waiting.push(call);
  };

  env.track(
    import('./pull').then(
      ({ createPullControl }) => {
        if (disposed) return;
        const control = createPullControl(container, scroller, env.guard);
        live = control;
        for (const call of waiting.splice(0)) call(control);
      },
      (error: unknown) => env.log('the pull control could not load:', error),
    ),
  );

  return {
    notify: (position) => run((c) => c.notify(position)),
    setParams: (position, styleJson) => run((c) => c.setParams(position, styleJson)),
    showView: (position, background) => run((c) => c.showView(position, background)),
    setBounceOnly: (position, background) => run((c) => c.setBounceOnly(position, background)),
    setBounce: (on) => run((c) => c.setBounce(on)),
    setHandlers: (styleJson, background, onPull) =>
      run((c) => c.setHandlers(styleJson, background, onPull)),
    end: (position) => run((c) => c.end(position)),
    pull: (position) => live?.pull(position) ?? false,
    shown: (position) => live?.shown(position) ?? null,
    dispose() {
      disposed = true;
      waiting.length = 0;
      live?.dispose();
      live = null;
    },
  };
}
