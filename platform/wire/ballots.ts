/** Ballots and their candidates. */

import type { GatewayReplyBase } from './gateway';

/** One ballot of `tqn_vote/getvotelist`. */
export type BallotSummary = {
  id: string;
  title: string;
  /** Plain text, one line on the card. */
  description: string;
  browsenum: number;
  initiator: string;
  image: string;
  /** End of voting, Unix time in seconds. */
  endtime: number;
};

/** `tqn_vote/getvotelist`: every ballot, no paging. */
export type BallotListReply = GatewayReplyBase & { list: BallotSummary[] };

/** One candidate of a ballot; which fields matter depends on the ballot's `v_type`. */
export type BallotOption = {
  id: string;
  name: string;
  /** Text kind: the text; image kind: the picture; article / activity kind: the linked id. */
  content: string;
  votenum: number;
  article_title?: string;
  act_title?: string;
  act_image?: string;
  reporter_id?: string;
  url?: string;
};

/** A ballot as the detail draws it, with the verdicts for the ticket's member. */
export type BallotDetail = {
  title: string;
  /** Server markup. */
  description: string;
  browsenum: number;
  endtime: number;
  /** "false": single choice; anything else multiple choice. */
  multiselect: string;
  multinumber: number;
  /** "true": the member may vote again on a later day. */
  isrepeat: string;
  /** The member's votes on this ballot so far. */
  votenum: number;
  /** The most votes a member may cast on it. */
  limitnumber: number;
  voted: boolean;
  /** True once voting has ended. */
  voteflag: boolean;
  /** Why voting is closed, when it is. */
  msg: string;
  /** `updateselect` only: "true" shows the counts once the vote is in. */
  show?: string;
  /** "text", "article", "image", "activity", or anything else for child candidates. */
  v_type: string;
  option: BallotOption[];
};

/** `tqn_vote/getvotedetail`: the ballot and its share card. */
export type BallotDetailReply = GatewayReplyBase & {
  vote_detail: BallotDetail;
  thumbImg: string;
  wedpageUrl: string;
  title: string;
  description: string;
};

/** `tqn_vote/updateselect`: the ballot after the vote. */
export type VoteReply = GatewayReplyBase & { vote_detail?: BallotDetail };

/** A child standing as a candidate, as the candidate card shows it. */
export type Candidate = {
  name: string;
  /** "1" a boy; anything else a girl. */
  sex: string;
  birthday: string;
  motto: string;
  url?: string;
};

/** `tqn_vote/getReporterById`. */
export type CandidateReply = GatewayReplyBase & { data?: Candidate };
