import type { ImagePickerPlatform, ImageSource, PickedImage } from './ImagePickerPlatform';

/** A picture for the fake: `unreadable` makes reading it fail, like a file deleted since the pick. */
export function fakeImage(path: string, contents: BlobPart = 'picture', unreadable = false): PickedImage {
  const blob = new Blob([contents]);
  return {
    path,
    previewUrl: URL.createObjectURL(blob),
    read: () => (unreadable ? Promise.reject(new Error('The picture can no longer be read')) : Promise.resolve(blob)),
  };
}

type Outcome = PickedImage | null | Error;

/**
 * Answers picks from a queue that tests and the demo fill: a picture, a cancel or a failure. An
 * empty queue answers as a cancel. `opened` lists the sources asked for, in order.
 */
export class FakeImagePicker implements ImagePickerPlatform {
  readonly opened: ImageSource[] = [];
  readonly queue: Outcome[] = [];

  willPick(path: string, contents?: BlobPart, unreadable = false): this {
    this.queue.push(fakeImage(path, contents, unreadable));
    return this;
  }

  willCancel(): this {
    this.queue.push(null);
    return this;
  }

  willFail(message: string): this {
    this.queue.push(new Error(message));
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.opened.push(source);
    const next = this.queue.length > 0 ? this.queue.shift() : null;
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}
