import { Bloc } from '../../../../core/bloc/bloc';
import {
  InactiveAreaFailure,
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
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
      emit(new SlotsLoadingState());
      const result = await this.getOrderDateSlots.call(new SlotsParams(e.storeId ?? '', e.areaId ?? '', e.location, e.languageCode));
      emit(result.isLeft ? stateOfFailure(result.value) : new OrderSlotsFetchedState(result.value));
    });
  }
}

function stateOfFailure(failure: Failure): SlotsState {
  if (failure instanceof UpdateRequiredFailure) return new SlotsUpdateRequiredState(true, failure.message);
  if (failure instanceof ServerMaintenanceModeFailure) return new SlotsServerMaintenanceState(failure.isFullMaintenance);
  if (failure instanceof UserNotAuthorizedFailure) return new SlotsNotAuthorizedState();
  if (failure instanceof InactiveAreaFailure) return new InactiveAreaState(failure.message);
  if (failure instanceof NetworkFailure) return new SlotsNetworkErrorState();
  if (failure instanceof InternalFailure) return new SlotsInternalErrorState(failure.exception);
  return new SlotsErrorState(failure.message);
}
