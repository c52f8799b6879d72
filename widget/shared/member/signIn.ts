import type { PageContext } from '../../../platform/page';
import { useGuard } from '../blocks/guard';
import { toast } from '../dialogs/toast';
import type { MainGateway } from '../gateway/base';
import { readField, replyMsg } from '../gateway/reply';
import { SESSION } from '../keys/session';
import { openStandard } from '../nav/open';

/** The toast of a sign-in request that did not reach the server. */
export const SIGN_FAILED = '签到失败，请刷新重试';
/** The stored sign-in state (`signStatus`) the sign-in screens hand each other. */
export const SIGNED = '已签到';
export const NOT_SIGNED = '未签到';

/**
 * The daily sign-in of the home tab's icon and the "me" tab: one
 * `user_point`/`getPoint` at a time for the nickname in the session; a
 * truthy `signstatus` opens the sign-in window `everySign`; a refusal or a
 * reply that is no answer shows its words (or the fallback text), a plain
 * falsy answer nothing. The caller checks the login first.
 *
 *     const sign = useDailySignIn(page, base.AJAX);
 *     if (base.loginCheck()) sign.signIn();
 */
export function useDailySignIn(
  page: Pick<PageContext, 'store' | 'host'>,
  ajax: MainGateway,
): { signIn: () => void } {
  const signing = useGuard(ajax);
  return {
    signIn() {
      signing.post(
        { ctlname: 'user_point', method: 'getPoint', user: page.store.readKey(SESSION.nickname) },
        (reply) => {
          // Truthy as the server means it: any value but false, 0, '' and none.
          if (reply.signstatus) openStandard(page.host, 'everySign');
          // A refusal, or a reply that is no answer, says why; a plain "no" stays silent.
          else if (!readField(reply, 'status')) toast(page.host, replyMsg(reply));
        },
        () => toast(page.host, SIGN_FAILED),
      );
    },
  };
}
