/*
 * Checks a page's scrolling through its public context, in an app booted with a single page named
 * 'long'. Each test takes the context the page captured during setup, calls the host or the lazy
 * image helper, and looks at the reported offsets or at the page's root element.
 */
import { describe, expect, it } from 'vitest';
import { definePage, type PageContext } from '../platform/page';
import { bootPage } from '../test/harness';

/** A window whose page hands its context to the test. */
async function scrollPage() {
  let context: PageContext | null = null;
  const page = definePage((page) => {
    context = page;
    page.root.append(document.createElement('p'));
  });
  const app = await bootPage('long', { pages: { long: () => Promise.resolve({ default: page }) } });
  // Setup must have run by the time bootPage resolves. The cast below is needed because TypeScript
  // does not see the assignment made inside the callback.
  if (!context) throw new Error('no page');
  return { app, page: context as PageContext, root: app.page('long') };
}

describe('page scrolling', () => {
  it('reports each scroll with its offset, until the handle is removed', async () => {
    const { app, page, root } = await scrollPage();
    const seen: number[] = [];
    const listener = page.host.onPageScroll((offset) => seen.push(offset));
    await app.scroll(root, 120, { view: 600, content: 1800 });
    await app.scroll(root, 'bottom');
    listener.remove();
    await app.scroll(root, 'top');
    // The bottom is content less view, 1800 - 600 = 1200. The scroll to the top comes after the
    // removal and adds no 0.
    expect(seen).toEqual([120, 1200]);
  });

  it('reports a finger moving on the page with the offset it stands at', async () => {
    const { app, page, root } = await scrollPage();
    const seen: number[] = [];
    const listener = page.host.onPageTouchMove((offset) => seen.push(offset));
    await app.scroll(root, 80, { view: 600, content: 1800 });
    await app.swipe(root, { dy: -40 });
    listener.remove();
    await app.swipe(root, { dy: -40 });
    // The swipe leaves scrollTop at 80, so each move reports the same offset; the second swipe
    // adds nothing.
    expect(seen).toEqual([80, 80, 80, 80, 80]);
  });

  it('holds the page still until every hold is gone', async () => {
    const { page, root } = await scrollPage();
    const first = page.host.blockPageScroll();
    const second = page.host.blockPageScroll();
    first.remove();
    expect(root.hasAttribute('data-scroll-held')).toBe(true);
    second.remove();
    // Removing a hold twice does no harm, as each handle deletes only its own object from the set.
    second.remove();
    expect(root.hasAttribute('data-scroll-held')).toBe(false);
  });

  it('scrolls the page to its end or to an offset', async () => {
    const { page, root } = await scrollPage();
    // jsdom does no layout, so the height must be defined by hand. It does not clamp scrollTop
    // either, hence 900 below.
    Object.defineProperty(root, 'scrollHeight', { configurable: true, value: 900 });
    page.host.scrollPageTo('end');
    expect(root.scrollTop).toBe(900);
    // Negative offsets are raised to 0 before they reach the element.
    page.host.scrollPageTo(-5);
    expect(root.scrollTop).toBe(0);
  });

  it('marks the pictures of a part of the page to load when they come into view', async () => {
    const { page, root } = await scrollPage();
    const part = document.createElement('div');
    part.append(document.createElement('img'), document.createElement('img'));
    root.append(part);
    page.ui.lazyImages.watch(part);
    expect([...part.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual([
      'lazy',
      'lazy',
    ]);
  });
});
