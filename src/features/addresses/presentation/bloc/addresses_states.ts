/*
 * Models what the addresses screen can be showing: loading, a first page, a later page, or one of
 * six failures. The base class holds the start-up flag, and subclasses add the data needed to draw
 * them. Views tell the states apart with `instanceof`, so each case needs its own class.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { AddressesResponse } from '../../domain/entities/address';

export abstract class AddressesState extends ValueRecord {
  /**
   * True only on the states that answer the home page's start-up request.
   * The one mutable field: the view that acts on a start-up answer clears
   * it, so that it acts once.
   */
  isFromStartup: boolean;

  /**
   * Without a default here, each subclass has to decide what flag it passes on.
   */
  protected constructor(isFromStartup: boolean) {
    super();
    this.isFromStartup = isFromStartup;
  }

  /**
   * States without data of their own, such as loading, keep this empty list; the others override
   * it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddressesLoadingState extends AddressesState {
  constructor({ isFromStartup = false }: { isFromStartup?: boolean } = {}) {
    super(isFromStartup);
  }
}

/** The first page; `isAfterChange` when it answers an add, update or delete. */
export class UserAddressesFetchedState extends AddressesState {
  constructor(
    readonly response: MainApiResponse<AddressesResponse>,
    { isAfterChange = false, isFromStartup = false }: { isAfterChange?: boolean; isFromStartup?: boolean } = {},
  ) {
    super(isFromStartup);
    // Assigned by hand because a destructured option cannot be a parameter property.
    this.isAfterChange = isAfterChange;
  }
  readonly isAfterChange: boolean;
  /**
   * The flag is read at each access, so the list changes once a view has cleared `isFromStartup`.
   */
  override get props(): readonly unknown[] {
    return [this.response, this.isAfterChange, this.isFromStartup];
  }
}

/**
 * Holds only the newly loaded page, not the addresses before it, so whoever shows it must append.
 * The flag is fixed to false, as the bloc passes none for later pages.
 */
export class UserAddressesNextPageFetchedState extends AddressesState {
  constructor(readonly response: MainApiResponse<AddressesResponse>) {
    super(false);
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class AddressesUpdateRequiredState extends AddressesState {
  constructor(
    readonly message: string,
    { isFromStartup = false }: { isFromStartup?: boolean } = {},
  ) {
    super(isFromStartup);
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Has no text to show: the addresses page reacts to it by navigating.
 */
export class AddressesNotAuthorizedState extends AddressesState {
  constructor({ isFromStartup = false }: { isFromStartup?: boolean } = {}) {
    super(isFromStartup);
  }
}

export class AddressesServerMaintenanceState extends AddressesState {
  constructor(
    readonly isFullMaintenanceMode: boolean,
    { isFromStartup = false }: { isFromStartup?: boolean } = {},
  ) {
    super(isFromStartup);
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenanceMode];
  }
}

/**
 * Takes no message from the failure; the text is a fixed key, and the addresses page shows its own
 * translation instead.
 */
export class AddressesNetworkErrorState extends AddressesState {
  readonly message = 'no_internet';
  constructor({ isFromStartup = false }: { isFromStartup?: boolean } = {}) {
    super(isFromStartup);
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Keeps the exception itself, so the page can pass it to the error container.
 */
export class AddressesInternalErrorState extends AddressesState {
  constructor(
    readonly exception: InternalException,
    { isFromStartup = false }: { isFromStartup?: boolean } = {},
  ) {
    super(isFromStartup);
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/**
 * The message is shown on the page as it stands, without translation.
 */
export class AddressesErrorState extends AddressesState {
  constructor(
    readonly message: string,
    { isFromStartup = false }: { isFromStartup?: boolean } = {},
  ) {
    super(isFromStartup);
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
