import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { CameraPosition, MapController, MapsPlatform, MapViewProps } from './MapsPlatform';
import './fakeMap.css';

/**
 * A map without a map: every marker is a button showing its title and snippet, with its id and hue
 * in `data-` attributes; camera moves are logged in `cameraMoves` and the last one is shown. The
 * device's position is `myLocation`.
 */
export class FakeMaps implements MapsPlatform {
  readonly cameraMoves: CameraPosition[] = [];
  myLocation = { latitude: 40.6782, longitude: -73.9442 };
  readonly MapView = (props: MapViewProps) => <FakeMapView {...props} maps={this} />;
}

function FakeMapView({ initialCamera, markers, mapType, showMyLocation, onMapCreated, label, maps }: MapViewProps & { maps: FakeMaps }) {
  const [camera, setCamera] = useState(initialCamera);
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera(next) {
        maps.cameraMoves.push(next);
        setCamera(next);
      },
    }),
    [maps],
  );
  // Reported once, like a real map view: the first callback is the one told.
  const created = useRef(onMapCreated);
  useEffect(() => created.current(controller), [controller]);
  return (
    <div className="fake-map" role="region" aria-label={label} data-map-type={mapType}>
      <div className="fake-map-camera" data-testid="fake-map-camera">
        {camera.target.latitude.toFixed(5)}, {camera.target.longitude.toFixed(5)} · zoom {camera.zoom}
      </div>
      <ul className="fake-map-markers">
        {markers.map((marker) => (
          <li key={marker.id}>
            <button
              type="button"
              className="fake-map-marker"
              data-marker-id={marker.id}
              data-hue={marker.hue ?? 'default'}
              style={{ '--fake-marker-hue': marker.hue ?? 0 } as CSSProperties}
              onClick={() => {
                setOpenInfo(marker.id);
                marker.onTap?.();
              }}
            >
              <span className="fake-map-marker-title">{marker.info?.title ?? marker.id}</span>
              {marker.info?.snippet !== undefined && <span className="fake-map-marker-snippet">{marker.info.snippet}</span>}
              {openInfo === marker.id && <span className="fake-map-marker-open" aria-hidden="true" />}
            </button>
          </li>
        ))}
      </ul>
      {showMyLocation && (
        <button
          type="button"
          className="fake-map-my-location"
          aria-label="My location"
          onClick={() => controller.animateCamera({ ...camera, target: maps.myLocation })}
        >
          ◎
        </button>
      )}
    </div>
  );
}
