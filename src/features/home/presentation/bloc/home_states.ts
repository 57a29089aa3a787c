/*
 * Describes what HomeBloc can report, as small classes under one base. A load emits a loading
 * state and then one result. Loading, fetched, update, maintenance and general error states exist
 * once for the home answer and once for sub-categories, so a screen knows from the class which
 * request is meant. The network, authorisation, inactive-area and internal error states are shared
 * by both requests.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { Category } from '../../data/models/category_model';
import type { HomeResponse } from '../../data/models/home_response_model';

/**
 * Two states of one class are equal whatever they carry: every request
 * starts with its own loading state, so equal states never follow each other.
 */
export abstract class HomeState extends ValueRecord {
  /**
   * No subclass here overrides this, so `message`, `response` and the other fields stay out of
   * equality. Code that must tell two error texts apart has to compare the field itself.
   */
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
  /**
   * A fixed text: the failure's own message is not carried over.
   */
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
