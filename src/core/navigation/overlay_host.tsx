import React from 'react';
import { NotificationBarsView } from '../widgets/custom_snack_bar';
import type { NavigationService } from './navigation_service';

/**
 * Draws the snackbar bars above the whole navigator (pages and dialogs);
 * they put no barrier over the screen and are not entries of the stack.
 */
export function OverlayHost(_props: { service: NavigationService }) {
  return <NotificationBarsView />;
}
