import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import { HomeRemoteDataSourceImpl } from './data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import * as Home from './home_placeholders';

/** Home, delivery location and catalogue: blocs as factories but the view switcher, everything else lazy singletons. */
export function registerHomeRows(locator: ServiceLocator): void {
  const { get, lazy, factory, lazyEach } = registrar(locator);
  lazy(Home.SelectedDrawerItemProvider);
  lazy(Home.HomePageContentProvider);
  factory(Home.HomeBloc, Home.GetCategoriesAndSlider, Home.GetCategorySubCategories, Home.AddWatchedVideoData);
  lazy(Home.SimilarProductsProvider);
  factory(Home.UserLocationBloc, Home.ValidateUserLocation);
  lazy(Home.ViewSwitcherBloc);
  factory(Home.ProductsBloc, Home.GetCategoryProducts);
  factory(Home.ProductDetailsBloc, Home.GetProductDetails);
  factory(Home.RateProductBloc, Home.RateProduct);
  factory(Home.ReviewsBloc, Home.GetProductReviews);
  factory(Home.SearchBloc, Home.SearchProductByName, Home.SearchProductByBarcode);
  lazyEach(
    [
      Home.ValidateUserLocation,
      Home.GetCategoriesAndSlider,
      Home.GetMainCategories,
      Home.AddWatchedVideoData,
      Home.GetCategorySubCategories,
      Home.GetCategoryProducts,
      Home.GetProductDetails,
      Home.GetProductReviews,
      Home.RateProduct,
      Home.SearchProductByName,
      Home.SearchProductByBarcode,
    ],
    Home.HomeRepository,
  );
  locator.registerLazySingleton(
    Home.HomeRepository,
    () => new HomeRepositoryImpl(get(RepositoryCallHandler), get(Home.HomeRemoteDataSource), get(Home.HomeLocalDataSource)),
  );
  locator.registerLazySingleton(Home.HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(get(ApiBaseHandler)));
  locator.registerLazySingleton(Home.HomeLocalDataSource, () => new Home.HomeLocalDataSourceImpl());
}

/** The poll bloc, the poll-answer use case (held by the catalogue's repository) and the onboarding provider. */
export function registerPollRows(locator: ServiceLocator): void {
  const { lazy, factory } = registrar(locator);
  factory(Home.PollBloc, Home.SendUserAnswers);
  lazy(Home.SendUserAnswers, Home.HomeRepository);
  lazy(Home.OnBoardingWizardProvider);
}
