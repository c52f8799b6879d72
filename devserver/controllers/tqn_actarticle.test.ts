/*
 * Runs the article actions through runAction and checks the replies: the channel bar, the paged
 * cards, one article with its comments and toggles, and the plain article of tqn_article. Expected
 * ids, titles and counters come from the state createState builds, so a change to those articles
 * must be carried over here. Cases about thumbs and favourites build a state, alter it, then hand
 * the same object to runAction. The `as` option names the member a request acts for; without it
 * the request is a guest's.
 */
import { describe, expect, it } from 'vitest';
import { runAction, type RunReply } from '../runAction';
import { createState } from '../state';
import { ARTICLE_PAGE_SIZE } from '../domain/newsBook';

type Card = { article_id: string; thumbNum: string; shareNum: string; commentNum: string };

/**
 * Keeps the reply's order, so comparisons check sorting too. A refused list has no `data`, so this
 * throws on one.
 */
const ids = (reply: RunReply) => (reply.data as Card[]).map((c) => c.article_id);
/**
 * The default state is built anew per call; pass one in to prepare it first.
 */
const list = (params: Record<string, unknown>, state = createState()) =>
  runAction('tqn_actarticle/articleList', params, { state });

describe('tqn_actarticle/channle', () => {
  it('sends the four channels in bar order', async () => {
    const reply = await runAction('tqn_actarticle/channle');
    expect(reply).toEqual({
      status: true,
      data: [
        { type_id: '1', type_name: '亲子活动' },
        { type_id: '2', type_name: '育儿知识' },
        { type_id: '3', type_name: '成长故事' },
        { type_id: '4', type_name: '机构动态' },
      ],
    });
  });
});

describe('tqn_actarticle/articleList', () => {
  it('pages a channel, newest first, and ends with a message', async () => {
    const first = await list({ type_id: '1', page: 0 });
    // The channel holds ten articles and a page six: page 0 is slice(0, 6), page 1 is slice(6, 12)
    // and yields the last four.
    expect(ids(first)).toEqual(['501', '502', '506', '509', '512', '516']);
    expect(ids(first)).toHaveLength(ARTICLE_PAGE_SIZE);
    // The page may come as text.
    expect(ids(await list({ type_id: '1', page: '1' }))).toEqual(['519', '523', '526', '530']);
    // Page 2 is slice(12, 18), which is empty. An empty page 0 gets a different text, as the next
    // check shows.
    expect(await list({ type_id: '1', page: 2 })).toEqual({ status: false, msg: '没有更多文章了' });
    expect(await list({ type_id: '9', page: 0 })).toEqual({ status: false, msg: '暂无相关文章' });
  });

  it('lists a server list in its own order, and narrows it by the search text', async () => {
    // The ids follow the list's own order, not the newest-first one. A null searchKey counts as
    // not given.
    expect(ids(await list({ art_list: '71', page: 0, searchKey: null }))).toEqual([
      '519',
      '509',
      '514',
      '510',
      '501',
    ]);
    expect(ids(await list({ art_list: '71', page: 0, searchKey: '海边' }))).toEqual(['514']);
  });

  // The third column holds the ids to find; null stands for a refusal.
  it.each([
    ['a word of a title', '风筝', ['501']],
    ['a word of a brief', '潮间带', ['502']],
    ['surrounding spaces', '  风筝 ', ['501']],
    ['pattern characters, as plain text', '.*', null],
    ['a quote and a percent sign', "%' OR '1'='1", null],
  ])('matches the search text as a value: %s', async (_case, searchKey, found) => {
    // With neither channel nor list the search covers all articles, so a single id means no other
    // title or brief holds the text.
    const reply = await list({ art_list: null, page: 0, searchKey });
    if (found === null) expect(reply.status).toBe(false);
    else expect(ids(reply)).toEqual(found);
  });

  it('without a channel, list or text lists every article', async () => {
    const all = await list({ art_list: null, page: 0, searchKey: null });
    expect(ids(all)[0]).toBe('501');
    // Absent keys act like the nulls above. Page 4 is slice(24, 30), a full page ending at 530.
    expect(ids(await list({ page: 4 }))).toEqual(['525', '526', '527', '528', '529', '530']);
  });

  it('cards carry their counters as texts and a share link that the id completes', async () => {
    const state = createState();
    // Replaces any thumbs stored for 501, so the thumbNum below holds for exactly these two
    // members.
    state.articleThumbs.set('501', ['1001', '1002']);
    const reply = await list({ type_id: '1', page: 0 }, state);
    const card = (reply.data as Card[])[0]!;
    expect(card).toMatchObject({
      article_id: '501',
      thumbNum: '38',
      shareNum: '12',
      commentNum: '4',
    });
    // One share entry serves all cards, so its link stops at `article_id=`.
    expect(reply.score).toEqual({
      shareArt: expect.objectContaining({
        share_url: 'http://stand-in.test/standin/pages/article.html?article_id=',
      }) as unknown,
    });
  });
});

