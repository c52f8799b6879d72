/** A width and a height: CSS pixels on screen, pixels for a picture. */
export interface CropSize {
  width: number;
  height: number;
}

/** What a crop screen hands the cropper when it opens. */
export interface CropSettings {
  /** Element the picture and the crop box are drawn in; it keeps its size. */
  area: HTMLElement;
  /** Size of that element, worked out by the screen (CSS px). */
  areaSize: CropSize;
  /** The fixed crop box in the middle of the area (CSS px); the picture moves and zooms under it. */
  box: CropSize;
  /** Size of the cropped picture (px); it has the box's width-to-height ratio. */
  output: CropSize;
  /** Element that shows a small preview of what is in the box (it may stay hidden). */
  preview?: HTMLElement;
  /** A chosen picture starts to be read (and shrunk). */
  onLoadStart(): void;
  /** The picture is shown under the box, or could not be read. */
  onLoadEnd(): void;
}

/** One crop screen's cropper; it goes with the screen (`destroy`). */
export interface CropSession {
  /**
   * Opens the phone's picture chooser. A chosen picture replaces the one shown,
   * between `onLoadStart` and `onLoadEnd`; a cancelled chooser changes nothing.
   * Call it from the member's tap (browsers open a chooser only for a tap).
   */
  choosePicture(): void;
  /** True while a picture is shown under the box. */
  readonly hasPicture: boolean;
  /**
   * The picture inside the box scaled to the output size, as a JPEG data URL
   * ("data:image/jpeg;base64,…"); '' when no picture is shown.
   */
  crop(done: (dataUrl: string) => void): void;
  destroy(): void;
}

/**
 * The picture cropper with the phone's picture chooser. A device without a
 * picture chooser throws `NotAvailableError` from `open`.
 *
 *     const session = page.services.cropper.open({ area, areaSize, box, output, onLoadStart, onLoadEnd });
 *     chooseButton.onclick = () => session.choosePicture();
 *     useButton.onclick = () => session.crop((dataUrl) => …);
 *     page.onDispose(() => session.destroy());
 */
export interface ImageCropper {
  open(settings: CropSettings): CropSession;
}
