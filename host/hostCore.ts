import type { PageLoader, PageRegistry } from '../platform/page';
import type { DialogLayer } from './hostDialogs';

export interface HostConsole {
  log(...parts: unknown[]): void;
}

/** What every part of one host shares: the document, the pages, the overlay, the log. */
export interface HostCore {
  readonly doc: Document;
  /** The loader of a page of the registry; undefined for a name that is no page. */
  readonly loaderOf: (name: string) => PageLoader | undefined;
  readonly dialogs: DialogLayer;
  /** False: windows open and close without animation. */
  readonly animations: boolean;
  readonly log: (...parts: unknown[]) => void;
  /** Runs page code; what it throws is logged and kept for `pageErrors()`. */
  readonly guard: (fn: () => void) => void;
  /** Keeps an error of page code (or of a page's loading) for `pageErrors()`. */
  readonly keepError: (error: unknown) => void;
  readonly errors: readonly unknown[];
  /** Work the host is busy with until it settles (page loads, control chunks). */
  readonly track: (job: Promise<unknown>) => void;
  /** Resolves once nothing tracked is pending. */
  readonly idle: () => Promise<void>;
  readonly busy: boolean;
}

export function createHostCore(
  doc: Document,
  pages: PageRegistry,
  out: HostConsole,
  animations: boolean,
  makeDialogs: (guard: (fn: () => void) => void) => DialogLayer,
): HostCore {
  const errors: unknown[] = [];
  const pending = new Set<Promise<unknown>>();
  const log = (...parts: unknown[]): void => out.log(...parts);
  const keepError = (error: unknown): void => void errors.push(error);
  const guard = (fn: () => void): void => {
    try {
      fn();
    } catch (error) {
      keepError(error);
      log('page error:', error);
    }
  };
  return {
    doc,
    loaderOf(name) {
      const loader = Object.hasOwn(pages, name) ? pages[name] : undefined;
      return typeof loader === 'function' ? loader : undefined;
    },
    dialogs: makeDialogs(guard),
    animations,
    log,
    guard,
    keepError,
    errors,
    track(job) {
      const settled = job.then(
        () => undefined,
        () => undefined,
      );
      pending.add(settled);
      void settled.then(() => pending.delete(settled));
    },
    async idle() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
    get busy() {
      return pending.size > 0;
    },
  };
}
