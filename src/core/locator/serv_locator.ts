import { ServiceLocator } from './service_locator';

/** The process-wide service locator; every registration and lookup uses it. */
export const servLocator = new ServiceLocator();
