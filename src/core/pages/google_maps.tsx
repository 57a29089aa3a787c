/*
 * Lets the shopper choose a point by moving a map beneath a pin fixed at its centre. Once the map
 * is ready it moves to the saved location, or to the device's position if none is saved. Camera
 * moves update the current target, and when the camera rests that target is sent to the location
 * bloc for validation. The buttons drive the same camera through the stored controller, so their
 * moves end in the same validation. Controls are hidden while the camera moves.
 */
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { CacheProvider } from '../cache/cache_provider';
import { currentLanguageCode, useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { NetworkInfo } from '../network/network_info';
import { getUserCurrentLocation, type PositionDeps } from '../mixins/location_mixin';
import { platformGeolocation, type Geolocation } from '../platform/geolocation';
import { AppMapView, type MapController, type MapPoint } from '../platform/map_view';
import { useAppTheme } from '../theme/theme_context';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { UserLocationBloc, ValidateUserLocationEvent } from '../../features/home/presentation/bloc/user_location_bloc';
import { showLocationDeniedDialog } from '../../features/home/presentation/widgets/enable_location_dialog';
import { FloatingLocationDetector } from '../../features/home/presentation/widgets/floating_location_detector';
import { MapIcon } from '../../features/home/presentation/widgets/map_icons';
import { useAppBlocs } from '../bloc/app_blocs';
import { logger } from '../utils/logger';
import { KitColors } from '../widgets/kit_colors';

const logName = 'GoogleMaps';

/**
 * Both the starting camera and the marker of an untouched map: the page compares the shown target
 * with it to decide whether to hide the badge.
 */
export const initialMapPoint: MapPoint = { latitude: 31.25764968288596, longitude: 29.9782857298851 };
export const initialZoom = 14.4746;

/** The next zoom of a zoom button, or null when the button does nothing. */
export function nextZoom(zoom: number, direction: 'in' | 'out'): number | null {
  // The limit is tested before the step, so the last step may pass it. From 14.4746, zooming in
  // gives 16.4746, 18.4746 and 20.4746, after which the button does nothing.
  if (direction === 'in') return zoom < 20 ? zoom + 2 : null;
  return zoom > 3 ? zoom - 2 : null;
}

/**
 * Rejects a missing position and also NaN, which `Number` gives for text that is not a number. The
 * type guard lets callers use the point without a further null check.
 */
const usable = (point: MapPoint | null): point is MapPoint =>
  point != null && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

/** Picks a delivery point by moving the map under a fixed mark; each rest is validated. */
export function GoogleMapsPage({ geolocation = platformGeolocation }: { geolocation?: Geolocation }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  const controller = useRef<MapController | null>(null);
  // Kept in refs so that handlers read the latest value at once and changing them causes no
  // rendering; `shownTarget` is the copy that the view draws from.
  const target = useRef<MapPoint>(initialMapPoint);
  const zoom = useRef(initialZoom);
  const [shownTarget, setShownTarget] = useState<MapPoint>(initialMapPoint);
  const [isCameraMoving, setIsCameraMoving] = useState(false);

  // Built at each call, so the network service is looked up only when a position is needed. The
  // `geolocation` prop allows another source to be passed in.
  const positionDeps = (): PositionDeps => ({
    networkInfo: servLocator.get(NetworkInfo),
    geolocation,
    showDeniedDialog: showLocationDeniedDialog,
  });

  const animateTo = async (point: MapPoint) => {
    // Before the map is created the controller is null, and the call does nothing. Bearing and
    // tilt go back to 0, so a rotated or tilted map is straightened.
    await controller.current?.animateCamera({ target: point, zoom: zoom.current, bearing: 0, tilt: 0 });
  };

  const animateToCurrentLocation = () => {
    // The flag is cleared in a later task, after the animation's promise has resolved, so that the
    // controls come back after a zoom.
    void animateTo(target.current).then(() => setTimeout(() => setIsCameraMoving(false), 0));
  };

  const onMapCreated = async (created: MapController) => {
    controller.current = created;
    const cached = await servLocator.get(CacheProvider).getUserLocation();
    // A location that was not saved is read back as the text 'null', not as null. With a saved
    // latitude, '31.2' becomes 31.2, while a longitude of 'null' would become NaN and be refused
    // by `usable`, leaving the map where it started.
    const point =
      cached.lat === 'null' ? await getUserCurrentLocation(positionDeps()) : { latitude: Number(cached.lat), longitude: Number(cached.lon) };
    if (usable(point)) await animateTo(point);
    logger.debug(logName, 'map ready');
  };

  const zoomBy = (direction: 'in' | 'out') => {
    const next = nextZoom(zoom.current, direction);
    if (next == null) return;
    // Stored before animating, because `animateTo` reads the zoom from this ref.
    zoom.current = next;
    animateToCurrentLocation();
  };

  const locateMe = async () => {
    // Asks for the device's position each time and ignores the saved location. Without a usable
    // answer the map stays put.
    const point = await getUserCurrentLocation(positionDeps());
    if (usable(point)) await animateTo(point);
  };

  const controls = (
    <View style={styles.controls} pointerEvents="box-none">
      <View style={[styles.controlCard, { backgroundColor: theme.cardColor }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'locate_me')} testID="map-locate-me" style={styles.control} onPress={() => void locateMe()}>
          <MapIcon name="locator" size={24} color={theme.primaryColor} />
        </Pressable>
      </View>
      <View style={[styles.controlCard, { backgroundColor: theme.cardColor }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'zoom_in')} testID="map-zoom-in" style={styles.control} onPress={() => zoomBy('in')}>
          <MapIcon name="zoomIn" size={24} color={theme.primaryColor} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'zoom_out')} testID="map-zoom-out" style={styles.control} onPress={() => zoomBy('out')}>
          <MapIcon name="zoomOut" size={24} color={theme.primaryColor} />
        </Pressable>
      </View>
    </View>
  );

  // Exact comparison is enough, since the state starts as this very point and changes only when
  // the camera reports a move.
  const atInitialPoint = shownTarget.latitude === initialMapPoint.latitude && shownTarget.longitude === initialMapPoint.longitude;

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/goole-maps">
      {/* Android has the system back; iOS and the browser need the bar's arrow. */}
      {Platform.OS !== 'android' ? <CustomAppBar title={t('home', 'actions', 'choose_location')} /> : null}
      <View style={styles.stack} role="main">
        <AppMapView
          testID="map-view"
          initialCamera={{ target: initialMapPoint, zoom: initialZoom, bearing: 0, tilt: 0 }}
          minZoom={3}
          maxZoom={30}
          showsUserLocation
          onMapCreated={(created) => void onMapCreated(created)}
          onCameraMoveStarted={() => setIsCameraMoving(true)}
          onCameraMove={(point) => {
            // The ref serves the idle handler, and the state redraws the location detector.
            target.current = point;
            setShownTarget(point);
          }}
          onCameraIdle={() => {
            setIsCameraMoving(false);
            // Read from the ref because the state captured by this handler may be older than the
            // last move.
            const point = target.current;
            logger.debug(logName, 'camera idle');
            blocs.get(UserLocationBloc).add(new ValidateUserLocationEvent(point, currentLanguageCode(), false));
          }}
        />
        <View style={styles.markHolder} pointerEvents="none">
          <MapIcon name="pin" size={40} color={theme.primaryColor} testID="map-mark" />
        </View>
        {!isCameraMoving ? (
          <FloatingLocationDetector target={shownTarget} hideBadge={atInitialPoint}>
            {controls}
          </FloatingLocationDetector>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bottom padding of 40 lifts the centred 40-high pin by 20, which puts its lower edge on the
 * middle of the map, the camera's target. Changing the pin's size means changing this padding too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { flex: 1 },
  markHolder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  controls: { alignItems: 'flex-end', gap: 8 },
  controlCard: { borderRadius: 8, elevation: 2, shadowColor: KitColors.black, shadowOpacity: 0.15, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  control: { padding: 10 },
});
