/*
 * Checks the page helpers: the pull styles sent to the host, and the pure functions for dates,
 * text, stored values, link queries and identity numbers. The pull cases run on a fake page whose
 * host records its calls in one list, so a case can assert their order as well as their contents.
 * The device type in the in-memory store selects the pictures.
 */
import { describe, expect, it } from 'vitest';
import type { PageContext } from '../../../platform/page';
import type { LocalStore } from '../../../platform/store';
import {
  GetRequest,
  IdentityCodeValid,
  Trim,
  fnDate,
  getPullStyle,
  isEmpty,
  isNull,
  isPhone,
  setBothPullStyles,
  setBottomPullStyle,
} from './pagekit';

/**
 * An absent key reads as null, and void keeps the Map's own return values from leaking out of the
 * write and remove calls.
 */
function memoryStore(entries: Record<string, string> = {}): LocalStore {
  const map = new Map(Object.entries(entries));
  return {
    readKey: (key) => map.get(key) ?? null,
    writeKey: (key, value) => void map.set(key, value),
    removeKey: (key) => void map.delete(key),
  };
}

type PullCall = [string, ...unknown[]];

/** Just the pull operations of the host, recorded in call order. */
function pullPage(deviceType?: string): { page: PageContext; calls: PullCall[] } {
  const calls: PullCall[] = [];
  const host = {
    notifyPull: (position: number) => calls.push(['notifyPull', position]),
    // The style arrives as JSON text; parsing it lets the cases compare fields, and throws if the
    // text is not valid JSON.
    setPullParams: (position: number, style: string) =>
      calls.push(['setPullParams', position, JSON.parse(style) as unknown]),
    showPullView: (position: number, background: string) =>
      calls.push(['showPullView', position, background]),
  };
  const store = memoryStore(deviceType ? { deviceType } : {});
  // Only host and store exist behind the cast, so a pull function that starts to use another
  // member of the page needs it added here.
  return { page: { host, store } as unknown as PageContext, calls };
}

