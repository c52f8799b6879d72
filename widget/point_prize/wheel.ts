import type { DrawingSurface, LoadedPicture } from '../../platform/drawing';

/** The wheel's state: its sectors as the last `getPrize` reply gave them, and the lock. */
export interface Turnplate {
  restaraunts: string[];
  pictures: string[];
  value: string[];
  colors: string[];
  outsideRadius: number;
  insideRadius: number;
  textRadius: number;
  /** Radians. */
  startAngle: number;
  /** True while a draw is under way: taps on the pointer do nothing. */
  bRotate: boolean;
}

export function newTurnplate(): Turnplate {
  return {
    restaraunts: [],
    pictures: [],
    value: [],
    colors: [],
    outsideRadius: 192,
    insideRadius: 68,
    textRadius: 155,
    startAngle: 0,
    bRotate: false,
  };
}

/** The canvas: 422 × 422 units around (211, 211). */
export const WHEEL_SIZE = 422;
const CENTRE = WHEEL_SIZE / 2;
export const BORDER_COLOUR = '#FFBE04';
export const NAME_COLOUR = '#E5302F';
export const NAME_FONT = '20px Aparajita, sans-serif';
/** Where a sector's icon stands in the name's turned axes, and its size. */
export const ICON_BOX = { x: -40, y: 7, width: 78.75, height: 61.25 } as const;
/** Five whole turns before the wheel stops. */
export const EXTRA_TURNS = 1800;
export const SPIN_MS = 8000;
/** The pointer points up: 270 degrees clockwise from 3 o'clock. */
const POINTER = 270;

/**
 * How far to turn the wheel clockwise (degrees, the extra turns not counted)
 * so that the centre of sector `prized` of `n` stands under the pointer.
 */
export function stopAngle(prized: number, n: number): number {
  const centre = ((prized + 0.5) * 360) / n;
  return centre < POINTER ? POINTER - centre : 630 - centre;
}

/**
 * Draws the ring of sectors: each outlined, filled with its colour, its name
 * across it with the letters towards the rim and its icon (when it has one)
 * beside the name. `fills` are the sectors' colours, already checked.
 */
export function drawWheel(
  surface: DrawingSurface,
  plate: Turnplate,
  fills: readonly string[],
  icons: readonly (LoadedPicture | null)[],
): void {
  const n = plate.restaraunts.length;
  surface.clear();
  if (n === 0) return;
  const arc = (2 * Math.PI) / n;
  surface.strokeStyle = BORDER_COLOUR;
  surface.font = NAME_FONT;
  for (let i = 0; i < n; i++) {
    const angle = plate.startAngle + i * arc;
    surface.fillStyle = fills[i] || '#FFFFFF';
    surface.ringSector(CENTRE, CENTRE, plate.insideRadius, plate.outsideRadius, angle, angle + arc);
    surface.stroke();
    surface.fill();

    surface.save();
    const middle = angle + arc / 2;
    surface.fillStyle = NAME_COLOUR;
    surface.translate(
      CENTRE + Math.cos(middle) * plate.textRadius,
      CENTRE + Math.sin(middle) * plate.textRadius,
    );
    surface.rotate(middle + Math.PI / 2);
    const name = plate.restaraunts[i] ?? '';
    surface.fillText(name, -surface.measureText(name) / 2, 0);
    const icon = icons[i];
    if (icon) surface.drawPicture(icon, ICON_BOX.x, ICON_BOX.y, ICON_BOX.width, ICON_BOX.height);
    surface.restore();
  }
}

/**
 * One step of the winners marquee: the board's new scroll position. Once the
 * second copy's top has reached the board's top, the board goes back by the
 * height of the first copy; otherwise it moves up one pixel.
 */
export function marqueeStep(scrollTop: number, secondTop: number, firstHeight: number): number {
  return secondTop - scrollTop <= 0 ? scrollTop - firstHeight : scrollTop + 1;
}
