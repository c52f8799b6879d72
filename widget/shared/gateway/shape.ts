import { readList, readRecord } from './reply';

/**
 * Readers of server records typed by their wire shape (`platform/wire`): the
 * screen names, per wire field it uses, the tolerant reader of `./reply` that
 * gives the value it wants. A key the wire shape does not have (misspelt, or
 * renamed on the wire) fails the type-check; the record read has exactly the
 * keys named, each the type its reader gives.
 *
 *     const readCard = shapeOf<BallotSummary>()({
 *       id: readText,
 *       browsenum: readNumber,          // "1268" or 1268 → 1268; missing → 0
 *       image: safeUrl,
 *     });
 *     type Card = ShapeOf<typeof readCard>;
 *     const cards = readList(reply.list).map(readCard);
 *
 * Records nest with another `shapeOf` (or `listOf` for a list of them); the
 * reader of a record never throws and reads anything not an object as a record
 * without fields.
 */

/** Reads one field, whatever the server sent. */
export type FieldReader<T = unknown> = (value: unknown) => T;

/** Readers for some of the wire shape's fields (of an optional field's shape too). */
export type FieldReaders<W> = { readonly [K in keyof NonNullable<W>]?: FieldReader };

/** No key beside the wire shape's own. */
type OnlyWireKeys<R, W> = R & { readonly [K in Exclude<keyof R, keyof NonNullable<W>>]: never };

/** The record the readers give. */
export type ReadShape<R> = {
  -readonly [K in keyof R]: R[K] extends FieldReader<infer T> ? T : never;
};

/** What a reader of `shapeOf` gives. */
export type ShapeOf<F> = F extends FieldReader<infer T> ? T : never;

/** The entry type of a list field (optional or not) of a wire shape. */
export type EntryOf<L> = NonNullable<L> extends readonly (infer E)[] ? E : never;

/**
 * A reader of records of wire shape `W` (an optional field's shape such as
 * `ArticleReply['artdata']` too): `shapeOf<W>()({ field: reader, … })`.
 */
export function shapeOf<W>() {
  return <R extends FieldReaders<W>>(readers: OnlyWireKeys<R, W>): FieldReader<ReadShape<R>> => {
    const entries = Object.entries(readers as Readonly<Record<string, FieldReader>>);
    return (value) => {
      const record = readRecord(value);
      const read: Record<string, unknown> = {};
      // Own fields only: a field named like an object's own method reads as missing.
      for (const [key, reader] of entries) {
        read[key] = reader(Object.hasOwn(record, key) ? record[key] : undefined);
      }
      // The keys are the readers' own, each read by its reader.
      return read as ReadShape<R>;
    };
  };
}

/** A list field, each entry read by `reader`; [] when the field is not a list. */
export function listOf<T>(reader: FieldReader<T>): FieldReader<T[]> {
  return (value) => readList(value).map((entry) => reader(entry));
}

/** A field kept as the server sent it, for a reader of its own further on (markup, times). */
export const asSent: FieldReader = (value) => value;
