import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import { NextListItemContainer } from './NextListItemContainer';

describe('NextListItemContainer', () => {
  it('shows "All Done" and no spinner on the last page', async () => {
    const screen = await render(<NextListItemContainer hasNext={false} />);
    await expect.element(screen.getByText('All Done')).toBeVisible();
    expect(screen.container.querySelector('ion-spinner')).toBeNull();
  });

  it('shows only a spinner while more pages exist', async () => {
    const screen = await render(<NextListItemContainer hasNext />);
    await expect.element(screen.getByLabelText('Loading more')).toBeVisible();
    expect(screen.container.textContent).not.toContain('All Done');
  });
});
