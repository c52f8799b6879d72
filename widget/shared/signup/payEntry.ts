/**
 * The "付款" of the voucher and of my sign-ups: the sign-up and its amount
 * go to the store for the payment screen; a sign-up for a session first asks
 * whether that session still has places (`getSessionNum`), one check at a
 * time; then the payment window opens. The voucher writes the keys only once
 * the check has passed (`afterCheck`), so a refused pay leaves none behind.
 *
 *     const paying = usePayEntry(page, base);
 *     paying.pay({ signId, totalMoney, actId, session: '1' });   // session null: none
 */
import type { PageContext } from '../../../platform/page';
import { useGuard } from '../blocks/guard';
import { toast } from '../dialogs/toast';
import type { Base } from '../gateway/base';
import { SIGNUP_KEYS } from '../keys/signup';
import { openStandard } from '../nav/open';

export interface PayRequest {
  signId: string;
  totalMoney: string;
  actId: string;
  /** Position of the sign-up's session; null for an activity without sessions. */
  session: string | null;
}

export interface PayEntry {
  pay(request: PayRequest): void;
}

export interface PayOptions {
  /** The keys are written when the session check has passed, not before it is sent. */
  afterCheck?: boolean;
}

export function usePayEntry(page: PageContext, base: Base, options: PayOptions = {}): PayEntry {
  const checking = useGuard(base.AJAX);
  const { store, host } = page;

  return {
    pay({ signId, totalMoney, actId, session }) {
      if (checking.busy) return;
      const writeKeys = (): void => {
        store.writeKey(SIGNUP_KEYS.paySignId, signId);
        store.writeKey(SIGNUP_KEYS.totalMoney, totalMoney);
      };
      const goOn = (): void => {
        if (options.afterCheck) writeKeys();
        openStandard(host, 'payment');
      };
      if (!options.afterCheck) writeKeys();
      if (session === null) {
        goOn();
        return;
      }
      checking.post(
        { ctlname: 'tqn_act', method: 'getSessionNum', act_id: actId, session },
        (reply) => {
          if (reply.status) goOn();
          else toast(host, reply.msg);
        },
        () => toast(host, '连接服务器失败'),
      );
    },
  };
}
