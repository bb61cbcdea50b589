/*
 * Drives the file input picker by finding the hidden input it adds to the document and dispatching
 * the events a chooser would send. A pick is awaited only after its event, because the promise
 * stays open until a change, a cancel or the focus timer settles it. The input has to be looked up
 * before that, since settling removes it.
 */
import { describe, expect, it } from 'vitest';
import { WebImagePicker } from './WebImagePicker';

/**
 * Can be called straight after pickImage: a promise executor runs synchronously, so the input is
 * already in the document.
 */
function openInput(source: 'camera' | 'gallery'): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`input[type="file"][data-image-picker="${source}"]`);
  if (!input) throw new Error('no file input is open');
  return input;
}

describe('WebImagePicker', () => {
  it('answers the chosen file under its name and removes the input', async () => {
    const pick = new WebImagePicker(document).pickImage('camera');
    const input = openInput('camera');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');

    // The files of an input can be set only to a FileList, which a DataTransfer supplies.
    const transfer = new DataTransfer();
    transfer.items.add(new File(['PNG-BYTES'], 'holiday.png', { type: 'image/png' }));
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
    const picked = await pick;

    expect(picked?.path).toBe('holiday.png');
    expect(await (await picked!.read()).text()).toBe('PNG-BYTES');
    expect(picked?.previewUrl).toMatch(/^blob:/);
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('answers none when the chooser is closed', async () => {
    const pick = new WebImagePicker(document).pickImage('gallery');
    const input = openInput('gallery');
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toBeNull();
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('counts the page getting its focus back with no file as a cancel, where no cancel comes', async () => {
    // Even a grace of 0 ms goes through setTimeout, so the cancel comes in a later task than the
    // focus event.
    const pick = new WebImagePicker(document, 0).pickImage('gallery');
    window.dispatchEvent(new Event('focus'));
    await expect(pick).resolves.toBeNull();
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('takes a file announced just after the focus came back', async () => {
    const pick = new WebImagePicker(document, 50).pickImage('gallery');
    const input = openInput('gallery');
    // Focus starts the 50 ms timer, but the change below is dispatched with no await in between,
    // so the timer cannot fire first. Settling on the file then clears it.
    window.dispatchEvent(new Event('focus'));
    const transfer = new DataTransfer();
    transfer.items.add(new File(['GIF'], 'late.gif', { type: 'image/gif' }));
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
    expect((await pick)?.path).toBe('late.gif');
  });
});
