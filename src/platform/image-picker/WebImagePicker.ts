import type { ImagePickerPlatform, ImageSource, PickedImage } from './ImagePickerPlatform';

export function pickedFromFile(file: File): PickedImage {
  // A browser tells only the file's name, which then stands for its path.
  return { path: file.name, previewUrl: URL.createObjectURL(file), read: async () => file };
}

/**
 * A hidden file input, opened for each pick and removed when it closes. The camera source asks
 * for the rear camera where the browser has one. A closed chooser fires "cancel".
 */
export class WebImagePicker implements ImagePickerPlatform {
  constructor(private readonly doc: Document) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.imagePicker = source;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file ? pickedFromFile(file) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.append(input);
      input.click();
    });
  }
}
