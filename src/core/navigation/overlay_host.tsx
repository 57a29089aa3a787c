import React, { useEffect } from 'react';
import { NotificationBarsView, notificationBars } from '../widgets/custom_snack_bar';
import type { NavigationService } from './navigation_service';

/**
 * Draws the snackbar bars above the whole navigator (pages and dialogs);
 * they put no barrier over the screen and are not entries of the stack.
 */
export function OverlayHost({ service }: { service: NavigationService }) {
  // A page's bars go with it: its error is not left over the next page.
  useEffect(() => service.addRemovalListener((key) => notificationBars.closeOwnedBy(key)), [service]);
  return <NotificationBarsView />;
}
