/*
 * Sends one product rating per event and reports how it went. The handler awaits the use case,
 * folds the result into a rated or an error state, and then emits a neutral state. That last step
 * matters because states are compared by value and two ratings can end in equal outcomes.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { InternalFailure } from '../../../../core/errors/failures';
import type { RateResponse } from '../../data/models/rate_response_model';
import { RateParams } from '../../domain/usecases/catalogue_params';
import type { RateProduct } from '../../domain/usecases/catalogue_usecases';

export abstract class RateProductEvent extends ValueRecord {}

export class AddRateForProductEvent extends RateProductEvent {
  constructor(
    readonly productId: string,
    readonly storeId: string | null,
    /** Whole stars. */
    readonly rate: number,
    readonly comment: string,
    readonly languageCode: string,
  ) {
    super();
  }
  /**
   * Covers every field, so two ratings are equal only if product, store, stars, comment and
   * language all match.
   */
  get props(): readonly unknown[] {
    return [this.productId, this.comment, this.storeId, this.rate, this.languageCode];
  }
}

/** States without fields compare equal by kind. */
export abstract class RateProductState extends ValueRecord {
  /**
   * A subclass that holds data has to override this, or its instances would all compare equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class RateProductInitial extends RateProductState {}

export class ProductRatedState extends RateProductState {
  constructor(readonly response: RateResponse) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class RateProductErrorState extends RateProductState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RateProductInternalErrorState extends RateProductState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** Follows every outcome, so the next outcome always reaches the listeners. */
export class RateDoNothingState extends RateProductState {}

/** Sends a shopper's stars and comment for a product; no loading state. */
export class RateProductBloc extends Bloc<RateProductEvent, RateProductState> {
  constructor(private readonly rateProduct: RateProduct) {
    super(new RateProductInitial());
    this.on(AddRateForProductEvent, async (event, emit) => {
      const result = await this.rateProduct.call(new RateParams(event.productId, event.storeId, event.rate, event.comment, event.languageCode));
      // Both branches give a state, so each rating emits exactly one outcome here. A server
      // failure with the message boom becomes an error state with that text, while an internal
      // failure passes on its exception.
      emit(
        result.fold<RateProductState>(
          // Every kind but an internal one, store-required included, is an error with its text.
          (failure) => (failure instanceof InternalFailure ? new RateProductInternalErrorState(failure.exception) : new RateProductErrorState(failure.message)),
          (response) => new ProductRatedState(response),
        ),
      );
      // Has to come after the outcome. Two failures with the same text then give error, neutral,
      // error, neutral; without it the second error would equal the state already current.
      emit(new RateDoNothingState());
    });
  }
}
