/*
 * Maps three voucher events to states by way of three use cases. Each handler awaits one call and
 * then emits its outcome; listing and redeeming turn a failure into a state through the
 * failureStates table, while a gift keeps only the failure's message. Listing and redeeming share
 * a loading state and gifts have their own, but all states pass through one bloc, so listeners go
 * by the class.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import type { RedeemedVouchersResponse } from '../../domain/entities/redeemed_voucher';
import { GiftParams, VoucherParams, type GetRedeemedVouchers, type RedeemVoucher, type SendVoucherAsGift } from '../../domain/usecases/voucher_usecases';

export abstract class VouchersEvent extends ValueRecord {}

/** Page 1 reloads the redeemed vouchers; a further page extends them. */
export class GetUserRedeemedVouchersEvent extends VouchersEvent {
  constructor(
    readonly langCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.langCode, this.page];
  }
}

/** Buys a voucher with points; its id in decimal. */
export class RedeemVoucherEvent extends VouchersEvent {
  constructor(
    readonly voucherId: string,
    readonly langCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.voucherId, this.langCode];
  }
}

/** Sends a redeemed voucher to a phone number in international form. */
export class SendVoucherAsGiftEvent extends VouchersEvent {
  constructor(
    readonly phone: string,
    readonly redeemId: string,
    readonly langCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.phone, this.redeemId, this.langCode];
  }
}

export abstract class VouchersState extends ValueRecord {
  /**
   * Enough for states without data; those with fields override it so that the fields count in
   * comparisons.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Base of the outcomes that carry one text. Two of them compare by that text alone, unless a
 * subclass adds to props as VUpdateRequiredState does.
 */
abstract class MessageState extends VouchersState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Base of both listing states; the concrete class says whether the page starts the list or extends
 * it.
 */
abstract class RedeemedPageState extends VouchersState {
  constructor(readonly response: MainApiResponse<RedeemedVouchersResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** Nothing asked yet. */
export class VouchersInitialState extends VouchersState {}
/** A first page or a redeem is running. */
export class VouchersLoadingState extends VouchersState {}
/**
 * Page 1, for the list to start again from.
 */
export class RedeemedVouchersFetchedState extends RedeemedPageState {}
/**
 * A further page, for the list to append.
 */
export class NextRedeemedVouchersPageFetchedState extends RedeemedPageState {}
/** The server's message. */
export class VoucherRedeemedSuccessfullyState extends MessageState {}
/**
 * A gift is being sent. Apart from VouchersLoadingState, so a display waiting for a list or a
 * redeem can ignore it.
 */
export class VoucherSendingLoadingState extends VouchersState {}
/**
 * Holds the text that the gift call returned.
 */
export class VoucherSentToFriendState extends MessageState {}
/** Every failure of a gift, whatever its kind, with its message. */
export class VoucherSendingFailedState extends MessageState {}
/**
 * A failed listing or redeem for which no more specific state fits; gifts don't use it.
 */
export class VouchersErrorState extends MessageState {}

export class VouchersNetworkErrorState extends VouchersState {
  readonly message = 'no_internet';
  /**
   * The message is a constant, so two of these have equal props.
   */
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class VouchersInternalErrorState extends VouchersState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class VUpdateRequiredState extends MessageState {
  readonly isRequired = true;
  /**
   * Replaces the inherited list, so the message has to be named again here to keep counting.
   */
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class VouchersServerMaintenanceState extends VouchersState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

export class VouchersNotAuthorizedState extends VouchersState {}

/**
 * Used by listing and redeeming, which thereby report the same failure in the same way. Gifts
 * bypass it.
 */
const failureStates: FailureStates<VouchersState> = {
  updateRequired: (message) => new VUpdateRequiredState(message),
  maintenance: (isFull) => new VouchersServerMaintenanceState(isFull),
  notAuthorized: () => new VouchersNotAuthorizedState(),
  network: () => new VouchersNetworkErrorState(),
  internal: (exception) => new VouchersInternalErrorState(exception),
  error: (message) => new VouchersErrorState(message),
};

/** The app-wide bloc of redeeming, gifting and listing the shopper's vouchers. */
export class VouchersBloc extends Bloc<VouchersEvent, VouchersState> {
  constructor(
    private readonly redeemVoucher: RedeemVoucher,
    private readonly getRedeemedVouchers: GetRedeemedVouchers,
    private readonly sendVoucherAsGift: SendVoucherAsGift,
  ) {
    // Starts idle, so loading shows only once a first page or a redeem has been asked for.
    super(new VouchersInitialState());
    this.on(GetUserRedeemedVouchersEvent, async (e, emit) => {
      // A further page skips loading, so the state on screen stays until the page or its failure
      // arrives.
      if (e.page === 1) emit(new VouchersLoadingState());
      // VoucherParams needs a voucher id, but a listing doesn't read it.
      const result = await this.getRedeemedVouchers.call(new VoucherParams('', e.langCode, e.page));
      // Has to return here, as past this line result.value is taken for a page of vouchers.
      if (result.isLeft) return emit(failureStateOf(result.value, failureStates));
      emit(e.page === 1 ? new RedeemedVouchersFetchedState(result.value) : new NextRedeemedVouchersPageFetchedState(result.value));
    });
    this.on(RedeemVoucherEvent, async (e, emit) => {
      // Emitted for every redeem, as there are no pages to tell apart. It also parts equal
      // outcomes: two redeems that both end in 'Done' give loading, 'Done', loading, 'Done'.
      emit(new VouchersLoadingState());
      // The 1 only fills the shared record; redeeming reads just the voucher id and the language.
      const result = await this.redeemVoucher.call(new VoucherParams(e.voucherId, e.langCode, 1));
      // Success carries the message only. The redeemed vouchers are not fetched again, so a list
      // on screen needs a new page 1 event to show the change.
      emit(result.isLeft ? failureStateOf(result.value, failureStates) : new VoucherRedeemedSuccessfullyState(result.value));
    });
    this.on(SendVoucherAsGiftEvent, async (e, emit) => {
      // Stands between two gifts in a row, so a second one that ends with the same message is
      // still seen as a new outcome.
      emit(new VoucherSendingLoadingState());
      const result = await this.sendVoucherAsGift.call(new GiftParams(e.phone, e.redeemId, e.langCode));
      // A gift reports every failure alike, with the failure's own message.
      emit(result.isLeft ? new VoucherSendingFailedState(result.value.message) : new VoucherSentToFriendState(result.value));
    });
  }
}
