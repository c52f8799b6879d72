import type { Listener } from '../../platform/device';
import { NotAvailableError } from '../../platform/errors';
import type { PageAddress } from '../../platform/pageAddress';
import type { AlbumResult, PhotoAlbum } from '../../platform/photoAlbum';
import { PageAnswers } from '../pageAnswers';
import { later } from './later';

export interface FakeAlbumOptions {
  missing?: boolean;
}

/** The photo album for tests: every picture handed over; a test answers each save. */
export class FakePhotoAlbum implements PhotoAlbum {
  missing: boolean;
  readonly saves: { picture: string; fileName: string; from: PageAddress }[] = [];
  private readonly answers = new PageAnswers<[AlbumResult]>();

  constructor(options: FakeAlbumOptions = {}) {
    this.missing = options.missing ?? false;
  }

  saveToAlbum(picture: string, fileName: string, from: PageAddress): void {
    if (this.missing) throw new NotAvailableError('PhotoAlbum');
    this.saves.push({ picture, fileName, from: { ...from } });
  }

  onSaved(at: PageAddress, handler: (result: AlbumResult) => void): Listener {
    return this.answers.listen(at, handler);
  }

  /** The album answers the last save on a later task: saved, or the error text. */
  answerSave(error?: string): void {
    const save = this.saves.at(-1);
    if (!save) throw new Error('fake album: nothing was saved');
    const result: AlbumResult =
      error === undefined ? { saved: true, error: '' } : { saved: false, error };
    later(() => this.answers.deliver(save.from, result));
  }
}
