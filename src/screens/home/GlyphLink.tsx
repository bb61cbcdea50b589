import { InlineIcon } from '@/widgets/InlineIcon';
import { openOutside } from '@/widgets/openOutside';

/** A 15-point brand glyph or icon that opens an outside address. */
export function GlyphLink({ icon, label, url, colour }: { icon: string; label: string; url: string; colour: string }) {
  return (
    <button type="button" className="home-glyph" aria-label={label} style={{ color: colour }} onClick={() => openOutside(url)}>
      <InlineIcon icon={icon} />
    </button>
  );
}
