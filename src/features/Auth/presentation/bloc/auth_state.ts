/*
 * Defines what AuthBloc can tell the page: idle, loading, signed in, signed out, or one of several
 * failures. The base class supplies empty `props`, which suits states that say everything by their
 * class; states with data override it.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { User } from '../../domain/entities/user';

export abstract class AuthState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthInitial extends AuthState {}
export class AuthLoadingState extends AuthState {}
export class UserLoggedOutState extends AuthState {}
export class AuthServerMaintenanceState extends AuthState {}

export class UserLoggedInState extends AuthState {
  constructor(readonly user: User) {
    super();
  }
  override get props() {
    return [this.user];
  }
}

/**
 * The fallback for failures without a state of their own; the message is the failure's text,
 * unchanged.
 */
export class AuthErrorState extends AuthState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/**
 * Its message is a fixed key, so the text of the NetworkFailure behind it is not carried over.
 */
export class AuthNetworkErrorState extends AuthState {
  readonly message = 'no_internet';
  override get props() {
    return [this.message];
  }
}

/**
 * Keeps the exception itself instead of a text, so the page has to choose the wording.
 */
export class AuthInternalErrorState extends AuthState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props() {
    return [this.exception];
  }
}

export class AuthUpdateRequiredState extends AuthState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.isRequired, this.message];
  }
}
