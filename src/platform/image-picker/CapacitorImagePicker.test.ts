/*
 * Runs the picker against a scripted camera: a test supplies one outcome, both plugin methods
 * answer from it, and the recorded calls and read addresses show what the picker asked for. The
 * cases cover a successful camera pick, the outcomes that count as a cancel, and a failure that
 * has to surface as an error.
 */
import { describe, expect, it } from 'vitest';
import { CameraErrorCode, MediaType, type MediaResult } from '@capacitor/camera';
import { CapacitorImagePicker, type CameraLike } from './CapacitorImagePicker';

type Outcome = () => Promise<MediaResult | undefined>;

const photo = (fields: Partial<MediaResult>): MediaResult => ({ type: MediaType.Photo, saved: false, ...fields });

/** A stand-in for the camera plugin: answers each call from `outcome` and records the options. */
function cameraAnswering(outcome: Outcome): { camera: CameraLike; calls: { method: string; options: unknown }[] } {
  const calls: { method: string; options: unknown }[] = [];
  const camera: CameraLike = {
    takePhoto: async (options) => {
      calls.push({ method: 'takePhoto', options });
      const result = await outcome();
      // takePhoto has to resolve with a photo, so an undefined outcome becomes a rejection here,
      // while the gallery method turns it into an empty list.
      if (!result) throw new Error('no photo');
      return result;
    },
    chooseFromGallery: async (options) => {
      calls.push({ method: 'chooseFromGallery', options });
      const result = await outcome();
      return { results: result ? [result] : [] };
    },
  };
  return { camera, calls };
}

function failingWith(code: string | undefined, message: string): Outcome {
  // The error is built inside the returned function, so nothing rejects until the picker calls the
  // camera. Without a code the property is left off altogether, and the picker has to judge by the
  // message.
  return () => Promise.reject(Object.assign(new Error(message), code ? { code } : {}));
}

describe('CapacitorImagePicker', () => {
  it('takes the path from the file address and reads the picture through the web view address', async () => {
    const { camera, calls } = cameraAnswering(async () =>
      photo({ uri: 'file:///storage/emulated/0/DCIM/IMG%200042.jpg', webPath: 'http://localhost/_capacitor_file_/x.jpg' }),
    );
    const read: string[] = [];
    const picker = new CapacitorImagePicker(camera, async (address: string): Promise<Blob> => {
      read.push(address);
      return new Blob(['x']);
    });

    const picked = await picker.pickImage('camera');
    // Reading is deferred: this call records the address, the pick itself reads nothing.
    await picked?.read();

    expect(calls).toEqual([{ method: 'takePhoto', options: { cameraDirection: 'REAR' } }]);
    // The path comes from uri with the scheme dropped and %20 decoded, so "IMG%200042.jpg" ends as
    // "IMG 0042.jpg".
    expect(picked?.path).toBe('/storage/emulated/0/DCIM/IMG 0042.jpg');
    expect(picked?.previewUrl).toBe('http://localhost/_capacitor_file_/x.jpg');
    expect(read).toEqual(['http://localhost/_capacitor_file_/x.jpg']);
  });

  // The older plugin's error is recognised by the word "cancelled" in its message alone. The empty
  // choice throws nothing and is caught by the check for a missing result.
  it.each([
    ['a camera cancel', failingWith(CameraErrorCode.TakePhotoCancelled, 'Cancelled'), 'camera'],
    ['a gallery cancel', failingWith(CameraErrorCode.ChooseMediaCancelled, 'Cancelled'), 'gallery'],
    ['an older plugin cancel', failingWith(undefined, 'User cancelled photos app'), 'gallery'],
    ['an empty gallery choice', async () => undefined, 'gallery'],
  ] satisfies [string, Outcome, 'camera' | 'gallery'][])('answers none on %s', async (_label, outcome, source) => {
    const { camera } = cameraAnswering(outcome);
    await expect(new CapacitorImagePicker(camera).pickImage(source)).resolves.toBeNull();
  });

  it('rejects any other failure with a readable message', async () => {
    // Neither this code nor this message counts as a cancel, so the plugin's message is rethrown
    // behind the picker's prefix.
    const { camera } = cameraAnswering(failingWith(CameraErrorCode.GalleryPermissionDenied, 'Photo library access denied'));
    await expect(new CapacitorImagePicker(camera).pickImage('gallery')).rejects.toThrow(
      'Unable to pick an image: Photo library access denied',
    );
  });
});
