/*
 * Carries the message to show into the device-blocked page.
 */
import { RouteArguments } from '../navigation/route_arguments';

export class DeviceBlockedPageArgs extends RouteArguments {
  constructor(readonly message: string) {
    super();
  }
}
