import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { OrderModel } from '../../../orders/data/models/order_model';
import type { Order } from '../../../orders/domain/entities/order';
import { LatestUnratedOrderIdFetchedState, ManageOrdersBloc, OrderRatedState } from '../../../orders/presentation/bloc/manage_orders_bloc';
import { serverOrder } from '../../../orders/testing/orders_fixture';
import { ControlledBloc } from '../../testing/catalogue_view_kit';
import { useRatingPrompt } from './rating_prompt';

const order = (id: number) => OrderModel.fromJson(serverOrder({ id }));

// The dialog's code cannot be fetched while this is set.
let offline = false;
/**
 * Gets one entry each time a shown prompt's promise resolves; a rejected one would add nothing.
 */
const turns: boolean[] = [];

/** The prompt's dialog stands in as a text naming its order, opened on the kit's navigator. */
function Host({ kit }: { kit: Kit }) {
  useRatingPrompt(
    async (o: Order) => {
      // Rejects the opening call the way a failed fetch does, before any overlay is created.
      if (offline) throw new TypeError('Failed to fetch');
      return kit.navigation.showOverlay(() => <Text>{`rate ${o.id}`}</Text>, { dismissible: false });
    },
    // Alone on screen, the prompt has its turn at once; the queue hears when the turn ends.
    () => ({ take: (_kind, show) => show().then(() => void turns.push(true)).then(() => true) }),
  );
  // The host draws nothing itself; it exists because a hook needs a component to run in.
  return null;
}

/**
 * Calls each overlay's render with a close that does nothing and reads the text from the element.
 * This works because every overlay here is a bare Text with a single string.
 */
const shown = (kit: Kit) => kit.navigation.overlays.map((o) => (o.render(() => {}) as React.ReactElement<{ children: string }>).props.children);

describe('the prompt to rate the last order', () => {
  let kit: Kit;
  let orders: ControlledBloc;
  const emit = (state: unknown) => act(async () => orders.emitNow(state));

  beforeEach(async () => {
    offline = false;
    // Emptied in place, since the array is a constant shared by all tests.
    turns.length = 0;
    kit = await setUpKit();
    // The bloc already holds order 1 before the host mounts, so each test starts with a state that
    // must not open a prompt.
    orders = new ControlledBloc(new LatestUnratedOrderIdFetchedState(order(1)));
    servLocator.registerSingleton(ManageOrdersBloc as never, orders);
    await render(inKit(kit, <Host kit={kit} />));
  });

  it('is not opened for the state the bloc held when the page mounted, nor without an order', async () => {
    await emit(new LatestUnratedOrderIdFetchedState(null));
    expect(shown(kit)).toStrictEqual([]);
  });

  it('a newer order closes only the prompt opened before, leaving a dialog opened above it', async () => {
    await emit(new LatestUnratedOrderIdFetchedState(order(7)));
    await act(async () => void kit.navigation.showOverlay(() => <Text>poll</Text>));
    await emit(new LatestUnratedOrderIdFetchedState(order(8)));
    // Order 7's prompt lay under the poll and is gone, so the hook removes its own overlay and not
    // simply the top one.
    expect(shown(kit)).toStrictEqual(['poll', 'rate 8']);
  });

  it('after a rating, a later order opens without closing anything', async () => {
    await emit(new LatestUnratedOrderIdFetchedState(order(7)));
    await emit(new OrderRatedState('thanks'));
    await act(async () => void kit.navigation.showOverlay(() => <Text>poll</Text>));
    await emit(new LatestUnratedOrderIdFetchedState(order(8)));
    expect(shown(kit)).toStrictEqual(['rate 7', 'poll', 'rate 8']);
  });

  it('is skipped when its code cannot be fetched, ending its turn with nothing on screen; the next check opens its prompt', async () => {
    offline = true;
    await emit(new LatestUnratedOrderIdFetchedState(order(7)));
    // The turn is recorded only if the show promise resolves, so the hook must absorb the failed
    // fetch rather than pass it to the queue.
    expect([shown(kit), turns]).toStrictEqual([[], [true]]);
    offline = false;
    await emit(new LatestUnratedOrderIdFetchedState(order(8)));
    expect(shown(kit)).toStrictEqual(['rate 8']);
  });
});
