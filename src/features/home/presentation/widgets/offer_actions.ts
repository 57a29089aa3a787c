import { getTranslatedValue } from '../../../../core/localization/app_localization';
import { FirebaseAnalyticsHelper } from '../../../../core/utils/firebase_analytics_helper';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { SliderOfferModel, type SliderOffer } from '../../data/models/slider_offer_model';
import { laterProductDetailsBloc, laterProductsBloc, laterReviewsBloc } from '../../../../later_bloc_types';
import { GetListOfProductsEvent, GetProductDetailsEvent, GetProductReviewsEvent } from '../bloc/catalogue_events';
import { GetCategorySubCategoriesEvent, HomeBloc } from '../bloc/home_bloc';
import { ProductDetailsParams, ProductsSubcategoriesPageArgs } from '../pages/catalogue_page_args';
import { openSectionPage, withOpenerDefaults, type OpenerDeps } from './section_openers';

const logName = 'OfferItem';

/** The category an offer's product is shown under when the offer names none. */
export const offerFallbackCategoryId = '11';

export interface OfferActionDeps extends OpenerDeps {
  analytics?: (name: string, parameters: Record<string, unknown>) => void;
  /** The category name of an offer that names none. */
  offersTitle?: () => string;
}

function resolve(deps: OfferActionDeps) {
  return {
    ...withOpenerDefaults(deps),
    analytics: deps.analytics ?? ((name, parameters) => FirebaseAnalyticsHelper.sendBannerOfferPresenceEvent(name, parameters as never)),
    offersTitle: deps.offersTitle ?? (() => getTranslatedValue('drawer_menu', 'attributes', 'offers')),
  } satisfies Required<OfferActionDeps>;
}

const opened = (done: Promise<unknown>) => void done.catch((error: unknown) => logger.warn(logName, 'the offer could not be opened', kindOfError(error)));

/**
 * A tapped offer: its analytics event, named by its place, then by that
 * place a product's details (the offer-ended page when it names none), a
 * category's sub-categories, or one of the loyalty pages (signed in only).
 * Any other place does nothing more.
 */
export function handleSliderOfferAction(offer: SliderOffer, deps: OfferActionDeps = {}): void {
  const d = resolve(deps);
  d.analytics(offer.place, SliderOfferModel.prototype.toMap.call(offer));
  const languageCode = d.languageCode();
  const { productId, categoryId, categoryName } = offer.params;
  // The loyalty pages open as the menu opens them: signed in only, with their first request.
  const loyalty = (route: '/referrals' | '/shop-credits' | '/user-wallet-page') => void openSectionPage(route, deps);
  switch (offer.place) {
    case 'product': {
      if (productId == null || productId === '') return opened(d.navigation().push('/offer-ended-page'));
      logger.debug(logName, 'Offer clicked');
      const storeId = d.storeId();
      // The product pages' blocs come with the later features' module, fetched by the first of these.
      d.send(laterReviewsBloc, new GetProductReviewsEvent(productId, storeId, languageCode, 1));
      d.send(laterProductDetailsBloc, new GetProductDetailsEvent(categoryId ?? 'null', storeId, productId, languageCode, null, null));
      d.send(laterProductsBloc, new GetListOfProductsEvent(categoryId ?? offerFallbackCategoryId, storeId, languageCode, 1));
      return opened(
        d.navigation().push('/product-details-page', {
          args: new ProductDetailsParams(categoryId ?? offerFallbackCategoryId, storeId, productId, null, null, languageCode, false, true),
        }),
      );
    }
    case 'category': {
      if (categoryId == null || categoryId === '') return;
      d.send(HomeBloc, new GetCategorySubCategoriesEvent(categoryId, languageCode));
      return opened(d.navigation().push('/products-subcategories-page', { args: new ProductsSubcategoriesPageArgs(categoryId, categoryName ?? d.offersTitle(), offer.image) }));
    }
    case 'referrer':
      return loyalty('/referrals');
    case 'points':
      return loyalty('/shop-credits');
    case 'wallet':
      return loyalty('/user-wallet-page');
    default:
      return;
  }
}
