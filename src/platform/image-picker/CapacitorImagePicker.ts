/*
 * Picks one picture through the Capacitor camera plugin and reduces the answer to a path, a
 * preview address and a deferred read. Plugin errors are sorted first: a cancel becomes null,
 * anything else an error with a readable message. After that the web view address serves both
 * preview and reading, while the device address supplies the path.
 */
import { CameraDirection, CameraErrorCode, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import type { ImagePickerPlatform, ImageSource, PickedImage } from './ImagePickerPlatform';

export type CameraLike = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;
export type FileReaderFn = (address: string) => Promise<Blob>;

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

function isCancelled(error: unknown): boolean {
  // The empty object keeps the destructuring from throwing when the rejection value is null or
  // undefined.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // Older plugin builds reject a cancel with "User cancelled photos app" and no code.
  return (typeof code === 'string' && CANCELLED.has(code)) || (typeof message === 'string' && /cancel/i.test(message));
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** A "file://" address becomes the file's path; anything else (a content address) stays as it is. */
export function localPathOf(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri;
  }
}

async function fetchFile(address: string): Promise<Blob> {
  const response = await fetch(address);
  // fetch also resolves for HTTP error statuses, so without this check the body of an error answer
  // would pass as the picture.
  if (!response.ok) throw new Error('The picture can no longer be read');
  return response.blob();
}

export class CapacitorImagePicker implements ImagePickerPlatform {
  constructor(
    private readonly camera: CameraLike,
    private readonly readFile: FileReaderFn = fetchFile,
  ) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await this.camera.takePhoto({ cameraDirection: CameraDirection.Rear })
          : (await this.camera.chooseFromGallery({ allowMultipleSelection: false })).results[0];
    } catch (error) {
      if (isCancelled(error)) return null;
      throw new Error(`Unable to pick an image: ${messageOf(error)}`);
    }
    // An empty gallery choice arrives here as undefined, since reading results[0] of an empty list
    // does not throw.
    if (!result) return null;
    // The web view reads the file through webPath; uri is the file on the device.
    const address = result.webPath ?? result.uri;
    if (!address) throw new Error('Unable to pick an image: the picker gave no file');
    const path = localPathOf(result.uri ?? address);
    return { path, previewUrl: address, read: () => this.readFile(address) };
  }
}
