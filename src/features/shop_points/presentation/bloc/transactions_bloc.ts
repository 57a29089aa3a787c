/*
 * Turns requests for pages of the points history into states for listeners. An event names a
 * language and a page; the bloc awaits the use case and emits either a state holding the answer or
 * the failure state picked through the failureStates table. Page 1 and further pages end in
 * different classes, and the bloc keeps no list of its own, so joining the pages is up to the
 * listener.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import type { CreditsTransactionsResponse } from '../../domain/entities/credits_transaction';
import { TransactionsParams, type GetAllUserTransactions } from '../../domain/usecases/get_all_user_transactions';

export abstract class TransactionsBlocEvent extends ValueRecord {}

/** Page 1 reloads the points history; a further page extends it. */
export class GetAllUserTransactionsEvent extends TransactionsBlocEvent {
  constructor(
    readonly languageCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode, this.page];
  }
}

export abstract class TransactionsState extends ValueRecord {
  /**
   * A state without data keeps this empty list. One with fields has to override it, or its fields
   * would play no part when two states are compared.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** Page 1 is loading; also the first state. */
export class TransactionsLoadingState extends TransactionsState {}

/**
 * Not exported, so listeners tell a first page from a further one by the concrete class.
 */
abstract class TransactionsAnswerState extends TransactionsState {
  constructor(readonly response: MainApiResponse<CreditsTransactionsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * Page 1, for the list to start again from.
 */
export class UserTransactionsFetchedState extends TransactionsAnswerState {}

/** A further page, for the list to append. */
export class UserNextTransactionsPageFetchedState extends TransactionsAnswerState {}

export class TransactionsErrorState extends TransactionsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class TransactionNetworkErrorState extends TransactionsState {
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class TransactionsInternalErrorState extends TransactionsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class TUpdateRequiredState extends TransactionsState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  /**
   * isRequired is fixed at true, so only the message can make two of these differ.
   */
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class TransactionsNotAuthorizedState extends TransactionsState {}

export class TransactionsServerMaintenanceState extends TransactionsState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

/**
 * One builder for each kind of failure. failureStateOf calls the one that fits, so the handler
 * needs a single call whatever went wrong.
 */
const failureStates: FailureStates<TransactionsState> = {
  updateRequired: (message) => new TUpdateRequiredState(message),
  maintenance: (isFull) => new TransactionsServerMaintenanceState(isFull),
  notAuthorized: () => new TransactionsNotAuthorizedState(),
  network: () => new TransactionNetworkErrorState(),
  internal: (exception) => new TransactionsInternalErrorState(exception),
  error: (message) => new TransactionsErrorState(message),
};

/** The app-wide points history: one page per event, never merged. */
export class TransactionsBloc extends Bloc<TransactionsBlocEvent, TransactionsState> {
  constructor(private readonly getAllUserTransactions: GetAllUserTransactions) {
    // Listeners see loading from the start, before an event has been added.
    super(new TransactionsLoadingState());
    this.on(GetAllUserTransactionsEvent, async (e, emit) => {
      // A further page skips this, so the state on screen stays until the page or its failure
      // arrives.
      if (e.page === 1) emit(new TransactionsLoadingState());
      const result = await this.getAllUserTransactions.call(new TransactionsParams(e.languageCode, e.page));
      // Has to return here: past this line result.value is taken for the answer. Without network,
      // page 3 gives TransactionNetworkErrorState alone, while page 1 gives loading and then that
      // state.
      if (result.isLeft) return emit(failureStateOf(result.value, failureStates));
      // The page asked for decides the class: 1 tells the list to start over, 2 to append.
      emit(e.page === 1 ? new UserTransactionsFetchedState(result.value) : new UserNextTransactionsPageFetchedState(result.value));
    });
  }
}
