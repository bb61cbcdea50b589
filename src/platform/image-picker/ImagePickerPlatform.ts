export type ImageSource = 'camera' | 'gallery';

/** A picked picture, kept on the device until it is uploaded. */
export interface PickedImage {
  /** The picture's local path; its last "/" segment is the file name of an upload. */
  readonly path: string;
  /** An address an image element can show, for a preview. */
  readonly previewUrl: string;
  /** The file's contents; rejects when the file can no longer be read. */
  read(): Promise<Blob>;
}

export interface ImagePickerPlatform {
  /**
   * Lets the member pick one picture from the rear camera or the gallery, at the picker's own size
   * and quality. Answers null when the member cancels; rejects with a readable message on any
   * other failure (access denied, no camera).
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
