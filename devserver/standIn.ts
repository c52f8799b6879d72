/*
 * Answers HTTP requests by offering them to a fixed chain of handlers: developer switches,
 * uploads, the gateway, payment pages, then asset files. What none of them takes goes to next, or
 * gets a 404. A gateway request passes the entry check, body reading, decoding and a possible
 * planned failure before runCall performs its action. All handlers share the one state built by
 * createStandIn, so a switch changed by one request affects later ones. Errors that escape the
 * chain are caught in handle.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';
import { fileURLToPath } from 'node:url';
import { sendFile } from './assets';
import { runCall } from './dispatch';
import {
  BodyTooLargeError,
  GATEWAY_PATH,
  UNKNOWN_ACTION_MSG,
  checkEntry,
  decodeCall,
  isRefusal,
  readBody,
} from './gateway';
import { handleHomeDev } from './homeDev';
import { handleLoginJumpSwitch } from './loginJump';
import { handleNetworkSwitch, sendFailure, takeFailure } from './network';
import { handlePayment } from './paygate';
import type { Seed } from './seed';
import { createState, type StandInState } from './state';
import { switchesFromEnvironment, type Switches } from './switches';
import type { Reply } from './types';
import { handleUpload } from './uploads';

/** Pictures and pages of the stand-in itself live under this path. */
export const ASSET_PREFIX = '/standin/';

/**
 * Expects the path with its leading slash and without the asset prefix; other paths come back
 * unchanged. The match is greedy, so /thumb/a@2p@50p loses only its last suffix and becomes
 * /img/a@2p.
 */
function thumbnailAsImage(path: string): string {
  const thumb = /^\/thumb\/(.+)@\d+p$/.exec(path);
  return thumb ? `/img/${thumb[1] ?? ''}` : path;
}
const PUBLIC_DIR = fileURLToPath(new URL('./public', import.meta.url));

export interface StandInOptions {
  /** Replaces parts of the seed (tests give their own tabs, members...). */
  seed?: Partial<Seed>;
  /** The developer switches; by default read from the environment (./switches.ts). */
  switches?: Switches;
  /** Where every line of the stand-in goes (requests, SMS codes); console.log by default. */
  log?: (line: string) => void;
  /** Origin of links the app opens as they are; by default the request's own. */
  origin?: string;
  /** Holds every gateway reply back this long, to play a slow network (the switch `delayMs`). */
  replyDelayMs?: number;
}

export type NextFn = (err?: unknown) => void;

export interface StandIn {
  handle(req: IncomingMessage, res: ServerResponse, next?: NextFn): void;
  readonly state: StandInState;
}

/**
 * A host name or IPv4 address, or a bracketed IPv6 address, each with an optional port. The Host
 * header ends up in links sent to the app, so anything else is replaced by localhost.
 */
const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  const scheme = (req.socket as Partial<TLSSocket>).encrypted ? 'https' : 'http';
  return `${scheme}://${HOST_RE.test(host) ? host : 'localhost'}`;
}

/** The console's log: an SMS code stands out among the one line per request. */
export function consoleLine(line: string): void {
  // Depends on the exact opening words of the line; reword them where the code is logged and it no
  // longer stands out.
  if (line.startsWith('SMS code for ')) console.log(`\n  ★★★ ${line} ★★★\n`);
  else console.log(line);
}

/** Names from the client go into the log only as short plain words. */
function logName(name: string): string {
  // \w covers ASCII only, so a space, slash, line break or Chinese character turns into a question
  // mark and a name cannot start a new log line.
  return name.replace(/[^\w.-]/g, '?').slice(0, 60);
}

/**
 * The length is counted in bytes: a Chinese character takes three in UTF-8, so body.length would
 * announce too little.
 */
