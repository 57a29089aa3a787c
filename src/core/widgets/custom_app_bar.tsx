/*
 * Builds the page header and the two icons that pages place in it. The header takes its colours
 * from the theme and its back arrow from the page's place on the stack. The icons share one
 * private component that runs an optional step and then pushes a route. The notifications icon
 * uses that step to request a fresh list, and a failure there is logged and swallowed so that the
 * page still opens.
 */
import React, { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AppBlocs } from '../bloc/app_blocs';
import type { Bloc } from '../bloc/bloc';
import { servLocator } from '../locator/serv_locator';
import type { ServiceType } from '../locator/service_locator';
import { usePageCanPop } from '../navigation/entry_context';
import { NavigationService } from '../navigation/navigation_service';
import type { RouteName } from '../navigation/routes';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { KitColors } from './kit_colors';
import { PackagedSvg } from './packaged_svg';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { NotificationsParams } from '../../features/notifications/domain/usecases/notifications_params';
import { GetServerNotificationsEvent, type NotificationsEvent } from '../../features/notifications/presentation/bloc/notifications_events';
import { NotificationsBloc } from '../../features/notifications/notifications_placeholders';
import { useTranslator } from '../localization/app_localization';
import { useAppBlocs } from '../bloc/app_blocs';
import { logger, kindOfError } from '../utils/logger';

/**
 * A title that is not null wins over titleWidget, even an empty string. Without onBackPressed the
 * back arrow pops the current page; with it, the handler replaces the pop and must close the page
 * itself if that is wanted.
 */
interface CustomAppBarProps {
  title?: string;
  titleWidget?: ReactNode;
  onBackPressed?: () => void;
  actions?: ReactNode[];
}

/** The page header: back arrow when the page can close, title, actions. */
export function CustomAppBar({ title, titleWidget, onBackPressed, actions }: CustomAppBarProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { isArabic, t } = useTranslator();
  const insets = useContext(SafeAreaInsetsContext);
  // The page's own place on the stack: a dialog above it does not count.
  const canPop = usePageCanPop();
  // An empty actions array counts as no actions, so it does not push the title away from the
  // centre.
  const hasActions = (actions?.length ?? 0) > 0;
  // In the dark look the later entry overrides the theme's text colour; in the light look it is
  // false, which React Native skips.
  const titleStyle = [theme.textTheme.titleLarge, dark && { color: KitColors.darkHeaderText }];
  // The empty view on top has the height of the top inset and the header's background, so the
  // colour runs up behind the status bar. With a back arrow or actions, the leading part grows and
  // the title sits at its start; with neither, the row centres the title. In Arabic the arrow is
  // turned by 180 degrees to point the other way.
  return (
    <View role="banner" style={{ backgroundColor: dark ? KitColors.darkSurface : theme.cardColor }} testID="custom-app-bar">
      <View style={{ height: insets?.top ?? 0 }} />
      <View style={[styles.row, { justifyContent: canPop || hasActions ? 'space-between' : 'center' }]}>
        <View style={[styles.leading, canPop || hasActions ? styles.grow : null]}>
          {canPop ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home', 'actions', 'back')}
              testID="app-bar-back"
              hitSlop={8}
              style={styles.back}
              onPress={() => (onBackPressed ? onBackPressed() : servLocator.get(NavigationService).pop())}
            >
              <View style={isArabic ? styles.turned : null} testID={isArabic ? 'back-arrow-turned' : 'back-arrow'}>
                <PackagedSvg path="assets/icons/ic_arrow_back.svg" width={24} height={24} color={(dark ? KitColors.darkHeaderText : theme.textTheme.titleLarge.color) as string} />
              </View>
            </Pressable>
          ) : null}
          <View style={styles.gap} />
          {title != null ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[titleStyle, styles.shrink]}>
              {title}
            </Text>
          ) : (
            (titleWidget ?? null)
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/** A header icon that opens a page. */
function AppBarIcon({ name, route, svg, size, beforeOpen }: { name: 'notifications' | 'search'; route: RouteName; svg: string; size: number; beforeOpen?: () => void }) {
  // In the light look no colour is passed to the picture; only the dark look tints it white.
  const dark = isDarkTheme(useAppTheme());
  const { t } = useTranslator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home', 'actions', name)}
      testID={`${name}-app-bar-icon`}
      style={styles.icon}
      onPress={() => {
        // The extra step runs to its end before the push, so it must not throw, or the page would
        // not open. It is also synchronous: work it starts may still be running when the page
        // appears.
        beforeOpen?.();
        void servLocator.get(NavigationService).push(route);
      }}
    >
      <PackagedSvg path={svg} width={size} height={size} color={dark ? KitColors.white : undefined} />
    </Pressable>
  );
}

/**
 * Asks the app-wide notifications bloc for the first page of the list, when
 * someone is signed in; not waited for. Answers whether the event was taken.
 */
export function refreshServerNotifications(blocs: AppBlocs, languageCode: string): boolean {
  let signedIn = false;
  // If the login state cannot be looked up, the user counts as signed out and no request is sent.
  try {
    signedIn = servLocator.get(LoginStateProvider).isLoggedIn;
  } catch {
    signedIn = false;
  }
  // False therefore has two meanings for a caller: nobody is signed in, or the bloc did not take
  // the event.
  if (!signedIn) return false;
  // The lookup and the add share one try because either may throw: the first when no bloc can be
  // provided, the second when the bloc has no handler.
  try {
    const bloc = blocs.get(NotificationsBloc as unknown as ServiceType<Bloc<unknown, unknown>>) as Bloc<NotificationsEvent, unknown>;
    // The request is for page 1 in the given language, for example NotificationsParams(1, 'ar') in
    // an Arabic app. A result of true means the event was handed over, not that the list has
    // arrived.
    bloc.add(new GetServerNotificationsEvent(new NotificationsParams(1, languageCode)));
    return true;
  } catch (error) {
    // The stand-in bloc has no handler yet and refuses the event; the page still opens.
    logger.debug('CustomAppBar', 'notifications refresh not sent', kindOfError(error));
    return false;
  }
}

/** Refreshes the list for a signed-in user, then opens the notifications page. */
export function NotificationsAppBarIcon() {
  // The blocs and the language are taken by hooks during render, since hooks cannot be called
  // inside the press handler that uses them. The answer of the refresh is dropped, as the page
  // opens either way.
  const blocs = useAppBlocs();
  const { languageCode } = useTranslator();
  return (
    <AppBarIcon
      name="notifications"
      route="/notifications-page"
      svg="assets/icons/ic_notification.svg"
      size={24}
      beforeOpen={() => void refreshServerNotifications(blocs, languageCode)}
    />
  );
}

/** Opens the search page. */
export function SearchAppBarIcon() {
  // No step runs before the push, so a press only opens the page.
  return <AppBarIcon name="search" route="/search-page" svg="assets/icons/ic_search_app_bar.svg" size={22} />;
}

/**
 * The title may shrink, so a long one is cut with an ellipsis on its single line instead of
 * pushing the actions out of the row.
 */
const styles = StyleSheet.create({
  row: { height: 60, paddingHorizontal: 3, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  leading: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  back: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  gap: { width: 5 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 8 },
});
