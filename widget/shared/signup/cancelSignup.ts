/**
 * Cancelling a sign-up, as the voucher and my sign-ups do it, one
 * cancellation at a time (a tap while one is under way does nothing):
 * the server's question first (`cancelConfirm`, whose warning `signhtml` is
 * markup), the member's confirm, then `cancelSign`; the alert that ends it
 * reloads the screen when it closes. The guard is free wherever it ends.
 *
 *     const cancelling = useSignupCancel(page, base, dialogs, () => reloadThisScreen());
 *     cancelling.cancel(signId);
 */
import type { PageContext } from '../../../platform/page';
import { useGuard } from '../blocks/guard';
import type { Dialogs } from '../dialogs/dialogs';
import type { Base } from '../gateway/base';
import { readText } from '../gateway/reply';
import { SESSION } from '../keys/session';
import { timeoutToast } from '../dialogs/timeout';

export interface SignupCancel {
  cancel(signId: string): void;
}

export function useSignupCancel(
  page: PageContext,
  base: Base,
  dialogs: Dialogs,
  /** Runs when the final alert closes: the screen shows the server's state again. */
  reload: () => void,
): SignupCancel {
  const cancelling = useGuard(base.AJAX);

  return {
    cancel(signId) {
      const flow = cancelling.flow();
      if (!flow) return;
      const keys = () => ({ sign_id: signId, login_name: page.store.readKey(SESSION.user) });
      const timedOut = (): void => {
        flow.end();
        timeoutToast(page.host);
      };
      const sign = (): void => {
        dialogs.openLoadingToast();
        flow.post(
          { ctlname: 'tqn_mysignact', method: 'cancelSign', ...keys() },
          (reply) => {
            dialogs.closeLoadingToast();
            flow.end();
            dialogs.openAlert('', reply.status ? '取消报名成功！' : reply.msg, '确定', reload);
          },
          () => {
            dialogs.closeLoadingToast();
            timedOut();
          },
        );
      };
      flow.post(
        { ctlname: 'tqn_mysignact', method: 'cancelConfirm', ...keys() },
        (question) => {
          if (!question.status) {
            flow.end();
            dialogs.openAlert('提示', question.msg);
            return;
          }
          // The warning is the server's markup; the dialog body shows it sanitised.
          const body = `${readText(question.signhtml)}您确定要取消报名吗?`;
          dialogs.openConfirm(
            '提示',
            body,
            '确定',
            '取消',
            () => sign(),
            () => flow.end(),
          );
        },
        timedOut,
      );
    },
  };
}
