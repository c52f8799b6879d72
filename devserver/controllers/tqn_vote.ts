import type {
  BallotDetail,
  BallotDetailReply,
  BallotListReply,
  CandidateReply,
  VoteReply,
} from '../../platform/wire';
import type { BallotRecord, BallotVote } from '../seed/ballots';
import type { ActionContext, Controller, Member, Reply } from '../types';
import { chinaDay } from '../chinaTime';
import { memberOnly, textParam } from './kit';

function findBallot(ctx: ActionContext, id: string): BallotRecord | undefined {
  return ctx.state.ballots.find((b) => b.id === id);
}

function votesOf(ctx: ActionContext, member: Member | null, ballot: BallotRecord): BallotVote[] {
  if (!member) return [];
  return ctx.state.ballotVotes.get(`${member.member_id}/${ballot.id}`) ?? [];
}

/** Whether, and why, the member may not vote on the ballot now; null when they may. */
function refusal(ballot: BallotRecord, votes: BallotVote[], now: number): string | null {
  if (now >= ballot.endtime * 1000) return '投票活动已结束';
  if (ballot.isrepeat !== 'true') return votes.length > 0 ? '您已经投过票了' : null;
  if (votes.length >= ballot.limitnumber) return '您的投票次数已用完';
  const today = chinaDay(now);
  return votes.some((v) => v.day === today) ? '今天已经投过票了，明天再来吧' : null;
}

/** The ballot with the verdicts for this member (none logged in: nothing cast yet). */
function detailOf(ctx: ActionContext, member: Member | null, ballot: BallotRecord): BallotDetail {
  const now = Date.now();
  const votes = votesOf(ctx, member, ballot);
  const ended = now >= ballot.endtime * 1000;
  const why = refusal(ballot, votes, now);
  return {
    title: ballot.title,
    description: ballot.description,
    browsenum: ballot.browsenum,
    endtime: ballot.endtime,
    multiselect: ballot.multiselect,
    multinumber: ballot.multinumber,
    isrepeat: ballot.isrepeat,
    votenum: votes.length,
    limitnumber: ballot.limitnumber,
    voted: !ended && why !== null,
    voteflag: ended,
    msg: why ?? '',
    v_type: ballot.v_type,
    option: ballot.options.map((o) => ({
      id: o.id,
      name: o.name,
      content: o.content && ballot.v_type === 'image' ? ctx.link(o.content) : o.content,
      votenum: o.votes,
      ...(o.article_title !== undefined ? { article_title: o.article_title } : {}),
      ...(o.act_title !== undefined ? { act_title: o.act_title } : {}),
      ...(o.act_image ? { act_image: ctx.link(o.act_image) } : {}),
      ...(o.reporter_id !== undefined ? { reporter_id: o.reporter_id } : {}),
      ...(o.url ? { url: ctx.link(o.url) } : {}),
    })),
  };
}

/**
 * The option ids a vote names: "<id>," in single choice, a list of ids in
 * multiple choice (a text of ids split by commas is read as well).
 */
function choiceOf(selected: unknown): string[] | null {
  let ids: unknown[];
  if (Array.isArray(selected)) ids = selected;
  else if (typeof selected === 'string') ids = selected.split(',');
  else return null;
  const texts = ids.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null));
  if (texts.some((t) => t === null)) return null;
  return (texts as string[]).map((t) => t.trim()).filter((t) => t !== '');
}

function refuse(msg: string): Reply {
  return { status: false, msg };
}

/** Ballots: the list, one ballot, the vote and the candidate card. */
export const tqn_vote: Controller = {
  getvotelist(ctx): BallotListReply {
    const list = ctx.state.ballots.map((b) => ({
      id: b.id,
      title: b.title,
      description: b.summary,
      browsenum: b.browsenum,
      initiator: b.initiator,
      image: ctx.link(b.image),
      endtime: b.endtime,
    }));
    return { status: true, msg: '', list };
  },

  /** Guests may look; the verdicts are the ticket member's, whatever `member_id` or `vote_end` say. */
  getvotedetail(ctx): BallotDetailReply | Reply {
    const ballot = findBallot(ctx, textParam(ctx, 'id'));
    if (!ballot) return refuse('该投票不存在');
    ballot.browsenum += 1;
    return {
      status: true,
      msg: '',
      vote_detail: detailOf(ctx, ctx.member, ballot),
      thumbImg: ctx.link(ballot.image),
      wedpageUrl: ctx.link(`/standin/pages/vote.html?vote_id=${encodeURIComponent(ballot.id)}`),
      title: ballot.title,
      description: ballot.summary,
    };
  },

  /** A vote of the ticket's member, within the ballot's limits and before its end. */
  updateselect: memberOnly((ctx, member): VoteReply | Reply => {
    const ballot = findBallot(ctx, textParam(ctx, 'id'));
    if (!ballot) return refuse('该投票不存在');
    const key = `${member.member_id}/${ballot.id}`;
    const votes = ctx.state.ballotVotes.get(key) ?? [];
    const now = Date.now();
    const why = refusal(ballot, votes, now);
    if (why !== null) return refuse(why);

    const ids = choiceOf(ctx.params.selected);
    const known = new Set(ballot.options.map((o) => o.id));
    if (!ids || ids.length === 0) return refuse('您还未选择！');
    if (new Set(ids).size !== ids.length || ids.some((i) => !known.has(i))) {
      return refuse('投票选项有误，请刷新后重试');
    }
    const most = ballot.multiselect === 'false' ? 1 : ballot.multinumber;
    if (ids.length > most) return refuse(`最多只能选${most}项`);

    for (const option of ballot.options) if (ids.includes(option.id)) option.votes += 1;
    ctx.state.ballotVotes.set(key, [...votes, { day: chinaDay(now), optionIds: ids }]);
    return {
      status: true,
      msg: '投票成功',
      // The vote's own message says it all: no second word on why voting is closed now.
      vote_detail: { ...detailOf(ctx, member, ballot), msg: '', show: ballot.show },
    };
  }),

  /** The card of a child standing in a ballot; no other child is shown. */
  getReporterById(ctx): CandidateReply | Reply {
    const child = ctx.state.candidates.get(textParam(ctx, 'reporter_id'));
    if (!child) return refuse('没有找到该萌宝的信息');
    const { name, sex, birthday, motto, url } = child;
    return {
      status: true,
      msg: '',
      data: { name, sex, birthday, motto, ...(url ? { url: ctx.link(url) } : {}) },
    };
  },
};
