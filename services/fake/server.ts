import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http';
import { later } from './later';

/** The decoded `params` of one main-gateway request. */
export type GatewayParams = Record<string, unknown>;

/**
 * What the fake answers. A plain value is the reply, sent as JSON. An object
 * made only of the keys below is a control:
 * - `{ fail: true }`: transport failure;
 * - `{ raw: 'text' }`: that body as it stands;
 * - `{ httpStatus: 500, reply? }`: that code, with the reply's JSON (or an empty body);
 * - `{ delay: ms, reply? | raw? | fail? | httpStatus? }`: the same, answered after `ms`.
 * A delay at or past the request's time-out answers a failure at the time-out.
 */
export interface ReplyControl {
  fail?: boolean;
  delay?: number;
  raw?: string;
  httpStatus?: number;
  reply?: unknown;
}

/** A reply as the server would send it (objects and arrays go as JSON). */
export type ReplyValue =
  ReplyControl | Record<string, unknown> | unknown[] | string | number | boolean | null;

export type Script<P> = ReplyValue | ((params: P) => ReplyValue);

function resolve<P>(script: Script<P> | undefined, input: P): ReplyValue | undefined {
  return typeof script === 'function' ? script(input) : script;
}

export interface RecordedPost {
  url: string;
  fields: Record<string, string>;
}

export type RecordedExchange =
  { kind: 'gateway'; url: string; params: GatewayParams } | ({ kind: 'form' } & RecordedPost);

const CONTROL_KEYS = new Set(['fail', 'delay', 'raw', 'httpStatus', 'reply']);

function asControl(value: unknown): ReplyControl | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  if (keys.length === 0 || !keys.every((key) => CONTROL_KEYS.has(key))) return null;
  if (keys.length === 1 && keys[0] === 'reply') return null;
  return value;
}

function keyOf(ctlname: unknown, method: unknown): string {
  return `${String(ctlname)}/${String(method)}`;
}

export interface FakeServerOptions {
  /** Requests to this address with a `params` field are main-gateway requests. */
  gatewayUrl?: string;
  /** Where unscripted requests are reported. */
  console?: { log(...parts: unknown[]): void };
}

/**
 * A scripted server behind the HttpClient. Main-gateway requests are decoded
 * from their `params` field and answered per ctlname/method; other form posts
 * are answered per address. Every request is recorded in order.
 */
export class FakeServer implements HttpClient {
  private readonly standing = new Map<string, Script<GatewayParams>>();
  private readonly queued = new Map<string, Script<GatewayParams>[]>();
  private readonly posts = new Map<string, Script<Record<string, string>>>();
  private readonly queuedPosts = new Map<string, Script<Record<string, string>>[]>();
  private readonly exchanges: RecordedExchange[] = [];
  private readonly misses: string[] = [];
  private readonly gatewayUrl: string | undefined;
  private readonly out: { log(...parts: unknown[]): void } | undefined;
  private open = 0;

  constructor(options: FakeServerOptions = {}) {
    this.gatewayUrl = options.gatewayUrl;
    this.out = options.console;
  }

  /** The answer to every request of this action (replaces an earlier one). */
  on(ctlname: string, method: string, script: Script<GatewayParams>): this {
    this.standing.set(keyOf(ctlname, method), script);
    return this;
  }

  /** Answers for the next requests of this action, one each, before the standing answer. */
  once(ctlname: string, method: string, ...scripts: Script<GatewayParams>[]): this {
    const key = keyOf(ctlname, method);
    this.queued.set(key, [...(this.queued.get(key) ?? []), ...scripts]);
    return this;
  }

  /** The answer to plain form posts to `url`. */
  onPost(url: string, script: Script<Record<string, string>>): this {
    this.posts.set(url, script);
    return this;
  }

  /** Answers for the next plain form posts to `url`, one each, before the standing answer. */
  oncePost(url: string, ...scripts: Script<Record<string, string>>[]): this {
    this.queuedPosts.set(url, [...(this.queuedPosts.get(url) ?? []), ...scripts]);
    return this;
  }

