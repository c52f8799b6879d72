import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase, type GatewayReply, type MainGateway } from '../shared/gateway/base';
import type { SignupFormReply } from '../../platform/wire';
import { readText, toText } from '../shared/gateway/reply';
import { listOf, shapeOf, type EntryOf } from '../shared/gateway/shape';
import { ACTIVITY_KEYS } from '../shared/keys/activity';
import { SESSION } from '../shared/keys/session';
import { FROM_SIGNUP, SIGNUP_KEYS } from '../shared/keys/signup';
import { VOUCHER_KEYS } from '../shared/keys/voucher';
import { ensureSheet } from '../shared/kit/styles';
import { useWindowRegistry } from '../shared/nav/common';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { mountHeader } from '../shared/nav/shell';
import { holdsChoice } from '../shared/signup/choice';
import { openVoucher } from '../shared/signup/voucherWindow';
import { isAllowedAlternative } from './route';
import personIcon from './person.svg';
import { timeoutToast } from '../shared/dialogs/timeout';
import { PALETTE } from '../../platform/palette';

/** The total line: the money, then the points when there are any. */
export function totalText(total: unknown, score: unknown): string {
  // Points are dropped when they read as empty, 'false' or a number equal to zero: total '50' with
  // score '20' gives 50元+20积分, while score '0' or '0.00' gives 50元.
  const points = readText(score);
  const none = points === '' || points === 'false' || Number(points) === 0;
  return `${readText(total)}元${none ? '' : `+${points}积分`}`;
}

/** What the `joinAct` reply says and what its alert's button then does. */
export type JoinOutcome =
  | { kind: 'free'; text: string }
  | { kind: 'pay'; text: string }
  | { kind: 'closeAll'; text: string }
  | { kind: 'refused'; text: string };

/**
 * Success is tested first and split by zero into free or pay. A failed reply becomes closeAll only
 * when zero is '1' and jfstatus is 'false' together; any other failure is refused. Both failures
 * show the server's own msg.
 */
export function joinOutcome(reply: GatewayReply): JoinOutcome {
  // Compared strictly with both forms, because the text 'false' is truthy and would otherwise pass
  // as a success.
  const made = reply.status === 'true' || reply.status === true;
  const zero = readText(reply.zero) === '1';
  if (made && zero) return { kind: 'free', text: '报名成功' };
  if (made) return { kind: 'pay', text: '报名成功，请及时支付，否则订单作废' };
  const msg = readText(reply.msg);
  if (zero && readText(reply.jfstatus) === 'false') return { kind: 'closeAll', text: msg };
  return { kind: 'refused', text: msg };
}

