import type { Listener } from '../platform/device';
import { samePage, type PageAddress } from '../platform/pageAddress';

/**
 * The listeners of one kind of device answer, each with the page it belongs
 * to: an answer reaches the listeners of the one page it is delivered to, as
 * a phone's plug-in calls back into one page. Shared by the browser's
 * stand-ins and the test fakes.
 */
export class PageAnswers<A extends unknown[]> {
  private readonly listeners: { at: PageAddress; handler: (...answer: A) => void }[] = [];

  listen(at: PageAddress, handler: (...answer: A) => void): Listener {
    const entry = { at: { ...at }, handler };
    this.listeners.push(entry);
    return {
      remove: () => {
        const index = this.listeners.indexOf(entry);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  /** Hands `answer` to the listeners of page `to`; answers how many there were. */
  deliver(to: PageAddress, ...answer: A): number {
    const reached = this.listeners.filter((entry) => samePage(entry.at, to));
    for (const entry of reached) entry.handler(...answer);
    return reached.length;
  }
}

/** Where WeChat's payment result lands: the named callback window (Android), else the page that asked. */
export function payResultTarget(callbackWindow: string | null, from: PageAddress): PageAddress {
  return callbackWindow === null ? from : { windowName: callbackWindow, panelName: null };
}
