/*
 * Turns order events into use case calls and their results into states. Most handlers emit a
 * loading state, await the call, then emit either a success state or the one state handleFailures
 * picks. Sounds and haptics come after the success state, so the screen does not wait for them.
 * The unrated order check differs: it runs without a loading state and does not report failures as
 * errors. The id of the latest re-order is the data handlers share, kept for the case where a
 * store has to be chosen first.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  InternalFailure,
  InvalidCartFailure,
  NetworkFailure,
  PhoneNumberVerificationRequiredFailure,
  ServerMaintenanceModeFailure,
  SlotExpiredFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import { haptics as platformHaptics, type Haptics } from '../../../../core/platform/haptics';
import { SoundLoadError, soundPlayers, type SoundPlayer } from '../../../../core/platform/sound_player';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { CreateOrderParams, ManageOrderParams, OrderRatingParams } from '../../domain/usecases/orders_params';
import type { CancelOrder, ConfirmOrder, GetLatestUnratedOrderId, RateOrder, ReorderOrder, TrackOrder } from '../../domain/usecases/orders_usecases';
import {
  CancelOrderEvent,
  CheckLatestUnratedOrderEvent,
  ConfirmOrderEvent,
  RateOrderEvent,
  ReorderOrderEvent,
  TrackOrderEvent,
  type ManageOrdersEvent,
} from './manage_orders_events';
import {
  InvalidCartState,
  LatestUnratedOrderIdFetchedState,
  ManageOrdersInternalErrorState,
  OnlinePaymentConfirmedState,
  OrderCanceledState,
  OrderConfirmedState,
  OrderErrorState,
  OrderLoadingState,
  OrderNotAuthorizedState,
  OrderRatedState,
  OrderReorderedState,
  OrderStatusFetchedState,
  OrderStoreIdRequiredState,
  OrderTrackingLoadingState,
  OrdersDoNothingState,
  OrdersInitial,
  OServerMaintenanceState,
  OUpdateRequiredState,
  PhoneNumberVerificationRequiredState,
  SlotExpiredState,
  type ManageOrdersState,
} from './manage_orders_states';

export * from './manage_orders_events';
export * from './manage_orders_states';

export const checkoutSound = 'assets/sounds/checkout_sound.wav';
export const cancelOrderSound = 'assets/sounds/cancel_order.wav';
const checkoutVolume = 0.3;
const logName = 'ManageOrdersBloc';

/**
 * Each part is optional and replaced by the platform's own when left out, so a caller can pass
 * just the ones it wants to substitute.
 */
export interface ManageOrdersBlocPlatform {
  soundPlayer?: SoundPlayer;
  /** Where the one-shot cancel players come from. */
  makePlayer?: () => SoundPlayer;
  haptics?: Haptics;
}

/** The actions on one order, shared by every screen that places, cancels, re-orders, rates or tracks one. */
export class ManageOrdersBloc extends Bloc<ManageOrdersEvent, ManageOrdersState> {
  /**
   * Kept for the bloc's whole life and reused for every checkout sound, while each cancel gets a
   * new player from makePlayer.
   */
  private readonly player: SoundPlayer;
  private readonly makePlayer: () => SoundPlayer;
  private readonly haptics: Haptics;
  /** The order of the latest re-order, handed back when a store must be chosen first. */
  lastReorderedOrderId = '';

