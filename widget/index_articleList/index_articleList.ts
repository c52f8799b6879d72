/*
 * Draws the news screen: a sliding bar of channel labels, a panel with one box per channel and a
 * paged list of article cards. When the page is ready the channels are requested; their reply
 * rebuilds bar and boxes and then settles which channel is chosen, and that choice loads the
 * articles. Taps on a label or a box end in `choose`, while a pull at the top starts again from
 * the channels. `channels` and `chosen` are the shared state: a channel's index in `channels` is
 * also its index among the labels and the boxes.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useGuard } from '../shared/blocks/guard';
import { usePagedList } from '../shared/blocks/pagedList';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import type { ChannelEntry } from '../../platform/wire';
import { readList, readText } from '../shared/gateway/reply';
import { shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { NEWS_KEYS } from '../shared/keys/news';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { NEWS_GREEN, useArticleCards } from '../shared/news/articleCards';
import { channelsIcon } from '../shared/news/icons';
import { useShare } from '../shared/share/share';
import { timeoutToast } from '../shared/dialogs/timeout';
import { PALETTE } from '../../platform/palette';

/** One news channel. */
/** How long the channel bar takes to move to the chosen channel. */
const NO_CHANNELS = '暂无频道';
/**
 * In milliseconds. Used when a box is tapped and when a reload finds the chosen channel again; a
 * tap on the bar itself does not move the bar.
 */
const BAR_MOVE_MS = 500;

/**
 * `highlight` sets the `on` classes, and `showPanel` sets the `hidden` and `aria-expanded` states
 * used here. The `:empty` rule takes the tip's padding away with its text, so `showTip('')` leaves
 * no gap under the list.
 */
const STYLE = `
& { background: #f2f3f5; }
.newsTab { min-height: 100%; display: flex; flex-direction: column; }
.newsTab-top { position: sticky; top: 0; z-index: 10; background: #fff; box-shadow: 0 1px 0 #eceff2; }
.newsTab-header {
  position: relative; display: flex; align-items: center; justify-content: center; height: 44px;
  background: ${PALETTE.theme}; color: #fff;
}
&.uh_ios7 .newsTab-header { padding-top: 20px; }
.newsTab-header h1 { margin: 0; font-size: 17px; font-weight: normal; }
.newsTab-panelButton {
  position: absolute; right: 0; bottom: 0; width: 48px; height: 44px; border: 0; background: none;
  color: #fff; font-size: 22px; display: flex; align-items: center; justify-content: center;
}
.newsTab-panelButton[aria-expanded="true"] { background: rgba(255, 255, 255, 0.15); }
.newsTab-bar { height: 42px; }
.newsTab-label {
  display: flex; align-items: center; justify-content: center; height: 42px; padding: 0 4px;
  font-size: 14px; color: #555;
}
.newsTab-label span { max-width: 100%; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.newsTab-label.on { color: ${NEWS_GREEN}; font-weight: 600; }
.newsTab-label.on span { border-bottom: 2px solid ${NEWS_GREEN}; padding-bottom: 2px; }
.newsTab-panel { flex: 1; background: #fff; padding: 4px 12px 16px; }
.newsTab-panel[hidden], .newsTab-body[hidden] { display: none; }
.newsTab-panel h2 { margin: 10px 0 12px; font-size: 14px; color: #888; font-weight: normal; }
.newsTab-boxes { display: grid; grid-template-columns: repeat(4, 1fr); gap: 10px; }
.newsTab-box {
  height: 36px; border: 1px solid #e4e7eb; border-radius: 18px; background: #f7f8fa; color: #444;
  font-size: 13px; padding: 0 6px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis;
}
.newsTab-box.on { border-color: ${NEWS_GREEN}; color: ${NEWS_GREEN}; background: #f4faec; }
.newsTab-list { padding-top: 8px; }
.newsTab-tip { margin: 0; padding: 14px 0 20px; text-align: center; color: #999; font-size: 13px; }
.newsTab-tip:empty { display: none; }
`;

/**
 * Both fields are read as text, so the `===` on `type_id` in `onChannels` compares text with text.
 */
const readChannel = shapeOf<ChannelEntry>()({
  type_id: readText,
  type_name: readText,
});
type Channel = ShapeOf<typeof readChannel>;

