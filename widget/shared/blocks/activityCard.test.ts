/*
 * Draws cards from raw list entries, through `readActivityCard` and then `activityCard`, into a
 * detached element and inspects the resulting DOM. One shared entry goes through the row, stacked
 * and summary layouts, so the differences between those cases come from the options alone. The
 * last case uses an entry of its own with odd and absent fields.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { markup } from '../kit/markup';
import { activityCard, readActivityCard } from './activityCard';

/**
 * The id is a number while the card carries text, hence '302' in the row case. Both markup fields
 * pair a harmless span with a script or an event handler, so a case can show that the span stays
 * and the rest goes.
 */
const SUMMARY = {
  act_id: 302,
  act_image: 'https://img.tuvenor.test/302.png',
  act_title: '春日森林自然探索营',
  act_brief: '认识二十种植物',
  act_fee: '¥120',
  act_area: '上海市闵行区',
  act_stime: '2024-06-09 09:00',
  act_etime: '2024-06-09 15:30',
  act_open: '报名中',
  statusClass: 'act-open',
  countnum: '18',
  act_max: '30',
  prediction: '<span class="act-prediction">预报名</span><script>window.bad = 1</script>',
  show_style: '<img src="x" onerror="window.bad = 1"><span class="act-mark">官方推荐</span>',
};

function draw(item: unknown, options?: Parameters<typeof activityCard>[1]): HTMLElement {
  const box = document.createElement('div');
  render(activityCard(readActivityCard(item), options), box);
  return box;
}

const text = (box: HTMLElement, selector: string) =>
  (box.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('activity card', () => {
  it('a row card: picture, title, brief, fee and place; no badge and no server markup', () => {
    const box = draw(SUMMARY);
    const card = box.querySelector<HTMLElement>('.tv-act-card');
    expect(card?.dataset.actId).toBe('302');
    expect(card?.classList.contains('tv-act-row')).toBe(true);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(SUMMARY.act_image);
    expect(text(box, '.tv-act-title')).toBe('春日森林自然探索营');
    expect(text(box, '.tv-act-fee')).toBe('¥120');
    expect(text(box, '.tv-act-place')).toBe('上海市闵行区');
    // Badge and times belong to the stacked layout here, while the prediction and the mark are
    // left out because no `markup` function was handed in.
    expect(box.querySelector('.tv-act-state, .tv-act-time, .act-prediction, .act-mark')).toBeNull();
  });

  it('a stacked card with markup: badge with its class, places, times, prediction and overlay, sanitised', () => {
    const box = draw(SUMMARY, { layout: 'stacked', markup });
    expect(box.querySelector('.tv-act-badge')?.className).toBe('tv-act-badge act-open');
    expect(text(box, '.tv-act-badge')).toBe('报名中');
    expect(text(box, '.tv-act-places')).toBe('18/30');
    expect(text(box, '.tv-act-time')).toBe('2024-06-09 09:00 - 2024-06-09 15:30');
    // The prediction is drawn inside the heading, ahead of the title, so the two texts run
    // together.
    expect(text(box, '.tv-act-title')).toBe('预报名春日森林自然探索营');
    expect(text(box, '.tv-act-overlay')).toBe('官方推荐');
    expect(box.querySelector('script, [onerror]')).toBeNull();
  });

  it('a stacked card with its facts on one line: place, times and fee in that order', () => {
    const box = draw(SUMMARY, { layout: 'stacked', factsInLine: true, markup });
    const facts = box.querySelector('.tv-act-facts');
    // The first class names the fact; place and time carry an icon class after it.
    expect([...(facts?.children ?? [])].map((el) => el.classList[0])).toEqual([
      'tv-act-place',
      'tv-act-time',
      'tv-act-fee',
    ]);
    // On one line the place is a span that replaces the usual paragraph, so a second match would
    // mean both were drawn.
    expect(box.querySelectorAll('.tv-act-place')).toHaveLength(1);
  });

  it('a summary row: the fee after "费用：", a pill of places and badge, the title, then prediction and start', () => {
    const box = draw(SUMMARY, { layout: 'summary', markup });
    expect(box.querySelector('.tv-act-card')?.classList.contains('tv-act-summary')).toBe(true);
    // Anchored only at the end because the pill comes first in the same paragraph: the whole line
    // reads 18/30报名中费用：¥120.
    expect(text(box, '.tv-act-fee-line')).toMatch(/费用：¥120$/);
    expect(text(box, '.tv-act-pill')).toBe('18/30报名中');
    expect(text(box, '.tv-act-title')).toBe('春日森林自然探索营');
    expect(text(box, '.tv-act-when .act-prediction')).toBe('预报名');
    expect(text(box, '.tv-act-when .tv-act-time')).toBe('2024-06-09 09:00');
    expect(box.querySelector('script, [onerror]')).toBeNull();
  });

  it('odd fields: no picture for an unsafe address, no class that is not a class name, texts as text', () => {
    const box = draw(
      {
        act_id: '1',
        act_image: 'javascript:alert(1)',
        act_title: '<b>粗体</b>',
        act_open: '已结束',
        statusClass: 'x" onclick="alert(1)',
        act_fee: 5,
      },
      { layout: 'stacked' },
    );
    expect(box.querySelector('img')).toBeNull();
    expect(text(box, '.tv-act-title')).toBe('<b>粗体</b>');
    // The quote and blanks fail the class name pattern, so '' is filled in and the template's own
    // blank after `tv-act-badge` remains.
    expect(box.querySelector('.tv-act-badge')?.className).toBe('tv-act-badge ');
    expect(text(box, '.tv-act-fee')).toBe('5');
  });
});
