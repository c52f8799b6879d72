import type { TabBar, TabBarItem, TabBarOptions } from '../platform/ui';
import { el } from './dom';
import { prepareTabGlyphs, tabGlyph } from './tabIcons';

/** Height of the bar, border included, as the host's stylesheet draws it. */
export const TAB_BAR_HEIGHT = 50;

/** Picture addresses a tab may show: web links, same-site paths and inline pictures. */
export function isPictureUrl(url: string): boolean {
  if (/^data:image\//i.test(url)) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return /^https?:/i.test(url);
  return true;
}

/** The two kinds of tab, made once per document and cloned for each tab of a bar. */
interface TabShapes {
  icon: HTMLElement;
  picture: HTMLElement;
}

const shapesOf = new WeakMap<Document, TabShapes>();

function tabShapes(doc: Document): TabShapes {
  let shapes = shapesOf.get(doc);
  if (!shapes) {
    const tab = (mark: HTMLElement): HTMLElement =>
      el(
        doc,
        'button',
        { type: 'button', class: 'th-tab', role: 'tab' },
        mark,
        el(doc, 'span', { class: 'th-tab-label' }),
      );
    shapes = {
      icon: tab(el(doc, 'span', { class: 'tb', 'aria-hidden': 'true' })),
      picture: tab(el(doc, 'img', { class: 'th-tab-picture', alt: '' })),
    };
    shapesOf.set(doc, shapes);
  }
  return shapes;
}

/**
 * Makes the tabs' parts ahead (while the phone waits for the tab bar's reply), so the bar is
 * put together from clones when the reply comes.
 */
export function prepareTabBar(doc: Document): void {
  tabShapes(doc);
  prepareTabGlyphs(doc);
}

function makeTab(doc: Document, item: TabBarItem, index: number): HTMLElement {
  const shapes = tabShapes(doc);
  const tab = (item.picture ? shapes.picture : shapes.icon).cloneNode(true) as HTMLElement;
  tab.dataset.position = String(index);
  const [mark, label] = tab.children;
  if (label) label.textContent = item.label;
  if (!item.picture && mark) {
    mark.className = `tb ${item.icon ?? ''}`;
    const glyph = tabGlyph(item.icon, doc);
    if (glyph) mark.append(glyph);
  }
  return tab;
}

export function createTabBar(container: HTMLElement, options: TabBarOptions): TabBar {
  const doc = container.ownerDocument;
  const nav = el(doc, 'nav', {
    class: options.animation ? 'th-tabbar th-tabbar-animated' : 'th-tabbar',
    role: 'tablist',
  });
  const handlers: ((position: number) => void)[] = [];
  let selected = -1;

  nav.append(...options.items.map((item, index) => makeTab(doc, item, index)));
  container.append(nav);

  const tabs = (): HTMLElement[] => [...nav.querySelectorAll<HTMLElement>('.th-tab')];

  function moveTo(position: number): void {
    tabs().forEach((tab, index) => {
      tab.classList.toggle('th-tab-selected', index === position);
      tab.setAttribute('aria-selected', String(index === position));
    });
    selected = position;
  }

  nav.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('.th-tab') : null;
    if (!(target instanceof HTMLElement)) return;
    const position = tabs().indexOf(target);
    if (position < 0) return;
    // The selection moves first; the handlers see the bar already on the tapped tab.
    moveTo(position);
    for (const handler of [...handlers]) handler(position);
  });

  moveTo(options.selected);

  return {
    moveTo,
    get selected() {
      return selected;
    },
    setPicture(position, url) {
      const picture = tabs()[position]?.querySelector('img');
      if (!picture) return;
      if (url && isPictureUrl(url)) picture.src = url;
      else picture.removeAttribute('src');
    },
    onTap(handler) {
      handlers.push(handler);
    },
    get height() {
      // The host's stylesheet draws the bar at a fixed height: no layout needed to know it.
      return TAB_BAR_HEIGHT;
    },
    destroy() {
      handlers.length = 0;
      nav.remove();
    },
  };
}
