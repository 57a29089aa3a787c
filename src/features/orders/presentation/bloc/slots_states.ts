/*
 * Lists the states of the slot picker: loading, the fetched answer, an inactive area and the
 * failures. A common base gives them empty props, and states with data override it. Those that
 * carry just a text share a second base for the message. SlotsBloc emits them, and the checkout
 * page reads the class to choose its view.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { SlotsAnswer } from '../../domain/repositories/orders_repository';

export abstract class SlotsState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Holds the message for the states that show a text. It is not exported, so other modules check
 * for the concrete states.
 */
abstract class SlotsMessageState extends SlotsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The first state, and the state while slots load. */
export class SlotsLoadingState extends SlotsState {}

/** The whole answer: the page also reads its "nearestActiveStore". */
export class OrderSlotsFetchedState extends SlotsState {
  constructor(readonly response: SlotsAnswer) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * Kept apart from the error state, though both carry a message, so a page can treat an area
 * without delivery differently from a failed request.
 */
export class InactiveAreaState extends SlotsMessageState {}

export class SlotsNetworkErrorState extends SlotsMessageState {
  /**
   * Takes no argument, so every lost connection has the same message and compares alike in tests.
   */
  constructor() {
    super('no_internet');
  }
}

export class SlotsInternalErrorState extends SlotsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class SlotsUpdateRequiredState extends SlotsState {
  constructor(
    readonly isRequired: boolean,
    readonly message: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class SlotsNotAuthorizedState extends SlotsState {}

export class SlotsServerMaintenanceState extends SlotsState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

export class SlotsErrorState extends SlotsMessageState {}
