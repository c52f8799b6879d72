/** What the browser's simulated app screens (share, payment) share: their sheet and text-only elements. */

/** Adds the screen's style sheet to the document once. */
export function addScreenSheet(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.append(style);
}

/** A maker of elements with a class and, optionally, a text (set as text only). */
export function elementMaker(
  doc: Document,
): (tag: string, className: string, text?: string) => HTMLElement {
  return (tag, className, text) => {
    const node = doc.createElement(tag);
    node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  };
}
