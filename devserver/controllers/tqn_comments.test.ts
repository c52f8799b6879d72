/*
 * Checks comments, thumbs-up and favourites through runAction, by the replies and by what is left
 * in the state. A case that writes builds its state first and passes the same object to every
 * call, so a later request sees what an earlier one stored. Writes belong to the member given as
 * `as`, whatever ids the request carries, and a guest's write is sent to the login. Reading
 * comments or the thumbs-up state needs no member.
 */
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';
import { COMMENT_PAGE_SIZE } from './tqn_comments';

type Entry = { author: string; comment: string; time: string };

describe('tqn_comments/saveComment', () => {
  it('writes the comment as the ticket member, whatever the request names', async () => {
    // Starts without comments, so the stored list can be compared as a whole.
    const state = createState({ comments: [] });
    const reply = await runAction(
      'tqn_comments/saveComment',
      { article_id: '503', comment: ' 好书单 ', author: '管理员', member_id: '1001' },
      { state, as: '1003' },
    );
    expect(reply).toEqual({ status: true, msg: '评论成功，感谢您的分享！' });
    // The text is stored trimmed and under 1003; the `author` and `member_id` sent along have no
    // effect.
    expect(state.comments).toEqual([
      expect.objectContaining({ article_id: '503', member_id: '1003', comment: '好书单' }),
    ]);
    const list = await runAction(
      'tqn_comments/getCommentList',
      { article_id: '503', page: 1 },
      { state },
    );
    // The name shown is that of member 1003, not the '管理员' the request sent.
    expect((list.comments as Entry[]).map((c) => [c.author, c.comment])).toEqual([
      ['小雨妈妈', '好书单'],
    ]);
  });

  // 101 characters is the shortest text over the limit of 100.
  it.each([
    ['spaces only', { article_id: '503', comment: '   ' }],
    ['more than 100 characters', { article_id: '503', comment: '好'.repeat(101) }],
    ['an unknown article', { article_id: '999', comment: '不错' }],
  ])('refuses %s without a message, saving nothing', async (_case, params) => {
    const state = createState({ comments: [] });
    // An exact match, so a message text added to these refusals would fail here.
    expect(await runAction('tqn_comments/saveComment', params, { state, as: '1003' })).toEqual({
      status: false,
    });
    // The checks must come before the write, or a refused comment would still be stored.
    expect(state.comments).toEqual([]);
  });

  it('sends a request without a valid ticket to the login', async () => {
    // `ticket` sends a raw ticket in place of `as`; one that fits no member gets the same login
    // answer as a guest.
    expect(
      await runAction(
        'tqn_comments/saveComment',
        { article_id: '503', comment: '好' },
        { ticket: 'forged' },
      ),
    ).toMatchObject({ status: false, login_jump: true });
  });
});

describe('tqn_comments/getCommentList', () => {
  // Times rise by a minute per entry, so the last one built is the newest and must be listed
  // first.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      comment_id: String(i + 1),
      article_id: '508',
      member_id: '1001',
      comment: `第${i + 1}条`,
      time: 1_700_000_000_000 + i * 60_000,
    }));

  it('pages an article’s comments from 1, the newest first, and ends with a message', async () => {
    // Thirteen comments at ten to a page: page 1 shows 13 down to 4, page 2 the last three, page 3
    // none.
    const state = createState({ comments: many(COMMENT_PAGE_SIZE + 3) });
    const ask = (page: unknown) =>
      runAction('tqn_comments/getCommentList', { article_id: '508', page }, { state });
    // Comment pages count from 1, unlike the article and activity lists, which start at 0.
    const first = await ask(1);
    expect((first.comments as Entry[]).map((c) => c.comment).slice(0, 2)).toEqual([
      '第13条',
      '第12条',
    ]);
    expect(first.comments).toHaveLength(COMMENT_PAGE_SIZE);
    expect((await ask('2')).comments).toHaveLength(3);
    expect(await ask(3)).toEqual({ status: false, msg: '没有更多评论了' });
  });

  it('lists an activity’s comments for act_id, and none when nothing is named', async () => {
    const reply = await runAction('tqn_comments/getCommentList', { act_id: '301', page: 1 });
    expect((reply.comments as Entry[]).map((c) => c.author)).toEqual(['乐乐爸爸', '小禾妈妈']);
    // With neither id the first page is empty and gets its own text, not the one for running out
    // of pages.
    expect(await runAction('tqn_comments/getCommentList', { page: 1 })).toEqual({
      status: false,
      msg: '暂无评论',
    });
  });
});

