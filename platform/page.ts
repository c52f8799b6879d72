import type { AlipayService } from './alipay';
import type { AppLauncher, DeviceInfo, LocationService, PageStats, PushService } from './device';
import type { HttpClient } from './http';
import type { CodeScanner } from './codeScanner';
import type { ImageCropper } from './imageCropper';
import type { SoftKeyboard } from './keyboard';
import type { Clipboard } from './clipboard';
import type { Drawing } from './drawing';
import type { QQService } from './qq';
import type { RotateAnimator } from './rotateAnimation';
import type { AppSettings } from './settings';
import type { PhoneDialer } from './phoneDialer';
import type { PhotoAlbum } from './photoAlbum';
import type { LocalStore } from './store';
import type { UiKit } from './ui';
import type { WeChatService } from './wechat';
import type { WindowHost } from './windowHost';

export interface DeviceServices {
  http: HttpClient;
  device: DeviceInfo;
  location: LocationService;
  push: PushService;
  launcher: AppLauncher;
  stats: PageStats;
  wechat: WeChatService;
  qq: QQService;
  clipboard: Clipboard;
  dialer: PhoneDialer;
  /** The picture cropper with the phone's picture chooser. */
  cropper: ImageCropper;
  /** The camera scanner for barcodes and QR codes. */
  scanner: CodeScanner;
  alipay: AlipayService;
  album: PhotoAlbum;
  keyboard: SoftKeyboard;
  /** The 2-D drawing surface and its background picture loads. */
  drawing: Drawing;
  /** Turning an element (the lottery wheel). */
  rotation: RotateAnimator;
}

/** Timers owned by the page: cleared when the page closes or reloads. */
export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  /**
   * Runs `fn` once the phone is idle after drawing what is there (at the
   * latest after `timeoutMs`, 200 unless told); on the next task where it
   * cannot tell. `clearTimeout` cancels it.
   */
  whenIdle(fn: () => void, timeoutMs?: number): number;
  /** Runs `fn` once before the next frame is drawn (work spread over frames). */
  requestFrame(fn: () => void): number;
  cancelFrame(id: number): void;
}

export interface PageContext {
  readonly pageName: string;
  readonly windowName: string;
  /** The child panel this page shows in, or null for a window's own page. */
  readonly panelName: string | null;
  readonly root: HTMLElement;
  readonly host: WindowHost;
  readonly ui: UiKit;
  readonly store: LocalStore;
  readonly services: DeviceServices;
  readonly settings: AppSettings;
  readonly timers: PageTimers;
  /** The host's console, for diagnostic lines. */
  log(...parts: unknown[]): void;
  /** Runs once the host reports the page ready. */
  onReady(fn: () => void): void;
  /** Runs when the page closes or reloads. */
  onDispose(fn: () => void): void;
  /**
   * Loads a part of the page kept out of its own chunk (`() => import('./part')`)
   * and hands it to `use` if the page is still open by then. The host counts
   * the load as its own work; a part that fails to load is a page error.
   */
  loadPart<T>(load: () => Promise<T>, use: (part: T) => void): void;
}

// Functions other windows call by name take whatever the caller passes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageFunction = (...args: any[]) => unknown;
export type PageFunctions = Record<string, PageFunction>;

declare const pageModuleBrand: unique symbol;

/**
 * A loadable page. Only `definePage` makes one, so a page cannot be written
 * as a plain object that skips it; the app's pages go through `defineScreen`
 * or `defineShell` (widget/shared/nav), which add what every page loads.
 */
export interface PageModule {
  readonly [pageModuleBrand]: true;
  setup(page: PageContext): PageFunctions | void;
}

/** A page: `setup` runs once per load and returns the functions callable by name. */
export function definePage(setup: (page: PageContext) => PageFunctions | void): PageModule {
  return { setup } as PageModule;
}

export type PageLoader = () => Promise<{ default: PageModule }>;
export type PageRegistry = Readonly<Record<string, PageLoader>>;
