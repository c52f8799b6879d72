/*
 * Checks that a record reader built from per-field readers gives exactly the named fields,
 * whatever arrives. The sample readers nest, a list of items inside a record, and run over full,
 * partial and wrong-shaped replies. A last test covers the compile-time side, where key names and
 * result types come from the wire shape.
 */
import { describe, expect, it } from 'vitest';
import { readNumber, readText } from './reply';
import { asSent, listOf, shapeOf, type ShapeOf } from './shape';

/**
 * The toString field shares its name with a method every plain object inherits, so a lookup
 * without an own-field check would find the function.
 */
type Wire = {
  id: string;
  count?: number;
  toString?: string;
  items: { name: string }[];
};

const readItem = shapeOf<Wire['items'][number]>()({ name: readText });
const readWire = shapeOf<Wire>()({
  id: readText,
  count: readNumber,
  toString: readText,
  items: listOf(readItem),
});

describe('shapeOf', () => {
  it.each([
    [
      'a full record, numbers as text',
      { id: 7, count: '12', toString: 'x', items: [{ name: '小雨' }] },
      { id: '7', count: 12, toString: 'x', items: [{ name: '小雨' }] },
    ],
    [
      'missing and odd fields as the readers default',
      { count: 'many', items: { name: 'not a list' } },
      { id: '', count: 0, toString: '', items: [] },
    ],
    ['a list, not a record', [{ id: '1' }], { id: '', count: 0, toString: '', items: [] }],
    ['nothing at all', null, { id: '', count: 0, toString: '', items: [] }],
    [
      'list entries of another kind read as empty records',
      { id: '1', items: ['x', null, { name: 3 }] },
      { id: '1', count: 0, toString: '', items: [{ name: '' }, { name: '' }, { name: '3' }] },
    ],
  ])('%s', (_case, reply, read) => {
    // A non-list items gives [], but a bad entry inside a list keeps its place: ['x', null, {
    // name: 3 }] reads as three records named '', '' and '3'.
    expect(readWire(reply)).toEqual(read);
  });

  it('reads only the fields it names, a field named like a method as missing', () => {
    const readId = shapeOf<Wire>()({ id: asSent, toString: asSent });
    expect(readId({ id: ['a'], extra: 1 })).toEqual({ id: ['a'], toString: undefined });
  });

  // The number annotation and the expected errors are checked by the type-checker; at run time the
  // misspelt calls merely build readers that are never used.
  it('types the record by its readers and refuses keys the wire shape lacks', () => {
    const item: ShapeOf<typeof readWire> = readWire({});
    const count: number = item.count;
    expect(count).toBe(0);
    // @ts-expect-error a misspelt wire field
    shapeOf<Wire>()({ idd: readText });
    // @ts-expect-error a nested misspelt field
    shapeOf<Wire['items'][number]>()({ nmae: readText });
  });
});
