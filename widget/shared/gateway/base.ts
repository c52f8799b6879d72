import type { PageContext } from '../../../platform/page';
import type { HttpResult } from '../../../platform/http';
import { CLIENT_VERSION } from '../../../platform/appIdentity';
import { ANIM_FORCED_LOGIN, FLAG_NORMAL } from '../../../platform/windowHost';
import type { Dialogs } from '../dialogs/dialogs';
import { removeLoadingOverlays } from '../dialogs/overlays';
import { APP_KEYS } from '../keys/app';
import { SESSION } from '../keys/session';
import { openStandard } from '../nav/standardOpen';
import { FALLBACK_MSG, toText } from './reply';

export interface GatewayReply {
  status?: unknown;
  msg?: unknown;
  [k: string]: unknown;
}
export type SuccCall = (reply: GatewayReply) => void;
export type ErrCall = () => void;

export interface Gateway {
  post(
    dataPar: Record<string, unknown>,
    succCall?: SuccCall,
    errCall?: ErrCall,
    opId?: number,
  ): void;
}

/** The main gateway, which alone applies the forced-login rule. */
export interface MainGateway extends Gateway {
  /**
   * Runs `fn` when a reply of this page forces a new login, with the request
   * object that was posted. That request's caller hears nothing more, so a
   * screen releases its guards here.
   */
  onForcedLogin(fn: (dataPar: Record<string, unknown>) => void): void;
}

export interface CurrencyGateway {
  post(
    ajaxUrl: string,
    dataPar: Record<string, unknown>,
    succCall?: SuccCall,
    errCall?: ErrCall,
    opId?: number,
  ): void;
}

export interface Base {
  AJAX: MainGateway;
  AJAX1: Gateway;
  AJAX_Currency: CurrencyGateway;
  loginCheck(): boolean;
}

const TIMEOUT_MS = 8000;
const LOG_BEGIN = '**********错误信息 begin**********';
const LOG_END = '**********错误信息 end**********';

interface Handlers {
  succCall: SuccCall | undefined;
  errCall: ErrCall | undefined;
}

/** One table of pending requests with the shared id rule. */
function createPendingTable() {
  let counter = 1;
  const table = new Map<number, Handlers>();
  return {
    /** Raises the counter and records the handlers; returns the id. */
    register(handlers: Handlers, opId: number | undefined): number {
      counter += 1;
      const id = opId ? opId : counter;
      table.set(id, handlers);
      return id;
    },
    /** The handlers now under `id`, removed from the table. */
    take(id: number): Handlers | undefined {
      const handlers = table.get(id);
      table.delete(id);
      return handlers;
    },
  };
}

/** A failure or a completed exchange; a native client may also report progress, which is neither. */
function isFinal(result: HttpResult): boolean {
  const status: unknown = result.status;
  return status === -1 || status === 1;
}

function brokenReply(): GatewayReply {
  return { status: false, msg: FALLBACK_MSG };
}

/** The parsed reply, or null when the body is not JSON or is JSON null. */
function parseReply(body: string): GatewayReply | null {
  try {
    const parsed: unknown = JSON.parse(body);
    // A bare array or a plain value still goes to the caller as it came.
    return parsed === null ? null : (parsed as GatewayReply);
  } catch {
    return null;
  }
}

// The member's credentials, and the payment signatures and keys a payment reply may carry.
const CREDENTIAL_KEYS = ['ticket', 'user_hash', 'hashkey', 'hash', 'sign', 'paykey'];
/** Fields of a member's personal data that a broken body may carry. */
const PERSONAL_KEYS = [
  'idcard',
  'id_card',
  'identity',
  'identity_card',
  'card_id',
  'mobile',
  'phone',
  'tel',
  'telephone',
  'address',
  'addr',
  'email',
];
const SECRET_PAIR = new RegExp(
  `(["']?(?:${[...CREDENTIAL_KEYS, ...PERSONAL_KEYS].join('|')})["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,&}"']+)`,
  'gi',
);
/** Phone and identity numbers (11 digits or more, an identity number may end in X) and e-mail addresses. */
const PERSONAL_TEXT = /\d{11,17}[\dXx]?|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;

/** The raw body for the console, without the member's credentials or personal data. */
function withoutSecrets(body: string, page: PageContext): string {
  let text = body.replace(SECRET_PAIR, '$1"***"').replace(PERSONAL_TEXT, '***');
  for (const key of [SESSION.ticket, SESSION.userHash]) {
    const value = page.store.readKey(key);
    if (value) text = text.split(value).join('***');
  }
  return text;
}

