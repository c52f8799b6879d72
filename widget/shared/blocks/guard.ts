import type { GatewayReply, MainGateway } from '../gateway/base';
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
 *         () => toast(page.host, '操作超时'),
 *       );
 *     }
 *
 * `post` answers false and sends nothing while an earlier request is out;
 * `busy` says so beforehand. `drop()` forgets the request on its way (its
 * answer then runs nothing) so that a new one may go at once; the paged list
 * uses it when the member leaves what the old request was sent for.
 */
export interface Guard {
  readonly busy: boolean;
  post(
    dataPar: Record<string, unknown>,
    onReply: (reply: GatewayReply) => void,
    onFail?: () => void,
  ): boolean;
  drop(): void;
}

export interface GuardOptions {
  /** The loading overlay shown while the request is out. */
  loading?: {
    dialogs: Pick<Dialogs, 'openLoadingToast' | 'closeLoadingToast'>;
    text?: string;
  };
}

export function useGuard(ajax: MainGateway, options: GuardOptions = {}): Guard {
  /** The request now out; null when the guard is free. Compared by identity. */
  let current: { dataPar: Record<string, unknown> } | null = null;
  const { loading } = options;

  function release(): void {
    current = null;
    loading?.dialogs.closeLoadingToast();
  }

  ajax.onForcedLogin((dataPar) => {
    // The gateway has already taken the page's overlays away.
    if (current !== null && current.dataPar === dataPar) current = null;
  });

  return {
    get busy() {
      return current !== null;
    },
    post(dataPar, onReply, onFail) {
      if (current !== null) return false;
      const entry = { dataPar };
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
  };
}
