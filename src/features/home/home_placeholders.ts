// The built types, under the names the start-up code already imports.
export { SelectedDrawerItemProvider } from './presentation/providers/selected_drawer_item_provider';
export { UserLocationBloc } from './presentation/bloc/user_location_bloc';
export { ValidateUserLocation } from './domain/usecases/validate_user_location';
export { HomeRepository } from './domain/repositories/home_repository';
export { HomeRemoteDataSource } from './data/datasources/home_remote_data_source';
export { HomeLocalDataSource, HomeLocalDataSourceImpl } from './data/datasources/home_local_data_source';
export {
  AddWatchedVideoData,
  GetCategoriesAndSlider,
  GetCategoryProducts,
  GetCategorySubCategories,
  GetMainCategories,
  GetProductDetails,
  GetProductReviews,
  RateProduct,
  SearchProductByBarcode,
  SearchProductByName,
} from './domain/usecases/catalogue_usecases';
export { SearchBloc } from './presentation/bloc/search_bloc';
export { ProductDetailsBloc } from './presentation/bloc/product_details_bloc';
export { ReviewsBloc } from './presentation/bloc/reviews_bloc';
export { RateProductBloc } from './presentation/bloc/rate_product_bloc';
export { WatchedVideoProvider } from './presentation/providers/watched_video_provider';
export { ProductsBloc } from './presentation/bloc/products_bloc';
export { ViewSwitcherBloc } from './presentation/bloc/view_switcher_bloc';
export { SimilarProductsProvider } from './presentation/providers/similar_products_provider';
export { HomePageContentProvider } from './presentation/providers/home_page_content_provider';
export { MembershipProvider } from './presentation/providers/membership_provider';
export { HomeBloc } from './presentation/bloc/home_bloc';
export { OnBoardingWizardProvider } from '../onboarding/presentation/providers/on_boarding_wizard_provider';
export { PollBloc } from './presentation/bloc/poll_bloc';
export { SendUserAnswers } from './domain/usecases/send_user_answers';
