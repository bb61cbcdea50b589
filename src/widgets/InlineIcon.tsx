import { IonIcon } from '@ionic/react';
import './inlineIcon.css';

interface Drawing {
  viewBox: string;
  /** The root's classes of the set's stylesheet beside its own (an outline that is not filled). */
  classes: string;
  markup: string;
}

// The icon set's constants are SVG documents in data addresses. Drawn here as the page's own SVG,
// an icon costs no component of the toolkit and no parse of a document per icon, as ion-icon has.
const drawings = new Map<string, Drawing | null>();

function drawingOf(icon: string): Drawing | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const found = /^data:image\/svg\+xml;utf8,<svg([^>]*)>([\s\S]*)<\/svg>$/.exec(icon);
    const viewBox = found ? /viewBox='([^']*)'/.exec(found[1]!)?.[1] : undefined;
    const classes = (found ? /class='([^']*)'/.exec(found[1]!)?.[1] ?? '' : '').split(' ').filter((name) => name.startsWith('ionicon-'));
    drawing = found && viewBox ? { viewBox, classes: ['inline-icon', ...classes].join(' '), markup: found[2]! } : null;
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * A decorative icon of the icon set (hidden from screen readers), 1em square in the text's colour,
 * as ion-icon draws it. For the many icons of the main screen's first frame; an icon that is not one
 * of the set's constants is left to ion-icon.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const drawing = drawingOf(icon);
  if (!drawing) return <IonIcon icon={icon} className={className} aria-hidden="true" />;
  return (
    <svg
      className={className ? `${drawing.classes} ${className}` : drawing.classes}
      viewBox={drawing.viewBox}
      aria-hidden="true"
      focusable="false"
      // The icon set's own constant, never member or server text.
      dangerouslySetInnerHTML={{ __html: drawing.markup }}
    />
  );
}