  /** Decoded params of the main-gateway requests, in order, optionally of one action. */
  requests(ctlname?: string, method?: string): GatewayParams[] {
    return this.exchanges.flatMap((exchange) =>
      exchange.kind === 'gateway' &&
      (ctlname === undefined || exchange.params.ctlname === ctlname) &&
      (method === undefined || exchange.params.method === method)
        ? [exchange.params]
        : [],
    );
  }

  /** Plain form posts (not main-gateway), in order, optionally to one address. */
  formPosts(url?: string): RecordedPost[] {
    return this.exchanges.flatMap((exchange) =>
      exchange.kind === 'form' && (url === undefined || exchange.url === url)
        ? [{ url: exchange.url, fields: { ...exchange.fields } }]
        : [],
    );
  }

  /** Every exchange in order. */
  all(): RecordedExchange[] {
    return [...this.exchanges];
  }

  /** Requests that had no script ("ctlname/method" or the address). */
  unscripted(): string[] {
    return [...this.misses];
  }

  /** Requests sent and not answered yet. */
  get pending(): number {
    return this.open;
  }

  send(request: HttpRequest, done: (result: HttpResult) => void): void {
    const fields = Object.fromEntries(request.fields);
    const params = this.gatewayParams(request, fields);
    let answer: unknown;
    let missing: string | null = null;

    if (params) {
      this.exchanges.push({ kind: 'gateway', url: request.url, params });
      const key = keyOf(params.ctlname, params.method);
      const script = this.scriptFor(key);
      if (script.found) answer = resolve(script.value, params);
      else missing = key;
    } else {
      this.exchanges.push({ kind: 'form', url: request.url, fields });
      const queue = this.queuedPosts.get(request.url);
      if (queue && queue.length > 0) {
        answer = resolve(queue.shift(), fields);
      } else if (this.posts.has(request.url)) {
        answer = resolve(this.posts.get(request.url), fields);
      } else {
        missing = request.url;
      }
    }

    if (missing !== null) {
      this.misses.push(missing);
      this.out?.log(`fake server: no answer scripted for ${missing}`);
      answer = { fail: true };
    }
    this.answer(request, answer, done);
  }

  private gatewayParams(
    request: HttpRequest,
    fields: Record<string, string>,
  ): GatewayParams | null {
    if (this.gatewayUrl !== undefined && request.url !== this.gatewayUrl) return null;
    const text = fields.params;
    if (typeof text !== 'string') return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as GatewayParams)
        : null;
    } catch {
      return null;
    }
  }

  private scriptFor(
    key: string,
  ): { found: true; value: Script<GatewayParams> | undefined } | { found: false } {
    const queue = this.queued.get(key);
    if (queue && queue.length > 0) return { found: true, value: queue.shift() };
    if (this.standing.has(key)) return { found: true, value: this.standing.get(key) };
    return { found: false };
  }

  private answer(request: HttpRequest, answer: unknown, done: (result: HttpResult) => void): void {
    const control = asControl(answer);
    const delay = control?.delay !== undefined && control.delay > 0 ? control.delay : 0;
    let result: HttpResult;
    if (control?.fail) result = { status: -1 };
    else if (control?.raw !== undefined)
      result = { status: 1, body: control.raw, httpCode: control.httpStatus ?? 200 };
    else if (control)
      result = {
        status: 1,
        body: 'reply' in control ? (JSON.stringify(control.reply) ?? '') : '',
        httpCode: control.httpStatus ?? 200,
      };
    else result = { status: 1, body: JSON.stringify(answer) ?? '', httpCode: 200 };

    const timeout = request.timeoutMs > 0 ? request.timeoutMs : Infinity;
    if (delay >= timeout) {
      result = { status: -1 };
    }
    this.open++;
    later(
      () => {
        this.open--;
        done(result);
      },
      Math.min(delay, timeout),
    );
  }
}
