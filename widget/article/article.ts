/*
 * Shows one server article under a header with a back button. The opener leaves the article's id
 * in the store; once the page is ready, a single request carries that id, and its reply fills the
 * header title and the body, both blank until then. A refusal or a failed request closes the
 * loading toast too, then leaves the page blank with a short message over it.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { readText } from '../shared/gateway/reply';
import { NEWS_KEYS } from '../shared/keys/news';
import { markup } from '../shared/kit/markup';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { mountHeader, setHeaderTitle } from '../shared/nav/shell';
import { richTextCss } from '../shared/news/richText';

const STYLE = `
.plainArticle-body { padding: 16px; color: #333; font-size: 15px; line-height: 1.7; }
${richTextCss('.plainArticle-body')}
`;

/** A plain article of the server ("关于我们"): title and rich text, nothing else. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);

  ensureSheet(page, 'plainArticle', STYLE);
  mountHeader(page, {
    title: '',
    onBack: () => {
      // The id stays in the store after the request has read it and is dropped here, when the
      // member goes back.
      store.removeKey(NEWS_KEYS.plainArticleId);
      host.closeWindow(undefined, ANIM_DEFAULT);
    },
  });
  const body = page.root.ownerDocument.createElement('article');
  body.className = 'plainArticle-body';
  page.root.append(body);

  page.onReady(() => {
    dialogs.openLoadingToast();
    base.AJAX.post(
      {
        ctlname: 'tqn_article',
        method: 'get_article',
        article_id: store.readKey(NEWS_KEYS.plainArticleId),
      },
      (reply) => {
        dialogs.closeLoadingToast();
        // Strict comparison: a status of 1 or 'true' would count as a refusal and show the
        // server's msg.
        if (reply.status !== true) {
          toast(host, reply.msg);
          return;
        }
        setHeaderTitle(page, readText(reply.title));
        render(html`${markup(reply.content)}`, body);
      },
      () => {
        dialogs.closeLoadingToast();
        toast(host, '连接服务器失败');
      },
      0,
    );
  });
});
