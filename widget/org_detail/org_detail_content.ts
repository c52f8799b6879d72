import { html, nothing, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { ORG_KEYS } from '../shared/keys/org';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import {
  addressOf,
  readOrganisation,
  scoreStars,
  useOrgSheet,
  type Organisation,
} from '../shared/org/org';
import { timeoutToast } from '../shared/dialogs/timeout';

const STYLE = `
& { background: #f2f3f5; }
.od-head { display: flex; align-items: center; gap: 12px; padding: 16px 14px; background: #fff; }
.od-logo { flex: none; width: 64px; height: 64px; border-radius: 8px; object-fit: cover; background: #eef1f5; }
.od-name { margin: 0 0 8px; font-size: 17px; color: #222; word-break: break-word; }
.od-box { margin: 10px 10px 0; padding: 12px 14px; border-radius: 8px; background: #fff;
  font-size: 14px; line-height: 1.6; color: #444; word-break: break-word; }
.od-box:last-child { margin-bottom: 12px; }
.od-label { color: #888; }
.od-pic { display: block; width: 100%; margin-top: 8px; border-radius: 4px; }
`;

/** The boxes under the header, each only when it has something to show. */
function boxes(org: Organisation) {
  const address = addressOf(org);
  return html`${
    org.area !== ''
      ? html`<p class="od-box od-address"><span class="od-label">地址：</span>${address}</p>`
      : nothing
  }${
    org.org_brief !== ''
      ? html`<p class="od-box od-brief"><span class="od-label">简介：</span>${org.org_brief}</p>`
      : nothing
  }${
    org.org_image.length > 0
      ? html`<div class="od-box od-pictures">
          <span class="od-label">图片详情：</span>
          ${org.org_image.map((src) => html`<img class="od-pic" src=${src} alt="图片消失了" />`)}
        </div>`
      : nothing
  }`;
}

/** The organisation profile: logo, name, stars, then address, brief and pictures. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const orgId = store.readKey(ORG_KEYS.detailOrgId);
  const base = useBase(page);

  ensureSheet(page, 'org-detail', STYLE);
  useOrgSheet(page);
  const view = page.root.ownerDocument.createElement('div');
  view.className = 'od-view';
  page.root.append(view);

  function draw(org: Organisation): void {
    render(
      html`<div class="od-head">
          <img class="od-logo" src=${org.org_logo} alt="" />
          <div>
            <h2 class="od-name">${org.org_name}</h2>
            ${scoreStars(org.score)}
          </div>
        </div>
        ${boxes(org)}`,
      view,
    );
  }

  page.onReady(() => {
    base.AJAX.post(
      { ctlname: 'tqn_org', method: 'getOrgDetail', org_id: orgId },
      (reply) => {
        if (reply.status) draw(readOrganisation(reply.data));
        else toast(host, reply.msg);
      },
      () => timeoutToast(host),
      0,
    );
  });
});
