/*
 * Checks that the tolerant readers turn malformed server or store values into fallbacks instead of
 * exceptions. Two hostile values, a very deep list and an object that cannot become text, go
 * through the single-value readers first. Tables of input and expected output then fix each
 * reader's accepted forms, followed by path lookup, JSON texts and the refusal message, which
 * build on those readers.
 */
import { describe, expect, it } from 'vitest';
import {
  parseJson,
  readField,
  readFlag,
  readJsonList,
  readJsonRecord,
  readList,
  readNumber,
  readRecord,
  readText,
  replyMsg,
  toText,
} from './reply';

/** A list nested far deeper than any writer's stack, as a hostile reply may carry. */
function deeplyNested(depth = 100_000): unknown {
  return JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;
}

/** An object that turns into text only by throwing, as `{"toString": 1}` from JSON does. */
const NO_TEXT = JSON.parse('{"toString": 1, "valueOf": 2}') as unknown;

describe('reply readers never throw', () => {
  it.each([
    ['readText', readText],
    ['readNumber', readNumber],
    ['readFlag', readFlag],
    ['readList', readList],
    ['readRecord', readRecord],
    ['toText', toText],
  ] as const)('%s on a value nested very deep or an object without text', (_name, reader) => {
    // The deep list is built inside the test, once per reader, so no case depends on another's
    // value.
    expect(() => reader(deeplyNested())).not.toThrow();
    expect(() => reader(NO_TEXT)).not.toThrow();
    expect(() => reader(undefined)).not.toThrow();
  });

  it('toText gives an empty text for what cannot be written out', () => {
    // JSON.stringify recurses and overflows the stack here, and toText catches that; NO_TEXT is
    // still written out because JSON.stringify never calls its toString.
    expect(toText(deeplyNested())).toBe('');
    expect(toText(NO_TEXT)).toBe('{"toString":1,"valueOf":2}');
  });
});

describe('readText', () => {
  it.each([
    ['小雨', '小雨'],
    ['', ''],
    [42, '42'],
    [0, '0'],
    [Number.NaN, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ text: 'x' }, ''],
    [['x'], ''],
  ])('%j reads %j', (value, text) => {
    // The type decides, not truthiness: 0 reads '0', while NaN is a number but not finite and
    // reads ''.
    expect(readText(value)).toBe(text);
  });
});

describe('readNumber', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 3.5 ', 3.5],
    ['-15', -15],
    ['', 0],
    ['12a', 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [{}, 0],
  ])('%j reads %j', (value, n) => {
    // The whole text must be numeric: ' 3.5 ' passes because Number ignores outer spaces, but
    // '12a' becomes NaN and gives the default 0.
    expect(readNumber(value)).toBe(n);
  });

  it('gives the fallback it is told', () => {
    // A fallback other than 0 lets a caller tell an unreadable field from a real zero.
    expect(readNumber('x', -1)).toBe(-1);
  });
});

describe('readFlag', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [{}, false],
  ])('%j reads %s', (value, flag) => {
    // Matching is by exact value, so the non-empty texts 'false' and '0' stay false although
    // JavaScript counts them as truthy.
    expect(readFlag(value)).toBe(flag);
  });
});

describe('lists, objects and fields', () => {
  it('readList and readRecord give empties for other shapes', () => {
    expect(readList([1, 2])).toEqual([1, 2]);
    expect(readList({ 0: 'a' })).toEqual([]);
    expect(readRecord({ a: 1 })).toEqual({ a: 1 });
    expect(readRecord([1])).toEqual({});
    expect(readRecord('text')).toEqual({});
  });

  // Each step needs an own field of an object or list: with { member_role: 'org' } the first step
  // gives a text, so the second gives undefined. The "__proto__" row goes through JSON.parse,
  // which makes it an own field; an object literal would set the prototype instead.
  it.each([
    [{ member_role: { member_role: 'org' } }, ['member_role', 'member_role'], 'org'],
    [{ member_role: 'org' }, ['member_role', 'member_role'], undefined],
    [{ member_role: null }, ['member_role', 'member_role'], undefined],
    [{ list: [{ id: 7 }] }, ['list', 0, 'id'], 7],
    [{ list: [] }, ['list', 0, 'id'], undefined],
    [{}, ['constructor'], undefined],
    [JSON.parse('{"__proto__": {"x": 1}}'), ['__proto__', 'x'], 1],
    [null, ['a'], undefined],
  ])('readField(%j, %j) is %j', (value, path, expected) => {
    expect(readField(value, ...path)).toEqual(expected);
  });
});

describe('JSON texts', () => {
  it.each([
    ['[1,2]', [1, 2], {}],
    ['{"a":1}', [], { a: 1 }],
    ['not json', [], {}],
    ['null', [], {}],
    [null, [], {}],
    [undefined, [], {}],
  ])('%j: list %j, object %j', (text, list, record) => {
    // Both readers get the same text, so a valid list still reads as an empty object and the
    // reverse.
    expect(readJsonList(text)).toEqual(list);
    expect(readJsonRecord(text)).toEqual(record);
  });

  it('parseJson tells "no JSON" from JSON null', () => {
    expect(parseJson('{')).toBeUndefined();
    expect(parseJson('null')).toBeNull();
  });
});

describe('replyMsg', () => {
  it.each<[string, unknown, string]>([
    ['a refusal with its text', { status: false, msg: '名额已满' }, '名额已满'],
    ['a refusal without msg', { status: false }, '服务器内部错误'],
    ['an empty msg', { status: false, msg: '' }, '服务器内部错误'],
    ['a blank msg', { status: false, msg: ' ' }, '服务器内部错误'],
    ['a msg that is an object', { msg: { text: 'x' } }, '服务器内部错误'],
    ['a number body', 0, '服务器内部错误'],
    ['a text body', 'ok', '服务器内部错误'],
    ['a list body', [], '服务器内部错误'],
    ['null', null, '服务器内部错误'],
  ])('%s', (_l, reply, text) => {
    // Only msg counts, not status; a blank ' ' is trimmed to nothing and gives the fallback.
    expect(replyMsg(reply)).toBe(text);
  });
});