describe('pull styles', () => {
  it.each([
    ['IPhone', 'res://ios_top.png', 'res://ios_bottom.png'],
    ['Android', 'res://top.png', 'res://bottom.png'],
  ])('setBothPullStyles with deviceType %s', (deviceType, top, bottom) => {
    const { page, calls } = pullPage(deviceType);
    setBothPullStyles(page);
    // Comparing just name and position pins the order: both notifyPull calls first, then style and
    // show for position 0 (top), then the same for 1 (bottom).
    expect(calls.map((c) => c.slice(0, 2))).toEqual([
      ['notifyPull', 0],
      ['notifyPull', 1],
      ['setPullParams', 0],
      ['showPullView', 0],
      ['setPullParams', 1],
      ['showPullView', 1],
    ]);
    // The top style's levelText holds the current time, so it is matched by pattern.
    expect(calls[2]?.[2]).toMatchObject({
      textColor: '#4585D7',
      imagePath: top,
      pullToReloadText: '下拉刷新...',
      releaseToReloadText: '释放刷新...',
      loadingText: '加载中...',
      levelText: expect.stringMatching(/^上次更新时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
    });
    expect(calls[4]?.[2]).toEqual({
      textColor: '#4585D7',
      imagePath: bottom,
      levelText: '',
      pullToReloadText: '拖动刷新...',
      releaseToReloadText: '释放刷新...',
      loadingText: '加载中...',
    });
    expect(calls[3]?.[2]).toBe('#F7F7F7');
    expect(calls[5]?.[2]).toBe('#F7F7F7');
  });

  it('the bottom style alone uses the top picture and no time line', () => {
    const { page, calls } = pullPage('Android');
    setBottomPullStyle(page);
    // No notifyPull comes first here, so the style call is at index 0. Position 1 still gets the
    // top picture.
    expect(calls[0]).toEqual([
      'setPullParams',
      1,
      expect.objectContaining({
        imagePath: 'res://top.png',
        levelText: '',
        pullToReloadText: '下拉刷新...',
      }),
    ]);
    expect(calls[1]).toEqual(['showPullView', 1, '#F7F7F7']);
  });

  // Only the exact text "Android" selects the plain pictures; an absent key or any other value
  // gets the ios_ ones.
  it.each([
    ['absent', undefined, 'res://ios_top.png'],
    ['Android', 'Android', 'res://top.png'],
    ['IPad', 'IPad', 'res://ios_top.png'],
  ])('getPullStyle with deviceType %s keeps the pull-up texts', (_label, deviceType, picture) => {
    const style = JSON.parse(getPullStyle(memoryStore(deviceType ? { deviceType } : {}))) as Record<
      string,
      string
    >;
    expect(style).toMatchObject({
      imagePath: picture,
      pullToReloadText: '上拉加载...',
      releaseToReloadText: '释放加载...',
      loadingText: '加载中...',
    });
    expect(style.levelText?.startsWith('上次更新时间: ')).toBe(true);
  });

  it('fnDate is a date-time text with nothing to escape', () => {
    // Month 0 is January, and single digits are padded. The date is built and read in local time,
    // so the result does not depend on the time zone.
    expect(fnDate(new Date(2024, 0, 5, 7, 8, 9))).toBe('2024-01-05 07:08:09');
  });
});

describe('Trim', () => {
  // White space inside the text stays, as the space in 'a b' shows.
  it.each([
    ['\u3000\u3000张三\u3000', '张三'],
    ['   ', ''],
    ['\t\n\r\v\f\u2028\u2029\uFEFF\u00A0\u2003a b\u3000', 'a b'],
    ['', ''],
  ])('Trim(%j) is %j', (input, expected) => {
    expect(Trim(input)).toBe(expected);
  });
});

describe('isPhone', () => {
  // Nothing is trimmed before the test. The trailing line break fails because $ without the m flag
  // matches only at the very end, and [0-9] leaves out full-width digits.
  it.each([
    ['13800138000', true],
    ['+8613800138000', false],
    ['1380013800', false],
    ['23800138000', false],
    [' 13800138000 ', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
  ])('isPhone(%j) is %s', (input, expected) => {
    expect(isPhone(input)).toBe(expected);
  });
});

describe('isEmpty answers whether the value has content', () => {
  // Only texts, arrays and objects are measured, so the number 5 and true count as no content,
  // while the text "0" has length 1.
  it.each([
    ['the text "0"', '0', true],
    ['a text', 'abc', true],
    ['a list', [1], true],
    ['an object', { a: 1 }, true],
    ['the number 0', 0, false],
    ['a number', 5, false],
    ['a boolean', true, false],
    ['the empty text', '', false],
    ['an empty object', {}, false],
    ['an empty list', [], false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('%s', (_label, value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('isNull answers whether a stored choice holds something', () => {
  // '[]' is a non-empty text, so it must be parsed before it is measured; otherwise an emptied
  // list would count as a choice.
  it.each([
    ['a stored list of ids', '["12","13"]', true],
    ['an emptied list', '[]', false],
    ['no stored choice', null, false],
    ['the empty text', '', false],
  ])('%s', (_label, value, expected) => {
    expect(isNull(value)).toBe(expected);
  });
});

describe('GetRequest', () => {
  it('decodes values but keeps reserved escapes', () => {
    const map = GetRequest('http://x.test/showVoucher.html?id=12&up_data=a%20b%2Fc%3Dd+e');
    expect(map.id).toBe('12');
    // decodeURI turns %20 into a space but leaves %2F and %3D, which stand for reserved
    // characters, and does not read "+" as a space.
    expect(map.up_data).toBe('a b%2Fc%3Dd+e');
  });

  it('gives an empty map for a link without a query', () => {
    expect(Object.keys(GetRequest('http://x.test/activity.html'))).toEqual([]);
  });

  // '?a=1=2' splits at "=" into a, 1 and 2, and the 2 is dropped. '%E4%B8' is two bytes of a
  // three-byte UTF-8 character, so decodeURI throws and the name is kept with undefined.
  it.each([
    ['a later name replaces an earlier one', '?a=1&a=2', 'a', '2'],
    ['the value ends at a second "="', '?a=1=2', 'a', '1'],
    ['the query ends at a second "?"', '?a=1?b=2', 'a', '1'],
    ['a part without "=" has no value', '?a=1&a', 'a', undefined],
    ['a malformed escape has no value', '?a=%E4%B8', 'a', undefined],
  ])('%s', (_label, url, name, expected) => {
    const map = GetRequest(url);
    // toBe(undefined) alone would also pass for a name missing from the map.
    expect(name in map).toBe(true);
    expect(map[name]).toBe(expected);
  });

  it('treats "__proto__" as a plain name', () => {
    const map = GetRequest('?__proto__=x&id=1');
    // On an ordinary object this assignment of a text would be ignored and the read would give
    // Object.prototype.
    expect(map.__proto__).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('IdentityCodeValid', () => {
  // For the first number the weighted sum of the 17 digits is 167, and 167 % 11 = 2 picks "X" from
  // the check text, so a final "1" fails. 30 February and province 99 are refused before the sum
  // is taken. The 15-digit form has no check digit; its year 49 is read as 1949.
  it.each([
    ['a valid number', '11010519491231002X', true],
    ['the same in lower case', '11010519491231002x', true],
    ['a wrong check digit', '110105194912310021', false],
    ['an impossible date', '110105194902300027', false],
    ['an unknown province', '990105194912310020', false],
    ['too short', '11010519491231002', false],
    ['an old 15-digit number', '110105491231002', true],
    ['empty', '', false],
  ])('%s', (_label, text, expected) => {
    expect(IdentityCodeValid(text)).toBe(expected);
  });
});
