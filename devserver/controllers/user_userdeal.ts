/*
 * Serves the registration agreement as one fixed HTML text, nested the way the reply type asks.
 * Neither the request nor the state is read, so every caller gets the same text.
 */
import type { AgreementReply } from '../../platform/wire';
import type { Controller } from '../types';

const AGREEMENT = `<h3>Tuvenor 注册及使用协议</h3>
<p>欢迎使用 Tuvenor 亲子社区。注册即表示您同意本协议的全部内容。</p>
<p><b>一、账号</b>：您应使用本人手机号注册，并妥善保管密码；因您保管不善造成的损失由您自行承担。</p>
<p><b>二、活动报名</b>：活动由各机构发布，报名信息将提供给举办机构用于组织活动；请如实填写孩子及家长信息。</p>
<p><b>三、积分</b>：积分通过签到、分享等方式获得，仅限本平台使用，不可兑换现金。</p>
<p><b>四、隐私</b>：我们仅在提供服务所必需的范围内收集和使用您的信息，未经您同意不会向无关第三方提供。</p>
<p><b>五、其他</b>：本协议的解释与修改以平台公布的最新版本为准。</p>`;

export const user_userdeal: Controller = {
  getUserdeal(): AgreementReply {
    return { status: true, realUrl: { bodys: { content: AGREEMENT } } };
  },
};
