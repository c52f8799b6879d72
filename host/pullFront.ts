import { lateControl, type LateControlEnv } from '../platform/late';
import type { PullControl } from './pull';

export interface PullFrontEnv extends LateControlEnv {
  guard: (fn: () => void) => void;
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
  const late = lateControl(
    () => import('./pull'),
    ({ createPullControl }) => createPullControl(container, scroller, env.guard),
    env,
    'the pull control',
  );
  const run = (call: (control: PullControl) => void): void => late.run(call);
  return {
    notify: (position) => run((c) => c.notify(position)),
    setParams: (position, styleJson) => run((c) => c.setParams(position, styleJson)),
    showView: (position, background) => run((c) => c.showView(position, background)),
    setBounceOnly: (position, background) => run((c) => c.setBounceOnly(position, background)),
    setBounce: (on) => run((c) => c.setBounce(on)),
    setHandlers: (styleJson, background, onPull) =>
      run((c) => c.setHandlers(styleJson, background, onPull)),
    end: (position) => run((c) => c.end(position)),
    pull: (position) => late.live?.pull(position) ?? false,
    shown: (position) => late.live?.shown(position) ?? null,
    dispose: () => late.close()?.dispose(),
  };
}
