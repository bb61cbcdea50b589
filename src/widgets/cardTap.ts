import type { MouseEvent } from 'react';

const OWN_TAP_CONTROLS = 'button, a, input, textarea, select, ion-button, ion-item, ion-input, ion-textarea, [role="button"]';

/**
 * True when a click on a card is the card's own tap: it landed on the card itself, not inside a
 * control that takes its own taps, nor in an overlay (menu, dialog) that React bubbles through the
 * card, nor at the end of selecting text.
 */
export function isCardTap(event: MouseEvent<HTMLElement>): boolean {
  const card = event.currentTarget;
  const target = event.target;
  if (!(target instanceof Element) || !card.contains(target)) return false;
  const control = target.closest(OWN_TAP_CONTROLS);
  if (control && control !== card && card.contains(control)) return false;
  const selection = window.getSelection();
  if (selection && !selection.isCollapsed && selection.toString() !== '' && card.contains(selection.anchorNode)) return false;
  return true;
}
