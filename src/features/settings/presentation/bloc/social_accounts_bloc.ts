/*
 * Loads the customer's linked accounts and changes them, reporting each outcome as a state. The
 * fetch has a handler of its own, while linking, Apple linking and unlinking run through one
 * shared function that differs only in the use case it calls. Failures from all four meet in
 * handleFailures. A successful change yields just a message, so the page has to ask for the
 * accounts again to see the new list.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { ServerMaintenanceModeFailure, UpdateRequiredFailure, UserNotAuthorizedFailure, type Failure } from '../../../../core/errors/failures';
import type { FailureOr } from '../../../../core/usecases/usecase';
import {
  SocialProviderParams,
  type GetLinkedSocialAccounts,
  type LinkAppleAccount,
  type LinkSocialAccount,
  type UnlinkSocialAccount,
} from '../../domain/usecases/linked_accounts_usecases';
import {
  GetLinkedSocialAccountsEvent,
  LinkAppleAccountEvent,
  LinkSocialAccountEvent,
  UnlinkSocialAccountEvent,
  type SocialAccountsEvent,
} from './social_accounts_events';
import {
  AccountsNotAuthorizedState,
  AccountsServerMaintenanceState,
  MessageResponseState,
  SAUpdateRequiredState,
  SocialAccountsErrorState,
  SocialAccountsFetchedState,
  SocialAccountsLoadingState,
  type SocialAccountsState,
} from './social_accounts_states';

export * from './social_accounts_events';
export * from './social_accounts_states';

/**
 * The customer's linked accounts, one app-wide instance for the settings
 * page, the linked-accounts page and the migration wizard. Only the fetch
 * shows a loading state: while linking, the provider's own screens show.
 */
export class SocialAccountsBloc extends Bloc<SocialAccountsEvent, SocialAccountsState> {
  constructor(
    private readonly getLinkedSocialAccounts: GetLinkedSocialAccounts,
    private readonly linkAppleAccount: LinkAppleAccount,
    private readonly linkSocialAccount: LinkSocialAccount,
    private readonly unlinkSocialAccount: UnlinkSocialAccount,
  ) {
    // Starts as loading although no request is running yet; the first GetLinkedSocialAccountsEvent
    // sets the fetch off.
    super(new SocialAccountsLoadingState());
    this.on(GetLinkedSocialAccountsEvent, async (event, emit) => {
      emit(new SocialAccountsLoadingState());
      const result = await this.getLinkedSocialAccounts.call(event.languageCode);
      if (result.isLeft) return handleFailures(result.value, emit);
      emit(new SocialAccountsFetchedState(result.value));
    });
    // Makes a handler out of a use case call: unlink('12', 'en', emit) builds
    // SocialProviderParams('12', 'en'), awaits the request and emits the message or the failure.
    // It emits no loading state.
    const change = (run: (params: SocialProviderParams) => FailureOr<string>) => async (value: string | null, languageCode: string, emit: Emitter<SocialAccountsState>) => {
      const result = await run(new SocialProviderParams(value, languageCode));
      if (result.isLeft) return handleFailures(result.value, emit);
      emit(new MessageResponseState(result.value));
    };
    // The arrow functions keep each call attached to its use case; handing over the bare method
    // would lose this, and with it the repository.
    const link = change((params) => this.linkSocialAccount.call(params));
    const linkApple = change((params) => this.linkAppleAccount.call(params));
    const unlink = change((params) => this.unlinkSocialAccount.call(params));
    this.on(LinkSocialAccountEvent, (event, emit) => link(event.provider, event.languageCode, emit));
    this.on(LinkAppleAccountEvent, (event, emit) => linkApple(event.identityToken, event.languageCode, emit));
    this.on(UnlinkSocialAccountEvent, (event, emit) => unlink(event.accountId, event.languageCode, emit));
  }
}

/** An error without a message goes first, so the same text twice in a row still reaches the page. */
function handleFailures(failure: Failure, emit: Emitter<SocialAccountsState>): void {
  // These three kinds have states of their own and return at once, so the error pair below is left
  // for the rest.
  if (failure instanceof ServerMaintenanceModeFailure) return emit(new AccountsServerMaintenanceState(failure.isFullMaintenance));
  if (failure instanceof UserNotAuthorizedFailure) return emit(new AccountsNotAuthorizedState());
  if (failure instanceof UpdateRequiredFailure) return emit(new SAUpdateRequiredState(failure.message));
  emit(new SocialAccountsErrorState());
  // Has to come second, or the page would end on the blank error. Two failures reading "Offline"
  // give blank, Offline, blank, Offline.
  emit(new SocialAccountsErrorState(failure.message));
}
