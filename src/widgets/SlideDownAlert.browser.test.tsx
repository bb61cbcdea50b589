/*
 * Follows the banner through insertion, redraw, replacement and removal, measuring its drawn
 * height in a real browser. Opening takes a 100 ms delay and then a 500 ms transition, so the open
 * height is polled for while the closed height is read straight after rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import { SlideDownAlert } from './SlideDownAlert';

function banner(container: HTMLElement): HTMLElement {
  const el = container.querySelector<HTMLElement>('[data-slide-down-alert]');
  if (!el) throw new Error('no banner');
  return el;
}

const height = (el: HTMLElement) => el.getBoundingClientRect().height;

afterEach(() => {
  // Puts console.error back, which the last test spies on, even if that test fails.
  vi.restoreAllMocks();
});

describe('SlideDownAlert', () => {
  it('shows nothing at first, then slides open to its height over its duration', async () => {
    const screen = await render(<SlideDownAlert color="red">No internet connection found</SlideDownAlert>);
    const el = banner(screen.container);
    expect(height(el)).toBe(0);
    expect(getComputedStyle(el).transitionDuration).toBe('0.5s');
    await expect.poll(() => height(el)).toBe(30);
    expect(el.getBoundingClientRect().width).toBe(screen.container.getBoundingClientRect().width);
    expect(getComputedStyle(el).backgroundColor).toBe('rgb(255, 0, 0)');
  });

  it('stays open when rebuilt in place, and opens from 0 again when inserted anew', async () => {
    const screen = await render(<SlideDownAlert color="red">One</SlideDownAlert>);
    await expect.poll(() => height(banner(screen.container))).toBe(30);
    await screen.rerender(<SlideDownAlert color="yellow">Two</SlideDownAlert>);
    // Read at once, without polling: a banner that had been mounted again would still be at 0
    // here.
    expect(height(banner(screen.container))).toBe(30);

    // The new key makes React discard the old banner and mount another, whose height state starts
    // at 0 again.
    await screen.rerender(<SlideDownAlert key="again" color="yellow">Two</SlideDownAlert>);
    expect(height(banner(screen.container))).toBe(0);
    await expect.poll(() => height(banner(screen.container))).toBe(30);
  });

  it('removed before it opens, it changes nothing and raises nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    const screen = await render(<SlideDownAlert color="red">Gone</SlideDownAlert>);
    await screen.unmount();
    // Waits longer than the 100 ms opening delay, so a timer that outlived the unmount would have
    // fired before the checks.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.container.querySelector('[data-slide-down-alert]')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
