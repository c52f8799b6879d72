/*
 * Boots shells in the test harness and checks the header, the rect of the `content` panel, the
 * buttons and closing. Taps and window events drive the shell; results are read from the host's
 * windows and panel rects and from keys that handlers write to the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness } from '../../../test/harness';
import { sharedFixturePages } from '../../../test/fixtures/shared/pages';
import { SHELL_BUTTON_KEY } from '../../../test/fixtures/shared/shellScreen';
import { defineShell, FOOTER_HEIGHT } from './shell';

const SHELL = 'fixture_shell';
/**
 * Read before a test overrides it, so `afterEach` can restore the window that the tests share.
 */
const width = window.innerWidth;

async function boot(options: BootOptions = {}): Promise<Harness> {
  // `pages` comes last and overrides one in `options`, so the footer test calls `bootPage` itself.
  return bootPage(SHELL, { ...options, pages: sharedFixturePages });
}

afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
});

describe('window shell', () => {
  it('shows the title and opens its body below the header', async () => {
    const h = await boot({ store: { fixture_shell_title: '<b>规则</b>' } });
    expect(h.text('.tv-shell-title')).toBe('<b>规则</b>');
    expect(h.host.windows()[0]?.panels).toEqual(['content']);
    expect(h.page(SHELL, 'content').dataset.page).toBe('fixture_shell_content');
    expect(h.host.panelRect(SHELL, 'content')).toMatchObject({ x: 0, y: 44 });
  });

  it('leaves room for the status bar in the iOS 7 layout', async () => {
    const h = await boot({ legacyStatusBarStyle: '1', fullScreenMode: '0' });
    // 44 px of header plus 20 px of status-bar padding.
    expect(h.host.panelRect(SHELL, 'content')).toMatchObject({ x: 0, y: 64 });
  });

  it('re-places the body on resize', async () => {
    const h = await boot();
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    // Redefining `innerWidth` fires no event, and the shell measures again only on `resize` or
    // `orientationchange`.
    window.dispatchEvent(new Event('resize'));
    await h.settle();
    expect(h.host.panelRect(SHELL, 'content')?.w).toBe(375);
  });

  it('runs its header button', async () => {
    const h = await boot();
    await h.tap('.tv-shell-button');
    expect(h.store.readKey(SHELL_BUTTON_KEY)).toBe('tapped');
  });

  it('a footer button runs at the foot, and the body ends above it', async () => {
    // `contentPage` is named because the default, `fixture_footer_content`, is not registered
    // below.
    const footer = defineShell({
      title: '申请',
      contentPage: 'fixture_shell_content',
      footer: { text: '提交', onTap: (page) => page.store.writeKey(SHELL_BUTTON_KEY, 'footer') },
    });
    const plain = await boot();
    const full = plain.host.panelRect(SHELL, 'content')!;
    plain.destroy();
    const h = await bootPage('fixture_footer', {
      pages: { ...sharedFixturePages, fixture_footer: () => Promise.resolve({ default: footer }) },
    });
    // Only the height changes: `contentRect` takes 48 off for the footer.
    expect(h.host.panelRect('fixture_footer', 'content')).toEqual({
      ...full,
      h: full.h - FOOTER_HEIGHT,
    });
    await h.tap('.tv-shell-footer button');
    expect(h.store.readKey(SHELL_BUTTON_KEY)).toBe('footer');
  });

  it('closes the window with the back button', async () => {
    const h = await boot();
    await h.tap('.tv-shell-back');
    // `onBack` runs before the close, and only an answer of false would keep the window open.
    expect(h.store.readKey('fixture_shell_back')).toBe('yes');
    expect(h.windows()).toEqual([]);
  });
});
