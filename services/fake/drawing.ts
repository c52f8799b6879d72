import type { Drawing, DrawingSurface, LoadedPicture } from '../../platform/drawing';
import { NotAvailableError } from '../../platform/errors';
import { later } from './later';

/** One drawing call as the fake surface recorded it, with the state it drew in. */
export type DrawOp =
  | { op: 'clear' }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'translate'; x: number; y: number }
  | { op: 'rotate'; radians: number }
  | {
      op: 'ringSector';
      cx: number;
      cy: number;
      inner: number;
      outer: number;
      from: number;
      to: number;
    }
  | { op: 'fill'; style: string }
  | { op: 'stroke'; style: string; lineWidth: number }
  | { op: 'fillText'; text: string; x: number; y: number; font: string; style: string }
  | { op: 'drawPicture'; url: string; x: number; y: number; width: number; height: number };

/** Width the fake measures per character of text. */
export const FAKE_CHAR_WIDTH = 10;

/** A surface for tests: it draws nothing and records every call in `ops`. */
export class FakeSurface implements DrawingSurface {
  readonly ops: DrawOp[] = [];
  readonly element: HTMLElement;
  fillStyle = '#000000';
  strokeStyle = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';

  constructor(
    container: HTMLElement,
    readonly width: number,
    readonly height: number,
  ) {
    this.element = container.ownerDocument.createElement('canvas');
    this.element.dataset.fakeSurface = `${width}x${height}`;
    container.append(this.element);
  }

  /** The calls since the surface was last cleared: what it shows now. */
  shown(): DrawOp[] {
    const at = this.ops.map((o) => o.op).lastIndexOf('clear');
    return this.ops.slice(at + 1);
  }

  /** How often the surface was cleared (drawn afresh). */
  get clears(): number {
    return this.ops.filter((o) => o.op === 'clear').length;
  }

  clear(): void {
    this.ops.push({ op: 'clear' });
  }
  save(): void {
    this.ops.push({ op: 'save' });
  }
  restore(): void {
    this.ops.push({ op: 'restore' });
  }
  translate(x: number, y: number): void {
    this.ops.push({ op: 'translate', x, y });
  }
  rotate(radians: number): void {
    this.ops.push({ op: 'rotate', radians });
  }
  ringSector(cx: number, cy: number, inner: number, outer: number, from: number, to: number): void {
    this.ops.push({ op: 'ringSector', cx, cy, inner, outer, from, to });
  }
  fill(): void {
    this.ops.push({ op: 'fill', style: this.fillStyle });
  }
  stroke(): void {
    this.ops.push({ op: 'stroke', style: this.strokeStyle, lineWidth: this.lineWidth });
  }
  fillText(text: string, x: number, y: number): void {
    this.ops.push({ op: 'fillText', text, x, y, font: this.font, style: this.fillStyle });
  }
  measureText(text: string): number {
    return [...text].length * FAKE_CHAR_WIDTH;
  }
  drawPicture(picture: LoadedPicture, x: number, y: number, width: number, height: number): void {
    this.ops.push({ op: 'drawPicture', url: picture.url, x, y, width, height });
  }
}

export interface FakeDrawingOptions {
  /** No drawing surface on this device: `createSurface` throws. */
  missing?: boolean;
  /** Pictures that fail to load. */
  failing?: string[];
}

/**
 * Drawing for tests (jsdom has no canvas): surfaces record their calls, and
 * pictures load on a later task (those in `failing` fail), one record each
 * in `loads`, in the order asked.
 */
export class FakeDrawing implements Drawing {
  readonly surfaces: FakeSurface[] = [];
  readonly loads: string[] = [];
  readonly failing: Set<string>;
  missing: boolean;

  constructor(options: FakeDrawingOptions = {}) {
    this.missing = options.missing ?? false;
    this.failing = new Set(options.failing ?? []);
  }

  /** The surface made last. */
  get last(): FakeSurface | undefined {
    return this.surfaces.at(-1);
  }

  createSurface(container: HTMLElement, width: number, height: number): FakeSurface {
    if (this.missing) throw new NotAvailableError('Drawing');
    const surface = new FakeSurface(container, width, height);
    this.surfaces.push(surface);
    return surface;
  }

  loadPicture(url: string, done: (picture: LoadedPicture | null) => void): void {
    this.loads.push(url);
    later(() => done(this.failing.has(url) ? null : { url, width: 80, height: 60 }));
  }
}
