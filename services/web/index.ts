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
export { createWebDrawing } from './drawing';
export { createWebRotator } from './rotateAnimation';
export { readPresence, type AppPresence } from './appPresence';
export type { DeviceKind, FallbackPosition, LineSink, WebDeviceSettings } from './types';

export interface WebServicesOptions {
  console?: LineSink;
  /** Storage of the push stand-in's registration id. */
  storage?: Storage;
}

export function createWebServices(
  settings: WebDeviceSettings,
  options: WebServicesOptions = {},
): DeviceServices {
  const sink = options.console ?? console;
  return {
    http: createFetchHttpClient(),
    device: createWebDeviceInfo(settings.deviceKind),
    location: createWebLocation(settings.fallbackPosition),
    push: createWebPush(options.storage),
    launcher: createWebLauncher(sink),
    stats: createWebStats(sink),
    wechat: createWebWeChat(sink),
    qq: createWebQQ(sink),
    clipboard: createWebClipboard(sink),
    dialer: createWebDialer(),
    cropper: createWebCropper(sink),
    drawing: createWebDrawing(),
    rotation: createWebRotator(),
  };
}

/** The host's platform code for the phone kind the browser plays. */
export function webPlatformCode(settings: Pick<WebDeviceSettings, 'deviceKind'>): PlatformCode {
  return settings.deviceKind === 'ios' ? '0' : '1';
}
