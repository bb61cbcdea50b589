import { Capacitor } from '@capacitor/core';
import { WebImagePicker } from './WebImagePicker';
import type { ImagePickerPlatform, ImageSource, PickedImage } from './ImagePickerPlatform';

export type * from './ImagePickerPlatform';

let current: ImagePickerPlatform | null = null;

/** The camera plugin, loaded with the first picking: it is not needed to start the app. */
class LazyCapacitorImagePicker implements ImagePickerPlatform {
  private picker: Promise<ImagePickerPlatform> | null = null;

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.picker ??= Promise.all([import('./CapacitorImagePicker'), import('@capacitor/camera')]).then(
      ([{ CapacitorImagePicker }, { Camera }]) => new CapacitorImagePicker(Camera),
      (error: unknown) => {
        this.picker = null;
        throw error;
      },
    );
    return this.picker.then((picker) => picker.pickImage(source));
  }
}

/** The camera plugin on phones; a file input in the browser, which alone knows the file's name. */
export function getImagePicker(): ImagePickerPlatform {
  current ??= Capacitor.isNativePlatform() ? new LazyCapacitorImagePicker() : new WebImagePicker(document);
  return current;
}

/** Puts in another implementation (tests and the local demo install the fake). */
export function installImagePicker(impl: ImagePickerPlatform): void {
  current = impl;
}