/** The chosen children (`data`) and parents (`data1`) as the form names them. */
const readNames = listOf(shapeOf<EntryOf<SignupFormReply['data']>>()({ name: readText }));

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.su-form { padding: 12px; }
.su-box {
  display: block; width: 100%; box-sizing: border-box; min-height: 64px; margin: 0 0 12px; padding: 14px;
  border: 1px dashed #c9d3e0; border-radius: 8px; background: #fff; color: #333; font-size: 15px; text-align: left;
}
.su-prompt { color: ${PALETTE.themeDark}; text-align: center; }
.su-names { display: grid; grid-template-columns: 1fr 1fr; gap: 10px 12px; }
.su-name { display: flex; align-items: center; gap: 6px; min-width: 0; }
.su-name img { flex: none; width: 18px; height: 18px; }
.su-name span { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.su-total { margin: 4px 2px 18px; font-size: 15px; color: #333; }
.su-total em { font-style: normal; color: #ff5a00; font-size: 17px; }
.su-submit {
  display: block; width: 100%; padding: 12px 0; border: 0; border-radius: 22px;
  background: #8bc53f; color: #fff; font-size: 16px;
}
`;

/** The sign-up form: the chosen children and parents, their price, and the submission. */
export default defineScreen((page: PageContext) => {
  const { store, host, settings } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);

  /** The choices as the last `request()` read them; null when not stored. */
  let children: string | null = store.readKey(ACTIVITY_KEYS.chosenChildren);
  let parents: string | null = store.readKey(ACTIVITY_KEYS.chosenCompanions);
  /** Set at submission when the activity takes no parents: an empty list goes instead. */
  let noParents = false;
  let parentsFlag = false;
  let alternative: unknown = false;
  let alternativeAddress = '';
  /** The result alert of a submission is showing: "提交" waits for its button. */
  let resultShowing = false;

  let childNames: string[] = [];
  let parentNames: string[] = [];
  let total: string | null = null;

  // One guard for both routes: the main gateway, or the alternative address the server named.
  let viaAlternative = false;
  const route: MainGateway = {
    onForcedLogin: (fn) => base.AJAX.onForcedLogin(fn),
    post: (dataPar, succ, err, opId) =>
      viaAlternative
        ? base.AJAX_Currency.post(alternativeAddress, dataPar, succ, err, opId)
        : base.AJAX.post(dataPar, succ, err, opId),
  };
  const submitting = useGuard(route);

  ensureSheet(page, 'signup', SHEET);
  mountHeader(page, { title: '报名', onBack: () => host.closeWindow(undefined, ANIM_DEFAULT) });
  const body = page.root.ownerDocument.createElement('main');
  body.className = 'su-form';
  page.root.append(body);

  function names(list: readonly string[], prompt: string): TemplateResult {
    if (list.length === 0) return html`<p class="su-prompt">${prompt}</p>`;
    return html`<div class="su-names">
      ${list.map((name) => html`<div class="su-name"><img src=${personIcon} alt="" /><span>${name}</span></div>`)}
    </div>`;
  }

  function draw(): void {
    render(
      html` <button type="button" class="su-box su-children" @click=${addReport}>
          ${names(childNames, '点此添加报名儿童')}
        </button>
        ${
          parentsFlag
            ? html`<button type="button" class="su-box su-parents" @click=${addCompanion}>
                ${names(parentNames, '点此添加随行家长')}
              </button>`
            : nothing
        }
        ${total === null ? nothing : html`<p class="su-total">总计：<em>${total}</em></p>`}
        <button type="button" class="su-submit" @click=${joinAct}>提交</button>`,
      body,
    );
  }

  function onForm(reply: GatewayReply): void {
    if (!reply.status) {
      dialogs.openAlert('', reply.msg);
      return;
    }
    parentsFlag = readText(reply.add_parent) === 'true';
    const shownChildren = readNames(reply.data).map((c) => c.name);
    if (shownChildren.length > 0) {
      childNames = shownChildren;
      total = totalText(reply.total, reply.score);
    }
    const shownParents = readNames(reply.data1).map((c) => c.name);
    if (parentsFlag && shownParents.length > 0) parentNames = shownParents;
    if (reply.post_goto_java) alternative = reply.post_goto_java;
    if (reply.post_goto_java_url) alternativeAddress = readText(reply.post_goto_java_url);
    draw();
  }

  function request(): void {
    children = store.readKey(ACTIVITY_KEYS.chosenChildren);
    parents = store.readKey(ACTIVITY_KEYS.chosenCompanions);
    noParents = false;
    if (!children && !parents) return;
    const dataPar: Record<string, unknown> = { ctlname: 'tqn_signup', method: 'index' };
    if (children) dataPar.reporter = children;
    if (parents) dataPar.companion = parents;
    dataPar.login_name = store.readKey(SESSION.user);
    dataPar.act_id = store.readKey(ACTIVITY_KEYS.signupActivity);
    dialogs.openLoadingToast();
    base.AJAX.post(
      dataPar,
      (reply) => {
        dialogs.closeLoadingToast();
        onForm(reply);
      },
      () => {
        dialogs.closeLoadingToast();
        timeoutToast(host);
      },
    );
  }

  function openChooser(window: 'reporter' | 'companion'): void {
    store.writeKey(SIGNUP_KEYS.fromPage, FROM_SIGNUP);
    openStandard(host, window);
  }

  function addReport(): void {
    // With nothing held nothing is written back: the key stays absent, no choice for anyone.
    if (children !== null) store.writeKey(ACTIVITY_KEYS.chosenChildren, children);
    openChooser('reporter');
  }

  function addCompanion(): void {
    if (parents !== null) store.writeKey(ACTIVITY_KEYS.chosenCompanions, parents);
    openChooser('companion');
  }

  function onJoined(reply: GatewayReply): void {
    const outcome = joinOutcome(reply);
    resultShowing = true;
    dialogs.openAlert('', outcome.text, '确定', () => {
      resultShowing = false;
      if (outcome.kind === 'free') {
        store.writeKey(SIGNUP_KEYS.signId, toText(reply.sign_id));
        // Not opened from my sign-ups: the voucher's back button leads home.
        store.removeKey(VOUCHER_KEYS.fromMySignups);
        openVoucher(host);
        // Back from the voucher must not find a form that signs up again.
        host.closeWindow(undefined, ANIM_DEFAULT);
      } else if (outcome.kind === 'pay') {
        store.writeKey(SIGNUP_KEYS.paySignId, toText(reply.sign_id));
        store.writeKey(SIGNUP_KEYS.totalMoney, toText(reply.total_money));
        // Paid from here, the voucher's back button leads home.
        store.removeKey(VOUCHER_KEYS.fromMySignups);
        openStandard(host, 'payment');
      } else if (outcome.kind === 'closeAll') {
        useWindowRegistry(page).closeHTML();
      }
    });
  }

  function joinAct(): void {
    if (!holdsChoice(children)) {
      openChooser('reporter');
      return;
    }
    if (parentsFlag && !holdsChoice(parents)) {
      openChooser('companion');
      return;
    }
    if (!parentsFlag) noParents = true;
    if (submitting.busy || resultShowing) return;

    viaAlternative = alternative === true || alternative === 'true';
    if (
      viaAlternative &&
      !isAllowedAlternative(
        alternativeAddress,
        settings.signupPostOrigin,
        page.root.ownerDocument.location.origin,
      )
    ) {
      page.log('signup: the alternative address is not on the gateway host; nothing sent');
      timeoutToast(host);
      return;
    }
    submitting.post(
      {
        ctlname: 'tqn_signup',
        method: 'joinAct',
        reporter: children,
        companion: noParents ? [] : parents,
        changci: store.readKey(ACTIVITY_KEYS.session),
        login_name: store.readKey(SESSION.user),
        act_id: store.readKey(ACTIVITY_KEYS.signupActivity),
      },
      onJoined,
      () => timeoutToast(host),
    );
  }

  draw();
  page.onReady(request);
  return { request };
});
