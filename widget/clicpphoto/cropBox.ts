import type { CropSize } from '../../platform/imageCropper';

/** The box spans this share of the crop area's width, or of its height on a short screen. */
const SPAN = 0.8125;

/**
 * The crop box on screen: the output's width-to-height ratio, 81.25 % of the
 * crop area's width, or 81.25 % of its height when the box would otherwise
 * be at least as tall as the area.
 */
export function cropBoxSize(area: CropSize, output: CropSize): CropSize {
  const height = output.height * (area.width / output.width) * SPAN;
  if (height < area.height) return { width: area.width * SPAN, height };
  return { width: output.width * (area.height / output.height) * SPAN, height: area.height * SPAN };
}
