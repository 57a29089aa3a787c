import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { RouteArguments } from '../navigation/route_arguments';
import { logger, kindOfError } from './logger';

export const updatePageRoute = '/update-page';

/** The update page's arguments; every field is optional. */
export class UpdatePageArguments extends RouteArguments {
  readonly isRequired: boolean;
  readonly updateTitle: string | null;
  readonly updateDescription: string | null;
  readonly updateImage: string | null;

  constructor({
    isRequired = false,
    updateTitle = null,
    updateDescription = null,
    updateImage = null,
  }: {
    isRequired?: boolean;
    updateTitle?: string | null;
    updateDescription?: string | null;
    updateImage?: string | null;
  } = {}) {
    super();
    this.isRequired = isRequired;
    this.updateTitle = updateTitle;
    this.updateDescription = updateDescription;
    this.updateImage = updateImage;
  }
}

type UpdateNavigator = Pick<NavigationService, 'push' | 'pushAndRemoveUntil'>;

// Several views may hear one update-required answer; the stack is replaced once.
let requiredUpdatePending = false;

/** Sends the shopper to the update page. */
export const AppUpdateMixin = {
  /**
   * Navigates on the next turn of the event loop, so a view may call it while
   * it builds. A forced update leaves the update page alone on the stack, so
   * back cannot return to the app; calls for it on the same turn open it once.
   */
  openUpdatePage(args: UpdatePageArguments, navigation?: UpdateNavigator): void {
    if (args.isRequired) {
      if (requiredUpdatePending) return;
      requiredUpdatePending = true;
    }
    setTimeout(() => {
      if (args.isRequired) requiredUpdatePending = false;
      const failed = (error: unknown) =>
        logger.warn('AppUpdateMixin', 'the update page could not be opened', kindOfError(error));
      try {
        const navigator = navigation ?? servLocator.get(NavigationService);
        const opened = args.isRequired
          ? navigator.pushAndRemoveUntil(updatePageRoute, () => false, { args })
          : navigator.push(updatePageRoute, { args });
        opened.catch(failed);
      } catch (error) {
        failed(error);
      }
    }, 0);
  },
};
