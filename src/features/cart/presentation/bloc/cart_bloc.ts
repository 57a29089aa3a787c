/*
 * Turns cart events into use case calls, and their answers into states, sounds and vibrations.
 * Each handler sets the volume, emits a loading state where it has one, awaits its use case and
 * passes on the result: a left ends in handleFailures, a right becomes a CartItemsLoadedState.
 * Events are handled one after the other, so a handler still waiting for a sound holds back the
 * next request. A state equal to the current one does not reach listeners, so some states are
 * preceded by a DoNothingState.
 */
import { logger } from '../../../../core/utils/logger';
import { kindOfError } from '../../../../core/api/json_reader';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  InactiveAreaFailure,
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import { haptics as platformHaptics, type Haptics } from '../../../../core/platform/haptics';
import { SoundLoadError, soundPlayers, type SoundPlayer } from '../../../../core/platform/sound_player';
import type { Either } from '../../../../core/usecases/either';
import type { CartAnswer } from '../../domain/repositories/cart_repository';
import { CartParams, CouponParams } from '../../domain/usecases/cart_params';
import type {
  AddItemToCart,
  ApplyCoupon,
  DecrementItemOnCart,
  GetCartItems,
  IncrementItemOnCart,
  RemoveCartItems,
  RemoveCoupon,
  RemoveItemFromCart,
} from '../../domain/usecases/cart_usecases';
import {
  AddItemToCartEvent,
  ApplyCouponEvent,
  DecrementItemOnCartEvent,
  GetUserCartItemsEvent,
  IncrementItemOnCartEvent,
  RemoveCartItemsEvent,
  RemoveCouponEvent,
  RemoveItemFromCartEvent,
  type CartEvent,
} from './cart_events';
import {
  CartErrorState,
  CartInactiveAreaState,
  CartInitialState,
  CartInternalErrorState,
  CartItemsLoadedState,
  CartLoadingState,
  CartNetworkErrorState,
  CartNotAuthorizedState,
  CartServerMaintenanceState,
  CartStoreIdRequiredState,
  CartUpdateRequiredState,
  CouponLoadingState,
  DoNothingState,
  type CartState,
} from './cart_states';

export * from './cart_events';
export * from './cart_states';

export const addToCartSound = 'assets/sounds/add_to_cart_sound.mp3';
export const applyCouponSound = 'assets/sounds/apply_coupon.wav';
const soundVolume = 0.2;
const logName = 'CartBloc';

export interface CartBlocPlatform {
  soundPlayer?: SoundPlayer;
  haptics?: Haptics;
}

