/*
 * Sets up an empty list and a status line, then fills them from one request made when the page is
 * ready. The paged list drives the flow: it sends the request, has the reply read into items or a
 * refusal text, and hands the result to the card view or to the tip.
 */
import type { PageContext } from '../../platform/page';
import { listView, usePagedList } from '../shared/blocks/pagedList';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase } from '../shared/gateway/base';
import { readFlag, readList, replyMsg } from '../shared/gateway/reply';
import { SESSION } from '../shared/keys/session';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { readSignUp, signupCard, useSignupCardSheet } from '../shared/signup/signupCard';
import { timeoutToast } from '../shared/dialogs/timeout';

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.gh-list { margin: 0; padding: 10px 0 0; }
.gh-tip { margin: 0; padding: 14px 0 20px; text-align: center; color: #999; font-size: 13px; }
.gh-tip:empty { display: none; }
`;

/** The growth history's body: the child's sign-ups as cards, read only, first page only. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  // Read once during set-up and kept for the request, so the shell's back button can remove the
  // key without changing what this page asks for.
  const reporter = store.readKey(SIGNUP_KEYS.growthChild);

  useSignupCardSheet(page);
  ensureSheet(page, 'growth', SHEET);
  const doc = page.root.ownerDocument;
  const list = doc.createElement('ul');
  list.className = 'gh-list';
  const tip = doc.createElement('p');
  tip.className = 'gh-tip';
  tip.setAttribute('role', 'status');
  page.root.append(list, tip);

  page.onReady(() => {
    const history = usePagedList<unknown, null>(page, base.AJAX, {
      tag: null,
      counts: 'truthy',
      request: () => ({
        ctlname: 'tqn_footprint',
        method: 'index',
        page: 0,
        login_name: store.readKey(SESSION.user),
        reporter,
      }),
      // This action says "true" as a text; anything else is a refusal.
      read: (reply) => {
        // `end: true` on the first answer tells the list that no page follows, which fits the
        // fixed `page: 0` in the request.
        if (readFlag(reply.status)) return { items: readList(reply.data), end: true };
        // Null items mark a refusal, as opposed to an empty list, which gets `emptyTip`.
        return { items: null, tip: replyMsg(reply) };
      },
      emptyTip: '暂无成长记录',
      view: listView(list, (item) => signupCard(readSignUp(item))),
      showTip: (text) => {
        // Setting an empty text also hides the line, through the `.gh-tip:empty` rule.
        tip.textContent = text;
      },
      onFail: () => timeoutToast(host),
      loading: { dialogs },
    });
    history.refresh();
  });
});
