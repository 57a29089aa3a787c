/*
 * Holds the outcomes a linked-accounts screen reacts to: loading, the fetched list, a
 * confirmation, an error, and the app-wide cases of a required update, maintenance and a refused
 * session. The base class answers with empty `props`, so a state without data needs no body. A
 * state that carries data overrides `props` to list it.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { SocialConnectionsResponse } from '../../domain/entities/social_connections_response';

export abstract class SocialAccountsState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SocialAccountsLoadingState extends SocialAccountsState {}

export class SocialAccountsFetchedState extends SocialAccountsState {
  constructor(readonly response: MainApiResponse<SocialConnectionsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** A link or unlink went through; the server's message, which no page shows. */
export class MessageResponseState extends SocialAccountsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A failed call; empty or absent after a cancelled sign-in. */
export class SocialAccountsErrorState extends SocialAccountsState {
  /**
   * The message defaults to null, so a reader has to handle null and empty text before showing
   * anything.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * `isForced` is fixed at true, so only the message can differ between two of these states.
 */
export class SAUpdateRequiredState extends SocialAccountsState {
  readonly isForced = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isForced, this.message];
  }
}

export class AccountsServerMaintenanceState extends SocialAccountsState {
  constructor(readonly isFullMaintenanceMode: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenanceMode];
  }
}

export class AccountsNotAuthorizedState extends SocialAccountsState {}
