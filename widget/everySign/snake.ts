/**
 * The sign-in path: the days of the cycle as a snake of `L` columns, odd rows
 * running left to right and even rows right to left, joined by connectors,
 * with the lottery picture at its end. All sizes are in em of the path.
 */

/** One piece of a row, in the order shown from the left. */
export type PathPiece =
  | { kind: 'day'; day: number; /** A vertical connector hangs below it. */ down: boolean }
  | { kind: 'line' }
  | { kind: 'prize' };

export interface PathRow {
  pieces: PathPiece[];
  /** Room left of / right of the pieces; the row is centred with it. */
  indentLeft: number;
  indentRight: number;
}

/** A cell 2.3em across and its connector 1.5em long: one column. */
export const COLUMN_EM = 3.8;
export const CELL_EM = 2.3;
export const LINE_EM = 1.5;
/** The lottery picture's width, less a little so it stands under a cell. */
const PRIZE_OFFSET_EM = 4;

function range(from: number, to: number): number[] {
  const days: number[] = [];
  if (from <= to) for (let d = from; d <= to; d++) days.push(d);
  else for (let d = from; d >= to; d--) days.push(d);
  return days;
}

/** Days joined by connectors: `line` between them, and around as told. */
function joined(
  days: number[],
  options: { lineBefore?: boolean; lineAfter?: boolean } = {},
): PathPiece[] {
  const pieces: PathPiece[] = [];
  days.forEach((day, i) => {
    if (i > 0 || options.lineBefore) pieces.push({ kind: 'line' });
    pieces.push({ kind: 'day', day, down: false });
  });
  if (options.lineAfter) pieces.push({ kind: 'line' });
  return pieces;
}

function markDown(pieces: PathPiece[], day: number): PathPiece[] {
  return pieces.map((p) => (p.kind === 'day' && p.day === day ? { ...p, down: true } : p));
}

const indent = (em: number): number => Math.max(0, Math.round(em * 100) / 100);

/**
 * The rows of a path of `days` days in rows of `lineNum`; none when either
 * is not a whole number above 0.
 */
export function snakePath(days: number, lineNum: number): PathRow[] {
  const D = days;
  const L = lineNum;
  if (!Number.isInteger(D) || !Number.isInteger(L) || D <= 0 || L <= 0) return [];
  const R = Math.ceil(D / L);
  const m = D - (R - 1) * L;
  const rows: PathRow[] = [];
  const full = (r: number): PathRow => {
    const first = (r - 1) * L + 1;
    const last = r * L;
    const pieces =
      r % 2 === 1
        ? markDown(joined(range(first, last)), last)
        : markDown(joined(range(last, first)), last);
    return { pieces, indentLeft: 0, indentRight: 0 };
  };
  for (let r = 1; r < R; r++) rows.push(full(r));

  const first = (R - 1) * L + 1;
  if (m === L) {
    rows.push(full(R));
    const side = indent(COLUMN_EM * L - PRIZE_OFFSET_EM);
    rows.push({
      pieces: [{ kind: 'prize' }],
      indentLeft: R % 2 === 1 ? side : 0,
      indentRight: R % 2 === 1 ? 0 : side,
    });
  } else if (R % 2 === 1) {
    rows.push({
      pieces: [...joined(range(first, D), { lineAfter: true }), { kind: 'prize' }],
      indentLeft: 0,
      indentRight: indent(COLUMN_EM * (L - m) - PRIZE_OFFSET_EM),
    });
  } else {
    rows.push({
      pieces: [{ kind: 'prize' }, ...joined(range(D, first), { lineBefore: true })],
      indentLeft: indent(COLUMN_EM * (L - m) - PRIZE_OFFSET_EM),
      indentRight: 0,
    });
  }
  return rows;
}
