/*
 * Feeds sample texts to the profile's format rules and to the decimal reader, and compares each
 * answer with the one written beside it. The yes-or-no rules share a single suite: an outer table
 * pairs a title with a rule and its cases, and an inner table turns the cases into tests. The
 * decimal reader has a table of its own because it answers with a number or null.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalValue,
  hasLandline,
  hasPostcode,
  isEmail,
  isIdNumber,
  isMobile,
  isNickname,
  isPersonName,
  isQQ,
  isSkypeName,
} from './rules';

// The samples sit on the edges of the patterns. "1795113800138000" is the prefix 17951 plus an
// 11-digit number. The postcode pattern is not anchored at the front, so "2500010" passes on its
// last six digits, 500010, while "012345" fails because only five digits follow the 0.
describe.each<[string, (text: string) => boolean, [string, boolean][]]>([
  [
    'mobile',
    isMobile,
    [
      ['13800138000', true],
      ['15312345678', true],
      ['17712345678', true],
      ['14712345678', true],
      ['8613800138000', true],
      ['1795113800138000', true],
      ['013800138000', true],
      ['15412345678', false],
      ['14612345678', false],
      ['17912345678', false],
      ['1380013800', false],
      ['138001380001', false],
      ['１３８００１３８０００', false],
    ],
  ],
  [
    'e-mail',
    isEmail,
    [
      ['chen_yu-1@example.com', true],
      ['chen.yu@example.com', false],
      ['chenyu@mail.example.com', false],
      ['chenyu@example', false],
      ['@example.com', false],
      ['陈雨@example.com', false],
    ],
  ],
  [
    'name',
    isPersonName,
    [
      ['陈雨', true],
      ['  ', true],
      ['欧阳 小雨', true],
      ['陈', false],
      ['陈Yu', false],
      ['陈'.repeat(21), false],
    ],
  ],
  [
    'nickname',
    isNickname,
    [
      ['abcd', true],
      ['小雨妈妈', true],
      ['a'.repeat(20), true],
      ['abc', false],
      ['a'.repeat(21), false],
    ],
  ],
  [
    'identity number',
    isIdNumber,
    [
      ['370102198801010011', true],
      ['37010219880101001X', true],
      ['370102198800000011', true],
      ['37010219880101001x', false],
      ['070102198801010011', false],
      ['370102198813010011', false],
      ['370102198801320011', false],
      ['37010219880101001', false],
    ],
  ],
  [
    'postcode',
    hasPostcode,
    [
      ['250001', true],
      ['邮编250001号', true],
      ['00250001', true],
      ['012345', false],
      ['25000', false],
      ['2500010', true],
      ['0250001a', true],
    ],
  ],
  [
    'landline',
    hasLandline,
    [
      ['0531-86000000', true],
      ['总机 010-12345 转 8', true],
      ['053186000000', false],
      ['0531-8600', false],
      ['1-86000000', false],
    ],
  ],
  [
    'QQ',
    isQQ,
    [
      ['12345', true],
      ['000100', true],
      ['000', false],
      ['12a45', false],
      ['', false],
    ],
  ],
  [
    'Skype name',
    isSkypeName,
    [
      ['chen_yu2', true],
      ['cHEN', true],
      ['Chenyu', false],
      ['2chen', false],
      ['chen.yu', false],
    ],
  ],
])('the %s rule', (_name, rule, cases) => {
  // %j prints the text as JSON, so blank and empty samples stay visible in the test's title.
  it.each(cases)('%j → %s', (text, ok) => {
    expect(rule(text)).toBe(ok);
  });
});

describe('decimalValue', () => {
  // Blank text must give 0 and unreadable text null, so callers can tell the two apart. Number()
  // alone would read "0x10" as 16 and accept "Infinity"; these rows hold the decimal pattern that
  // stops both before the conversion.
  it.each<[string, number | null]>([
    ['1.5', 1.5],
    [' 42 ', 42],
    ['', 0],
    ['   ', 0],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['0x10', null],
    ['12abc', null],
    ['Infinity', null],
  ])('%j reads as %s', (text, value) => {
    expect(decimalValue(text)).toBe(value);
  });
});