function sendJson(res: ServerResponse, httpCode: number, reply: Reply): void {
  const body = JSON.stringify(reply);
  res.writeHead(httpCode, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  // The seed is spread last, so switches inside it win over options.switches.
  const state = createState({
    switches: options.switches ?? switchesFromEnvironment(),
    ...options.seed,
  });
  const log = options.log ?? consoleLine;
  if (options.replyDelayMs !== undefined) state.switches.delayMs = options.replyDelayMs;

  // Reads the delay at each call, so a change to the switch holds from the next reply on.
  const settle = (): Promise<void> => {
    const delay = state.switches.delayMs;
    return delay > 0 ? new Promise((done) => setTimeout(done, delay)) : Promise.resolve();
  };

  async function gateway(req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
    const entryRefusal = checkEntry(req.method, query);
    if (entryRefusal) {
      log(`[stand-in] ${req.method ?? '?'} refused: ${entryRefusal.reply.msg}`);
      if (entryRefusal.httpCode === 405) res.setHeader('Allow', 'POST');
      sendJson(res, entryRefusal.httpCode, entryRefusal.reply);
      return;
    }
    let body: string;
    try {
      body = await readBody(req);
    } catch (err) {
      // Other read errors go up to the catch in handle, which answers 500.
      if (!(err instanceof BodyTooLargeError)) throw err;
      log('[stand-in] refused: body too large');
      // Part of the oversized body may still be arriving, so the connection is not kept for
      // another request.
      res.setHeader('Connection', 'close');
      sendJson(res, 413, { status: false, msg: '请求内容过大' });
      return;
    }
    const call = decodeCall(body);
    if (isRefusal(call)) {
      log(`[stand-in] refused: ${call.reply.msg}`);
      sendJson(res, call.httpCode, call.reply);
      return;
    }
    const label = `${logName(call.ctlname)}/${logName(call.method)}`;
    // Matches on the names as sent, not the cleaned label, and comes before runCall, so a call
    // failed on purpose never performs its action.
    const failure = takeFailure(state, `${call.ctlname}/${call.method}`);
    if (failure !== null) {
      await settle();
      log(`[stand-in] ${label} failed on purpose (${failure})`);
      sendFailure(res, failure);
      return;
    }
    const origin = options.origin ?? requestOrigin(req);
    try {
      const reply = await runCall(state, call, {
        link: (path) => (/^https?:\/\//.test(path) ? path : origin + path),
        log,
        client: req.socket.remoteAddress ?? '',
      });
      if (reply === null) {
        log(`[stand-in] ${label} unknown`);
        sendJson(res, 200, { status: false, msg: UNKNOWN_ACTION_MSG });
        return;
      }
      // The action has already run and changed the state; only its reply waits.
      await settle();
      log(`[stand-in] ${label}`);
      sendJson(res, 200, reply);
    } catch (err) {
      // The error's own text only: the request (credentials included) is never logged.
      log(`[stand-in] ${label} failed: ${err instanceof Error ? err.message : 'error'}`);
      sendJson(res, 500, { status: false, msg: '服务器内部错误' });
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse, next?: NextFn) {
    // req.url holds just path and query, so a placeholder base is needed to parse it.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // A handler that returns true has taken the request; going on would write a second response.
    if (handleLoginJumpSwitch(state, req, res)) return;
    if (handleNetworkSwitch(state, req, res)) return;
    if (await handleHomeDev(state, req, res, options.origin ?? requestOrigin(req))) return;
    if (handleUpload(state, req, res)) return;
    if (url.pathname === GATEWAY_PATH) {
      await gateway(req, res, url.searchParams);
      return;
    }
    if (await handlePayment(state, req, res, url, log)) return;
    if (url.pathname.startsWith(ASSET_PREFIX)) {
      // Thumbnails are the pictures themselves: "/standin/thumb/a.png@50p" is "/standin/img/a.png".
      const rest = thumbnailAsImage(url.pathname.slice(ASSET_PREFIX.length - 1));
      // False means nothing was sent, so the request can still go to next or the 404.
      if (await sendFile(res, PUBLIC_DIR, rest, req.method, req.headers.range)) return;
    }
    if (next) {
      next();
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  return {
    state,
    handle(req, res, next) {
      route(req, res, next).catch((err: unknown) => {
        log(`[stand-in] request failed: ${err instanceof Error ? err.message : 'error'}`);
        // Once headers are out the status cannot change, so the connection is cut and the client
        // sees a broken reply.
        if (!res.headersSent) sendJson(res, 500, { status: false, msg: '服务器内部错误' });
        else res.destroy();
      });
    },
  };
}
