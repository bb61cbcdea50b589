import type { ImagePickerPlatform, ImageSource, PickedImage } from './ImagePickerPlatform';

export function pickedFromFile(file: File): PickedImage {
  // A browser tells only the file's name, which then stands for its path.
  return { path: file.name, previewUrl: URL.createObjectURL(file), read: async () => file };
}

/**
 * How long after the page gets its focus back a chosen file may still be announced; a browser
 * sends "change" after that focus, not before it.
 */
const FOCUS_GRACE_MS = 1000;

/**
 * A hidden file input, opened for each pick and removed when it closes. The camera source asks
 * for the rear camera where the browser has one. A closed chooser fires "cancel"; where a browser
 * fires none, the page getting its focus back with no file chosen counts as one.
 */
export class WebImagePicker implements ImagePickerPlatform {
  constructor(
    private readonly doc: Document,
    private readonly focusGraceMs = FOCUS_GRACE_MS,
  ) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.imagePicker = source;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const view = this.doc.defaultView;
      let done = false;
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      const onFocus = () => {
        clearTimeout(graceTimer);
        graceTimer = setTimeout(() => {
          if (!input.files?.length) finish(null);
        }, this.focusGraceMs);
      };
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        clearTimeout(graceTimer);
        view?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file ? pickedFromFile(file) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      view?.addEventListener('focus', onFocus);
      this.doc.body.append(input);
      input.click();
    });
  }
}
