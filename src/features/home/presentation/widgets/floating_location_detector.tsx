/*
 * Draws what the map picker shows over its lower edge, chosen by the last state of
 * UserLocationBloc. FloatingLocationDetector reads that state on each render: a served point gets
 * a card with a button, while the refused, loading and failed cases go through FloatingBadge.
 * Pressing the button closes the route with the map that deliveryLocationMap builds from the
 * server's answer and the current target. Apart from drawing, an effect reports an internal error
 * or opens the update page, and a set shared by every mount of the widget keeps that to one run
 * per state object.
 */
import React, { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { LocationMap } from '../../../../core/mixins/location_mixin';
import { DeviceScreenType, getScreenType } from '../../../../core/responsive_ui/device_screen_type';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import type { MapPoint } from '../../../../core/platform/map_view_types';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { AppUpdateMixin, UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import type { LocationValidationResponse } from '../../data/models/location_validation_response';
import {
  LocationInternalErrorState,
  LocationServerMaintenanceState,
  LocationUpdateRequiredState,
  LocationValidatedState,
  UserLocationErrorState,
  UserLocationBloc,
  UserLocationLoadingState,
  type UserLocationState,
} from '../bloc/user_location_bloc';
import { MapIcon } from './map_icons';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { KitColors } from '../../../../core/widgets/kit_colors';

export enum FloatingAlignment {
  top = 'top',
  bottom = 'bottom',
}

const blue500 = KitColors.blue500;
const red500 = KitColors.red500;

/**
 * The colour must be "#" and six hex digits, because withOpacity parses it; opacity runs from 0 to
 * 1. The hidden flag removes the coloured box alone, and topContent is drawn either way.
 */
interface FloatingBadgeProps {
  content: ReactNode;
  color: string;
  alignment: FloatingAlignment;
  topContent: ReactNode;
  hidden: boolean;
  radius: number;
  opacity: number;
  sideMargin: number;
  minHeight: number;
  testID?: string;
}

/**
 * Drops the "#", reads the rest as one number and cuts out a byte per channel. "#336699" with 0.9
 * becomes 0x336699, then 51, 102 and 153, so "rgba(51, 102, 153, 0.9)". A three-digit short form
 * would land in the wrong channels.
 */
function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** A small message box over the map, under the map's controls. */
export function FloatingBadge({ content, color, topContent, hidden, radius, opacity, sideMargin, minHeight, testID }: FloatingBadgeProps) {
  const theme = useAppTheme();
  // Read from the context itself, which gives null without a provider where useSafeAreaInsets
  // would throw; the inset then counts as 0.
  const insets = React.useContext(SafeAreaInsetsContext);
  // The column lets touches through its empty parts, so the map behind can still be moved. Its
  // bottom offset grows with the inset: an inset of 34 gives 44. The tint is laid on a box in the
  // card colour, so an opacity below 1 mixes with that colour first.
  return (
    <View style={[styles.badgeColumn, { bottom: 10 + (insets?.bottom ?? 0) }]} pointerEvents="box-none">
      {topContent}
      {hidden ? null : (
        <View
          testID={testID}
          style={{
            alignSelf: 'stretch',
            marginHorizontal: sideMargin,
            minHeight,
            borderRadius: radius,
            overflow: 'hidden',
            backgroundColor: theme.cardColor,
          }}
        >
          <View style={[styles.badgeFill, { backgroundColor: withOpacity(color, opacity), minHeight }]}>{content}</View>
        </View>
      )}
    </View>
  );
}

/** The location map the picker closes with. */
export function deliveryLocationMap(answer: LocationValidationResponse, target: MapPoint): LocationMap {
  // The coordinates are the picker's target, not something read from the answer. is_served is
  // fixed at 1, so call this for a served answer only, as the button below does.
  return {
    areaName: answer.areaName,
    nearestStoreName: answer.nearestStoreName,
    area_id: answer.areaId,
    store_id: answer.storeId,
    lon: target.longitude,
    lat: target.latitude,
    is_served: 1,
  };
}

/*
 * States whose side effect (the error report, the update page) has run. The
 * bloc's last state is drawn again each time the map opens; it is acted on
 * once.
 */
const handledStates = new WeakSet<UserLocationState>();

/** What the map picker's last validation says, with the deliver-here action for a served point. */
export function FloatingLocationDetector({ target, hideBadge, children }: { target: MapPoint; hideBadge: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  const bloc = blocs.get(UserLocationBloc);
  const state = useBlocState(bloc);
  const insets = React.useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  // Besides the text size, this picks the size of the loading spinner.
  const isMobile = getScreenType({ width, height }) === DeviceScreenType.mobile;
  // Off phones the translated texts are drawn larger.
  const textStyle = [theme.textTheme.titleMedium, isMobile ? null : styles.large];

  // Reporting and navigation are side effects, so they wait for the effect instead of running
  // during render. The badge for the same state is drawn as well.
  useEffect(() => {
    // The set compares by identity: the same state object met again after a remount is skipped,
    // while a new object of the same class is acted on. Being weak, the set does not keep old
    // states in memory.
    if (handledStates.has(state)) return;
    // Marked before the work starts, so a second run of the effect cannot repeat it, and a report
    // that fails is not tried again. States of other classes have no side effect and are not
    // recorded.
    if (state instanceof LocationInternalErrorState || state instanceof LocationUpdateRequiredState) handledStates.add(state);
    if (state instanceof LocationInternalErrorState) {
      const exception = state.exception;
      // The report is put off until the current work is done. No cleanup clears the timer, so it
      // goes out even if the widget unmounts first. The try has to sit inside the callback, since
      // a catch around setTimeout would not see what the callback throws.
      setTimeout(() => {
        try {
          blocs.get(ExceptionReportingBloc).add(new SendExceptionReportToAdminEvent(exception));
        } catch (error) {
          logger.warn('FloatingLocationDetector', 'the error report was not sent', kindOfError(error));
        }
      }, 0);
    } else if (state instanceof LocationUpdateRequiredState) {
      AppUpdateMixin.openUpdatePage(new UpdatePageArguments({ isRequired: true }));
    }
  }, [state, blocs]);

  // A plain function rather than a component, so it can use children, hideBadge and the text style
  // of this render. The white and centred styles come last in the list and win over a colour or
  // alignment in the style passed in.
  const message = (text: string, testID: string, color = red500, style: object | object[] = textStyle) => (
    <FloatingBadge
      testID={testID}
      content={<Text style={[style, styles.white, styles.center]}>{text}</Text>}
      color={color}
      alignment={FloatingAlignment.bottom}
      topContent={children}
      hidden={hideBadge}
      radius={15}
      opacity={0.9}
      sideMargin={10}
      minHeight={50}
    />
  );

  if (state instanceof LocationValidatedState) {
    const answer = state.response.data;
    if (answer.isServed) {
      // This branch does not look at hideBadge, so the card stays while a badge would be hidden.
      // The card's margins of -10 cancel the column's offsets of 10, which brings it to the
      // screen's edges; the inset goes into its padding instead, so 34 gives 12 + 34 = 46.
      return (
        <View style={styles.badgeColumn} pointerEvents="box-none">
          {children}
          <View style={[styles.card, { backgroundColor: theme.cardColor, paddingBottom: 12 + (insets?.bottom ?? 0) }]} testID="location-served-card">
            <View style={styles.row}>
              <MapIcon name="locationPin" size={32} color={theme.primaryColor} testID="location-pin-picture" />
              <Text style={textStyle}>{t('orders', 'attributes', 'location')}</Text>
            </View>
            <CustomSubmitButton
              height={45}
              testID="deliver-here"
              onTap={() => servLocator.get(NavigationService).pop(deliveryLocationMap(answer, target))}
            >
              <Text style={[textStyle, styles.white]}>{t('home', 'actions', 'deliver_here')}</Text>
            </CustomSubmitButton>
          </View>
        </View>
      );
    }
    // The point was validated but is not served: there is no button, so the picker cannot be
    // closed with this point from here.
    return (
      <FloatingBadge
        testID="location-not-served"
        content={<Text style={[textStyle, { color: theme.canvasColor }]}>{t('home', 'messages', 'dont_deliver_here')}</Text>}
        color={KitColors.alarmRed}
        alignment={FloatingAlignment.bottom}
        topContent={children}
        hidden={hideBadge}
        radius={8}
        opacity={1}
        sideMargin={0}
        minHeight={60}
      />
    );
  }
  if (state instanceof UserLocationLoadingState) {
    return (
      <FloatingBadge
        testID="location-detecting"
        content={
          <View style={styles.row}>
            <ActivityIndicator size={isMobile ? 15 : 30} color={KitColors.white} testID="location-detecting-spinner" />
            <Text style={[textStyle, styles.white]}>{t('home', 'messages', 'detecting_location')}</Text>
          </View>
        }
        color={blue500}
        alignment={FloatingAlignment.bottom}
        topContent={children}
        hidden={hideBadge}
        radius={15}
        opacity={0.9}
        sideMargin={10}
        minHeight={50}
      />
    );
  }
  // The exception itself is not shown; the user gets a fixed text and the effect above passes the
  // details on.
  if (state instanceof LocationInternalErrorState) return message(t('home', 'messages', 'internal_error'), 'location-error');
  // One message code, 'no_internet', has its own text. Any other value falls back to the general
  // validation text, so the raw message does not reach the screen.
  if (state instanceof UserLocationErrorState) {
    return message(
      state.message === 'no_internet' ? t('home', 'messages', 'no_internet') : t('home', 'messages', 'location_validation_error'),
      'location-error',
    );
  }
  if (state instanceof LocationServerMaintenanceState) return message(t('home', 'messages', 'maintainance_mood_desc'), 'location-error');
  // The server's own text, untranslated: drawn at the badge's usual size.
  if (state instanceof LocationUpdateRequiredState) return message(state.message, 'location-error', red500, theme.textTheme.titleMedium);
  // A state outside the cases above draws nothing, and that includes the children.
  return null;
}

/**
 * The offsets of badgeColumn and the negative margins of card belong together: change one and the
 * served card no longer meets the edges. FloatingBadge overrides the bottom offset with its own,
 * which adds the inset.
 */
const styles = StyleSheet.create({
  badgeColumn: { position: 'absolute', left: 10, right: 10, bottom: 10, alignItems: 'flex-end', gap: 8 },
  badgeFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  card: { alignSelf: 'stretch', marginHorizontal: -10, marginBottom: -10, padding: 16, gap: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  white: { color: KitColors.white },
  center: { textAlign: 'center' },
  large: { fontSize: 20 },
});
