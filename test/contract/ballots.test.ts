import { describe, expect, it } from 'vitest';
import type { BallotDetailReply, BallotListReply, CandidateReply } from '../../platform/wire';
import { BALLOT_KEYS } from '../../widget/shared/keys/ballot';
import { bootPage } from '../harness';
import { stubPage } from '../stubPage';
import { expectEachShown, expectShown, standInServer } from './contract';

/**
 * Read while the module loads, because `it.each` needs its table before any case runs. This server
 * only supplies ids and types; each case makes its own.
 */
const SEEDED = standInServer().state.ballots.map((b) => [b.id, b.v_type] as const);

describe('ballots on the stand-in', () => {
  it('the list shows every ballot the stand-in sends', async () => {
    const server = standInServer();
    const reply = await server.reply<BallotListReply>('tqn_vote/getvotelist');
    const h = await bootPage('ballot', {
      server: server.script,
      pages: { ballot_detail: stubPage() },
    });
    expectEachShown(h.findAll('.bl-card', h.page('ballot', 'content')), reply.list, {
      texts: ['title', 'description', 'browsenum', 'initiator'],
      pictures: ['image'],
    });
  });

  it.each(SEEDED)('ballot %s (%s) shows its head and every option', async (id, kind) => {
    const server = standInServer({ as: '1003' });
    const reply = await server.reply<BallotDetailReply>('tqn_vote/getvotedetail', { id });
    const h = await bootPage('ballot_detail', {
      store: { [BALLOT_KEYS.ballotId]: id },
      server: server.script,
      pages: { actarticle: stubPage(), act_detail: stubPage(), votereporter: stubPage() },
    });
    const root = h.page('ballot_detail', 'content');
    const detail = reply.vote_detail;
    expectShown(h.find('.bd-head', root), detail, {
      texts: ['title', 'browsenum'],
      markup: ['description'],
    });
    const options = h.findAll('.bd-option', root);
    // The count comes first, since the loop below pairs options with drawn elements by index.
    expect(options).toHaveLength(detail.option.length);
    const shown = {
      text: { texts: ['content'] },
      article: { texts: ['name', 'article_title'] },
      image: { texts: ['name'], pictures: ['content'] },
      activity: { texts: ['name', 'act_title'], pictures: ['act_image'] },
    } as const;
    // Four ballot types have their own field set. Any other falls back to `name`, plus `url` as a
    // picture only where the option has one, because `expectShown` fails on a field without a
    // value.
    detail.option.forEach((option, i) => {
      const fields =
        kind in shown
          ? shown[kind as keyof typeof shown]
          : { texts: ['name'] as const, pictures: option.url ? (['url'] as const) : [] };
      expectShown(options[i], option, fields);
    });
  });

  it('a candidate card shows the child the stand-in sends', async () => {
    const server = standInServer();
    // Takes the first key of the candidates map, so no seeded id is written here.
    const [reporterId] = server.state.candidates.keys();
    const reply = await server.reply<CandidateReply>('tqn_vote/getReporterById', {
      reporter_id: reporterId,
    });
    const h = await bootPage('votereporter', {
      store: { [BALLOT_KEYS.reporterId]: reporterId ?? '' },
      server: server.script,
    });
    expectShown(h.page('votereporter'), reply.data, {
      texts: ['name', 'birthday', 'motto'],
      pictures: ['url'],
    });
  });
});
