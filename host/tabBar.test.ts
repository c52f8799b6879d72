/*
 * Puts a tab bar or a tap binding on the index page of a booted app and drives it with taps,
 * checking handler calls and the classes and attributes on the elements. A page hands its bar or a
 * redraw function to the test through the functions its setup returns. Tap handlers of the binding
 * tests write into the shared `events` array, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, type PageModule } from '../platform/page';
import { boot, events } from '../test/fixtures/host/probePages';
import { tabGlyph } from './tabIcons';

// The tab bar and taps.

beforeEach(() => {
  events.length = 0;
  vi.useFakeTimers();
});

describe('tab bar and taps', () => {
  function barPage(): PageModule {
    return definePage((page) => {
      const bar = page.ui.createTabBar(page.root, {
        items: [
          { icon: 'tb-home', label: '首页' },
          { picture: true, label: '活动' },
          { icon: 'tb-me', label: '我的' },
        ],
        selected: 0,
        animation: false,
      });
      // Wrapped in a function because a page exports functions, not plain values.
      return { bar: () => bar };
    });
  }

  it('moves the selection, then tells the tap handlers the position', async () => {
    const app = await boot({ index: barPage() });
    const bar = (app.exports('root').bar as () => import('../platform/ui').TabBar)();
    const seen: [number, number][] = [];
    // Notes the tapped position next to what the bar reports at that moment. The third tab gives
    // [2, 2], positions counting from 0; a bar that moved after its handlers would give [2, 0].
    bar.onTap((position) => seen.push([position, bar.selected]));

    await app.tap('.th-tab:nth-child(3)');
    expect(seen).toEqual([[2, 2]]);
    expect(app.find('.th-tab-selected .th-tab-label')?.textContent).toBe('我的');

    bar.moveTo(0);
    expect(bar.selected).toBe(0);
    expect(app.texts('.th-tab-selected')).toEqual(['首页']);
    expect(bar.height).toBe(50);
  });

  it('draws icon tabs with glyph classes and picture tabs with a picture place', async () => {
    const app = await boot({ index: barPage() });
    const bar = (app.exports('root').bar as () => import('../platform/ui').TabBar)();
    expect(app.find('.th-tab .tb.tb-home')).not.toBeNull();
    const picture = app.find<HTMLImageElement>('.th-tab-picture');

    bar.setPicture(1, 'https://img.tuvenor.test/tab.png');
    expect(picture?.getAttribute('src')).toBe('https://img.tuvenor.test/tab.png');
    // An address with a scheme other than http, https or an inline picture is refused, and the
    // earlier `src` is removed instead of being left in place.
    bar.setPicture(1, 'javascript:alert(1)');
    expect(picture?.hasAttribute('src')).toBe(false);

    expect(app.find('.th-tab .tb.tb-home svg path')).not.toBeNull();
    for (const glyph of ['home', 'news', 'message', 'me', 'discover', 'activity', 'star', 'gift']) {
      // The second argument names the glyph in the failure message, as the loop would otherwise
      // not show which one is missing.
      expect(tabGlyph(`tb-${glyph}`), glyph).not.toBeNull();
    }
    expect(tabGlyph('tb-unknown')).toBeNull();
  });

  it('bindTap runs the handler for matching elements and shows the active class while pressed', async () => {
    const app = await boot({
      index: definePage((page) => {
        page.root.append(
          Object.assign(document.createElement('button'), { className: 'go', textContent: 'Go' }),
        );
        page.ui.bindTap(
          page.root,
          '.go',
          (element) => events.push(`tap ${element.textContent}`),
          'pressed',
        );
      }),
    });
    const button = app.find('.go')!;
    // The listeners sit on the page root, so the event must bubble to reach them. They use only
    // its type and target, which is why a MouseEvent can stand for a pointer event.
    button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    expect(button.classList.contains('pressed')).toBe(true);
    button.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    expect(button.classList.contains('pressed')).toBe(false);

    await app.tap('.go');
    // A tap on the root itself has no `.go` element at or above it, so the handler stays quiet and
    // one entry remains.
    await app.tap(app.page('root'));
    expect(events.filter((event) => event.startsWith('tap'))).toEqual(['tap Go']);
  });

  it('a removed tap binding runs nothing more, so a redraw can bind again', async () => {
    const app = await boot({
      index: definePage((page) => {
        page.root.append(
          Object.assign(document.createElement('button'), { className: 'go', textContent: 'Go' }),
        );
        const first = page.ui.bindTap(page.root, '.go', () => events.push('tap first'));
        return {
          redraw: () => {
            // The old binding goes first; with both in place the second tap would run two handlers
            // and leave three entries.
            first.remove();
            page.ui.bindTap(page.root, '.go', () => events.push('tap second'));
          },
        };
      }),
    });
    await app.tap('.go');
    await app.call('root', 'redraw');
    await app.tap('.go');
    expect(events.filter((event) => event.startsWith('tap'))).toEqual(['tap first', 'tap second']);
  });
});
