import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import type { CropSettings } from '../../platform/imageCropper';

/** A picture shown under a fixed crop box. Loaded with the first crop screen. */
export interface CropperView {
  /** The picture in the box at exactly the output size, on a white ground. */
  cropped(): HTMLCanvasElement | null;
  destroy(): void;
}

/**
 * Shows the picture at `url` in the crop area under a fixed box of the
 * settings' size: the member moves and zooms the picture, not the box. The
 * picture starts just covering the box. Resolves once it is shown; rejects
 * when the picture cannot be read.
 */
export function showPicture(url: string, settings: CropSettings): Promise<CropperView> {
  const { area, areaSize, box, output, preview } = settings;
  const doc = area.ownerDocument;
  const image = doc.createElement('img');
  image.alt = '';
  image.className = 'th-crop-picture';
  image.style.display = 'block';
  image.style.maxWidth = '100%';
  area.append(image);

  return new Promise<CropperView>((resolve, reject) => {
    let cropper: Cropper | null = null;
    const view: CropperView = {
      cropped() {
        const canvas = cropper?.getCroppedCanvas({
          width: output.width,
          height: output.height,
          imageSmoothingQuality: 'high',
        });
        if (!canvas) return null;
        // The cropper rounds its box; the picture must have exactly the size asked for.
        const exact = doc.createElement('canvas');
        exact.width = output.width;
        exact.height = output.height;
        const context = exact.getContext('2d');
        if (!context) return null;
        context.fillStyle = '#fff';
        context.fillRect(0, 0, output.width, output.height);
        context.drawImage(canvas, 0, 0, output.width, output.height);
        return exact;
      },
      destroy() {
        cropper?.destroy();
        cropper = null;
        image.remove();
      },
    };
    image.addEventListener(
      'error',
      () => {
        view.destroy();
        reject(new Error('the picture cannot be read'));
      },
      { once: true },
    );
    image.addEventListener(
      'load',
      () => {
        cropper = new Cropper(image, {
          viewMode: 0,
          dragMode: 'move',
          aspectRatio: box.width / box.height,
          autoCropArea: 1,
          cropBoxMovable: false,
          cropBoxResizable: false,
          toggleDragModeOnDblclick: false,
          guides: false,
          center: false,
          highlight: false,
          background: false,
          responsive: false,
          restore: false,
          minContainerWidth: areaSize.width,
          minContainerHeight: areaSize.height,
          ...(preview ? { preview } : {}),
          ready() {
            if (!cropper) return;
            const { naturalWidth, naturalHeight } = cropper.getImageData();
            // Start with the picture just covering the box, both centred in the area.
            const scale = Math.max(box.width / naturalWidth, box.height / naturalHeight);
            const width = naturalWidth * scale;
            const height = naturalHeight * scale;
            cropper.setCanvasData({
              width,
              height,
              left: (areaSize.width - width) / 2,
              top: (areaSize.height - height) / 2,
            });
            cropper.setCropBoxData({
              width: box.width,
              height: box.height,
              left: (areaSize.width - box.width) / 2,
              top: (areaSize.height - box.height) / 2,
            });
            resolve(view);
          },
        });
      },
      { once: true },
    );
    image.src = url;
  });
}
