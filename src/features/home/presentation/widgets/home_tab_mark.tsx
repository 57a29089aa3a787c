/*
 * Prints the route of the currently selected home tab as plain text and redraws when the shared
 * provider notifies.
 */
import React from 'react';
import { Text } from 'react-native';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useNotifier } from '../../../../core/notifier/change_notifier';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { HomePageContentProvider } from '../providers/home_page_content_provider';

/**
 * Ordered by tab index, so 3 gives '/cart-page'; an index beyond the list, such as 4, is shown as
 * the number itself.
 */
const tabRoutes = ['/home-page', '/favourites-page', '/shop-credits', '/cart-page'];

/** Until the home page's tabs are built, the stand-in names the tab it would show. */
export function HomeTabMark() {
  const theme = useAppTheme();
  const provider = useNotifier(servLocator.get(HomePageContentProvider));
  const index = provider.selectedContent;
  return (
    <Text testID={`home-tab:${index}`} style={theme.textTheme.bodyMedium}>
      {tabRoutes[index] ?? String(index)}
    </Text>
  );
}
