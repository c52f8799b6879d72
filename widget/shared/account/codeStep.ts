import type { PageContext } from '../../../platform/page';
import { useGuard } from '../blocks/guard';
import { toast } from '../dialogs/toast';
import type { MainGateway } from '../gateway/base';
import { isPhone, Trim } from '../kit/pagekit';
import { createCodeButton, type CodeButtonState } from './codeButton';
import { timeoutAlert } from '../dialogs/timeout';

const BUTTON_ON = '#DA0B0F';
const BUTTON_OFF = '#DCDCDC';

export interface CodeStepOptions {
  /** When the code button turns grey: at the tap, or once the server has sent the code. */
  busyFrom: 'tap' | 'reply';
  /** The `sendcode` request for a checked number, with this screen's keys. */
  sendcodeParams: (phone: string) => Record<string, unknown>;
  /** The server accepted the code for the number. */
  onAccepted: (phone: string, code: string) => void;
  /** Draws the screen after every change of the code button. */
  redraw: () => void;
}

export interface CodeStep {
  /** The code button as drawn; its look is the background colour. */
  readonly button: CodeButtonState<string>;
  sendcode(phoneInput: string): void;
  next(phoneInput: string, codeInput: string): void;
}

/** The first step of registration and recovery: an SMS code proves the mobile number. */
export function createCodeStep(
  page: PageContext,
  ajax: MainGateway,
  options: CodeStepOptions,
): CodeStep {
  const { host } = page;
  const button = createCodeButton(page, ajax, {
    idleText: '发送验证码',
    idleLook: BUTTON_ON,
    busyLook: BUTTON_OFF,
    busyFrom: options.busyFrom,
    onTimeout: () => timeoutAlert(host),
    redraw: options.redraw,
  });
  const checking = useGuard(ajax);

  function sendcode(phoneInput: string): void {
    if (!button.ready) return;
    const phone = Trim(phoneInput);
    if (!isPhone(phone)) {
      toast(host, '请填写正确的手机号码');
      return;
    }
    button.send(options.sendcodeParams(phone));
  }

  function next(phoneInput: string, codeInput: string): void {
    const phone = Trim(phoneInput);
    const code = Trim(codeInput);
    if (!isPhone(phone)) {
      toast(host, '请填写正确的手机号码');
      return;
    }
    // The length is the server's to judge; only an empty code is refused here.
    if (code === '') {
      toast(host, '请填写正确的验证码');
      return;
    }
    checking.post(
      { ctlname: 'user_register', method: 'checkCode', phoneNm: phone, code },
      (reply) => {
        if (reply.status === true) options.onAccepted(phone, code);
        else toast(host, reply.msg);
      },
      () => timeoutAlert(host),
    );
  }

  return { button: button.state, sendcode, next };
}
