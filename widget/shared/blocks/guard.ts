import type { Gateway, GatewayReply, MainGateway } from '../gateway/base';
import type { Dialogs } from '../dialogs/dialogs';

/**
 * The guarded request: one request at a time for a submit (save, send, pay,
 * vote, delete, sign-in, sign-up …). While it is out a second tap sends
 * nothing; the guard is free again on the reply, the refusal, the transport
 * failure or time-out, and on a forced login of that request (whose caller
 * hears nothing more). Screens that show the loading overlay while the
 * request is out name it here and it is closed on the same paths.
 *
 *     const saving = useGuard(base.AJAX, { loading: { dialogs, text: '正在注册...' } });
 *     function save(): void {
 *       saving.post(
 *         { ctlname: 'user_register', method: 'register', … },
 *         (reply) => (reply.status === true ? done(reply) : toast(page.host, reply.msg)),
 *         () => timeoutToast(page.host),
 *       );
 *     }
 *
 * `post` answers false and sends nothing while an earlier request is out;
 * `busy` says so beforehand. `drop()` forgets the request on its way (its
 * answer then runs nothing) so that a new one may go at once; the paged list
 * uses it when the member leaves what the old request was sent for.
 *
 * A flow of several steps (a payment: requests to two gateways, a confirm,
 * another app's answer; a cancellation with its confirm) takes the guard
 * with `flow()` and holds it over every step until the screen ends it,
 * wherever the flow stops:
 *
 *     const flow = paying.flow();
 *     if (!flow) return;                      // a flow or a request is under way
 *     flow.post(dopay, (reply) => {
 *       if (refused(reply)) return flow.end(toast(page.host, reply.msg));
 *       flow.post(order, (answer) => …, () => flow.end(), base.AJAX1);
 *     }, () => flow.end());
 *
 * A forced login of one of its requests ends the flow.
 */
export interface Guard {
  readonly busy: boolean;
  post(
    dataPar: Record<string, unknown>,
    onReply: (reply: GatewayReply) => void,
    onFail?: () => void,
  ): boolean;
  drop(): void;
  /** Takes the guard for a flow of several steps; null (nothing taken) while it is taken. */
  flow(): Flow | null;
}

/** A flow holding the guard; see `Guard`. */
export interface Flow {
  /** True until `end()` (or a forced login, or `drop()`). */
  readonly live: boolean;
  /**
   * A request of the flow, on the main gateway unless `via` names another
   * (the payment gateway). The guard stays taken after its answer; an answer
   * that comes after the flow ended runs nothing.
   */
  post(
    dataPar: Record<string, unknown>,
    onReply: (reply: GatewayReply) => void,
    onFail?: () => void,
    via?: Gateway,
  ): void;
  /** Frees the guard. Further calls do nothing. */
  end(): void;
}

export interface GuardOptions {
  /** The loading overlay shown while the request is out. */
  loading?: {
    dialogs: Pick<Dialogs, 'openLoadingToast' | 'closeLoadingToast'>;
    text?: string;
  };
}

export function useGuard(ajax: MainGateway, options: GuardOptions = {}): Guard {
  /**
   * What holds the guard: one request, or a flow with the requests it sent;
   * null when free. Compared by identity.
   */
  let current: { sent: Set<Record<string, unknown>> } | null = null;
  const { loading } = options;

  function release(): void {
    current = null;
    loading?.dialogs.closeLoadingToast();
  }

  ajax.onForcedLogin((dataPar) => {
    // The gateway has already taken the page's overlays away.
    if (current !== null && current.sent.has(dataPar)) current = null;
  });

  return {
    get busy() {
      return current !== null;
    },
    post(dataPar, onReply, onFail) {
      if (current !== null) return false;
      const entry = { sent: new Set([dataPar]) };
      current = entry;
      if (loading) loading.dialogs.openLoadingToast(loading.text);
      const mine = (): boolean => current === entry;
      ajax.post(
        dataPar,
        (reply) => {
          if (!mine()) return;
          release();
          onReply(reply);
        },
        () => {
          if (!mine()) return;
          release();
          onFail?.();
        },
        0,
      );
      return true;
    },
    drop() {
      if (current !== null) release();
    },
    flow() {
      if (current !== null) return null;
      const entry = { sent: new Set<Record<string, unknown>>() };
      current = entry;
      if (loading) loading.dialogs.openLoadingToast(loading.text);
      const mine = (): boolean => current === entry;
      return {
        get live() {
          return mine();
        },
        post(dataPar, onReply, onFail, via = ajax) {
          if (!mine()) return;
          entry.sent.add(dataPar);
          via.post(
            dataPar,
            (reply) => {
              if (mine()) onReply(reply);
            },
            () => {
              if (mine()) onFail?.();
            },
            0,
          );
        },
        end() {
          if (mine()) release();
        },
      };
    },
  };
}
