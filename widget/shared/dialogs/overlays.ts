/** Class of the loading overlays the dialogs draw in a page. */
export const LOADING_CLASS = 'tv-loading';

/** Removes every loading overlay of a page, without loading the dialogs themselves. */
export function removeLoadingOverlays(root: HTMLElement): void {
  root.querySelectorAll(`:scope > .${LOADING_CLASS}`).forEach((el) => el.remove());
}
