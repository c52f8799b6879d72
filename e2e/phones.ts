import { devices, type BrowserContextOptions } from '@playwright/test';

export type PhoneKind = 'android' | 'ios';

const { defaultBrowserType: _android, ...android } = devices['Pixel 7'];
const { defaultBrowserType: _ios, ...ios } = devices['iPhone 13'];

/** The screen, touch and agent of each phone kind, always in Chromium. */
export const PHONES: Readonly<Record<PhoneKind, BrowserContextOptions>> = { android, ios };
