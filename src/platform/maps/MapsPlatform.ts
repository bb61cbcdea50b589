import type { ComponentType } from 'react';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarker {
  /** Unique among the markers of one map. */
  readonly id: string;
  readonly position: MapPosition;
  /** The hue (degrees) of the map's default marker; none for the default marker as it is. */
  readonly hue: number | null;
  /** Shown when the marker is tapped; none for an empty info window. Plain text only. */
  readonly info?: { readonly title: string; readonly snippet?: string };
  /** The marker takes its own taps: the map does nothing else with them. */
  readonly onTap?: () => void;
}

/** What a map view hands out once it is ready. */
export interface MapController {
  /** Starts an animated move; it is not awaited. */
  animateCamera(camera: CameraPosition): void;
}

export type MapType = 'normal' | 'satellite' | 'hybrid' | 'terrain';

export interface MapViewProps {
  /** The maps key of the platform; never logged or shown. */
  apiKey: string;
  initialCamera: CameraPosition;
  mapType: MapType;
  markers: readonly MapMarker[];
  /** The device's own position and the button that moves there. */
  showMyLocation: boolean;
  /** Called once, when the view is ready to be moved. */
  onMapCreated(controller: MapController): void;
  /** The map's accessible name. */
  label: string;
}

/** A map view: a component that draws markers and moves its camera when asked. */
export interface MapsPlatform {
  readonly MapView: ComponentType<MapViewProps>;
}
