/*
 * Loads the delivery days and slots for an address and reports them as states. Each event emits
 * loading, calls the use case with the ids, point and language of the event, and ends in the
 * fetched answer or a failure state. An inactive area is handled in stateOfFailure before the
 * shared mapping takes over. Events and states are exported again for the screens.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import { InactiveAreaFailure, type Failure } from '../../../../core/errors/failures';
import { SlotsParams } from '../../domain/usecases/orders_params';
import type { GetOrderDateSlots } from '../../domain/usecases/orders_usecases';
import { GetDateSlotsEvent, type SlotsEvent } from './slots_events';
import {
  InactiveAreaState,
  OrderSlotsFetchedState,
  SlotsErrorState,
  SlotsInternalErrorState,
  SlotsLoadingState,
  SlotsNetworkErrorState,
  SlotsNotAuthorizedState,
  SlotsServerMaintenanceState,
  SlotsUpdateRequiredState,
  type SlotsState,
} from './slots_states';

export * from './slots_events';
export * from './slots_states';

/** The delivery days and slots of the address being checked out to; one for the app. */
export class SlotsBloc extends Bloc<SlotsEvent, SlotsState> {
  constructor(private readonly getOrderDateSlots: GetOrderDateSlots) {
    super(new SlotsLoadingState());
    this.on(GetDateSlotsEvent, async (e, emit) => {
      // Replaces the slots of an earlier address at once, so they are not offered while the new
      // ones load.
      emit(new SlotsLoadingState());
      // The ids may be null in the event but are passed on as text, so a request is made even when
      // the store or the area is missing.
      const result = await this.getOrderDateSlots.call(new SlotsParams(e.storeId ?? '', e.areaId ?? '', e.location, e.languageCode));
      emit(result.isLeft ? stateOfFailure(result.value) : new OrderSlotsFetchedState(result.value));
    });
  }
}

function stateOfFailure(failure: Failure): SlotsState {
  // Must come before the shared mapping, whose table has no entry for an inactive area.
  if (failure instanceof InactiveAreaFailure) return new InactiveAreaState(failure.message);
  return failureStateOf(failure, failureStates);
}

const failureStates: FailureStates<SlotsState> = {
  updateRequired: (message) => new SlotsUpdateRequiredState(true, message),
  maintenance: (isFullMaintenance) => new SlotsServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new SlotsNotAuthorizedState(),
  network: () => new SlotsNetworkErrorState(),
  internal: (exception) => new SlotsInternalErrorState(exception),
  error: (message) => new SlotsErrorState(message),
};
