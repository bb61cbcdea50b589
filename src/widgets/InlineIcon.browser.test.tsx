import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import { arrowForward, heartOutline, home } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon';

describe('InlineIcon', () => {
  it('draws the set icon as its own SVG, 1em square in the text colour, hidden from screen readers', async () => {
    const screen = await render(
      <div style={{ fontSize: 24, color: 'rgb(1, 2, 3)' }}>
        <InlineIcon icon={home} />
        <InlineIcon icon={home} className="extra" />
      </div>,
    );
    const icons = [...screen.container.querySelectorAll('svg')];
    expect(icons).toHaveLength(2);
    for (const svg of icons) {
      expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
      const { width, height } = svg.getBoundingClientRect();
      expect([width, height]).toEqual([24, 24]);
      expect(getComputedStyle(svg).fill).toBe('rgb(1, 2, 3)');
    }
    expect(icons[1]!.classList.contains('extra')).toBe(true);
    // Each icon has its own copy of the drawing.
    expect(icons[0]!.firstChild).not.toBe(icons[1]!.firstChild);
  });

  it('draws an outline icon as an unfilled stroke, and a new icon in place of the old one', async () => {
    const screen = await render(<InlineIcon icon={heartOutline} />);
    const path = screen.container.querySelector('svg path')!;
    expect(getComputedStyle(path).fill).toBe('none');
    expect(getComputedStyle(path).strokeWidth).toBe('32px');
    await screen.rerender(<InlineIcon icon={arrowForward} />);
    const svg = screen.container.querySelector('svg')!;
    const drawn = [...svg.querySelectorAll('path')].map((part) => part.getAttribute('d'));
    expect(drawn).toEqual([...arrowForward.matchAll(/ d='([^']*)'/g)].map(([, d]) => d));
  });

  it('leaves an icon that is not one of the set to ion-icon', async () => {
    const screen = await render(<InlineIcon icon="/assets/own-glyph.svg" />);
    expect(screen.container.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.container.querySelector('svg.inline-icon')).toBeNull();
  });
});
