import type { PageContext } from '../../../platform/page';
import type { LocalStore } from '../../../platform/store';
import { ANIM_DEFAULT } from '../../../platform/windowHost';
import { readJsonList } from '../gateway/reply';
import { HTML_RECORDS } from '../keys/app';
import { callWindow } from './calls';

export interface WindowRecord {
  records: string;
}

/** Windows reloaded by `refreshPage()`, in this order. */
export const REFRESHED_WINDOWS = ['activity', 'act_detail', 'act_list', 'activityVoucher', 'root'];

export interface WindowRegistry {
  saveHTML(name: string): void;
  /** Closes every recorded window and brings the root back to the home tab. */
  closeHTML(): void;
  /** The form of the pages that load `common`: only closes the recorded windows. */
  closeHTMLCommon(): void;
  /** Closes every recorded window but the root and the caller's own. */
  closeOthers(): void;
  refreshPage(): void;
}

/** True for a page name that the registry records. */
export function isRecordedPageName(name: string): boolean {
  return !name.includes('_content') && !name.includes('index_');
}

function readList(store: LocalStore): readonly unknown[] {
  return readJsonList(store.readKey(HTML_RECORDS));
}

function nameOf(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const name = (entry as Partial<WindowRecord>).records;
  return typeof name === 'string' ? name : null;
}

/** The recorded names, in the order they were first recorded. */
export function recordedNames(store: LocalStore): string[] {
  return readList(store)
    .map(nameOf)
    .filter((name): name is string => name !== null);
}

export function useWindowRegistry(page: PageContext): WindowRegistry {
  const { store, host } = page;

  function closeRecorded(afterOthers?: () => void): void {
    const names = recordedNames(store).filter((name) => name !== 'root');
    // The caller's own window goes last, so the requests after it still leave this page.
    const own = names.includes(page.windowName);
    for (const name of names) {
      if (name !== page.windowName) host.closeWindow(name, ANIM_DEFAULT);
    }
    afterOthers?.();
    if (own) host.closeWindow(page.windowName, ANIM_DEFAULT);
  }

  return {
    saveHTML(name) {
      const list = readList(store);
      if (list.some((entry) => nameOf(entry) === name)) return;
      const record: WindowRecord = { records: name };
      store.writeKey(HTML_RECORDS, JSON.stringify([...list, record]));
    },

    closeHTML() {
      closeRecorded(() => callWindow(host, 'root', 'openFrames', 'index_home', '', '底部栏一'));
    },

    closeHTMLCommon() {
      closeRecorded();
    },

    closeOthers() {
      for (const name of recordedNames(store)) {
        if (name !== 'root' && name !== page.windowName) host.closeWindow(name, ANIM_DEFAULT);
      }
    },

    refreshPage() {
      for (const name of REFRESHED_WINDOWS) host.reloadPage(name);
    },
  };
}
