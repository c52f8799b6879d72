/** The rules the app ships for each kind the rules window is opened with. */
export interface RuleText {
  heading: string;
  paragraphs: string[];
}

export const RULES: Readonly<Record<string, RuleText>> = {
  earn_points: {
    heading: '积分获取规则',
    paragraphs: [
      '1. 每日签到可获得积分，连续签到天数越多，当天获得的积分越多。',
      '2. 分享活动、文章或签到结果给好友，分享成功后可获得积分，每日分享积分设有上限。',
      '3. 首次完善个人资料中的各项信息，可获得一次性积分奖励。',
      '4. 积分可用于积分抽奖及带积分价格的活动报名，积分一经使用不予退还。',
      '5. 如发现以不正当方式获取积分，平台有权扣除相应积分。',
    ],
  },
  everySign: {
    heading: '签到攻略',
    paragraphs: [
      '1. 每天可签到一次，签到成功即可获得当日积分。',
      '2. 连续签到可获得额外积分；中断一天后，连续天数从第一天重新计算。',
      '3. 签到后分享给好友，还能再得一份分享积分。',
      '4. 每日零点刷新签到状态，记得每天来看看哦。',
    ],
  },
};
