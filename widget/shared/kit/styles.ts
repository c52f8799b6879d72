/** Adds a style sheet to a page's root once; again after the page emptied its root. */
export function ensureSheet(root: HTMLElement, id: string, css: string): void {
  for (const child of Array.from(root.children)) {
    if (child instanceof HTMLStyleElement && child.dataset.sheet === id) return;
  }
  const style = root.ownerDocument.createElement('style');
  style.dataset.sheet = id;
  style.textContent = css;
  root.prepend(style);
}
