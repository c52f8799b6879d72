/*
 * Checks which region names come out of an area text, including a fourth name, an empty first name
 * and a missing colon.
 */
import { describe, expect, it } from 'vitest';
import { getRealAdd } from './area';

describe('getRealAdd', () => {
  it.each([
    ['mainland:上海市/上海市/长宁区:310105', '上海市上海市长宁区'],
    ['mainland:广东省/深圳市/南山区/粤海街道:440305', '广东省深圳市南山区'],
    ['mainland:北京市/北京市', '北京市北京市'],
    ['mainland:/杭州市/西湖区:330106', '杭州市西湖区'],
    ['上海市长宁区', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (area, names) => {
    expect(getRealAdd(area)).toBe(names);
  });
});
