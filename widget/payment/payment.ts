import { ANIM_DEFAULT } from '../../platform/windowHost';
import type { PageContext } from '../../platform/page';
import { isNotAvailable } from '../../platform/errors';
import { toast } from '../shared/dialogs/toast';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { callPanel, ownWindow } from '../shared/nav/calls';
import { CONTENT_PANEL, defineShell } from '../shared/nav/shell';
import { openVoucher } from '../shared/signup/voucherWindow';
import { weChatOutcome } from './outcome';

/** The sign-up form stays below a payment; every way out of the payment closes it too. */
function closeSignupForm(page: PageContext): void {
  page.host.closeWindow('signup', ANIM_DEFAULT);
}

function closePage(page: PageContext): void {
  closeSignupForm(page);
  page.host.closeWindow(undefined, ANIM_DEFAULT);
}

/** The payment window "立即支付": its body pays; success opens the voucher. */
export default defineShell({
  title: '立即支付',
  // The empty area at the header's right leaves as the back button does.
  buttons: [{ label: '关闭', onTap: closePage }],
  onBack: closeSignupForm,
  setup: (page) => {
    const { host, store } = page;
    page.onReady(() => {
      const back = host.captureBackKey(() => closePage(page));
      page.onDispose(() => back.remove());
    });

    // On Android WeChat answers the window it was told of, not the body that asked.
    try {
      const answers = page.services.wechat.onPayResult(
        { windowName: page.windowName, panelName: null },
        (json) => {
          const outcome = weChatOutcome(json);
          if (outcome.paid) callPanel(host, ownWindow(page, 'payment'), CONTENT_PANEL, 'payAfter');
          else toast(host, outcome.toast);
        },
      );
      page.onDispose(() => answers.remove());
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
    }

    return {
      winclose() {
        closeSignupForm(page);
        store.writeKey(SIGNUP_KEYS.signId, store.readKey(SIGNUP_KEYS.paySignId) ?? '');
        // `voucherflag` stays as the payment's opener left it: paid from my sign-ups, the
        // voucher's back button returns there.
        openVoucher(host);
        host.closeWindow(undefined, ANIM_DEFAULT);
      },
      closePage: () => closePage(page),
    };
  },
});
