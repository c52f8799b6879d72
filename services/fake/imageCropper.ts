import { NotAvailableError } from '../../platform/errors';
import type {
  CropSession,
  CropSettings,
  CropSize,
  ImageCropper,
} from '../../platform/imageCropper';
import { later } from './later';

/** The small test picture the fake chooser hands over (a 2 × 2 PNG). */
export const TEST_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNwbb0ORAwQCgArYgaFektnNwAAAABJRU5ErkJggg==';

/**
 * What the fake's crop of a picture gives: a JPEG data URL that names the
 * output size, so a test sees which size was asked for.
 */
export function fakeCroppedPicture(output: CropSize): string {
  return `data:image/jpeg;base64,${btoa(`fake-jpeg ${output.width}x${output.height}`)}`;
}

export interface FakeCropperOptions {
  /** No picture chooser on this phone: `open` throws. */
  missing?: boolean;
  /** What the chooser hands over: a picture (default `TEST_PICTURE`), or null for a member who cancels. */
  picture?: string | null;
}

/** One crop screen's session, as the fake keeps it for the test to look at. */
export class FakeCropSession implements CropSession {
  /** The picture shown under the box; null before one was chosen. */
  shown: string | null = null;
  /** How often the chooser was opened. */
  chooserOpened = 0;
  destroyed = false;

  constructor(
    readonly settings: CropSettings,
    private readonly owner: FakeImageCropper,
  ) {}

  get hasPicture(): boolean {
    return this.shown !== null;
  }

  choosePicture(): void {
    this.chooserOpened += 1;
    const picture = this.owner.picture;
    if (this.destroyed || picture === null) return;
    this.settings.onLoadStart();
    // Reading the picture takes a moment, as on a phone.
    later(() => {
      if (this.destroyed) return;
      this.shown = picture;
      this.settings.onLoadEnd();
    });
  }

  crop(done: (dataUrl: string) => void): void {
    const result = this.shown === null ? '' : fakeCroppedPicture(this.settings.output);
    later(() => done(result));
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** The cropper for tests: the chooser hands `picture`; each open session is kept. */
export class FakeImageCropper implements ImageCropper {
  missing: boolean;
  picture: string | null;
  readonly sessions: FakeCropSession[] = [];

  constructor(options: FakeCropperOptions = {}) {
    this.missing = options.missing ?? false;
    this.picture = options.picture === undefined ? TEST_PICTURE : options.picture;
  }

  /** The session opened last. */
  get last(): FakeCropSession | undefined {
    return this.sessions.at(-1);
  }

  open(settings: CropSettings): CropSession {
    if (this.missing) {
      throw new NotAvailableError('ImageCropper', 'this phone has no picture chooser');
    }
    const session = new FakeCropSession(settings, this);
    this.sessions.push(session);
    return session;
  }
}