describe('tqn_actarticle/get_article', () => {
  it('a guest gets the article, its latest comments and both toggles off', async () => {
    const reply = await runAction('tqn_actarticle/get_article', { article_id: '501' });
    expect(reply.status).toBe(true);
    expect(reply.artdata).toMatchObject({
      article_title: '春日放风筝大会报名开启：和孩子一起把春天放上天',
      article_raiser: 'Tuvenor 编辑部',
    });
    expect(String((reply.artdata as { article_detail: string }).article_detail)).toContain('<h3>');
    // `_count` is the total of four, while the list below is cut to the latest three.
    expect(reply.comdata).toMatchObject({ status: true, _count: 4 });
    const latest = (reply.comdata as { comments: { author: string; comment: string }[] }).comments;
    expect(latest.map((c) => c.author)).toEqual(['小禾妈妈', '童趣营地小周', '乐乐爸爸']);
    // These flags read inverted: 'true' means the toggle is off, 'false' that it is on.
    expect([reply.favstatus, reply.thstatus]).toEqual(['true', 'true']);
    expect(reply.fill).toEqual({
      one: expect.any(String) as unknown,
      two: expect.any(String) as unknown,
    });
    expect(reply.score).toEqual({
      shareArt: expect.objectContaining({
        share_url: 'http://stand-in.test/standin/pages/article.html?article_id=501',
      }) as unknown,
    });
  });

  it('the toggles are those of the ticket member', async () => {
    const state = createState();
    // Both toggles are set for 1003 alone, so the two requests below differ just by member.
    state.articleThumbs.set('503', ['1003']);
    state.favourites.set('1003', [{ kind: 'article', id: '503', savedAt: 0 }]);
    const mine = await runAction(
      'tqn_actarticle/get_article',
      { article_id: '503' },
      { state, as: '1003' },
    );
    expect([mine.favstatus, mine.thstatus]).toEqual(['false', 'false']);
    const theirs = await runAction(
      'tqn_actarticle/get_article',
      { article_id: '503' },
      { state, as: '1001' },
    );
    expect([theirs.favstatus, theirs.thstatus]).toEqual(['true', 'true']);
    // This status tells whether there are comments, not whether the request succeeded.
    expect(theirs.comdata).toEqual({ status: false, _count: 0, comments: [] });
  });

  it('a video article carries its video; a picture article none', async () => {
    const video = await runAction('tqn_actarticle/get_article', { article_id: '502' });
    expect(video.artdata).toMatchObject({
      article_type: '2',
      video: {
        video_url: 'http://stand-in.test/standin/video/videoout/seaside.mp4',
        video_up_name: 'seaside',
      },
    });
    const picture = await runAction('tqn_actarticle/get_article', { article_id: '503' });
    // The key must be left out altogether; a `video` set to undefined would fail here.
    expect(picture.artdata).not.toHaveProperty('video');
  });

  it('an unknown article is refused with a message', async () => {
    expect(await runAction('tqn_actarticle/get_article', { article_id: '999' })).toEqual({
      status: false,
      msg: '文章不存在或已下架',
    });
  });
});

describe('tqn_article/get_article', () => {
  it('sends "关于我们" as title and markup; an unknown id is refused', async () => {
    // Plain articles are looked up in a list of their own, and their refusal text differs from the
    // one above.
    const about = await runAction('tqn_article/get_article', { article_id: '41' });
    expect(about).toMatchObject({ status: true, title: '关于我们' });
    expect(String(about.content)).toContain('<h3>');
    expect(await runAction('tqn_article/get_article', { article_id: '42' })).toEqual({
      status: false,
      msg: '文章不存在',
    });
  });
});
