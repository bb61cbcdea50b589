/*
 * Creates its own celebration store, loads the feed into it and shows the entries as a sideways
 * row of cards. The section passes the theme flag down as the reload key, so a theme switch gives
 * an empty feed another chance to load. The header and its links do not depend on the feed and
 * show at once.
 */
import { logoInstagram, logoTwitter, logoWhatsapp, mail } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useThemeMode } from '@/providers/themeMode';
import type { Simcha } from '@/models/simcha/Simcha';
import { SimchaListProvider } from '@/providers/simcha/SimchaListProvider';
import { useScreenStore, useStore } from '@/providers/store';
import {
  kScriptStyle,
  kSimchaInstagram,
  kSimchaMailingList,
  kSimchaPartnerDomain,
  kSimchaPartnerSite,
  kSimchaTwitter,
  kSimchaWhatsApp,
} from '@/utils/constants';
import { palette } from '@/widgets/palette';
import { GlyphLink } from './GlyphLink';
import { HomeCard } from './HomeCard';
import { formatLongDate } from './longDate';
import { openOutside } from '@/widgets/openOutside';
import { RowSpinner } from './RowSpinner';

/** The celebrations relayed from the partner site, under a header crediting and linking it. */
export function SimchaSection() {
  const simchas = useScreenStore(() => new SimchaListProvider());
  const { isDark } = useThemeMode();
  // Follows the theme: the lighter blue on dark, the plain one on light.
  const linkColour = isDark ? palette.lightBlue300 : palette.lightBlue;
  return (
    <section className="home-section" aria-label="Simchas">
      <div className="home-simcha-header">
        <h2 className="text-headline-5 home-section-title">Simchas</h2>
        <button type="button" className="home-link-text" style={{ ...kScriptStyle, color: linkColour }} onClick={() => openOutside(kSimchaPartnerSite)}>
          powered by {kSimchaPartnerDomain}
        </button>
        <GlyphLink icon={logoWhatsapp} label="Simchas on WhatsApp" url={kSimchaWhatsApp} colour={linkColour} />
        <GlyphLink icon={logoInstagram} label="Simchas on Instagram" url={kSimchaInstagram} colour={linkColour} />
        <GlyphLink icon={logoTwitter} label="Simchas on Twitter" url={kSimchaTwitter} colour={linkColour} />
        <GlyphLink icon={mail} label="Simchas mailing list" url={kSimchaMailingList} colour={palette.lightBlue} />
      </div>
      <SimchaFutureBuilder simchas={simchas} reloadKey={isDark} />
    </section>
  );
}

/**
 * Asks for the feed while it is empty: once when created, and again only when something above it
 * changes (`reloadKey`), never while a request is in flight and never in a loop.
 */
function SimchaFutureBuilder({ simchas, reloadKey }: { simchas: SimchaListProvider; reloadKey: unknown }) {
  // The result is unused; the call is here to render again when the store changes, since the rows
  // are read from simchas directly.
  useStore(simchas);
  // A ref, because it must outlast a re-run of the effect and changing it should not cause a
  // render.
  const inFlight = useRef(false);
  // Starts true for an empty store: the effect runs after the first render, which would otherwise
  // show an empty row before the spinner.
  const [loading, setLoading] = useState(simchas.data.length === 0);
  useEffect(() => {
    // A feed with entries is never asked for again here. With three entries held, a theme switch
    // re-runs the effect and stops at this line; with none held and no request running, it goes on
    // to list.
    if (simchas.data.length > 0 || inFlight.current) return;
    let live = true;
    inFlight.current = true;
    setLoading(true);
    void simchas.list().finally(() => {
      inFlight.current = false;
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [simchas, reloadKey]);

  // Both conditions matter: entries already held stay visible whatever the loading flag says, and
  // a finished listing without entries gives an empty row under the header.
  if (simchas.data.length === 0 && loading) return <RowSpinner label="Loading simchas" />;
  return (
    <div className="home-row home-row--top" role="list" aria-label="Simchas" tabIndex={0}>
      {simchas.data.map((simcha) => (
        <SimchaListItem key={simcha.id} simcha={simcha} />
      ))}
    </div>
  );
}

/**
 * The date must be read in UTC: a post of 04:30 UTC on 7 March 2021 shows "March 07, 2021" even in
 * New York, where it is still the 6th. No picture is passed, so the card has only text.
 */
function SimchaListItem({ simcha }: { simcha: Simcha }) {
  return (
    <div className="home-row-item home-simcha-item" role="listitem">
      <HomeCard title={simcha.title} subtitle={formatLongDate(simcha.postDate, { utc: true })} body={simcha.body} />
    </div>
  );
}