describe('tqn_comments thumbs-up', () => {
  it('toggles per member; the state answers true only while the ticket member’s is on', async () => {
    const state = createState();
    const toggle = (as: string) =>
      runAction('tqn_comments/toThumbsup', { article_id: '504' }, { state, as });
    const status = (as?: string) =>
      runAction(
        'tqn_comments/getThumbsupStatus',
        { article_id: '504' },
        as ? { state, as } : { state },
      );

    // `disabled` is inverted: 'false' means the thumb is now on, 'true' that it was taken back.
    expect(await toggle('1003')).toMatchObject({ status: true, disabled: 'false' });
    expect((await status('1003')).status).toBe(true);
    expect((await status('1001')).status).toBe(false);
    // A guest is told "off", not sent to the login.
    expect(await status()).toEqual({ status: false, msg: '' });
    expect(await toggle('1001')).toMatchObject({ disabled: 'false' });
    expect(await toggle('1003')).toMatchObject({ status: true, disabled: 'true' });
    // The list went from 1003 to 1003 and 1001, then lost 1003; taking one thumb back leaves the
    // other member's alone.
    expect(state.articleThumbs.get('504')).toEqual(['1001']);
  });

  it('refuses an unknown article and a guest', async () => {
    // A member naming an unknown article gets a plain refusal; the guest below is sent to the
    // login instead.
    expect(
      await runAction('tqn_comments/toThumbsup', { article_id: '999' }, { as: '1003' }),
    ).toMatchObject({ status: false });
    expect(await runAction('tqn_comments/toThumbsup', { article_id: '504' })).toMatchObject({
      login_jump: true,
    });
  });
});

describe('tqn_comments/toFavo', () => {
  // The key in the request decides the kind: `article_id` saves an article, `org_id` an
  // organisation.
  it.each([
    ['an article', { article_id: '505' }, 'article', '505'],
    ['an organisation', { org_id: '202' }, 'organisation', '202'],
  ])('toggles %s among the ticket member’s favourites', async (_case, params, kind, id) => {
    const state = createState({ favourites: new Map() });
    // `member_id` names someone else on purpose; the checks below show that 1001 gets no entry.
    const toggle = () =>
      runAction('tqn_comments/toFavo', { ...params, member_id: '1001' }, { state, as: '1003' });
    expect(await toggle()).toEqual({ status: true, disabled: 'false', msg: '收藏成功' });
    expect(state.favourites.get('1003')).toEqual([expect.objectContaining({ kind, id })]);
    expect(state.favourites.get('1001')).toBeUndefined();
    expect(await toggle()).toEqual({ status: true, disabled: 'true', msg: '取消收藏' });
    // The member's list stays in the map, empty, after the last favourite is removed.
    expect(state.favourites.get('1003')).toEqual([]);
  });

  it.each([
    ['an unknown article', { article_id: '999' }],
    ['an unknown organisation', { org_id: '299' }],
    ['nothing named', {}],
  ])('refuses %s', async (_case, params) => {
    const state = createState({ favourites: new Map() });
    expect(await runAction('tqn_comments/toFavo', params, { state, as: '1003' })).toMatchObject({
      status: false,
    });
    // A refusal must not leave even an empty list behind for the member.
    expect(state.favourites.size).toBe(0);
  });
});
