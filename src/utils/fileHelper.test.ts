/*
 * Checks how a picked picture is kept and packed for upload, with a fake picker installed in place
 * of the device's. Each test queues what the picker will answer, calls getImage to consume it,
 * then looks at the kept file or the form built from it. A fresh picker per test keeps queued
 * answers and the list of opened sources apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installImagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/FakeImagePicker';
import { FileHelper } from './fileHelper';

let picker: FakeImagePicker;
beforeEach(() => {
  picker = new FakeImagePicker();
  installImagePicker(picker);
});
afterEach(() => vi.restoreAllMocks());

describe('FileHelper.convertToFormData', () => {
  it.each([
    ['/storage/emulated/0/DCIM/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['IMG_0042.jpg', 'IMG_0042.jpg'],
    ['/var/mobile/tmp/photo 1.png', 'photo 1.png'],
  ])('packs %s as exactly one octet-stream part named %s', async (path, fileName) => {
    picker.willPick(path, 'JPEG-BYTES');
    const helper = new FileHelper();
    await helper.getImage(false);

    const form = await helper.convertToFormData('meme');

    const parts = [...form.entries()];
    // Counting the entries catches an extra field or a second file, which reading the one field by
    // name would miss.
    expect(parts).toHaveLength(1);
    const [field, value] = parts[0]!;
    expect(field).toBe('meme');
    expect(value).toBeInstanceOf(File);
    expect((value as File).name).toBe(fileName);
    expect((value as File).type).toBe('application/octet-stream');
    expect(await (value as File).text()).toBe('JPEG-BYTES');
    // What goes on the wire for that part.
    const wire = await new Response(form).text();
    expect(wire).toContain(`Content-Disposition: form-data; name="meme"; filename="${fileName}"`);
    expect(wire).toContain('Content-Type: application/octet-stream');
  });

  // In the first case nothing is queued, so file stays null. In the second the pick itself
  // succeeds and the rejection comes from reading the contents.
  it.each([
    ['no picture was picked', () => undefined, 'No image has been picked'],
    ['the picture can no longer be read', () => picker.willPick('a/b.jpg', 'x', true), 'The picture can no longer be read'],
  ])('rejects when %s', async (_label, arrange, message) => {
    arrange();
    const helper = new FileHelper();
    // This resolves in both cases, since getImage never rejects; the error surfaces only when the
    // form is built.
    await helper.getImage(false);
    await expect(helper.convertToFormData('img')).rejects.toThrow(message);
  });
});

describe('FileHelper.getImage', () => {
  it('opens the camera or the gallery as asked and keeps the picked picture', async () => {
    picker.willPick('DCIM/first.jpg').willPick('DCIM/second.jpg');
    const helper = new FileHelper();
    await helper.getImage(true);
    await helper.getImage(false);
    expect(picker.opened).toEqual(['camera', 'gallery']);
    expect(helper.file?.path).toBe('DCIM/second.jpg');
  });

  it.each([
    ['a cancel', (p: FakeImagePicker) => p.willCancel(), 'No image selected.'],
    ['a failing picker', (p: FakeImagePicker) => p.willFail('Unable to pick an image: access denied'), 'Unable to pick an image: access denied'],
  ])('after %s leaves the picture picked before and writes why to the debug output', async (_label, arrange, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const helper = new FileHelper();
    // With nothing picked yet, file must still be null, which shows that the path checked at the
    // end comes from the later pick.
    await helper.getImage(false);
    expect(helper.file).toBeNull();

    picker.willPick('DCIM/kept.jpg');
    await helper.getImage(false);
    arrange(picker);
    await helper.getImage(false);

    expect(helper.file?.path).toBe('DCIM/kept.jpg');
    // Only the last call counts, because the first getImage, with nothing queued, may have logged
    // as well.
    expect(debug).toHaveBeenLastCalledWith('[talvenor]', logged);
  });
});
