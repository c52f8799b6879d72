/**
 * Where a device answer goes: a window's own page, or a child panel of it.
 * Services shared by every page (payments, the photo album) deliver each
 * answer to the listeners of one page only, named this way.
 *
 *     const here = { windowName: page.windowName, panelName: page.panelName };
 */
export interface PageAddress {
  windowName: string;
  /** The child panel, or null for the window's own page. */
  panelName: string | null;
}

export function samePage(a: PageAddress, b: PageAddress): boolean {
  return a.windowName === b.windowName && a.panelName === b.panelName;
}
