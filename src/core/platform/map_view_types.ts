export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapController {
  /** Resolves when the camera has arrived. */
  animateCamera(position: CameraPosition): Promise<void>;
}

export interface AppMapViewProps {
  initialCamera: CameraPosition;
  minZoom: number;
  maxZoom: number;
  showsUserLocation: boolean;
  onMapCreated: (controller: MapController) => void;
  onCameraMoveStarted: () => void;
  onCameraMove: (target: MapPoint) => void;
  onCameraIdle: () => void;
  testID?: string;
}

/** Degrees of longitude one screen point spans at a zoom level (256-point tiles). */
export function degreesPerPoint(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

export const clampZoom = (zoom: number, min: number, max: number) => Math.min(max, Math.max(min, zoom));