function logBrokenBody(page: PageContext, body: string): void {
  page.log(LOG_BEGIN);
  page.log(withoutSecrets(body, page));
  page.log(LOG_END);
}

function formFields(dataPar: Record<string, unknown>): [string, string][] {
  const fields: [string, string][] = [];
  for (const [key, value] of Object.entries(dataPar)) {
    if (value === undefined) continue;
    fields.push([key, toText(value)]);
  }
  return fields;
}

/** The gateways and the login gate of one page, each with its own pending table. */
export function useBase(
  page: PageContext,
  dialogs: Pick<Dialogs, 'closeAllLoading'> = {
    closeAllLoading: () => removeLoadingOverlays(page.root),
  },
): Base {
  const { store, settings, host } = page;

  store.writeKey(APP_KEYS.appName, settings.appName);
  store.writeKey(APP_KEYS.sharePackName, settings.distributionPackage);
  store.writeKey(APP_KEYS.shareWXappid, `${settings.distributionWxAppId}:`);

  const forcedLoginHandlers: ((dataPar: Record<string, unknown>) => void)[] = [];

  function forcedLogin(dataPar: Record<string, unknown>): void {
    // The caller hears nothing more of this request, so its overlays must not stay up.
    dialogs.closeAllLoading();
    for (const handler of forcedLoginHandlers) handler(dataPar);
    host.showAlert(
      {
        title: '提示',
        msg: '您已长时间未登录，请重新登录！',
        buttons: ['好的'],
        outlivesPage: true,
      },
      () =>
        host.openWindow({
          name: 'login',
          page: 'login',
          animation: ANIM_FORCED_LOGIN,
          flags: FLAG_NORMAL,
        }),
    );
  }

  const mainPending = createPendingTable();
  const AJAX: MainGateway = {
    onForcedLogin(fn) {
      forcedLoginHandlers.push(fn);
    },
    post(dataPar, succCall, errCall, opId) {
      dataPar.version = CLIENT_VERSION;
      dataPar.ticket = store.readKey(SESSION.ticket);
      dataPar.loginNm = store.readKey(SESSION.user);
      const params = JSON.stringify(dataPar);
      const id = mainPending.register({ succCall, errCall }, opId);
      page.services.http.send(
        {
          method: 'POST',
          url: settings.gatewayUrl,
          timeoutMs: TIMEOUT_MS,
          fields: [['params', params]],
        },
        (result: HttpResult) => {
          // A progress report of the client is no answer: the handlers stay for the answer.
          if (!isFinal(result)) return;
          const handlers = mainPending.take(id);
          if (result.status === -1) {
            handlers?.errCall?.();
            return;
          }
          const reply = parseReply(result.body);
          if (reply === null) {
            const body = result.body;
            host.showPageAlert('error', () => {
              logBrokenBody(page, body);
              handlers?.succCall?.(brokenReply());
            });
            return;
          }
          if (typeof reply === 'object' && Boolean(reply.login_jump)) {
            forcedLogin(dataPar);
            return;
          }
          handlers?.succCall?.(reply);
        },
      );
    },
  };

  function plainGateway(): CurrencyGateway {
    const pending = createPendingTable();
    return {
      post(ajaxUrl, dataPar, succCall, errCall, opId) {
        const id = pending.register({ succCall, errCall }, opId);
        page.services.http.send(
          { method: 'POST', url: ajaxUrl, timeoutMs: TIMEOUT_MS, fields: formFields(dataPar) },
          (result: HttpResult) => {
            if (!isFinal(result)) return;
            const handlers = pending.take(id);
            if (result.status === -1) {
              handlers?.errCall?.();
              return;
            }
            let reply = parseReply(result.body);
            if (reply === null) {
              logBrokenBody(page, result.body);
              reply = brokenReply();
            }
            handlers?.succCall?.(reply);
          },
        );
      },
    };
  }

  const payment = plainGateway();
  const AJAX1: Gateway = {
    post(dataPar, succCall, errCall, opId) {
      payment.post(settings.paymentGatewayUrl, dataPar, succCall, errCall, opId);
    },
  };

  function loginCheck(): boolean {
    if (store.readKey(SESSION.user) !== null) return true;
    openStandard(host, 'login');
    return false;
  }

  return { AJAX, AJAX1, AJAX_Currency: plainGateway(), loginCheck };
}
