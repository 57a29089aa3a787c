/*
 * Turns requests to list, add, update or delete addresses into states for the screen. Each handler
 * calls one use case and gets either a failure or a response with addresses. Paged reads have
 * their own handler, while the three changes share one path. Both set the loaded count on success
 * and end in the same failure mapping.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { failureStateOf } from '../../../../core/errors/failure_states';
import type { Failure } from '../../../../core/errors/failures';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { Either } from '../../../../core/usecases/either';
import type { AddressesResponse } from '../../domain/entities/address';
import { AddressesParams, AddressParams, DeleteParams } from '../../domain/usecases/addresses_params';
import type { AddNewAddress, DeleteUserAddress, GetUserAddresses, UpdateUserAddress } from '../../domain/usecases/addresses_usecases';
import { AddressesCountProvider } from '../providers/addresses_count_provider';
import {
  AddNewAddressEvent,
  DeleteUserAddressEvent,
  GetUserAddressesEvent,
  UpdateUserAddressEvent,
  type AddressesEvent,
} from './addresses_events';
import {
  AddressesErrorState,
  AddressesInternalErrorState,
  AddressesLoadingState,
  AddressesNetworkErrorState,
  AddressesNotAuthorizedState,
  AddressesServerMaintenanceState,
  AddressesUpdateRequiredState,
  UserAddressesFetchedState,
  UserAddressesNextPageFetchedState,
  type AddressesState,
} from './addresses_states';

/**
 * Changes answer with the same shape as a page read, which is why one method can finish all three
 * of them.
 */
type Answer = Either<Failure, MainApiResponse<AddressesResponse>>;

/**
 * The one holder of the saved addresses on screen. It is also the only
 * writer of the loaded-addresses count, always updated before the state
 * that goes with it.
 */
export class AddressesBloc extends Bloc<AddressesEvent, AddressesState> {
  /**
   * The count holder comes as a function, so it is looked up when an event is handled and need not
   * be registered when the bloc is built.
   */
  constructor(
    private readonly getUserAddresses: GetUserAddresses,
    private readonly addNewAddress: AddNewAddress,
    private readonly updateUserAddress: UpdateUserAddress,
    private readonly deleteUserAddress: DeleteUserAddress,
    private readonly countProvider: () => AddressesCountProvider = () => servLocator.get(AddressesCountProvider),
  ) {
    // Until the first event arrives the state is loading, not an empty list.
    super(new AddressesLoadingState());

    this.on(GetUserAddressesEvent, async (event, emit) => {
      const count = this.countProvider();
      const isFirstPage = event.page === 1;
      // Later pages emit no loading state, so the list already shown stays while they load.
      if (isFirstPage) emit(new AddressesLoadingState({ isFromStartup: event.isFromStartup }));
      const result = await this.getUserAddresses.call(new AddressesParams(event.languageCode, event.page, event.location));
      if (result.isLeft) {
        this.handleFailures(result.value, emit, { isFromStartup: event.isFromStartup });
        return;
      }
      const loaded = result.value.data.addresses.length;
      // Page 1 replaces the count and later pages add to it: 10 addresses on page 1 and 2 on page
      // 2 give 10, then 12.
      if (isFirstPage) {
        count.setAddressesCount(loaded);
        emit(new UserAddressesFetchedState(result.value, { isFromStartup: event.isFromStartup }));
      } else {
        count.setAddressesCount(count.addressesCount + loaded);
        emit(new UserAddressesNextPageFetchedState(result.value));
      }
    });

    // The use case call is wrapped in a function so that it starts only after `change` has emitted
    // the loading state.
    this.on(AddNewAddressEvent, (event, emit) =>
      this.change(emit, () => this.addNewAddress.call(new AddressParams(event.address, event.languageCode))),
    );
    this.on(UpdateUserAddressEvent, (event, emit) =>
      this.change(emit, () => this.updateUserAddress.call(new AddressParams(event.address, event.languageCode))),
    );
    this.on(DeleteUserAddressEvent, (event, emit) =>
      this.change(emit, () => this.deleteUserAddress.call(new DeleteParams(event.addressId, event.languageCode))),
    );
  }

  /**
   * Shared path of add, update and delete: loading, the call, then a failure state or the fetched
   * list. The count is replaced, not adjusted by one: with 12 loaded over two pages, a refreshed
   * first page of 10 sets it to 10.
   */
  private async change(emit: Emitter<AddressesState>, call: () => Promise<Answer>): Promise<void> {
    const count = this.countProvider();
    emit(new AddressesLoadingState());
    const result = await call();
    if (result.isLeft) {
      this.handleFailures(result.value, emit);
      return;
    }
    // The answer to a change is the refreshed first page.
    count.setAddressesCount(result.value.data.addresses.length);
    emit(new UserAddressesFetchedState(result.value, { isAfterChange: true }));
  }

  /** One state per failure; the count keeps its last value. */
  private handleFailures(failure: Failure, emit: Emitter<AddressesState>, { isFromStartup = false }: { isFromStartup?: boolean } = {}): void {
    // All six failure states get the same flag. It is false after a change, because `change`
    // passes no options.
    const flags = { isFromStartup };
    emit(
      failureStateOf<AddressesState>(failure, {
        updateRequired: (message) => new AddressesUpdateRequiredState(message, flags),
        maintenance: (isFullMaintenance) => new AddressesServerMaintenanceState(isFullMaintenance, flags),
        notAuthorized: () => new AddressesNotAuthorizedState(flags),
        network: () => new AddressesNetworkErrorState(flags),
        internal: (exception) => new AddressesInternalErrorState(exception, flags),
        error: (message) => new AddressesErrorState(message, flags),
      }),
    );
  }
}
