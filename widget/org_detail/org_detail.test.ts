/*
 * Boots the organisation profile window against a scripted server and checks what its `content`
 * panel draws. Each case goes through `open`, which stores an organisation id and scripts the
 * reply to `getOrgDetail`, then reads the result back through the harness. The table cases lay a
 * small change over the shared `ORG` record and compare the boxes and their order. The last cases
 * cover a refused or failed request, and the back button clearing the stored id.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';

const WINDOW = 'org_detail';

const ORG = {
  org_logo: 'https://img.tuvenor.test/org/203.png',
  org_name: '星空绘本馆',
  area: 'mainland:上海市/上海市/静安区:310106',
  addr: '愚园路 355 号',
  org_brief: '每周亲子共读',
  score: '4.5',
  favstatus: 'true',
  org_image: [
    'https://img.tuvenor.test/org/203-1.png',
    'https://img.tuvenor.test/org/203-2.png',
    'https://img.tuvenor.test/org/203-3.png',
  ],
};

/**
 * `script` is either a plain reply, such as `{ status: true, data: ORG }`, or an instruction such
 * as `{ fail: true }`. The stored id 203 is what the page has to send as `org_id`.
 */
async function open(script: ServerScript[string]): Promise<Harness> {
  return bootPage(WINDOW, {
    server: { 'tqn_org/getOrgDetail': script },
    store: { detail_org_id: '203' },
  });
}

const body = (h: Harness) => h.page(WINDOW, 'content');
/** The boxes under the header, by their label, in page order. */
const boxes = (h: Harness) => h.texts('.od-box', body(h));

describe('organisation profile', () => {
  it('asks for the organisation named for it, without a loading overlay, and draws it', async () => {
    const h = await open({ status: true, data: ORG });
    expect(h.text('.tv-shell-title', h.page(WINDOW))).toBe('机构简介');
    expect(h.requests('tqn_org', 'getOrgDetail').map((r) => r.org_id)).toEqual(['203']);
    expect(h.find<HTMLImageElement>('.od-logo', body(h))?.src).toBe(ORG.org_logo);
    expect(h.text('.od-name', body(h))).toBe('星空绘本馆');
    expect(h.text('.org-score-text', body(h))).toBe('4.5');
    // The filled row is 0.85em wide per point, so 4.5 × 0.85 = 3.825em.
    expect(h.find('.org-stars-full', body(h))!.style.width).toBe('3.825em');
    // The names between the two colons of `area` are joined without separators and the street
    // follows; `mainland` and 310106 are left out.
    expect(boxes(h)).toEqual([
      '地址：上海市上海市静安区愚园路 355 号',
      '简介：每周亲子共读',
      '图片详情：',
    ]);
    const pictures = h.findAll<HTMLImageElement>('.od-pic', body(h));
    expect(pictures.map((p) => p.src)).toEqual(ORG.org_image);
    expect(pictures.map((p) => p.alt)).toEqual(['图片消失了', '图片消失了', '图片消失了']);
  });

  it.each([
    [
      'no area: no address box, even with a street',
      { area: '' },
      ['简介：每周亲子共读', '图片详情：'],
    ],
    [
      'no brief: address and pictures keep their order',
      { org_brief: '' },
      ['地址：上海市上海市静安区愚园路 355 号', '图片详情：'],
    ],
    [
      'an empty picture list',
      { org_image: [] },
      ['地址：上海市上海市静安区愚园路 355 号', '简介：每周亲子共读'],
    ],
    [
      'no picture list at all',
      { org_image: undefined },
      ['地址：上海市上海市静安区愚园路 355 号', '简介：每周亲子共读'],
    ],
    [
      'an area without a colon: the street alone',
      { area: '静安区' },
      ['地址：愚园路 355 号', '简介：每周亲子共读', '图片详情：'],
    ],
  ])('%s', async (_what, change, expected) => {
    // The change is spread last, so it wins over `ORG`. An `org_image` of undefined still replaces
    // the list instead of leaving the three pictures in place.
    const h = await open({ status: true, data: { ...ORG, ...change } });
    expect(boxes(h)).toEqual(expected);
  });

  it('without a score shows "0" and no filled star; names and briefs stay text', async () => {
    const h = await open({
      status: true,
      data: {
        ...ORG,
        score: undefined,
        org_name: '<img src=x onerror=alert(1)>',
        org_image: ['javascript:alert(1)'],
      },
    });
    expect(h.text('.org-score-text', body(h))).toBe('0');
    expect(h.find('.org-stars-full', body(h))!.style.width).toBe('0em');
    expect(h.text('.od-name', body(h))).toBe('<img src=x onerror=alert(1)>');
    // A picture address the URL rule refuses is not shown.
    expect(h.findAll('.od-pic', body(h))).toEqual([]);
  });

  it.each([
    ['a refusal', { status: false, msg: '机构不存在' }, '机构不存在'],
    ['a transport failure', { fail: true }, '操作超时'],
  ])('%s: the toast, and the page stays empty', async (_what, script, toast) => {
    const h = await open(script);
    // Comparing the whole list also proves that exactly one toast was raised.
    expect(h.toasts()).toEqual([{ text: toast, duration: 2000 }]);
    expect(h.find('.od-name', body(h))).toBeNull();
  });

  it('the back button forgets the organisation and closes the window', async () => {
    const h = await open({ status: true, data: ORG });
    await h.tap('.tv-shell-back', h.page(WINDOW));
    // The shell's `onBack` removes the stored id, and the window closes as well; both are checked.
    expect(h.store.readKey('detail_org_id')).toBeNull();
    expect(h.isOpen(WINDOW)).toBe(false);
  });
});
