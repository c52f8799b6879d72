import { html, nothing, render, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import { ANIM_DEFAULT, type Rect } from '../../../platform/windowHost';
import {
  defineScreen,
  IOS7_CLASS,
  type Returned,
  type ScreenFunctions,
  type ScreenModule,
} from './screen';
import { ensureSheet } from '../kit/styles';
import { PALETTE } from '../../../platform/palette';

export interface ShellButton {
  /** Visible text of the button. */
  text?: string;
  /** Glyph class of the icon font, for an icon button. */
  icon?: string;
  /** A small inline drawing shown in place of a glyph (it takes the header's text colour). */
  glyph?: TemplateResult | SVGTemplateResult;
  /** Accessible name when the button shows only an icon. */
  label?: string;
  onTap(page: PageContext): void;
}

export interface ShellOptions<R extends ScreenFunctions | void = void> {
  /** The header's title ('' when absent, as under a `header` of the window's own). */
  title?: string | ((page: PageContext) => string);
  /**
   * The window's own header content in place of the back button, title and
   * buttons (a search field, a type label …), drawn in the header bar; `back`
   * does what the back button does.
   */
  header?: (page: PageContext, back: () => void) => TemplateResult;
  /** Buttons on the right of the header. */
  buttons?: ShellButton[];
  /** Page of the `content` panel; the page's own name + "_content" when absent. */
  contentPage?: string;
  /** False for a window the member must not leave by its header (no back button). */
  backButton?: boolean;
  /**
   * Runs when the back button is tapped, just before the window closes; a
   * window that stays open under what its back button opens answers false.
   */
  onBack?: (page: PageContext) => void | false;
  /** A button across the foot of the window, below the body (a form's "提交"). */
  footer?: ShellButton;
  /** The Android back key does what the back button does (`onBack`, then the close). */
  backKeyAsBack?: boolean;
  /** The shell page's own set-up, for shells that do more than show their body. */
  setup?: (page: PageContext) => R;
}

export const CONTENT_PANEL = 'content';
export const HEADER_HEIGHT = 44;
export const FOOTER_HEIGHT = 48;
/** Extra room above the header for the iOS 7 status bar. */
export const STATUS_BAR_HEIGHT = 20;

const SHEET = `
.tv-shell-header {
  position: relative; display: flex; align-items: center; box-sizing: content-box;
  height: ${HEADER_HEIGHT}px; background: ${PALETTE.theme}; color: #fff;
}
&.${IOS7_CLASS} .tv-shell-header { padding-top: ${STATUS_BAR_HEIGHT}px; }
.tv-shell-title {
  position: absolute; left: 56px; right: 56px; margin: 0; text-align: center;
  font-size: 17px; font-weight: normal; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
.tv-shell-back, .tv-shell-button {
  position: relative; z-index: 1; height: ${HEADER_HEIGHT}px; min-width: 44px; padding: 0 10px;
  border: 0; background: none; color: inherit; font-size: 15px;
}
.tv-shell-back { font-size: 26px; line-height: 1; }
.tv-shell-buttons { margin-left: auto; display: flex; }
.tv-shell-footer {
  position: absolute; left: 0; right: 0; bottom: 0; height: ${FOOTER_HEIGHT}px; display: flex;
}
.tv-shell-footer button { flex: 1; border: 0; background: ${PALETTE.theme}; color: #fff; font-size: 17px; }
.tv-shell-footer button:active { background: #3a72bd; }
`;

/** The body page of a shell page: its name followed by "_content". */
export function contentPageOf(pageName: string): string {
  return `${pageName}_content`;
}

function headerHeight(page: PageContext): number {
  const header = page.root.querySelector('.tv-shell-header');
  const measured = header?.getBoundingClientRect().height ?? 0;
  if (measured > 0) return measured;
  // Without layout (no rendering yet) use the sheet's own sizes.
  return HEADER_HEIGHT + (page.root.classList.contains(IOS7_CLASS) ? STATUS_BAR_HEIGHT : 0);
}

function footerHeight(page: PageContext): number {
  const footer = page.root.querySelector('.tv-shell-footer');
  if (!footer) return 0;
  return footer.getBoundingClientRect().height || FOOTER_HEIGHT;
}

function contentRect(page: PageContext): Rect {
  const view = page.root.ownerDocument.defaultView;
  const y = headerHeight(page);
  const w = page.root.clientWidth || view?.innerWidth || 0;
  const h = page.root.clientHeight || page.host.availHeight;
  return { x: 0, y, w, h: Math.max(0, h - y - footerHeight(page)) };
}

/** The footer button of a shell, across the foot of its page. */
function mountFooter(page: PageContext, button: ShellButton): void {
  const footer = page.root.ownerDocument.createElement('footer');
  footer.className = 'tv-shell-footer';
  page.root.append(footer);
  render(
    html`<button
      type="button"
      aria-label=${button.label ?? nothing}
      @click=${() => button.onTap(page)}
    >
      ${button.text ?? nothing}
    </button>`,
    footer,
  );
}

export interface HeaderOptions {
  title: string;
  /** Buttons on the right of the header. */
  buttons?: ShellButton[];
  /** False for no back button. */
  backButton?: boolean;
  /** What the back button does. */
  onBack: () => void;
}

/**
 * The shell's header bar at the top of `page.root`: a back button, the title
 * and the buttons. Window shells get it from `defineShell`; a single-page
 * window that draws its own body below a header mounts it itself.
 * `setHeaderTitle` changes the title later.
 *
 *     mountHeader(page, { title: '萌宝', onBack: () => page.host.closeWindow() });
 */
export function mountHeader(page: PageContext, options: HeaderOptions): HTMLElement {
  ensureSheet(page.root, 'shell', SHEET);
  const backButton =
    options.backButton === false
      ? nothing
      : html`<button type="button" class="tv-shell-back" aria-label="返回" @click=${options.onBack}>
          ‹
        </button>`;
  return mountBar(
    page,
    html`<header class="tv-shell-header">
      ${backButton}
      <h1 class="tv-shell-title">${options.title}</h1>
      <div class="tv-shell-buttons">
        ${(options.buttons ?? []).map(
          (b) =>
            html`<button
              type="button"
              class="tv-shell-button"
              aria-label=${b.label ?? b.text ?? nothing}
              @click=${() => b.onTap(page)}
            >
              ${b.icon ? html`<i class=${b.icon}></i>` : nothing}${b.glyph ?? nothing}${
                b.text ?? nothing
              }
            </button>`,
        )}
      </div>
    </header>`,
  );
}

function mountBar(page: PageContext, header: TemplateResult): HTMLElement {
  const bar = page.root.ownerDocument.createElement('div');
  bar.className = 'tv-shell';
  page.root.append(bar);
  render(header, bar);
  return bar;
}

/**
 * A place at the right of the header for a button the page draws itself (one
 * whose look follows the page's state, as a favourite heart); the page
 * renders into the element returned, again whenever its state changes.
 *
 *     render(heartButton(on), headerButtonSlot(page));
 */
export function headerButtonSlot(page: Pick<PageContext, 'root'>): HTMLElement {
  const area = page.root.querySelector('.tv-shell-buttons');
  if (!area) throw new Error('headerButtonSlot: the page has no header');
  const slot = page.root.ownerDocument.createElement('span');
  slot.className = 'tv-shell-slot';
  area.append(slot);
  return slot;
}

/** Shows `title` in the page's header. */
export function setHeaderTitle(page: Pick<PageContext, 'root'>, title: string): void {
  const heading = page.root.querySelector('.tv-shell-title');
  if (heading) heading.textContent = title;
}

/** Places the `content` panel below the header again, measured now (after a title change). */
export function placeContent(page: PageContext): void {
  page.host.resizeChildPanel(CONTENT_PANEL, contentRect(page));
}

/**
 * A window shell: a header with a back button, a title and optional buttons,
 * and the window's body in the child panel `content` below it.
 */
export function defineShell<R extends ScreenFunctions | void = void>(
  options: ShellOptions<R>,
): ScreenModule<Returned<R>> {
  // A shell without a setup offers nothing, as `Returned<void>` says.
  return defineScreen((page): R => {
    const title = typeof options.title === 'function' ? options.title(page) : (options.title ?? '');
    const back = (): void => {
      if (options.onBack?.(page) === false) return;
      page.host.closeWindow(undefined, ANIM_DEFAULT);
    };
    if (options.header) {
      ensureSheet(page.root, 'shell', SHEET);
      mountBar(page, html`<header class="tv-shell-header">${options.header(page, back)}</header>`);
    } else {
      mountHeader(page, {
        title,
        buttons: options.buttons,
        backButton: options.backButton,
        onBack: back,
      });
    }
    if (options.footer) mountFooter(page, options.footer);

    if (options.backKeyAsBack) {
      const key = page.host.captureBackKey(back);
      page.onDispose(() => key.remove());
    }

    page.onReady(() => {
      const contentPage = options.contentPage ?? contentPageOf(page.pageName);
      page.host.openChildPanel({ name: CONTENT_PANEL, page: contentPage, rect: contentRect(page) });
      const view = page.root.ownerDocument.defaultView;
      if (!view) return;
      const replace = (): void => page.host.resizeChildPanel(CONTENT_PANEL, contentRect(page));
      view.addEventListener('resize', replace);
      view.addEventListener('orientationchange', replace);
      page.onDispose(() => {
        view.removeEventListener('resize', replace);
        view.removeEventListener('orientationchange', replace);
      });
    });

    return options.setup ? options.setup(page) : (undefined as R);
  });
}
