import type {
  AppLauncher,
  DeviceInfo,
  ExternalUrlOptions,
  Listener,
  LocationService,
  PageStats,
  PushService,
} from '../../platform/device';
import { NotAvailableError } from '../../platform/errors';
import type { SoftKeyboard } from '../../platform/keyboard';
import { later } from './later';

/** Info number of the device kind. */
export const DEVICE_KIND_INFO = 12;

type Handler = (json: string) => void;

/** A set of handlers that hands each event to every handler on a later task. */
class Handlers {
  private readonly list = new Set<Handler>();

  add(handler: Handler): Listener {
    this.list.add(handler);
    return { remove: () => void this.list.delete(handler) };
  }

  emit(json: string): void {
    later(() => {
      for (const handler of [...this.list]) handler(json);
    });
  }

  get size(): number {
    return this.list.size;
  }
}

export interface FakeDeviceOptions {
  /** Device kind answered for info 12: "0" iPhone, "1" iPad, "2" iPod touch, anything else Android. */
  kind?: string;
  /** Every query fails. */
  fails?: boolean;
}

export class FakeDevice implements DeviceInfo {
  readonly queries: number[] = [];
  kind: string;
  fails: boolean;

  constructor(options: FakeDeviceOptions = {}) {
    this.kind = options.kind ?? '3';
    this.fails = options.fails ?? false;
  }

  query(info: number, done: (err: Error | null, json?: string) => void): void {
    this.queries.push(info);
    later(() => {
      if (this.fails) done(new Error('device query failed'));
      else if (info === DEVICE_KIND_INFO) done(null, JSON.stringify({ deviceType: this.kind }));
      else done(null, '{}');
    });
  }
}

export interface FakeLocationOptions {
  /** No location service on this phone: requests throw at once. */
  missing?: boolean;
  /** Answered to every request; without it only `emit` answers. */
  position?: { lng: number | string; lat: number | string };
}

export class FakeLocation implements LocationService {
  requests = 0;
  readonly missing: boolean;
  private readonly position: FakeLocationOptions['position'];
  private readonly handlers = new Handlers();

  constructor(options: FakeLocationOptions = {}) {
    this.missing = options.missing ?? false;
    this.position = options.position;
  }

  requestCurrentPosition(): void {
    if (this.missing) throw new NotAvailableError('location', 'location service not available');
    this.requests++;
    if (this.position) this.emit(this.position.lng, this.position.lat);
  }

  onPosition(handler: Handler): Listener {
    return this.handlers.add(handler);
  }

  /** A position answer, delivered on a later task. */
  emit(lng: number | string, lat: number | string): void {
    this.emitRaw(JSON.stringify({ longitude: lng, latitude: lat }));
  }

  /** An answer as the map component sends it, whatever it holds. */
  emitRaw(json: string): void {
    this.handlers.emit(json);
  }
}

export interface FakePushOptions {
  missing?: boolean;
  /** Answered to `requestRegistrationId`; "" answers an empty id. */
  registrationId?: string;
}

/** Push service fake; `calls` lists every call by name ("setBadge:0" with its count). */
export class FakePush implements PushService {
  readonly calls: string[] = [];
  readonly missing: boolean;
  registrationId: string;
  private readonly idHandlers = new Handlers();
  private readonly registeredHandlers = new Handlers();
  private readonly openedHandlers = new Handlers();

  constructor(options: FakePushOptions = {}) {
    this.missing = options.missing ?? false;
    this.registrationId = options.registrationId ?? 'fake-registration-id';
  }

  private call(name: string): void {
    if (this.missing) throw new NotAvailableError('push', 'push service not available');
    this.calls.push(name);
  }

  /** Badge counts set, in order. */
  get badges(): number[] {
    return this.calls.flatMap((call) =>
      call.startsWith('setBadge:') ? [Number(call.slice(9))] : [],
    );
  }

  /** How many times the notifications were cleared. */
  get clears(): number {
    return this.calls.filter((call) => call === 'clearNotifications').length;
  }

  clearNotifications(): void {
    this.call('clearNotifications');
  }

  requestRegistrationId(): void {
    this.call('requestRegistrationId');
    this.idHandlers.emit(JSON.stringify({ registrationID: this.registrationId }));
  }

  onRegistrationId(handler: Handler): Listener {
    this.call('onRegistrationId');
    return this.idHandlers.add(handler);
  }

  onRegistered(handler: Handler): Listener {
    this.call('onRegistered');
    return this.registeredHandlers.add(handler);
  }

  setBadge(count: number): void {
    this.call(`setBadge:${count}`);
  }

  allowForegroundAlerts(): void {
    this.call('allowForegroundAlerts');
  }

  onNotificationOpened(handler: Handler): Listener {
    this.call('onNotificationOpened');
    return this.openedHandlers.add(handler);
  }

  /** The push service reports a registration with this title, on a later task. */
  emitRegistered(title: string): void {
    this.registeredHandlers.emit(JSON.stringify({ title }));
  }

  /** The member opens a notification, on a later task. */
  openNotification(content: Record<string, unknown> = {}): void {
    this.openedHandlers.emit(JSON.stringify(content));
  }
}

export interface FakeLauncherOptions {
  /** Ids of the apps installed (Android package ids or iOS link schemes). */
  installed?: string[];
  /** Every launch fails with this text of the host. */
  launchFailure?: string;
}

/**
 * The app launcher for tests: it keeps every outside link, installed test and
 * launch it was asked for; installed tests and launch failures answer on a
 * later task.
 */
export class FakeLauncher implements AppLauncher {
  readonly urls: string[] = [];
  /** Every outside link with the options it was opened with, in order. */
  readonly opened: { url: string; options?: ExternalUrlOptions }[] = [];
  /** Ids of the apps launched, in order (failed launches too). */
  readonly apps: string[] = [];
  /** Queries of the installed tests, as sent (`{"appData": id}`). */
  readonly checks: string[] = [];
  readonly installed: Set<string>;
  /** Text of the host's answer to every launch; null: launches work. */
  launchFailure: string | null;

  constructor(options: FakeLauncherOptions = {}) {
    this.installed = new Set(options.installed ?? []);
    this.launchFailure = options.launchFailure ?? null;
  }

  openExternalUrl(url: string, options?: ExternalUrlOptions): void {
    this.urls.push(url);
    this.opened.push(options === undefined ? { url } : { url, options: { ...options } });
  }

  checkAppInstalled(query: string, answer: (json: string) => void): void {
    this.checks.push(query);
    let id: unknown;
    try {
      id = (JSON.parse(query) as { appData?: unknown } | null)?.appData;
    } catch {
      id = undefined;
    }
    const found = typeof id === 'string' && this.installed.has(id);
    later(() => answer(JSON.stringify({ installed: found ? 0 : 1 })));
  }

  launchApp(id: string, failed?: (text: string) => void): void {
    this.apps.push(id);
    const failure = this.launchFailure;
    if (failure !== null) later(() => failed?.(failure));
  }
}

/** The soft keyboard for tests: counts how often it was brought up. */
export class FakeKeyboard implements SoftKeyboard {
  shown = 0;

  show(): void {
    this.shown++;
  }
}

export class FakeStats implements PageStats {
  readonly views: { siteId: string; page: string }[] = [];

  trackPageView(siteId: string, page: string): void {
    this.views.push({ siteId, page });
  }
}
