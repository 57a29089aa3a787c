import { placeholderBloc, placeholderNotifier, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const HomeBloc = placeholderBloc('HomeBloc');
export const ViewSwitcherBloc = placeholderBloc('ViewSwitcherBloc');
export const ProductsBloc = placeholderBloc('ProductsBloc');
export const ProductDetailsBloc = placeholderBloc('ProductDetailsBloc');
export const RateProductBloc = placeholderBloc('RateProductBloc');
export const ReviewsBloc = placeholderBloc('ReviewsBloc');
export const SearchBloc = placeholderBloc('SearchBloc');
export const PollBloc = placeholderBloc('PollBloc');
export const SelectedDrawerItemProvider = placeholderNotifier('SelectedDrawerItemProvider');
export const HomePageContentProvider = placeholderNotifier('HomePageContentProvider');
export const SimilarProductsProvider = placeholderNotifier('SimilarProductsProvider');
export const WatchedVideoProvider = placeholderNotifier('WatchedVideoProvider');
export const MembershipProvider = placeholderNotifier('MembershipProvider');
export const OnBoardingWizardProvider = placeholderNotifier('OnBoardingWizardProvider');
export const GetCategoriesAndSlider = placeholderService('GetCategoriesAndSlider');
export const GetMainCategories = placeholderService('GetMainCategories');
export const AddWatchedVideoData = placeholderService('AddWatchedVideoData');
export const GetCategorySubCategories = placeholderService('GetCategorySubCategories');
export const GetCategoryProducts = placeholderService('GetCategoryProducts');
export const GetProductDetails = placeholderService('GetProductDetails');
export const GetProductReviews = placeholderService('GetProductReviews');
export const RateProduct = placeholderService('RateProduct');
export const SearchProductByName = placeholderService('SearchProductByName');
export const SearchProductByBarcode = placeholderService('SearchProductByBarcode');
export const HomeLocalDataSource = placeholderService('HomeLocalDataSource');
export const SendUserAnswers = placeholderService('SendUserAnswers');

// The built types, under the names the start-up code already imports.
export { UserLocationBloc } from './presentation/bloc/user_location_bloc';
export { ValidateUserLocation } from './domain/usecases/validate_user_location';
export { HomeRepository } from './domain/repositories/home_repository';
export { HomeRemoteDataSource } from './data/datasources/home_remote_data_source';
