/// <reference types="google.maps" />
import { APIProvider, ControlPosition, InfoWindow, Map, MapControl, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef, useState } from 'react';
import type { MapController, MapMarker, MapPosition, MapViewProps } from './MapsPlatform';

/**
 * Every position handed to the map or a marker from the props passes through here, since the Maps
 * API reads `lat` and `lng` rather than the full names.
 */
const toLatLng = (p: MapPosition): google.maps.LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });

/** The map view's default pin in a hue, drawn as a small picture; none keeps the library's own marker. */
function pinIcon(hue: number | null): google.maps.Icon | undefined {
  if (hue === null) return undefined;
  // Saturation and lightness stay fixed, so pins differ by hue alone: 120 gives `hsl(120, 85%,
  // 50%)`, a green.
  const fill = `hsl(${hue}, 85%, 50%)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">` +
    `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${fill}" stroke="rgba(0,0,0,0.35)"/>` +
    `<circle cx="13.5" cy="13.5" r="4.5" fill="rgba(0,0,0,0.35)"/></svg>`;
  // The percent signs in the fill colour would be read as escapes in a data URL, so the whole
  // picture is encoded. The anchor is the pin's tip, half of the width 27 and the full height 43,
  // which keeps the tip on the position. `google.maps.Point` exists only once the API script has
  // loaded.
  return { url: `data:image/svg+xml;charset=UTF-8,${encodeURIComponent(svg)}`, anchor: new google.maps.Point(13.5, 43) };
}

/**
 * Draws nothing; it must sit inside `Map` so that `useMap` finds the map it wraps as a controller.
 */
function Controller({ onMapCreated }: { onMapCreated: (controller: MapController) => void }) {
  const map = useMap();
  // Holds the callback of the first render, so a parent passing a new function each time does not
  // hand out the controller again.
  const created = useRef(onMapCreated);
  useEffect(() => {
    // The map is null until the library has created it; the effect runs again when it arrives.
    if (!map) return;
    created.current({
      animateCamera(camera) {
        map.panTo(toLatLng(camera.target));
        map.setZoom(camera.zoom);
        map.setHeading(camera.bearing);
        map.setTilt(camera.tilt);
      },
    });
  }, [map]);
  return null;
}

function HueMarker({ marker, open, onOpen }: { marker: MapMarker; open: boolean; onOpen: () => void }) {
  // State rather than a plain ref: setting it renders again, so the info window gets its anchor
  // once the marker exists.
  const [anchor, setAnchor] = useState<google.maps.Marker | null>(null);
  return (
    <>
      <Marker
        ref={setAnchor}
        position={toLatLng(marker.position)}
        icon={pinIcon(marker.hue)}
        title={marker.info?.title}
        clickable
        draggable={false}
        zIndex={0}
        onClick={() => {
          // Opening comes first and also happens for a marker without `info`: no window shows for
          // it, but one open elsewhere closes.
          onOpen();
          marker.onTap?.();
        }}
      />
      {open && marker.info && anchor && (
        <InfoWindow anchor={anchor} headerContent={marker.info.title}>
          {marker.info.snippet}
        </InfoWindow>
      )}
    </>
  );
}

/** The device's position as a dot, and a button that moves the map there. */
function MyLocation() {
  const map = useMap();
  const [here, setHere] = useState<google.maps.LatLngLiteral | null>(null);
  const locate = () => {
    // The position is asked for only on a press, not on mount. A refusal or failure is ignored and
    // leaves the dot as it was.
    navigator.geolocation?.getCurrentPosition(
      ({ coords }) => {
        const position = { lat: coords.latitude, lng: coords.longitude };
        setHere(position);
        map?.panTo(position);
      },
      () => undefined,
    );
  };
  return (
    <>
      <MapControl position={ControlPosition.RIGHT_BOTTOM}>
        <button type="button" aria-label="My location" className="google-map-my-location" onClick={locate}>
          ◎
        </button>
      </MapControl>
      {here && (
        <Marker
          position={here}
          clickable={false}
          icon={{ path: google.maps.SymbolPath.CIRCLE, scale: 7, fillColor: '#4285f4', fillOpacity: 1, strokeColor: '#fff', strokeWeight: 2 }}
        />
      )}
    </>
  );
}

/** The map view over the Maps JavaScript API. */
export function GoogleMapView({ apiKey, initialCamera, mapType, markers, showMyLocation, onMapCreated, label }: MapViewProps) {
  // One id for the whole view, so at most one info window is open. An id also survives a new
  // `markers` array with fresh objects.
  const [openId, setOpenId] = useState<string | null>(null);
  return (
    <APIProvider apiKey={apiKey}>
      <div role="region" aria-label={label} style={{ position: 'absolute', inset: 0 }}>
        <Map
          defaultCenter={toLatLng(initialCamera.target)}
          defaultZoom={initialCamera.zoom}
          defaultHeading={initialCamera.bearing}
          defaultTilt={initialCamera.tilt}
          mapTypeId={mapType === 'normal' ? 'roadmap' : mapType}
          gestureHandling="greedy"
          zoomControl
          rotateControl
          mapTypeControl
          streetViewControl={false}
          clickableIcons={false}
          style={{ width: '100%', height: '100%' }}
        >
          <Controller onMapCreated={onMapCreated} />
          {markers.map((marker) => (
            <HueMarker key={marker.id} marker={marker} open={openId === marker.id} onOpen={() => setOpenId(marker.id)} />
          ))}
          {showMyLocation && <MyLocation />}
        </Map>
      </div>
    </APIProvider>
  );
}