/** The one app-wide cart: every cart change goes through here, one event at a time. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private readonly player: SoundPlayer;
  private readonly haptics: Haptics;

  constructor(
    private readonly getCartItems: GetCartItems,
    private readonly addItemToCart: AddItemToCart,
    private readonly incrementItemOnCart: IncrementItemOnCart,
    private readonly decrementItemOnCart: DecrementItemOnCart,
    private readonly removeItemFromCart: RemoveItemFromCart,
    private readonly removeCartItems: RemoveCartItems,
    private readonly applyCoupon: ApplyCoupon,
    private readonly removeCoupon: RemoveCoupon,
    platform: CartBlocPlatform = {},
  ) {
    super(new CartInitialState());
    // The platform defaults are consulted only for a part that was not handed in, so a test that
    // passes both recorders touches neither.
    this.player = platform.soundPlayer ?? soundPlayers.create();
    this.haptics = platform.haptics ?? platformHaptics.get();

    this.on(GetUserCartItemsEvent, async (e, emit) => {
      this.player.setVolume(soundVolume);
      // Besides showing progress, this separates the answer from the cart shown before: even an
      // unchanged cart then counts as a new state, without a DoNothingState.
      emit(new CartLoadingState());
      this.showCart(await this.getCartItems.call(new CartParams('', e.storeId ?? '', e.languageCode)), emit);
    });
    this.on(AddItemToCartEvent, async (e, emit) => {
      this.player.setVolume(soundVolume);
      const result = await this.addItemToCart.call(new CartParams(e.productId, e.storeId ?? '', e.languageCode, 1));
      // The await matters: without it the handler would end before the sound has loaded, the next
      // event could start early, and a failed load would not reach onError.
      await this.showAddedCart(result, emit);
    });
    this.on(IncrementItemOnCartEvent, async (e, emit) => {
      this.player.setVolume(soundVolume);
      await this.showAddedCart(await this.incrementItemOnCart.call(new CartParams(e.productId, e.storeId ?? '', e.languageCode)), emit);
    });
    this.on(DecrementItemOnCartEvent, async (e, emit) => {
      this.player.setVolume(soundVolume);
      // No state is emitted while the request runs, so the cart on screen stays until the answer
      // replaces it.
      this.showChangedCart(await this.decrementItemOnCart.call(new CartParams(e.productId, e.storeId ?? '', e.languageCode)), emit);
    });
    this.on(RemoveItemFromCartEvent, async (e, emit) => {
      this.player.setVolume(soundVolume);
      this.showChangedCart(await this.removeItemFromCart.call(new CartParams(e.productId, e.storeId ?? '', e.languageCode)), emit);
    });
    this.on(RemoveCartItemsEvent, async (e, emit) => {
      this.player.setVolume(soundVolume);
      emit(new CartLoadingState());
      this.showChangedCart(await this.removeCartItems.call(new CartParams('', e.storeId ?? '', e.languageCode)), emit);
    });
    this.on(ApplyCouponEvent, async (e, emit) => {
      this.player.setVolume(soundVolume);
      emit(new CouponLoadingState());
      const result = await this.applyCoupon.call(new CouponParams(e.couponCode ?? '', e.storeId ?? '', e.languageCode));
      if (result.isLeft) return this.handleFailures(result.value, emit);
      // Emitted before the sound is loaded, so a slow or failing sound never delays the cart. The
      // flag comes from the event, which is why showChangedCart, with its fixed false, does not
      // fit here.
      emit(new CartItemsLoadedState(result.value, e.isPromotionCoupon));
      // A successful answer can still carry errors, such as an expired coupon. The cart is then
      // shown with them, but without the sound and vibration of a success.
      if (result.value.data.errors.length > 0) return;
      // A failed load throws here, so neither the sound nor the vibration follows.
      await this.player.load(applyCouponSound);
      this.player.play();
      this.vibrate();
    });
    this.on(RemoveCouponEvent, async (e, emit) => {
      this.player.setVolume(soundVolume);
      emit(new CouponLoadingState());
      this.showChangedCart(await this.removeCoupon.call(new CouponParams('', e.storeId ?? '', e.languageCode)), emit);
    });
  }

  private showCart(result: Either<Failure, CartAnswer>, emit: Emitter<CartState>): void {
    if (result.isLeft) return this.handleFailures(result.value, emit);
    emit(new CartItemsLoadedState(result.value, false));
  }

  /** Add and increment: every answer reaches listeners, and a clean cart chimes. */
  private async showAddedCart(result: Either<Failure, CartAnswer>, emit: Emitter<CartState>): Promise<void> {
    if (result.isLeft) return this.handleFailures(result.value, emit);
    // Without this, an increment that leaves the cart as it was would emit a state equal to the
    // current one, and listeners would hear nothing of the answer.
    emit(new DoNothingState());
    emit(new CartItemsLoadedState(result.value, false));
    if (result.value.data.errors.length > 0) return;
    // The vibration waits for the load so that it comes together with the sound; if the load
    // fails, both are skipped.
    await this.player.load(addToCartSound);
    this.vibrate();
    this.player.play();
  }

  /**
   * Vibrates for each successful answer, even one with errors or one whose equal cart was not
   * delivered again.
   */
  private showChangedCart(result: Either<Failure, CartAnswer>, emit: Emitter<CartState>): void {
    if (result.isLeft) return this.handleFailures(result.value, emit);
    emit(new CartItemsLoadedState(result.value, false));
    this.vibrate();
  }

  private vibrate(): void {
    // Not awaited, so the vibration never holds up the next event. The empty catch keeps a device
    // that cannot vibrate from causing an unhandled rejection.
    this.haptics.heavyImpact().catch(() => {});
  }

  /**
   * Ends each failure in exactly one final state. Those with a message or exception to show come
   * after a DoNothingState, so "Only 3 left" twice in a row is delivered twice. A missing store,
   * maintenance, a refused user and a lost network go out bare, so a repeat is dropped unless
   * another state came between.
   */
  private handleFailures(failure: Failure, emit: Emitter<CartState>): void {
    logger.debug(logName, 'failure', failure.constructor.name);
    // Must stay ahead of the type checks, because the text decides for any kind of failure: an
    // UpdateRequiredFailure with "the store_id_required check" gives CartStoreIdRequiredState, not
    // CartUpdateRequiredState. A failure without a message falls through.
    if (failure.message?.includes('store_id_required')) return emit(new CartStoreIdRequiredState());
    if (failure instanceof UpdateRequiredFailure) {
      emit(new DoNothingState());
      return emit(new CartUpdateRequiredState(failure.message));
    }
    if (failure instanceof ServerMaintenanceModeFailure) return emit(new CartServerMaintenanceState(failure.isFullMaintenance));
    if (failure instanceof UserNotAuthorizedFailure) return emit(new CartNotAuthorizedState());
    if (failure instanceof InactiveAreaFailure) {
      emit(new DoNothingState());
      return emit(new CartInactiveAreaState(failure.message));
    }
    if (failure instanceof NetworkFailure) return emit(new CartNetworkErrorState());
    if (failure instanceof InternalFailure) {
      emit(new DoNothingState());
      return emit(new CartInternalErrorState(failure.exception));
    }
    // A server failure and every other kind.
    emit(new DoNothingState());
    emit(new CartErrorState(failure.message));
  }

  /** A sound that did not load only skips the chime; anything else is a fault worth the full log. */
  protected override onError(error: unknown): void {
    // The handlers emit the cart before they load a sound, so when this error arrives the new cart
    // is already with the listeners and only the feedback is lost.
    if (error instanceof SoundLoadError) {
      logger.debug(logName, 'no sound', kindOfError(error));
      return;
    }
    super.onError(error);
  }
}