  constructor(
    private readonly confirmOrder: ConfirmOrder,
    private readonly cancelOrder: CancelOrder,
    private readonly reorderOrder: ReorderOrder,
    private readonly rateOrder: RateOrder,
    private readonly trackOrder: TrackOrder,
    private readonly getLatestUnratedOrderId: GetLatestUnratedOrderId,
    platform: ManageOrdersBlocPlatform = {},
  ) {
    super(new OrdersInitial());
    this.player = platform.soundPlayer ?? soundPlayers.create();
    this.makePlayer = platform.makePlayer ?? (() => soundPlayers.create());
    this.haptics = platform.haptics ?? platformHaptics.get();

    this.on(ConfirmOrderEvent, async (e, emit) => {
      emit(new OrderLoadingState());
      const result = await this.confirmOrder.call(
        new CreateOrderParams(e.areaId, e.storeId, e.slotId, e.shippingAddressId, e.paymentType, e.wantedReceipt, e.notes, e.languageCode),
      );
      if (result.isLeft) return this.handleFailures(result.value, emit, false);
      // Online payment leaves early: the order still has to go through the payment page, so
      // neither the confirmed state nor the checkout sound fits yet. Types "1" and "2" continue
      // below.
      if (e.paymentType === '3') {
        emit(new OnlinePaymentConfirmedState(result.value.sessionUrl, result.value.orderId));
        return;
      }
      // Emitted before the sound is loaded, so a SoundLoadError cannot hold back the confirmation.
      emit(new OrderConfirmedState(result.value.message));
      this.player.setVolume(checkoutVolume);
      await this.player.load(checkoutSound);
      this.player.play();
    });
    this.on(CancelOrderEvent, async (e, emit) => {
      emit(new OrderLoadingState());
      const result = await this.cancelOrder.call(new ManageOrderParams(e.orderId, e.languageCode));
      if (result.isLeft) return this.handleFailures(result.value, emit, false);
      emit(new OrderCanceledState(result.value));
      const player = this.makePlayer();
      await player.load(cancelOrderSound);
      // Not awaited, so play follows at once and the impact falls together with the sound. The
      // empty catch keeps a rejected haptics call from becoming an unhandled rejection.
      this.haptics.heavyImpact().catch(() => {});
      player.play();
    });
    this.on(ReorderOrderEvent, async (e, emit) => {
      emit(new OrderLoadingState());
      // Stored before the request because handleFailures reads it if the server asks for a store.
      // It stays set after the answer, until the next re-order replaces it.
      this.lastReorderedOrderId = e.orderId;
      const result = await this.reorderOrder.call(new ManageOrderParams(e.orderId, e.languageCode));
      if (result.isLeft) return this.handleFailures(result.value, emit, true);
      emit(new OrderReorderedState(result.value));
    });
    this.on(RateOrderEvent, async (e, emit) => {
      emit(new OrderLoadingState());
      const result = await this.rateOrder.call(
        new OrderRatingParams(e.orderId, e.deliveryManRating, e.deliverySpeedRating, e.productAccuracyRating, e.feedback, e.languageCode),
      );
      if (result.isLeft) return this.handleFailures(result.value, emit, false);
      emit(new OrderRatedState(result.value));
    });
    this.on(TrackOrderEvent, async (e, emit) => {
      // Has its own loading state, so screens can tell tracking from the actions that change an
      // order.
      emit(new OrderTrackingLoadingState());
      const result = await this.trackOrder.call(new ManageOrderParams(e.orderId, e.languageCode));
      if (result.isLeft) return this.handleFailures(result.value, emit, false);
      emit(new OrderStatusFetchedState(result.value.data));
    });
    this.on(CheckLatestUnratedOrderEvent, async (e, emit) => {
      // The event's language code is passed as it is, since this use case takes a plain string.
      const result = await this.getLatestUnratedOrderId.call(e.languageCode);
      // No order to rate and a failed check read alike: nothing to show.
      if (result.isLeft) return emit(new LatestUnratedOrderIdFetchedState(null));
      emit(new LatestUnratedOrderIdFetchedState(result.value));
      emit(new OrdersDoNothingState());
    });
  }

  /**
   * Emits exactly one state per failure, and the first match wins. The message marker is tested
   * before any class, so a failure containing "store_id_required" asks for a store whatever its
   * type. Failures that match nothing end in the general error state.
   */
  private handleFailures(failure: Failure, emit: Emitter<ManageOrdersState>, isReorder: boolean): void {
    // Logs the class name only, leaving the message out of the log.
    logger.debug(logName, 'failure', failure.constructor.name);
    if (failure.message.includes('store_id_required')) {
      // Only a re-order is repeated once a store is chosen; any other action has no order to carry.
      return emit(new OrderStoreIdRequiredState(isReorder ? this.lastReorderedOrderId : null));
    }
    if (failure instanceof UpdateRequiredFailure) return emit(new OUpdateRequiredState(true, failure.message));
    if (failure instanceof SlotExpiredFailure) return emit(new SlotExpiredState(failure.message));
    if (failure instanceof InvalidCartFailure) return emit(new InvalidCartState());
    if (failure instanceof ServerMaintenanceModeFailure) return emit(new OServerMaintenanceState());
    if (failure instanceof UserNotAuthorizedFailure) return emit(new OrderNotAuthorizedState());
    if (failure instanceof PhoneNumberVerificationRequiredFailure) return emit(new PhoneNumberVerificationRequiredState(failure.message));
    if (failure instanceof InternalFailure) return emit(new ManageOrdersInternalErrorState(failure.exception));
    // A NetworkFailure with sent false gives false; one with sent true gives true, and so does any
    // other failure. The instanceof test comes first so that sent is read only on a
    // NetworkFailure.
    emit(new OrderErrorState(failure.message, !(failure instanceof NetworkFailure) || failure.sent));
  }

  /** A sound that did not load only skips the sound. */
  protected override onError(error: unknown): void {
    if (error instanceof SoundLoadError) {
      logger.debug(logName, 'no sound', kindOfError(error));
      return;
    }
    // Anything but a sound problem is left to the base class, so real errors are not hidden here.
    super.onError(error);
  }
}
