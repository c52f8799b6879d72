import type { Listener } from './device';

/** Open animations. */
export const ANIM_NONE = 0;
export const ANIM_STANDARD = 5;
export const ANIM_FORCED_LOGIN = 12;
/** Close with the host's own default animation. */
export const ANIM_DEFAULT = -1;

/** Window flags. */
export const FLAG_NORMAL = 0;
/** Reload the page even when a window of that name is already open. */
export const FLAG_RELOAD = 4;
/** Keep the window below visible (dialog-like windows). */
export const FLAG_KEEP_BELOW = 256;

/** The host's platform code: "0" iOS, "1" Android. */
export type PlatformCode = '0' | '1';

export interface OpenWindowOptions {
  name: string;
  /** Page shown in the window; the window's own name when absent. */
  page?: string;
  /** An outside http(s) link, shown in a sandboxed frame instead of a page. */
  url?: string;
  animation?: number;
  flags?: number;
  duration?: number;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface OpenPanelOptions {
  name: string;
  page: string;
  rect: Rect;
  flags?: number;
}

/** A plain toast, gone after its duration. */
export const TOAST_PLAIN = 0;
/** A progress toast: it shows a progress mark and stays until the page hides it. */
export const TOAST_PROGRESS = 1;

export interface ToastOptions {
  msg: string;
  /** Milliseconds a plain toast shows; a progress toast ignores it. */
  duration: number;
  /** 5 is the middle of the window. */
  position?: number;
  /** `TOAST_PLAIN` (the default) or `TOAST_PROGRESS`. */
  kind?: number;
}

export interface HostDialogOptions {
  title: string;
  msg: string;
  buttons: string[];
  /**
   * The answer runs even when the page that asked has closed meanwhile. Only
   * for answers that need nothing of that page but the host (opening a window).
   */
  outlivesPage?: boolean;
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle: string;
  destructiveTitle?: string;
  buttons: string[];
}

export interface SimpleAlertOptions {
  title: string;
  msg: string;
  button: string;
}

/** An error report of the host or one of its plug-ins. */
export interface HostError {
  opId: number;
  errCode: number;
  description: string;
}

/** Pull positions: 0 the top, 1 the bottom. */
export type PullPosition = 0 | 1;

/**
 * The window host, bound to the page that holds it: "this window" and
 * "this panel" are the calling page's.
 */
export interface WindowHost {
  readonly platformCode: PlatformCode;
  readonly legacyStatusBarStyle: string;
  readonly fullScreenMode: string;
  /** Height of the screen available to the app, in CSS pixels. */
  readonly availHeight: number;

  openWindow(options: OpenWindowOptions): void;
  /** Closes the named window, or this page's window when no name is given. */
  closeWindow(name?: string, animation?: number): void;
  /** Opens a child panel inside this page's window. */
  openChildPanel(options: OpenPanelOptions): void;
  /** Opens a tab panel inside this page's window (the root's tabs). */
  openTabPanel(options: OpenPanelOptions): void;
  raiseChildPanel(name: string): void;
  /** Closes a child panel of this page's window and disposes its page. */
  closeChildPanel(name: string): void;
  resizeChildPanel(name: string, rect: Rect): void;
  /** Runs a function that the page in `windowName` exported, on a later task. */
  runInWindow(windowName: string, fn: string, args?: unknown[]): void;
  /** Runs a function that the page in a child panel exported, on a later task. */
  runInChildPanel(windowName: string, panelName: string, fn: string, args?: unknown[]): void;
  /** Reloads the main page of a window. */
  reloadPage(windowName: string): void;
  /** Reloads the page of a child panel. */
  reloadPanel(windowName: string, panelName: string): void;
  /**
   * Loads the code of these pages once the phone is idle, so that their first
   * opening does not wait for it. A name that is no page is skipped.
   */
  preloadPages(names: readonly string[]): void;

  /**
   * Routes the Android back key to this page while its window is in front and
   * no host dialog is open (an open action sheet takes the key as its cancel).
   */
  captureBackKey(handler: () => void): Listener;

  /** One toast at a time: a new toast, of either kind, takes the place of the one showing. */
  showToast(options: ToastOptions): void;
  /** Hides this page's progress toast; a plain toast that replaced it stays. */
  hideProgressToast(): void;
  showAlert(options: HostDialogOptions, done?: (buttonIndex: number) => void): void;
  showConfirm(options: HostDialogOptions, done?: (buttonIndex: number) => void): void;
  showActionSheet(options: ActionSheetOptions, done: (buttonIndex: number) => void): void;
  /** The page's own plain alert: one text and an OK button. */
  showPageAlert(text: string, done?: () => void): void;

  /** Pull-to-refresh on this page. */
  notifyPull(position: PullPosition): void;
  setPullParams(position: PullPosition, styleJson: string): void;
  showPullView(position: PullPosition, background: string): void;
  setPullHandlers(
    styleJson: string,
    background: string,
    onPull: (position: PullPosition) => void,
  ): void;
  /** Ends the pull animation at a position. */
  resetPull(position: PullPosition): void;
  /** Styles a pull position without handlers: it bounces in that colour and raises no events. */
  setPullType(position: PullPosition, background: string): void;

  /**
   * Elastic scrolling of this page: the host's default, on, off. While it is
   * off the page neither bounces nor starts a pull.
   */
  initPageBounce(): void;
  enablePageBounce(): void;
  disablePageBounce(): void;

  /** Scrolls of this page: `handler` gets the distance scrolled from the top, in CSS pixels. */
  onPageScroll(handler: (offset: number) => void): Listener;
  /**
   * A finger moving on this page, with the distance scrolled from the top then
   * (some phones report scrolls only once a swipe ends; the finger's moves come all along).
   */
  onPageTouchMove(handler: (offset: number) => void): Listener;
  /** Holds this page still (no scrolling by the member) until the handle is removed. */
  blockPageScroll(): Listener;
  /** Scrolls this page to `offset` px from its top, or to its very end; also while held still. */
  scrollPageTo(offset: number | 'end'): void;

  /** A host alert with a title, a text and one button. */
  showSimpleAlert(options: SimpleAlertOptions, done?: () => void): void;

  /** Runs `fn` once the page and the host are ready. */
  onPageReady(fn: () => void): void;
  /** Errors the host reports while this page is open (op code, error code, description). */
  onHostError(handler: (error: HostError) => void): Listener;
}
