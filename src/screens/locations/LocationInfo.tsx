/*
 * Shows one location's details in a draggable bottom sheet. The sheet takes the row as a prop and
 * puts it in a LocationScope, from which the details view reads it, so the view can also be
 * rendered without the sheet. Photo taps go up through onPhoto, because the sheet has to close
 * before the viewer opens; phone, website and map links go through open, which hands them to
 * launchURL and logs a rejection.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { call, globeOutline, openOutline, star, starHalf, starOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { LocationProvider } from '@/providers/location/LocationProvider';
import { FullImageRoute } from '@/router/routes';
import { push } from '@/router/navigation';
import { debugLog } from '@/utils/debugLog';
import { launchURL } from '@/router/globals';
import { dialledNumber, starsFor } from './locationDetails';
import { LocationScope, useLocation } from './locationScope';
import './locations.css';

/**
 * Only the low 24 bits are kept, so 0xff0a1b2c becomes #0a1b2c; without the padding it would have
 * five digits, which CSS does not accept.
 */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** An address from server data, opened only if the links allow-list and the platform take it. */
function open(url: string): void {
  // The click handlers do not wait for the result, so a rejection is handled here instead of
  // surfacing as an unhandled one. The log gets an Error's message, or the thrown value itself
  // when it is something else.
  launchURL(url).catch((error: unknown) => debugLog(error instanceof Error ? error.message : error));
}

/** The bottom sheet of one location's details; open while `row` is set. */
export function LocationInfoSheet({ row, onClosed }: { row: LocationProvider | null; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const openPhoto = (url: string) => {
    // The viewer opens as a page, which would sit beneath the sheet: the sheet goes first.
    void modal.current?.dismiss().then(() => push(new FullImageRoute({ imageUrl: url })));
  };
  // The content is mounted only with a row, so the view inside has a store to read. The sheet
  // starts at half height, and the breakpoint 0 lets a drag down close it, which reaches the
  // parent through onDidDismiss.
  return (
    <IonModal
      ref={modal}
      isOpen={row !== null}
      onDidDismiss={onClosed}
      breakpoints={[0, 0.5, 0.9]}
      initialBreakpoint={0.5}
      // The details scroll at every height of the sheet, not only once it is dragged to the top.
      expandToScroll={false}
      className="location-info-sheet"
      aria-label="Location details"
    >
      {row && (
        <IonContent>
          <LocationScope store={row}>
            <LocationInfo onPhoto={openPhoto} />
          </LocationScope>
        </IonContent>
      )}
    </IonModal>
  );
}

/** Everything known of one dating location: read from the row provided above it. */
export function LocationInfo({ onPhoto }: { onPhoto: (url: string) => void }) {
  const { data: location } = useLocation();
  // One flag decides both whether the hours are listed and how far the rating stands below, so the
  // two stay in step: two lines give no list and 6px, three give the list and 18px.
  const longSchedule = location.schedule.length > 2;

  // Without photos this yields false, which React renders as nothing. The alt text counts from 1
  // and ends in the location's name, not in a total.
  const photoSlider = () =>
    location.photos.length > 0 && (
      <ul className="location-info-photos" aria-label="Photos">
        {location.photos.map((photo, index) => (
          <li key={photo.id}>
            <button type="button" className="location-info-photo" onClick={() => onPhoto(photo.url)}>
              <img src={photo.url} alt={`Photo ${index + 1} of ${location.name}`} height={150} />
            </button>
          </li>
        ))}
      </ul>
    );

  const scheduleContainer = () =>
    longSchedule && (
      <ul className="location-info-schedule" aria-label="Opening hours">
        {location.schedule.map((line, index) => (
          <li key={index} className="text-body-2">
            {line}
          </li>
        ))}
      </ul>
    );

  // The star icons are hidden from assistive technology; the label around them states the rating
  // unrounded, so 4.8 is announced as 4.8 though five full stars are drawn.
  const ratingText = () => (
    <div className="location-info-rating" style={{ marginTop: longSchedule ? 18 : 6 }}>
      <div className="text-body-1">Google Rating</div>
      <div className="location-info-stars" role="img" aria-label={`Rated ${location.rating} out of 5`}>
        {starsFor(location.rating).map((kind, index) => (
          <IonIcon key={index} icon={kind === 'full' ? star : kind === 'half' ? starHalf : starOutline} data-star={kind} aria-hidden="true" />
        ))}
      </div>
    </div>
  );

  // The first item shows the local number but dials the international one, which dialledNumber
  // turns into a tel: address.
  const contactListTiles = () => (
    <IonList className="location-info-contacts" lines="none">
      <IonItem button detail={false} onClick={() => open(dialledNumber(location.internationalPhoneNumber))}>
        <IonIcon icon={call} slot="start" aria-hidden="true" />
        <IonLabel className="text-body-1">{location.localPhoneNumber}</IonLabel>
      </IonItem>
      <IonItem button detail={false} onClick={() => open(location.website)}>
        <IonIcon icon={globeOutline} slot="start" aria-hidden="true" />
        <IonLabel>{location.website}</IonLabel>
      </IonItem>
    </IonList>
  );

  const linksRow = () => (
    <div className="location-info-links">
      <IonButton onClick={() => open(location.url)}>
        Open In Google Maps
        <span style={{ width: 5 }} />
        <IonIcon icon={openOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );

  return (
    <div className="location-info">
      <h2 className="text-headline-6 location-info-name location-info-selectable">{location.name}</h2>
      <div className="location-info-category" style={{ color: cssColor(location.category.color) }}>
        {location.category.name}
      </div>
      <div style={{ height: 5 }} />
      <div className="text-body-2 location-info-address location-info-selectable">{location.formattedAddress}</div>
      <div style={{ height: 8 }} />
      {photoSlider()}
      {scheduleContainer()}
      {ratingText()}
      {contactListTiles()}
      {linksRow()}
    </div>
  );
}
