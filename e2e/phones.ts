import { devices, type BrowserContextOptions } from '@playwright/test';

export type PhoneKind = 'android' | 'ios';

/** A device's context options, without its default browser: journeys always run in Chromium. */
function inChromium(name: string): BrowserContextOptions {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices[name]!;
  return { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch };
}

/** The screen, touch and agent of each phone kind. */
export const PHONES: Readonly<Record<PhoneKind, BrowserContextOptions>> = {
  android: inChromium('Pixel 7'),
  ios: inChromium('iPhone 13'),
};
