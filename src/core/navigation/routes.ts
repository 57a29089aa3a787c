import React from 'react';
import { AppRouter } from './app_router';
import { PlaceholderPage } from '../pages/placeholder_page';

/** The app's route table. */
export class Routes {
  readonly router = new AppRouter();

  createRoutes(): void {
    this.router.define({ name: '/home-page', build: () => React.createElement(PlaceholderPage, { routeName: '/home-page' }) });
  }
}

export const routes = new Routes();
