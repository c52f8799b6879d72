import type { PlatformCode } from '../../platform/windowHost';
import type { DeviceServices } from '../../platform/page';
import { createWebDeviceInfo } from './device';
import { createFetchHttpClient } from './http';
import { createWebLauncher, createWebStats } from './launcher';
import { createWebLocation } from './location';
import { createWebPush } from './push';
import type { LineSink, WebDeviceSettings } from './types';
import { createWebWeChat } from './wechat';
import { createWebQQ } from './qq';
import { createWebClipboard } from './clipboard';
import { createWebDialer } from './dialer';
import { createWebCropper } from './imageCropper';
import { createWebScanner } from './scanner';
import { createWebAlipay } from './alipay';
import { createWebPhotoAlbum } from './photoAlbum';
import { createWebKeyboard } from './keyboard';
import { DEFAULT_WALLET_URL } from './wallet';
import { createWebDrawing } from './drawing';
import { createWebRotator } from './rotateAnimation';

export { createWebStore, WEB_STORE_PREFIX } from './store';
export { createFetchHttpClient, encodeForm } from './http';
export { createWebDeviceInfo } from './device';
export { createWebLocation } from './location';
export { createWebPush } from './push';
export { createWebLauncher, createWebStats } from './launcher';
export { createWebWeChat } from './wechat';
export { createWebQQ } from './qq';
export { createWebClipboard } from './clipboard';
export { createWebDialer, telUrl } from './dialer';
export { createWebCropper } from './imageCropper';
export { createWebScanner } from './scanner';
export { createWebAlipay } from './alipay';
export { createWebPhotoAlbum } from './photoAlbum';
export { createWebKeyboard } from './keyboard';
export { DEFAULT_WALLET_URL } from './wallet';
export { readInstalledApps, readPresence, type AppPresence } from './appPresence';
export { createWebDrawing } from './drawing';
export { createWebRotator } from './rotateAnimation';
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
    device: createWebDeviceInfo(settings.deviceKind),
    location: createWebLocation(settings.fallbackPosition),
    push: createWebPush(options.storage),
    launcher: createWebLauncher(sink),
    stats: createWebStats(sink),
    wechat: createWebWeChat(sink, { walletUrl }),
    qq: createWebQQ(sink),
    clipboard: createWebClipboard(sink),
    dialer: createWebDialer(),
    cropper: createWebCropper(sink),
    scanner: createWebScanner(sink),
    alipay: createWebAlipay(sink, walletUrl),
    album: createWebPhotoAlbum(sink),
    keyboard: createWebKeyboard(),
    drawing: createWebDrawing(),
    rotation: createWebRotator(),
  };
}

/** The host's platform code for the phone kind the browser plays. */
export function webPlatformCode(settings: Pick<WebDeviceSettings, 'deviceKind'>): PlatformCode {
  return settings.deviceKind === 'ios' ? '0' : '1';
}
