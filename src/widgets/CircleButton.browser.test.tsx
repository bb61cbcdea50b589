/*
 * Renders CircleButton in a real browser and checks its press handling, its disabled state and the
 * geometry of its circle. Sizes and colours are read from the laid-out page, through the
 * `data-circle` marker, because the circle is hidden from accessibility queries.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import { CircleButton } from './CircleButton';

/**
 * Throws when the marker is gone, so a renamed attribute fails with a clear message instead of a
 * null access.
 */
function circleOf(container: HTMLElement): DOMRect {
  const circle = container.querySelector('[data-circle]');
  if (!circle) throw new Error('no circle');
  return circle.getBoundingClientRect();
}

describe('CircleButton', () => {
  it('runs its action on a press and is raised', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <CircleButton onPressed={onPressed} padding={10} color="rgb(165, 214, 167)">
        Take
      </CircleButton>,
    );
    await screen.getByRole('button', { name: 'Take' }).click();
    expect(onPressed).toHaveBeenCalledOnce();
    expect(getComputedStyle(screen.container.querySelector('[data-circle]')!).boxShadow).not.toBe('none');
  });

  it('without an action it is disabled and keeps its fill', async () => {
    const screen = await render(
      <CircleButton padding={10} color="rgb(255, 245, 157)">
        Holding
      </CircleButton>,
    );
    await expect.element(screen.getByRole('button', { name: 'Holding' })).toBeDisabled();
    expect(getComputedStyle(screen.container.querySelector('[data-circle]')!).backgroundColor).toBe('rgb(255, 245, 157)');
  });

  // The diameter is the smaller side of the padded box. With padding 55, 50 by 40 becomes 50 + 110
  // = 160 by 40 + 110 = 150, so 150; 30 by 100 is widened to 88 by 100, so 88.
  it.each([
    ['small content: the least box, 88 by 36', 20, 20, 0, 36],
    ['padding 55 around 50 by 40: the box is 160 by 150', 50, 40, 55, 150],
    ['tall content: 30 by 100 in an 88 by 100 box', 30, 100, 0, 88],
  ])('draws a circle inscribed in its box, %s', async (_case, width, height, padding, diameter) => {
    const screen = await render(
      <CircleButton onPressed={() => {}} padding={padding} color="green">
        <div style={{ width, height }} />
      </CircleButton>,
    );
    const circle = circleOf(screen.container);
    expect(circle.width).toBeCloseTo(diameter, 1);
    expect(circle.height).toBeCloseTo(diameter, 1);
    // The circle's parent is the padded box, not the button around it.
    const box = screen.container.querySelector('[data-circle]')!.parentElement!.getBoundingClientRect();
    expect(box.width).toBeGreaterThanOrEqual(88);
    expect(box.height).toBeGreaterThanOrEqual(36);
  });
});
