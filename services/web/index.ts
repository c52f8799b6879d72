import type { PlatformCode } from '../../platform/windowHost';
import type { DeviceServices } from '../../platform/page';
import { createWebClipboard } from './clipboard';
import { createWebDialer } from './dialer';
import {
  createAlbumFront,
  createAlipayFront,
  createCropperFront,
  createDeviceFront,
  createLocationFront,
  createPushFront,
  createRotationFront,
} from './fronts';
import { createFetchHttpClient } from './http';
import { createWebLauncher, createWebStats } from './launcher';
import { createWebQQ } from './qq';
import { DEFAULT_WALLET_URL, type LineSink, type WebDeviceSettings } from './types';
import { createWebWeChat } from './wechat';
import { createWebDrawing } from './drawing';
import { createWebKeyboard } from './keyboard';
import { createWebScanner } from './scanner';

// The stand-ins that load on first use (./standIns) are not named here: a name here
// would put them back into the first script.
export { createWebStore, WEB_STORE_PREFIX } from './store';
export { createFetchHttpClient, encodeForm } from './http';
export { createWebLauncher, createWebStats } from './launcher';
export { createWebWeChat } from './wechat';
export { createWebQQ } from './qq';
export { createWebClipboard } from './clipboard';
export { createWebDialer, telUrl } from './dialer';
export { createWebScanner } from './scanner';
export { createWebKeyboard } from './keyboard';
export { createWebDrawing } from './drawing';
export { DEFAULT_WALLET_URL } from './types';
export { readInstalledApps, readPresence, type AppPresence } from './appPresence';
export type { DeviceKind, FallbackPosition, LineSink, WebDeviceSettings } from './types';

export interface WebServicesOptions {
  console?: LineSink;
  /** Storage of the push stand-in's registration id. */
  storage?: Storage;
  /** The stand-in server's wallet, where simulated payments complete. */
  walletUrl?: string;
}

export function createWebServices(
  settings: WebDeviceSettings,
  options: WebServicesOptions = {},
): DeviceServices {
  const sink = options.console ?? console;
  const walletUrl = options.walletUrl ?? DEFAULT_WALLET_URL;
  return {
    http: createFetchHttpClient(),
    launcher: createWebLauncher(sink),
    stats: createWebStats(sink),
    wechat: createWebWeChat(sink, { walletUrl }),
    qq: createWebQQ(sink),
    clipboard: createWebClipboard(sink),
    dialer: createWebDialer(),
    scanner: createWebScanner(sink),
    keyboard: createWebKeyboard(),
    drawing: createWebDrawing(),
    // Not needed to start: these load with their first call (./fronts).
    device: createDeviceFront(settings.deviceKind, sink),
    location: createLocationFront(settings.fallbackPosition, sink),
    push: createPushFront(options.storage, sink),
    cropper: createCropperFront(sink),
    rotation: createRotationFront(sink),
    alipay: createAlipayFront(sink, walletUrl),
    album: createAlbumFront(sink),
  };
}

/** The host's platform code for the phone kind the browser plays. */
export function webPlatformCode(settings: Pick<WebDeviceSettings, 'deviceKind'>): PlatformCode {
  return settings.deviceKind === 'ios' ? '0' : '1';
}