export default defineScreen((page: PageContext) => {
  const { store } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const share = useShare(page, base, dialogs);

  ensureSheet(page, 'newsTab', STYLE);
  render(
    html`<div class="newsTab">
      <div class="newsTab-top">
        <header class="newsTab-header">
          <h1>新闻</h1>
          <button
            type="button"
            class="newsTab-panelButton"
            aria-label="全部频道"
            aria-expanded="false"
          >
            ${channelsIcon()}
          </button>
        </header>
        <nav class="newsTab-bar" aria-label="频道"><div class="newsTab-barTrack"></div></nav>
      </div>
      <section class="newsTab-panel" hidden>
        <h2>全部频道</h2>
        <div class="newsTab-boxes"></div>
      </section>
      <div class="newsTab-body">
        <div class="newsTab-list"></div>
        <p class="newsTab-tip" role="status"></p>
      </div>
    </div>`,
    page.root,
  );
  // The `!` holds only because the markup above is already rendered: keep these lookups after
  // `render`, and rename a class in both places.
  const $ = (selector: string): HTMLElement => page.root.querySelector<HTMLElement>(selector)!;
  const panelButton = $('.newsTab-panelButton');
  const bar = $('.newsTab-bar');
  const panel = $('.newsTab-panel');
  const boxes = $('.newsTab-boxes');
  const body = $('.newsTab-body');
  const tip = $('.newsTab-tip');

  // Replaced as a whole by each accepted reply. Bar, boxes and taps find a channel by its index
  // here, so a new order needs `buildChannels` and then `highlight`.
  let channels: Channel[] = [];
  /** The chosen channel and its position in the bar; none until the channels arrive. */
  let chosen: { typeId: string; position: number } | null = null;

  const carousel = page.ui.createCarousel(bar, { perView: 5, freeScroll: true });
  const cards = useArticleCards(page, base, share, $('.newsTab-list'));
  // The paged list and this screen write to the same line, so the later text wins.
  const showTip = (text: string): void => {
    tip.textContent = text;
  };
  // Articles are requested by the tag last handed over through `show` or `reset`. The empty
  // `typeId` stands until a channel is chosen.
  const list = usePagedList(page, base.AJAX, {
    tag: { typeId: '' },
    firstPage: 0,
    counts: 'truthy',
    request: (n, tag) => ({
      ctlname: 'tqn_actarticle',
      method: 'articleList',
      type_id: tag.typeId,
      page: n,
    }),
    read: cards.read,
    view: cards.view,
    showTip,
    emptyTip: '暂无文章',
    onFail: () => timeoutToast(page.host),
    pulls: {
      ends: 'both',
      background: '#F7F7F7',
      styles: 'both',
      // Reloads the channels, not just the articles; those follow at the end of `onChannels`. A
      // refused or failed channel request therefore leaves the listed articles alone.
      onTop: () => {
        showTip('');
        loadChannels();
      },
      // Before the channels have come there is nothing to page.
      onBottom: () => {
        if (chosen) list.next();
      },
    },
  });
  const channelRequest = useGuard(base.AJAX, { loading: { dialogs } });

  // Marks the chosen channel in bar and boxes by index: position 2 marks the third label and the
  // third box. With none chosen, -1 matches no index and every mark is cleared.
  function highlight(): void {
    const at = chosen?.position ?? -1;
    Array.from(bar.querySelectorAll('.newsTab-label')).forEach((el, i) =>
      el.classList.toggle('on', i === at),
    );
    Array.from(boxes.querySelectorAll('.newsTab-box')).forEach((el, i) =>
      el.classList.toggle('on', i === at),
    );
  }

  // Draws the bar and the boxes from `channels` in the same order, which lets one index serve
  // both. It sets no mark, so `highlight` has to follow.
  function buildChannels(): void {
    carousel.removeAllSlides();
    for (const channel of channels) {
      const slide = page.root.ownerDocument.createElement('div');
      slide.className = 'newsTab-label';
      render(html`<span>${channel.type_name}</span>`, slide);
      carousel.appendSlide(slide);
    }
    // lit-html reuses the buttons already there, including an `on` class set by hand, so after a
    // reorder the mark may sit on the wrong box until `highlight` runs.
    render(
      html`${channels.map(
        (channel, i) =>
          html`<button type="button" class="newsTab-box" data-index=${i}>
            ${channel.type_name}
          </button>`,
      )}`,
      boxes,
    );
  }

  // An accepted reply has four outcomes: no channels empties the list, no earlier choice takes the
  // first channel, a choice still present is kept and refreshed, and a choice that is gone falls
  // back to the first.
  function onChannels(reply: Record<string, unknown>): void {
    // Only a literal `true` passes. A refusal shows the server's message and keeps the channels
    // and the choice as they were.
    if (reply.status !== true) {
      toast(page.host, reply.msg);
      return;
    }
    channels = readList(reply.data).map(readChannel);
    buildChannels();
    if (channels.length === 0) {
      // Nothing left to list: the list of a channel gone goes too.
      chosen = null;
      // Back to the tag the list began with. As `chosen` is null now, a pull at the bottom
      // requests nothing, and the next reply with channels picks its first.
      list.reset({ typeId: '' });
      showTip(NO_CHANNELS);
      return;
    }
    if (chosen === null) {
      const first = channels[0];
      if (first) choose(first, 0);
      return;
    }
    // The chosen channel stays chosen, wherever the new bar has it.
    const kept = chosen.typeId;
    // The position may change though the channel does not: with "7" chosen at position 1 and a
    // reply listing 3, 5, 7, the result is 2, and the bar moves there.
    const position = channels.findIndex((c) => c.type_id === kept);
    if (position === -1 && channels[0]) {
      choose(channels[0], 0);
      return;
    }
    if (position !== -1) chosen = { typeId: kept, position };
    carousel.moveTo(chosen.position, BAR_MOVE_MS);
    highlight();
    // The channel is the same, so its articles are reloaded under the tag the list already has;
    // `choose` would hand over a new one.
    list.refresh();
  }

  function loadChannels(): void {
    channelRequest.post({ ctlname: 'tqn_actarticle', method: 'channle' }, onChannels, () =>
      timeoutToast(page.host),
    );
  }

  /** Lists `channel` from its first page, whatever page was on its way. */
  function choose(channel: Channel, position: number): void {
    // Set before `highlight`, which reads it. `position` must be the index of `channel` in the
    // current `channels`.
    chosen = { typeId: channel.type_id, position };
    list.show({ typeId: channel.type_id });
    highlight();
  }

  // Panel and article body are never shown together. `panel.hidden` is the only record of the
  // state; the button and the back key both read it.
  function showPanel(shown: boolean): void {
    panel.hidden = !shown;
    body.hidden = shown;
    panelButton.setAttribute('aria-expanded', String(shown));
  }

  const barTap = carousel.onTap((index) => {
    const channel = channels[index];
    if (channel) choose(channel, index);
  });
  // Bound to the container, so boxes drawn by a later reply need no binding of their own.
  const boxTap = page.ui.bindTap(boxes, '.newsTab-box', (el) => {
    const index = Number(el.dataset.index);
    const channel = channels[index];
    if (!channel) return;
    // The chosen label may lie outside the five in view, so the bar is moved to it.
    carousel.moveTo(index, BAR_MOVE_MS);
    choose(channel, index);
    showPanel(false);
  });
  // `panel.hidden` is the state before the tap: when it is true, `showPanel(true)` opens the
  // panel, otherwise the panel closes.
  const buttonTap = page.ui.bindTap(panelButton.parentElement!, '.newsTab-panelButton', () =>
    showPanel(panel.hidden),
  );
  page.onDispose(() => {
    barTap.remove();
    boxTap.remove();
    buttonTap.remove();
  });

  page.onReady(() => {
    // WeChat answers shares of this tab in the root window (Android).
    share.nameCallbackWindow('root');
    share.checkWxQq();
    loadChannels();
  });

  return {
    updateShareNum: (articleId?: string) => cards.updateShareNum(articleId),
    /** The root's back key: an open share sheet, or the channel menu, closes and the app stays. */
    updateShareSty() {
      // The sheet is checked first: with sheet and panel both open, one press closes the sheet and
      // the next the panel. `framFlg` is '0' after a press that closed something and removed after
      // one that found nothing open.
      if (share.isSheetOpen()) {
        store.writeKey(NEWS_KEYS.framFlg, '0');
        share.shareActionSheet().hide();
      } else if (!panel.hidden) {
        store.writeKey(NEWS_KEYS.framFlg, '0');
        showPanel(false);
      } else {
        store.removeKey(NEWS_KEYS.framFlg);
      }
    },
  };
});
