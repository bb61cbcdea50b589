import { describe, expect, it } from 'vitest';
import { WebImagePicker } from './WebImagePicker';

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
});
