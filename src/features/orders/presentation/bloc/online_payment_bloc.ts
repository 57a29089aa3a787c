/*
 * Fetches the payment page of an order and reports the progress as states. An event with a
 * language and an order id starts the handler in the bloc, which emits a loading state, awaits the
 * use case and then emits one closing state. Success closes with the session url. A failure goes
 * through stateOfFailure, where the shared failureStateOf turns it into a state with the builders
 * listed at the end. Events and states expose their fields through props.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import type { Failure } from '../../../../core/errors/failures';
import { OnlinePaymentParams } from '../../domain/usecases/orders_params';
import type { GetOnlinePaymentSession } from '../../domain/usecases/orders_usecases';

export abstract class OnlinePaymentEvent extends ValueRecord {}

/** Asks the server for a payment page of an order. */
export class GetOnlinePaymentEvent extends OnlinePaymentEvent {
  constructor(
    readonly languageCode: string,
    readonly orderId: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode, this.orderId];
  }
}

export abstract class OnlinePaymentState extends ValueRecord {
  /**
   * Empty for states that carry no data; a subclass with fields has to override it and list them.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Not exported, so code outside tells the two message states apart by their own classes, which
 * have the same shape.
 */
abstract class PaymentMessageState extends OnlinePaymentState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class OnlinePaymentLoadingState extends OnlinePaymentState {}

export class SessionUrlFetchedState extends OnlinePaymentState {
  constructor(readonly sessionUrl: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sessionUrl];
  }
}

export class OnlinePaymentErrorState extends PaymentMessageState {}
export class OnlinePaymentNetworkErrorState extends PaymentMessageState {}

export class OnlinePaymentInternalErrorState extends OnlinePaymentState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class OPUpdateRequiredState extends OnlinePaymentState {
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

export class OPServerMaintenanceState extends OnlinePaymentState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

export class OPNotAuthorizedState extends OnlinePaymentState {}

/** Payment sessions of orders paid online; one for the app. */
export class OnlinePaymentBloc extends Bloc<OnlinePaymentEvent, OnlinePaymentState> {
  constructor(private readonly getOnlinePaymentSession: GetOnlinePaymentSession) {
    super(new OnlinePaymentLoadingState());
    this.on(GetOnlinePaymentEvent, async (e, emit) => {
      // Emitted for each request, so the url of an earlier order is no longer the current state
      // while the next one loads.
      emit(new OnlinePaymentLoadingState());
      const result = await this.getOnlinePaymentSession.call(new OnlinePaymentParams(e.languageCode, e.orderId));
      // isLeft marks a failure, and value is then the Failure; otherwise value is the session url
      // itself.
      emit(result.isLeft ? stateOfFailure(result.value) : new SessionUrlFetchedState(result.value));
    });
  }
}

function stateOfFailure(failure: Failure): OnlinePaymentState {
  return failureStateOf(failure, failureStates);
}

/**
 * Declared below the code that uses it, which works because stateOfFailure reads it when a failure
 * arrives, long after the module has been evaluated.
 */
const failureStates: FailureStates<OnlinePaymentState> = {
  updateRequired: (message) => new OPUpdateRequiredState(true, message),
  maintenance: (isFullMaintenance) => new OPServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new OPNotAuthorizedState(),
  // The builder receives no text for a lost connection, so the message is fixed here.
  network: () => new OnlinePaymentNetworkErrorState('no_internet'),
  internal: (exception) => new OnlinePaymentInternalErrorState(exception),
  error: (message) => new OnlinePaymentErrorState(message),
};
