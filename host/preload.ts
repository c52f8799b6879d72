import type { PageLoader } from '../platform/page';
import type { HostCore } from './hostCore';
import { later } from './laterTask';

type IdleScheduler = (fn: () => void, options?: { timeout: number }) => number;

/** How long a busy phone may put the preloading off. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Loads the code of pages once the phone is idle, so their first opening does
 * not wait for a chunk. Names that are no page are skipped; a chunk that fails
 * to load here is a console line and loads again when its page opens.
 */
export function preloadPages(core: HostCore, names: readonly string[]): void {
  const loaders = names
    .map((name) => core.loaderOf(name))
    .filter((loader): loader is PageLoader => loader !== undefined);
  if (loaders.length === 0) return;
  const start = (): void => {
    for (const loader of loaders) {
      const job = Promise.resolve()
        .then(loader)
        .catch((error: unknown) => core.log('preloading a page failed:', error));
      core.track(job);
    }
  };
  const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof whenIdle === 'function') whenIdle(start, { timeout: IDLE_TIMEOUT_MS });
  else later(start);
}
