import { describe, it } from 'vitest';
import type {
  ArticleListReply,
  ArticleReply,
  CommentListReply,
  MessageListReply,
  NearbyListReply,
  ThreadReply,
} from '../../platform/wire';
import { MESSAGE_KEYS } from '../../widget/shared/keys/message';
import { NEWS_KEYS } from '../../widget/shared/keys/news';
import { ORG_KEYS } from '../../widget/shared/keys/org';
import { bootPage } from '../harness';
import { stubPage } from '../stubPage';
import { LOGGED_IN, MEMBER, expectEachShown, expectShown, standInServer } from './contract';

const NEWS_STUBS = { actarticle: stubPage(), comment_list: stubPage(), login: stubPage() };

describe('news and messages on the stand-in', () => {
  it('the news list shows every article card of its first page', async () => {
    const server = standInServer();
    const reply = await server.reply<ArticleListReply>('tqn_actarticle/articleList', { page: 0 });
    // Every card needs its own thumbs-up status. The replies gather under one action, and each
    // request is answered by the reply with the same `article_id`; an id not asked for here would
    // make the scripted handler throw.
    for (const card of reply.data ?? []) {
      await server.reply('tqn_comments/getThumbsupStatus', { article_id: card.article_id });
    }
    const h = await bootPage('articleList', { server: server.script, pages: NEWS_STUBS });
    expectEachShown(h.findAll('.news-card', h.page('articleList', 'content')), reply.data, {
      texts: [
        'article_title',
        'article_brief',
        'article_creatime',
        'thumbNum',
        'shareNum',
        'commentNum',
      ],
      pictures: ['article_image'],
    });
  });

  it('an article shows its text and latest comments', async () => {
    const server = standInServer({ as: MEMBER.id });
    const reply = await server.reply<ArticleReply>('tqn_actarticle/get_article', {
      article_id: '501',
    });
    const h = await bootPage('actarticle', {
      store: { [NEWS_KEYS.articleId]: '501', ...LOGGED_IN },
      server: server.script,
      pages: { comment_list: stubPage(), login: stubPage() },
    });
    const root = h.page('actarticle', 'content');
    // The title is looked up from the whole page and checked within the shell's title element,
    // while the other fields are checked within the content part.
    expectShown(h.find('.tv-shell-title', h.page('actarticle')), reply.artdata, {
      texts: ['article_title'],
    });
    expectShown(root, reply.artdata, {
      texts: ['article_raiser', 'article_creatime'],
      markup: ['article_detail'],
    });
    // `_count` has to be above zero in the seed, since "0" is treated as no value.
    expectShown(root, reply.comdata, { texts: ['_count'] });
    // Every direct child of the comment list counts as one comment, so any extra element placed
    // there would break the count.
    expectEachShown(h.findAll('.art-commentList > *', root), reply.comdata?.comments, {
      texts: ['author', 'comment', 'time'],
    });
  });

  it('the comment list shows every comment of its first page', async () => {
    const server = standInServer();
    // Comments count pages from 1, while the article list above starts at 0.
    const reply = await server.reply<CommentListReply>('tqn_comments/getCommentList', {
      article_id: '501',
      page: 1,
    });
    const h = await bootPage('comment_list', {
      store: { [NEWS_KEYS.articleId]: '501' },
      server: server.script,
    });
    expectEachShown(
      h.findAll('.commentList-entry', h.page('comment_list', 'content')),
      reply.comments,
      {
        texts: ['author', 'comment', 'time'],
      },
    );
  });

  it('the messages list and a thread show what the stand-in sends', async () => {
    const server = standInServer({ as: MEMBER.id });
    const list = await server.reply<MessageListReply>('news_notice/getEnvelopeMsg', {
      member_id: MEMBER.id,
    });
    const h = await bootPage('message', {
      store: LOGGED_IN,
      server: server.script,
      pages: { message_detail: stubPage() },
    });
    expectEachShown(h.findAll('.ms-row', h.page('message')), list.list, {
      texts: ['title', 'comment', 'time'],
    });

    const [first] = list.list;
    // The thread can be asked for only now, because its id comes from the list. `first` is defined
    // here, as the check above fails on an empty list. The reply joins the same `server.script`,
    // which the second boot then uses.
    const thread = await server.reply<ThreadReply>('news_notice/getMsgdetail', {
      mess_id: first?.comment_id,
    });
    const detail = await bootPage('message_detail', {
      store: { ...LOGGED_IN, [MESSAGE_KEYS.threadId]: first?.comment_id ?? '' },
      server: server.script,
    });
    expectEachShown(
      detail.findAll('.md-entry', detail.page('message_detail', 'content')),
      thread.list,
      { texts: ['msgFrom', 'time', 'title', 'comment'] },
    );
  });

  it('the nearby list shows every organisation the stand-in finds', async () => {
    // One object feeds both the scripted request and the harness, so the two cannot drift apart.
    // Coordinates are compared as text: a screen that rounded 121.4737 to 121.47 would find no
    // matching reply.
    const position = { lng: 121.4737, lat: 31.2304 };
    const server = standInServer();
    const reply = await server.reply<NearbyListReply>('location_wechat/getInstitutionalList', {
      ...position,
      searchKey: '',
    });
    const h = await bootPage('locationnearby', {
      store: { [ORG_KEYS.searchKey]: '' },
      server: server.script,
      position,
      pages: { organization: stubPage() },
    });
    expectEachShown(h.findAll('.nb-row', h.page('locationnearby')), reply.list, {
      texts: ['org_name', 'org_brief', 'addr', 'distance', 'mobile'],
      pictures: ['org_logo'],
    });
  });
});
