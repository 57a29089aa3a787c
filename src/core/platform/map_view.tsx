/*
 * Draws the native map and turns its region events into camera started, moved and idle callbacks.
 * The first region change of a movement also reports the start, and the completing one reports a
 * last centre and then idle. Once the map is ready the parent receives a controller, whose
 * animateCamera works through the same map ref.
 */
import React, { useRef, useState } from 'react';
import type MapViewType from 'react-native-maps';
import type { Region } from 'react-native-maps';
import type { AppMapViewProps, CameraPosition } from './map_view_types';

export * from './map_view_types';

type Maps = typeof import('react-native-maps');
// Loaded when first drawn: the native module must not be needed to import this file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadMaps = (): Maps => require('react-native-maps');

const animationMs = 500;

/** Google Maps through react-native-maps. */
export function AppMapView({
  initialCamera,
  minZoom,
  maxZoom,
  showsUserLocation,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  testID,
}: AppMapViewProps) {
  // Passing loadMaps itself, not its result, defers the require to the first render; state then
  // keeps the module for later ones.
  const [{ default: MapView, PROVIDER_GOOGLE }] = useState(loadMaps);
  const map = useRef<MapViewType | null>(null);
  // A ref rather than state: the next event must see the change without waiting for a render.
  const moving = useRef(false);

  const onRegionChange = (region: Region) => {
    if (!moving.current) {
      moving.current = true;
      onCameraMoveStarted();
    }
    onCameraMove({ latitude: region.latitude, longitude: region.longitude });
  };

  const onRegionChangeComplete = (region: Region) => {
    // The resting centre goes out before idle, so a parent that acts on idle already has the final
    // target.
    onCameraMove({ latitude: region.latitude, longitude: region.longitude });
    moving.current = false;
    onCameraIdle();
  };

  const animateCamera = (position: CameraPosition) =>
    new Promise<void>((resolve) => {
      map.current?.animateCamera(
        {
          center: position.target,
          zoom: position.zoom,
          heading: position.bearing ?? 0,
          pitch: position.tilt ?? 0,
        },
        { duration: animationMs },
      );
      // Resolves on a timer as long as the animation, 500 ms, not on an event from the map, and so
      // also when the ref is null and nothing moved.
      setTimeout(resolve, animationMs);
    });

  return (
    <MapView
      ref={map}
      testID={testID}
      style={{ flex: 1 }}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing ?? 0,
        pitch: initialCamera.tilt ?? 0,
      }}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      liteMode={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => onMapCreated({ animateCamera })}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
    />
  );
}
