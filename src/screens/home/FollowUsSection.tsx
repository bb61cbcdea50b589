/*
 * Shows a label and two icon buttons that open their addresses outside the app; it keeps no state
 * and loads nothing.
 */
import { logoInstagram, logoWhatsapp } from 'ionicons/icons';
import { kTalvenorInstagramUrl, kTalvenorWhatsAppUrl } from '@/utils/constants';
import { palette } from '@/widgets/palette';
import { GlyphLink } from './GlyphLink';

/** Talvenor's own two social links, at the top right of the home tab. */
export function FollowUsSection() {
  // The glyphs carry no text, so each label is what a screen reader announces.
  return (
    <div className="home-follow-us">
      <span className="text-body-2" style={{ fontWeight: 700 }}>
        Follow Us:
      </span>
      <GlyphLink icon={logoWhatsapp} label="Talvenor on WhatsApp" url={kTalvenorWhatsAppUrl} colour={palette.lightBlue300} />
      <GlyphLink icon={logoInstagram} label="Talvenor on Instagram" url={kTalvenorInstagramUrl} colour={palette.lightBlue300} />
    </div>
  );
}
