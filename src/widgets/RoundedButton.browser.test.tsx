/*
 * Renders the button in a real browser and reads back computed styles, since its colours and
 * radius are handed to Ionic as custom properties and only take effect inside the shadow tree. One
 * case passes an action and a colour, the other neither, so both the given values and the defaults
 * are covered.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import { RoundedButton } from './RoundedButton';

/**
 * Fill and corners are painted by this inner button, which a selector on the container cannot
 * reach through the shadow root.
 */
function nativeButton(host: Element): HTMLButtonElement {
  const button = host.shadowRoot?.querySelector('button');
  if (!button) throw new Error('no native button');
  return button;
}

describe('RoundedButton', () => {
  it('runs its action on a press, in its colour with corners of radius 30', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <RoundedButton onPressed={onPressed} color="rgb(0, 128, 0)">
        Login
      </RoundedButton>,
    );
    await screen.getByRole('button', { name: 'Login' }).click();
    expect(onPressed).toHaveBeenCalledOnce();
    const host = screen.container.querySelector('ion-button')!;
    const style = getComputedStyle(nativeButton(host));
    expect(style.backgroundColor).toBe('rgb(0, 128, 0)');
    expect(style.borderTopLeftRadius).toBe('30px');
    // Read from the host, because the margin is a plain style there and not a custom property.
    expect(getComputedStyle(host).marginTop).toBe('3px');
  });

  it('without an action it looks enabled, in the theme colour, and a press does nothing', async () => {
    const screen = await render(<RoundedButton>Submit</RoundedButton>);
    const button = screen.getByRole('button', { name: 'Submit' });
    await expect.element(button).toBeEnabled();
    await button.click();
    const host = screen.container.querySelector('ion-button')!;
    expect(host.hasAttribute('disabled')).toBe(false);
    expect(getComputedStyle(nativeButton(host)).backgroundColor).toBe('rgb(13, 71, 161)');
  });
});
