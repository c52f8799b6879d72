import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import type { OrgApplicationKeys } from '../../platform/wire';
import { formRow, useFormSheet } from '../shared/account/form';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readFlag } from '../shared/gateway/reply';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { Trim } from '../shared/kit/pagekit';
import { callWindow, ownWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';
import { CHOOSE, REGION_IDS, useRegion } from '../shared/region/region';
import { NETWORK_TIMED_OUT, timeoutSimpleAlert } from '../shared/dialogs/timeout';

type Fields = Omit<OrgApplicationKeys, 'login_name' | 'area'>;

/** An optional prefix, a known three-digit head, eight digits: the whole text. */
const MOBILE = /^(?:0|86|17951)?(?:13\d|15[0-35-9]|17[678]|18\d|14[57])\d{8}$/;
/** Two or three digits, a hyphen and five to nine digits, anywhere in the text. */
const LANDLINE = /\d{2,3}-\d{5,9}/;
/** ASCII letters, digits and underscores, in dotted groups, around one at sign. */
const EMAIL = /^\w+(?:\.\w+)*@\w+(?:\.\w+)+$/;

/** Characters as typed, spaces included. */
const length = (text: string): number => Array.from(text).length;

/** The shown names of the three region selects and the district's region id. */
interface RegionChoice {
  province: string;
  city: string;
  district: string;
  districtId: string;
}

/** The first check the form fails, in the form's order, as the member reads it; null when none. */
function problemOf(fields: Fields, region: RegionChoice): string | null {
  const landline = Trim(fields.business_tel);
  if (Trim(fields.shop_name) === '') return '请输入机构名';
  if (length(fields.shop_name) > 50) return '机构名过长';
  if (Trim(fields.shop_contactname) === '') return '请输入联系人姓名';
  if (length(fields.shop_contactname) > 8) return '联系人姓名不可超过8个字';
  if (Trim(fields.contact_tel) === '') return '请输入联系电话';
  if (!MOBILE.test(fields.contact_tel)) return '联系电话格式有误，请核实';
  if (landline !== '') {
    // Eleven characters are read as a mobile number, anything else as a landline.
    const text = fields.business_tel;
    const fits = length(text) === 11 ? MOBILE.test(text) : LANDLINE.test(text);
    if (!fits) return '固定电话格式有误，请核实';
  }
  if ([region.province, region.city, region.district].some((name) => Trim(name) === CHOOSE)) {
    return '请选择所在地区';
  }
  if (Trim(fields.addr) === '') return '请输入详细地址';
  if (Trim(fields.email) !== '' && !EMAIL.test(fields.email)) return '请输入正确邮箱地址';
  return null;
}

const STYLE = `
& { background: #fff; }
.ao-form { padding-bottom: 24px; }
.ao-form .row .label { width: 5.5em; }
.ao-form textarea { flex: 1; min-width: 0; min-height: 4.5em; border: 0; outline: 0; resize: none;
  font: inherit; font-size: 15px; background: transparent; }
.ao-heading { margin: 0; padding: 12px 0 2px; color: #333; font-size: 15px; }
.ao-select { position: relative; flex: 1; min-width: 0; padding: 4px 8px; border: 1px solid #ddd;
  border-radius: 4px; color: #333; }
.ao-select select { position: absolute; inset: 0; width: 100%; opacity: 0; }
.ao-note { margin: 6px 0 0; color: #e4393c; font-size: 12px; }
`;

interface TextRowOptions {
  /** The longest text the field takes. */
  max?: number;
  /** The keyboard the phone shows; the field keeps the text as typed (no e-mail field trims it). */
  mode?: 'tel' | 'email';
  /** A field of several lines. */
  lines?: boolean;
  hideLabel?: boolean;
}

function textRow(
  label: string,
  name: keyof Fields,
  hint: string,
  options: TextRowOptions = {},
): TemplateResult {
  const max = options.max ?? nothing;
  const input = options.lines
    ? html`<textarea name=${name} maxlength=${max} placeholder=${hint}></textarea>`
    : html`<input
        name=${name}
        type="text"
        inputmode=${options.mode ?? nothing}
        maxlength=${max}
        placeholder=${hint}
      />`;
  return formRow({ label, input, ...(options.hideLabel ? { hideLabel: true } : {}) });
}

function selectRow(label: string, id: string, textId: string): TemplateResult {
  return formRow({
    label,
    input: html`<span class="ao-select"
      ><span id=${textId}>${CHOOSE}</span
      ><select id=${id}></select
    ></span>`,
  });
}

/** The application to register an organisation: checked in order, sent once, answered in a dialog. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  // Free again on every outcome, the forced login included.
  const sending = useGuard(base.AJAX);
  /** The server's answer is on screen: "提交" waits for the member to read it. */
  let answering = false;

  useFormSheet(page);
  ensureSheet(page, 'applyorg', STYLE);
  render(
    html`<div class="tv-form ao-form">
      ${textRow('机构名称:', 'shop_name', '请输入机构名称(必填)', { max: 50 })}
      ${textRow('联系人:', 'shop_contactname', '请输入姓名(必填)', { max: 10 })}
      ${textRow('联系电话:', 'contact_tel', '请输入手机号(必填)', { mode: 'tel' })}
      <p class="ao-heading">机构地址:</p>
      ${selectRow('省份:', REGION_IDS.pro, REGION_IDS.proTxt)}
      ${selectRow('城市:', REGION_IDS.city, REGION_IDS.cityTxt)}
      ${selectRow('地区:', REGION_IDS.area, REGION_IDS.areaTxt)}
      <div id=${REGION_IDS.subAreaRow} hidden>
        ${selectRow('街道:', REGION_IDS.area2, REGION_IDS.area2Txt)}
      </div>
      ${textRow('详细地址', 'addr', '补充详细信息(必填)', { max: 100, hideLabel: true })}
      ${textRow('固定电话:', 'business_tel', '请输入固定电话', { mode: 'tel' })}
      <p class="ao-note">*注:固定电话格式为0531-8xxxxxx</p>
      ${textRow('邮箱:', 'email', '请输入邮箱地址', { mode: 'email' })}
      ${textRow('简介:', 'org_brief', '请输入机构的简介', { max: 200, lines: true })}
      ${textRow('备注:', 'remark', '请输入备注信息', { max: 200, lines: true })}
    </div>`,
    page.root,
  );
  const region = useRegion(page, base, dialogs);

  const value = (name: keyof Fields): string =>
    page.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)?.value ??
    '';

  function fields(): Fields {
    return {
      shop_name: value('shop_name'),
      shop_contactname: value('shop_contactname'),
      contact_tel: value('contact_tel'),
      business_tel: value('business_tel'),
      addr: value('addr'),
      email: value('email'),
      org_brief: value('org_brief'),
      remark: value('remark'),
    };
  }

  function regionChoice(): RegionChoice {
    const { pro, city, area } = region.selects;
    return { province: pro.text, city: city.text, district: area.text, districtId: area.value };
  }

  function onReply(reply: GatewayReply): void {
    answering = true;
    dialogs.openAlert('提示', reply.msg, '确定', () => {
      answering = false;
      // A refusal leaves the form as filled, for the member to mend.
      if (readFlag(reply.status)) callWindow(host, ownWindow(page, 'applyorg'), 'closeWin');
    });
  }

  function postinfom(): void {
    const form = fields();
    const chosen = regionChoice();
    const problem = problemOf(form, chosen);
    if (problem !== null) {
      toast(host, problem);
      return;
    }
    if (answering) return;
    const application: OrgApplicationKeys = {
      login_name: store.readKey(SESSION.user),
      ...form,
      area: `mainland:${chosen.province}/${chosen.city}/${chosen.district}:${chosen.districtId}`,
    };
    sending.post({ ctlname: 'tqn_applyorg', method: 'saveOrgApply', ...application }, onReply, () =>
      timeoutSimpleAlert(host, NETWORK_TIMED_OUT),
    );
  }

  page.onReady(() => region.initPro());

  return { postinfom };
});
