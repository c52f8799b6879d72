/**
 * A two-dimensional drawing surface (the lottery wheel) and pictures loaded
 * in the background for it. Coordinates are in the surface's own units; the
 * surface is backed at the device pixel ratio, so what is drawn stays sharp
 * at any size it is shown at. Angles are in radians, clockwise from the
 * 3 o'clock direction.
 *
 *     const surface = page.services.drawing.createSurface(box, 422, 422);
 *     surface.clear();
 *     surface.ringSector(211, 211, 68, 192, 0, Math.PI / 4);
 *     surface.fillStyle = '#FFF4D6';
 *     surface.fill();
 */

/** A picture that has loaded; drawn with `drawPicture`. */
export interface LoadedPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface DrawingSurface {
  /** The element that shows the surface (it fills its container's width). */
  readonly element: HTMLElement;
  readonly width: number;
  readonly height: number;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  /** A CSS font, such as "20px sans-serif". */
  font: string;
  /** Empties the whole surface (the axes are not touched). */
  clear(): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  /**
   * Makes the current path the ring sector around (`cx`, `cy`) between the two
   * radii, from angle `from` to angle `to`; `fill` and `stroke` then paint it.
   */
  ringSector(cx: number, cy: number, inner: number, outer: number, from: number, to: number): void;
  fill(): void;
  stroke(): void;
  /** One line of text starting at `x`, its baseline at `y`, never wrapped (centre it with `measureText`). */
  fillText(text: string, x: number, y: number): void;
  /** Width of `text` in the current font, in surface units. */
  measureText(text: string): number;
  drawPicture(picture: LoadedPicture, x: number, y: number, width: number, height: number): void;
}

export interface Drawing {
  /** A surface of `width` × `height` units, appended to `container`. */
  createSurface(container: HTMLElement, width: number, height: number): DrawingSurface;
  /**
   * Loads a picture in the background; `done` runs later with it, or with null
   * when it cannot be loaded.
   */
  loadPicture(url: string, done: (picture: LoadedPicture | null) => void): void;
}
