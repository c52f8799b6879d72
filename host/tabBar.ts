import type { TabBar, TabBarOptions } from '../platform/ui';
import { el } from './dom';
import { tabGlyph } from './tabIcons';

/** Height of the bar, border included, as the host's stylesheet draws it. */
export const TAB_BAR_HEIGHT = 50;

/** Picture addresses a tab may show: web links, same-site paths and inline pictures. */
export function isPictureUrl(url: string): boolean {
  if (/^data:image\//i.test(url)) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return /^https?:/i.test(url);
  return true;
}

export function createTabBar(container: HTMLElement, options: TabBarOptions): TabBar {
  const doc = container.ownerDocument;
  const nav = el(doc, 'nav', {
    class: options.animation ? 'th-tabbar th-tabbar-animated' : 'th-tabbar',
    role: 'tablist',
  });
  const handlers: ((position: number) => void)[] = [];
  let selected = -1;

  nav.append(
    ...options.items.map((item, index) =>
      el(
        doc,
        'button',
        { type: 'button', class: 'th-tab', role: 'tab', 'data-position': String(index) },
        item.picture
          ? el(doc, 'img', { class: 'th-tab-picture', alt: '' })
          : el(
              doc,
              'span',
              { class: `tb ${item.icon ?? ''}`, 'aria-hidden': 'true' },
              tabGlyph(item.icon, doc),
            ),
        el(doc, 'span', { class: 'th-tab-label' }, item.label),
      ),
    ),
  );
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
