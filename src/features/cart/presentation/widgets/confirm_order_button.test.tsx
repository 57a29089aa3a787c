/*
 * Renders the confirm button inside the test kit and checks its outcomes: a notice in place of the
 * button, one checkout start per position read, and a fresh start after a failed read. Each test
 * goes through showButton, which puts a recording bloc where the button looks for the addresses
 * and spies on the kit's navigation. The assertions then read the recorded events and the push
 * arguments, so no real addresses page is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Bloc } from '../../../../core/bloc/bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { TextController } from '../../../../core/widgets/text_controller';
import { AddressesBloc } from '../../../addresses/addresses_placeholders';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import { ConfirmOrderButton } from './confirm_order_button';

/**
 * Takes the place of AddressesBloc: it keeps the events in the order they arrive and emits no
 * state of its own.
 */
class RecordingAddresses extends Bloc<GetUserAddressesEvent, string> {
  readonly received: GetUserAddressesEvent[] = [];
  constructor() {
    super('idle');
    this.on(GetUserAddressesEvent, (event) => void this.received.push(event));
  }
}

/**
 * Rules left out default to a cart that may be ordered, with a position read that answers null.
 * The bloc is registered before rendering because the button asks for it on its first draw.
 */
async function showButton(rules: { canSubmitOrder?: boolean; isMinimumOrderReached?: boolean; remainingAmount?: number }, readPosition = async (): Promise<DevicePosition | null> => null) {
  const kit = await setUpKit();
  const addresses = new RecordingAddresses();
  servLocator.registerSingleton(AddressesBloc as never, addresses);
  const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
  await render(
    inKit(
      kit,
      <ConfirmOrderButton
        notesController={new TextController('  Ring twice\n')}
        canSubmitOrder={rules.canSubmitOrder ?? true}
        isMinimumOrderReached={rules.isMinimumOrderReached ?? true}
        remainingAmount={rules.remainingAmount ?? 0}
        readPosition={readPosition}
      />,
    ),
  );
  return { addresses, push };
}

describe('ConfirmOrderButton', () => {
  it.each([
    [{ canSubmitOrder: false, isMinimumOrderReached: false, remainingAmount: 30 }, 'Some items cannot be ordered. Please review your cart.'],
    [{ isMinimumOrderReached: false, remainingAmount: 29.5 }, 'Add 29.50 EGP more to reach the minimum order.'],
  ])('explains why the order cannot go yet (%p)', async (rules, text) => {
    await showButton(rules);
    expect(screen.getByTestId('confirm-order-notice')).toHaveTextContent(text);
    expect(screen.queryByTestId('confirm-order')).toBeNull();
  });

  it('ignores taps while the position is read, and carries the position and trimmed notes on', async () => {
    // The promise's resolve function is kept in answer, so the read stays pending across both taps
    // until the test supplies a position.
    let answer: (position: DevicePosition | null) => void = () => {};
    const { addresses, push } = await showButton({}, () => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('confirm-order'));
    await fireEvent.press(screen.getByTestId('confirm-order'));
    await act(async () => answer({ latitude: 30.05, longitude: 31.34 }));
    // Events are handled asynchronously, so the bloc must settle before the recorded list is read.
    await addresses.settled();
    expect(addresses.received).toHaveLength(1);
    expect(addresses.received[0].location).toEqual({ latitude: 30.05, longitude: 31.34 });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1]?.args).toMatchObject({ isForCheckout: true, notes: 'Ring twice' });
  });

  it('is released when reading the position fails, so the next tap starts again', async () => {
    // Each tap shifts one read off the list: the first rejects, the second answers null, and a
    // null position still starts checkout.
    const reads = [() => Promise.reject(new Error('no position')), () => Promise.resolve(null)];
    const { addresses } = await showButton({}, () => reads.shift()!());
    await fireEvent.press(screen.getByTestId('confirm-order'));
    expect(addresses.received).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('confirm-order'));
    await addresses.settled();
    expect(addresses.received).toHaveLength(1);
  });
});
