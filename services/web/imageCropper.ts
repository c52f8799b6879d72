import type { CropSession, ImageCropper } from '../../platform/imageCropper';
import type { CropperView } from './cropperView';
import type { LineSink } from './types';

/** The JPEG quality of a cropped picture. */
export const CROP_QUALITY = 0.9;

/**
 * The browser's cropper: the picture chooser is a file input (hidden in the
 * crop area, opened by the member's tap) and the cropping is done by the
 * cropper library, which loads with the first crop screen.
 */
export function createWebCropper(sink: LineSink = console): ImageCropper {
  return {
    open(settings): CropSession {
      const doc = settings.area.ownerDocument;
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.className = 'th-crop-chooser';
      settings.area.append(input);

      let view: CropperView | null = null;
      let objectUrl: string | null = null;
      let reading = 0;
      let destroyed = false;

      function forget(): void {
        view?.destroy();
        view = null;
        if (objectUrl) URL.revokeObjectURL(objectUrl);
        objectUrl = null;
      }

      function show(file: File): void {
        const mine = ++reading;
        settings.onLoadStart();
        const url = URL.createObjectURL(file);
        import('./cropperView')
          .then(({ showPicture }) => showPicture(url, settings))
          .then(
            (shown) => {
              if (destroyed || mine !== reading) {
                shown.destroy();
                URL.revokeObjectURL(url);
                return;
              }
              forget();
              view = shown;
              objectUrl = url;
              settings.onLoadEnd();
            },
            (error: unknown) => {
              URL.revokeObjectURL(url);
              sink.log('[cropper] the picture could not be shown:', String(error));
              if (!destroyed && mine === reading) settings.onLoadEnd();
            },
          );
      }

      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // The same file chosen again must still report a change.
        input.value = '';
        if (file && !destroyed) show(file);
      });

      return {
        choosePicture() {
          if (!destroyed) input.click();
        },
        get hasPicture() {
          return view !== null;
        },
        crop(done) {
          const canvas = view?.cropped() ?? null;
          const dataUrl = canvas ? canvas.toDataURL('image/jpeg', CROP_QUALITY) : '';
          setTimeout(() => done(dataUrl), 0);
        },
        destroy() {
          destroyed = true;
          forget();
          input.remove();
        },
      };
    },
  };
}
