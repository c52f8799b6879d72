/*
 * Downloads the picture by clicking a temporary link, then answers the asker named by `from`
 * through PageAnswers. The answer goes through `later`, as in the push service.
 */
import type { AlbumResult, PhotoAlbum } from '../../platform/photoAlbum';
import { PageAnswers } from '../pageAnswers';
import { later, type LineSink } from './types';

/** The album in a browser: the picture is downloaded under its file name. */
export function createWebPhotoAlbum(
  sink: LineSink = console,
  doc: Document = globalThis.document,
): PhotoAlbum {
  const answers = new PageAnswers<[AlbumResult]>();
  return {
    saveToAlbum(picture, fileName, from) {
      const link = doc.createElement('a');
      link.href = picture;
      link.download = fileName;
      link.hidden = true;
      doc.body.append(link);
      link.click();
      // The click has already been dispatched when click() returns, so the link need not stay in
      // the page.
      link.remove();
      sink.log('[album] saved', fileName);
      later(() => answers.deliver(from, { saved: true, error: '' }));
    },
    onSaved: (at, handler) => answers.listen(at, handler),
  };
}
