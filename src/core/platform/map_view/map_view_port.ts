import type { ComponentType } from 'react';

/** A point on the map, normalised the way the map itself keeps its coordinates. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre and zoom, and the turn and tilt of the view. */
export interface CameraPosition {
  readonly target: MapCoordinate;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** What a page may do with a map once the map has reported that it exists. */
export interface MapController {
  /** Moves the camera with an animation; settles once the map has come to rest there. */
  animateCamera(position: CameraPosition): Promise<void>;
  /** A PNG picture of what the map shows now; undefined when nothing could be drawn. */
  takeSnapshot(): Promise<Blob | undefined>;
}

export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  readonly onMapCreated: (controller: MapController) => void;
  /** Every step of a move, the page's own animations included. */
  readonly onCameraMove: (position: CameraPosition) => void;
  /** The camera has come to rest. */
  readonly onCameraIdle: () => void;
}

/** The map view: a component that fills its box and reports its camera. */
export interface MapViewPort {
  readonly MapView: ComponentType<MapViewProps>;
}

/**
 * A coordinate as the map holds it: the latitude clamped to -90 … 90, the longitude wrapped into
 * -180 (included) … 180 (excluded).
 */
export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  const clamped = Math.min(90, Math.max(-90, latitude));
  // A longitude already in range is kept as it is: wrapping it would cost it its last digits.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}
