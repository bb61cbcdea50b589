import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import { WebImagePicker } from './WebImagePicker';
import type { ImagePickerPlatform } from './ImagePickerPlatform';

export type * from './ImagePickerPlatform';

let current: ImagePickerPlatform | null = null;

/** The camera plugin on phones; a file input in the browser, which alone knows the file's name. */
export function getImagePicker(): ImagePickerPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker(Camera) : new WebImagePicker(document);
  return current;
}

/** Puts in another implementation (tests and the local demo install the fake). */
export function installImagePicker(impl: ImagePickerPlatform): void {
  current = impl;
}
