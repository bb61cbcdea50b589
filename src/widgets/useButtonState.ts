import { useCallback, useLayoutEffect, useState } from 'react';

export interface ButtonState {
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
}

/**
 * States of an `IonButton` that change while it stands. The button copies its aria attributes into
 * its inner native button once, when it first renders, and passes later changes of only some of
 * them; so a state given as a prop would be announced as it was at first. Give the states here
 * instead (never also as props): they are set on the inner button, the element screen readers
 * see, on every change. Returns the ref for the `IonButton`.
 */
export function useButtonState(state: ButtonState): (element: HTMLIonButtonElement | null) => void {
  const [button, setButton] = useState<HTMLIonButtonElement | null>(null);
  const pressed = state['aria-pressed'];
  const expanded = state['aria-expanded'];
  useLayoutEffect(() => {
    if (!button) return;
    let frame = 0;
    // The inner button exists only once the element has first rendered: try again each frame.
    const apply = () => {
      const inner = button.shadowRoot?.querySelector('button, a');
      if (!inner) {
        frame = requestAnimationFrame(apply);
        return;
      }
      setOrRemove(inner, 'aria-pressed', pressed);
      setOrRemove(inner, 'aria-expanded', expanded);
    };
    apply();
    return () => cancelAnimationFrame(frame);
  }, [button, pressed, expanded]);
  return useCallback((element: HTMLIonButtonElement | null) => setButton(element), []);
}

function setOrRemove(element: Element, name: string, value: boolean | undefined): void {
  if (value === undefined) element.removeAttribute(name);
  else element.setAttribute(name, String(value));
}
