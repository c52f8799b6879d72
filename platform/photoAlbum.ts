import type { Listener } from './device';
import type { PageAddress } from './pageAddress';

/** The album's answer: saved, or the error text to show. */
export interface AlbumResult {
  saved: boolean;
  error: string;
}

/**
 * The phone's photo album. `saveToAlbum` throws `NotAvailableError` on a
 * device without one.
 */
export interface PhotoAlbum {
  /**
   * Saves a picture (a PNG or JPEG data URL) as `fileName`. The answer goes
   * later to the `onSaved` listeners of the page `from`.
   */
  saveToAlbum(picture: string, fileName: string, from: PageAddress): void;
  onSaved(at: PageAddress, handler: (result: AlbumResult) => void): Listener;
}
