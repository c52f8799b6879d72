/*
 * Draws on an HTML canvas in the caller's own units and loads pictures as image elements. A
 * surface scales its context once when it is made, so later coordinates need no conversion. A
 * picture from `loadPicture` carries the element that `drawPicture` needs.
 */
import type { Drawing, DrawingSurface, LoadedPicture } from '../../platform/drawing';
import { NotAvailableError } from '../../platform/errors';

/** A loaded picture with the element the canvas draws from. */
class WebPicture implements LoadedPicture {
  constructor(
    readonly url: string,
    readonly image: HTMLImageElement,
  ) {}
  get width(): number {
    return this.image.naturalWidth;
  }
  get height(): number {
    return this.image.naturalHeight;
  }
}

/** A canvas of `width` × `height` units with `devicePixelRatio` pixels per unit. */
function canvasSurface(container: HTMLElement, width: number, height: number): DrawingSurface {
  const doc = container.ownerDocument;
  // The fallback covers a document without a window. At ratio 2, a surface 300 units wide gets 600
  // pixels.
  const ratio = doc.defaultView?.devicePixelRatio || 1;
  const canvas = doc.createElement('canvas');
  // Setting a canvas size resets its context, so both sizes must be set before the scale and text
  // settings below.
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = 'auto';
  const context = canvas.getContext('2d');
  if (!context) throw new NotAvailableError('Drawing', 'this browser has no 2-D canvas');
  const ctx = context;
  ctx.scale(ratio, ratio);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  // Appended only once a context exists, so the error above leaves the container unchanged.
  container.append(canvas);
  // The canvas default colour. The text is kept beside the context because a canvas reads colours
  // back in its own spelling, such as "#ff0000" for "red".
  let fill = '#000000';
  let stroke = '#000000';

  return {
    element: canvas,
    width,
    height,
    // Only colours are set here, so the texts last set are what the context holds.
    get fillStyle() {
      return fill;
    },
    set fillStyle(style: string) {
      ctx.fillStyle = style;
      fill = style;
    },
    get strokeStyle() {
      return stroke;
    },
    set strokeStyle(style: string) {
      ctx.strokeStyle = style;
      stroke = style;
    },
    get lineWidth() {
      return ctx.lineWidth;
    },
    set lineWidth(w: number) {
      ctx.lineWidth = w;
    },
    get font() {
      return ctx.font;
    },
    set font(font: string) {
      ctx.font = font;
    },
    clear() {
      ctx.save();
      // Drops the scale and any translation or rotation so that the whole pixel area is cleared;
      // `restore` then brings the caller's transform back.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.restore();
    },
    save: () => ctx.save(),
    restore: () => ctx.restore(),
    translate: (x, y) => ctx.translate(x, y),
    rotate: (radians) => ctx.rotate(radians),
    // Only builds the path; `fill` or `stroke` paints it. The outer arc runs forward and the inner
    // one back, with straight edges joining them. Around (0, 0) with radii 50 and 100, from 0 to
    // π/2, it goes (100, 0), (0, 100), (0, 50), (50, 0) and closes.
    ringSector(cx, cy, inner, outer, from, to) {
      ctx.beginPath();
      ctx.arc(cx, cy, outer, from, to, false);
      ctx.arc(cx, cy, inner, to, from, true);
      ctx.closePath();
    },
    fill: () => ctx.fill(),
    stroke: () => ctx.stroke(),
    fillText: (text, x, y) => ctx.fillText(text, x, y),
    measureText: (text) => ctx.measureText(text).width,
    drawPicture(picture, x, y, w, h) {
      // Other implementations of `LoadedPicture` have no known element to draw, so they are
      // ignored.
      if (picture instanceof WebPicture) ctx.drawImage(picture.image, x, y, w, h);
    },
  };
}

export function createWebDrawing(doc: Document = globalThis.document): Drawing {
  return {
    createSurface: canvasSurface,
    loadPicture(url, done) {
      const image = doc.createElement('img');
      image.decoding = 'async';
      image.onload = () => done(new WebPicture(url, image));
      image.onerror = () => done(null);
      image.src = url;
    },
  };
}
