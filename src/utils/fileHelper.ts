import { getImagePicker, type PickedImage } from '@/platform/image-picker';
import { debugLog } from '@/utils/debugLog';

/** The file name of an upload: the last "/" segment of the picture's path (all of it without "/"). */
export function uploadFileName(path: string): string {
  return path.split('/').pop() ?? path;
}

/**
 * Picks one picture and packs it for an upload. Make one per upload; a form that shows a preview
 * keeps one while it is open and reads `file` for it.
 */
export class FileHelper {
  /** The picked picture; none until one is picked. */
  file: PickedImage | null = null;

  /**
   * Opens the picker on the camera or the gallery and keeps what the member picks. Never rejects:
   * a cancel, or a picker that fails, leaves `file` as it was, so callers test `file` afterwards.
   */
  async getImage(fromCamera: boolean): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await getImagePicker().pickImage(fromCamera ? 'camera' : 'gallery');
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      return;
    }
    if (picked) this.file = picked;
    else debugLog('No image selected.');
  }

  /**
   * A multipart form with exactly one file part under `fieldName`: the picture's contents as
   * application/octet-stream, named after the last segment of its path. Rejects when no picture
   * was picked or the file can no longer be read.
   */
  async convertToFormData(fieldName: string): Promise<FormData> {
    const file = this.file;
    if (!file) throw new Error('No image has been picked');
    // Read it all now, so a vanished file fails here rather than halfway through the upload.
    const contents = await (await file.read()).arrayBuffer();
    const form = new FormData();
    form.append(fieldName, new Blob([contents], { type: 'application/octet-stream' }), uploadFileName(file.path));
    return form;
  }
}
