import { IonIcon } from '@ionic/react';
import { openOutside } from '@/widgets/openOutside';

/** A 15-point brand glyph or icon that opens an outside address. */
export function GlyphLink({ icon, label, url, colour }: { icon: string; label: string; url: string; colour: string }) {
  return (
    <button type="button" className="home-glyph" aria-label={label} style={{ color: colour }} onClick={() => openOutside(url)}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
