import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import {
  InactiveAreaFailure,
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import type { Category } from '../../data/models/category_model';
import type { HomeResponse } from '../../data/models/home_response_model';
import { SubCategoryParams, WatchedVideoParams } from '../../domain/usecases/catalogue_params';
import type { AddWatchedVideoData, GetCategoriesAndSlider, GetCategorySubCategories, GetMainCategories } from '../../domain/usecases/catalogue_usecases';
import { logger, kindOfError } from '../../../../core/utils/logger';
import {
  AddWatchedVideoDataEvent,
  GetCategorySubCategoriesEvent,
  GetHomeCategoriesSlidersEvent,
  type HomeEvent,
} from './catalogue_events';

export { AddWatchedVideoDataEvent, GetCategorySubCategoriesEvent, GetHomeCategoriesSlidersEvent, HomeEvent };

/** States take no field into their equality: every request starts with its own loading state. */
export abstract class HomeState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeLoadingState extends HomeState {}

export class HomeCategoriesAndSliderFetchedState extends HomeState {
  constructor(readonly response: MainApiResponse<HomeResponse>) {
    super();
  }
}

export class HomeSubCategoriesLoadingState extends HomeState {}

export class SubCategoriesFetchedSate extends HomeState {
  constructor(readonly response: MainApiResponse<Category[]>) {
    super();
  }
}

export class HomeErrorState extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

export class HomeSubCategoriesErrorState extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

export class HomeUpdateRequiredState extends HomeState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
}

export class SubCategoriesUpdateRequiredState extends HomeState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
}

export class HomeServerMaintenanceState extends HomeState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
}

export class SubCategoriesServerMaintenanceState extends HomeState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
}

export class HomeNetworkErrorState extends HomeState {
  readonly message = 'no_internet';
}

export class HomeNotAuthorizedState extends HomeState {}

export class HomeInactiveAreaState extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

export class HomeInternalErrorState extends HomeState {
  constructor(readonly exception: InternalException) {
    super();
  }
}

type RequestKind = 'home' | 'subCategories';

/** The app-wide bloc of the home answer and of a category's sub-categories. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The kind of the request started last; failures are mapped by it. */
  private requestKind: RequestKind = 'home';

  constructor(
    private readonly getCategoriesAndSlider: GetCategoriesAndSlider,
    // Held for the drawer's category list; no event of this bloc asks for it.
    readonly getMainCategories: GetMainCategories | null,
    private readonly getCategorySubCategories: GetCategorySubCategories,
    private readonly addWatchedVideoData: AddWatchedVideoData | null = null,
  ) {
    super(new HomeLoadingState());
    this.on(GetHomeCategoriesSlidersEvent, async (e, emit) => {
      this.requestKind = 'home';
      emit(new HomeLoadingState());
      const result = await this.getCategoriesAndSlider.call(e.languageCode);
      if (result.isLeft) return this.handleFailure(result.value, emit);
      emit(new HomeCategoriesAndSliderFetchedState(result.value));
    });
    this.on(GetCategorySubCategoriesEvent, async (e, emit) => {
      this.requestKind = 'subCategories';
      emit(new HomeSubCategoriesLoadingState());
      const result = await this.getCategorySubCategories.call(new SubCategoryParams(e.categoryId, e.languageCode));
      if (result.isLeft) return this.handleFailure(result.value, emit);
      emit(new SubCategoriesFetchedSate(result.value));
    });
    this.on(AddWatchedVideoDataEvent, (e) => {
      // Started, not waited for; no state.
      this.addWatchedVideoData
        ?.call(new WatchedVideoParams(e.languageCode))
        .catch((error: unknown) => logger.warn('HomeBloc', 'the video trackers were not sent', kindOfError(error)));
    });
  }

  private handleFailure(failure: Failure, emit: Emitter<HomeState>): void {
    const sub = this.requestKind === 'subCategories';
    if (failure instanceof UpdateRequiredFailure) return emit(sub ? new SubCategoriesUpdateRequiredState(failure.message) : new HomeUpdateRequiredState(failure.message));
    if (failure instanceof ServerMaintenanceModeFailure) {
      return emit(sub ? new SubCategoriesServerMaintenanceState(failure.isFullMaintenance) : new HomeServerMaintenanceState(failure.isFullMaintenance));
    }
    if (failure instanceof UserNotAuthorizedFailure) return emit(new HomeNotAuthorizedState());
    if (failure instanceof InactiveAreaFailure) return emit(new HomeInactiveAreaState(failure.message));
    if (failure instanceof NetworkFailure) return emit(new HomeNetworkErrorState());
    if (failure instanceof InternalFailure) return emit(new HomeInternalErrorState(failure.exception));
    emit(sub ? new HomeSubCategoriesErrorState(failure.message) : new HomeErrorState(failure.message));
  }
}
