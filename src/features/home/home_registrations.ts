/*
 * Tells the service locator how to build the home feature's blocs, providers, use cases,
 * repository and data sources. Each row names a class and what it is built from, and the objects
 * are made later, when first asked for. That is why a row may name a dependency whose own row
 * comes further down, as HomeBloc does with its use cases. Blocs ask for use cases, these for the
 * repository, and the repository for its call handler and two data sources.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeLocalDataSource, HomeLocalDataSourceImpl } from './data/datasources/home_local_data_source';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from './data/datasources/home_remote_data_source';
import { HomeRepository } from './domain/repositories/home_repository';
import { AddWatchedVideoData, GetCategoriesAndSlider, GetCategorySubCategories, GetMainCategories } from './domain/usecases/catalogue_usecases';
import { SendUserAnswers } from './domain/usecases/send_user_answers';
import { ValidateUserLocation } from './domain/usecases/validate_user_location';
import { OnBoardingWizardProvider } from '../onboarding/presentation/providers/on_boarding_wizard_provider';
import { HomeBloc } from './presentation/bloc/home_bloc';
import { PollBloc } from './presentation/bloc/poll_bloc';
import { UserLocationBloc } from './presentation/bloc/user_location_bloc';
import { ViewSwitcherBloc } from './presentation/bloc/view_switcher_bloc';
import { HomePageContentProvider } from './presentation/providers/home_page_content_provider';
import { SelectedDrawerItemProvider } from './presentation/providers/selected_drawer_item_provider';
import { SimilarProductsProvider } from './presentation/providers/similar_products_provider';

/**
 * Home and the delivery location: blocs as factories but the view switcher,
 * everything else lazy singletons. The catalogue pages' blocs come later
 * (catalogue_registrations.ts).
 */
export function registerHomeRows(locator: ServiceLocator): void {
  const { get, lazy, factory, lazyEach } = registrar(locator);
  lazy(SelectedDrawerItemProvider);
  lazy(HomePageContentProvider);
  // A factory gives a new bloc on each request, so screens don't share its state, while the use
  // cases behind it are shared.
  factory(HomeBloc, GetCategoriesAndSlider, GetCategorySubCategories, AddWatchedVideoData);
  lazy(SimilarProductsProvider);
  factory(UserLocationBloc, ValidateUserLocation);
  // Registered as a singleton, so whoever asks gets the same instance and sees the same state.
  lazy(ViewSwitcherBloc);
  // Each class in the list is built from HomeRepository alone. A use case that needs a further
  // dependency can't join this list and needs its own row.
  lazyEach(
    [
      ValidateUserLocation,
      GetCategoriesAndSlider,
      GetMainCategories,
      AddWatchedVideoData,
      GetCategorySubCategories,
    ],
    HomeRepository,
  );
  // Keyed by the abstract class, so use cases never name the implementation. The `get` calls sit
  // inside the closure and run at first use, which allows the data source rows to follow.
  locator.registerLazySingleton(
    HomeRepository,
    () => new HomeRepositoryImpl(get(RepositoryCallHandler), get(HomeRemoteDataSource), get(HomeLocalDataSource)),
  );
  // ApiBaseHandler has no row in this function, so it must be registered elsewhere before the
  // repository is first built.
  locator.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(get(ApiBaseHandler)));
  locator.registerLazySingleton(HomeLocalDataSource, () => new HomeLocalDataSourceImpl());
}

/** The poll bloc, the poll-answer use case (held by the catalogue's repository) and the onboarding provider. */
export function registerPollRows(locator: ServiceLocator): void {
  const { lazy, factory } = registrar(locator);
  factory(PollBloc, SendUserAnswers);
  // HomeRepository gets its row in registerHomeRows, so that function must have run too before a
  // poll answer use case is first requested.
  lazy(SendUserAnswers, HomeRepository);
  lazy(OnBoardingWizardProvider);
}
