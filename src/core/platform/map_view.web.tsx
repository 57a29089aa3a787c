/*
 * Simulates a map camera in the browser with a repeating grid and a caption showing the target and
 * zoom. Drags and the controller's animateCamera both go through moveTo, which updates the camera
 * ref, redraws from state and reports the new target. The pan handlers and the controller are kept
 * from the first render, so they read the camera and callbacks through refs to get current values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { clampZoom, degreesPerPoint, type AppMapViewProps, type CameraPosition, type MapPoint } from './map_view_types';
import { KitColors } from '../widgets/kit_colors';
import { useLatest } from '../utils/use_latest';
import { appFontFamily } from '../theme/app_theme';

export * from './map_view_types';

const settleMs = 300;
const gridPoints = 64;

/**
 * The browser's stand-in for the map: a grid that pans under the finger or
 * mouse and reports camera moves and rests like the real map.
 */
export function AppMapView({ initialCamera, minZoom, maxZoom, onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle, testID }: AppMapViewProps) {
  const [shown, setShown] = useState<{ target: MapPoint; zoom: number }>(() => ({
    target: initialCamera.target,
    zoom: clampZoom(initialCamera.zoom, minZoom, maxZoom),
  }));
  // Holds the newest camera between renders; the state copy is only for drawing.
  const camera = useRef(shown);
  const dragStart = useRef<MapPoint | null>(null);
  const callbacks = useLatest({ onCameraMoveStarted, onCameraMove, onCameraIdle });

  const moveTo = (target: MapPoint, zoom = camera.current.zoom) => {
    camera.current = { target, zoom };
    setShown(camera.current);
    callbacks.current.onCameraMove(target);
  };

  useEffect(() => {
    onMapCreated({
      animateCamera: (position: CameraPosition) =>
        new Promise<void>((resolve) => {
          callbacks.current.onCameraMoveStarted();
          // The camera jumps in one step; only the idle callback and the promise wait for
          // settleMs.
          moveTo(position.target, clampZoom(position.zoom, minZoom, maxZoom));
          setTimeout(() => {
            callbacks.current.onCameraIdle();
            resolve();
          }, settleMs);
        }),
    });
    // Created once, like the platform map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Gesture distances count from the start of the drag, so every move is worked out from
        // this fixed point; adding them to the current target would count earlier movement again.
        dragStart.current = camera.current.target;
        callbacks.current.onCameraMoveStarted();
      },
      onPanResponderMove: (_event, gesture) => {
        const start = dragStart.current ?? camera.current.target;
        const step = degreesPerPoint(camera.current.zoom);
        // On a Mercator map one point spans fewer degrees of latitude away from the equator, by
        // the cosine: at latitude 60, half as many.
        const latitudeStep = step * Math.cos((start.latitude * Math.PI) / 180);
        // Latitude stops at 85 either way, while longitude wraps: 179 dragged 2 degrees further
        // east gives (181 + 540) % 360 - 180 = -179.
        moveTo({
          latitude: Math.max(-85, Math.min(85, start.latitude + gesture.dy * latitudeStep)),
          longitude: ((start.longitude - gesture.dx * step + 540) % 360) - 180,
        });
      },
      onPanResponderRelease: () => {
        dragStart.current = null;
        callbacks.current.onCameraIdle();
      },
      // Another responder took the gesture over; it ends like a release, so the parent still gets
      // its idle call.
      onPanResponderTerminate: () => {
        dragStart.current = null;
        callbacks.current.onCameraIdle();
      },
    }),
  ).current;

  const step = degreesPerPoint(shown.zoom);
  // The grid repeats every 64 points, so the remainder is enough to place it. At zoom 0 a point
  // spans 1.40625 degrees, so longitude 45 is 32 points and the grid shifts 32 to the left.
  const offsetX = -((shown.target.longitude / step) % gridPoints);
  const offsetY = (shown.target.latitude / step) % gridPoints;
  return (
    <View style={styles.map} testID={testID} {...pan.panHandlers}>
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            // A grid that moves with the camera, so a drag is visible.
            backgroundImage:
              `linear-gradient(${KitColors.mapGrid} 1px, transparent 1px), linear-gradient(90deg, ${KitColors.mapGrid} 1px, transparent 1px)`,
            backgroundSize: `${gridPoints}px ${gridPoints}px`,
            backgroundPosition: `${offsetX}px ${offsetY}px`,
          } as object,
        ]}
      />
      <Text style={styles.caption} testID="map-camera">
        {`${shown.target.latitude.toFixed(5)}, ${shown.target.longitude.toFixed(5)} · z${shown.zoom.toFixed(2)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: KitColors.mapGround, overflow: 'hidden', cursor: 'grab' } as object,
  caption: { fontFamily: appFontFamily, position: 'absolute', top: 8, left: 8, fontSize: 11, color: KitColors.mapCaption },
});
