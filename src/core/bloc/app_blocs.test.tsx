/*
 * Checks that the shared holder keeps one bloc per type, replaces only the listed blocs on a
 * renewal, and tells its watchers about each one made. Every test builds its own locator and
 * holder through `fixture`, so no bloc leaks from one test to the next. The last test renders a
 * view for each hook and follows both through a renewal.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ServiceLocator } from '../locator/service_locator';
import { AppBlocs, AppBlocsContext, useAppBloc, useAppBlocs } from './app_blocs';
import { Bloc } from './bloc';
import { useBlocState } from './bloc_hooks';

class Put {
  constructor(readonly value: string) {}
}
class ShopperBloc extends Bloc<Put, string> {
  constructor() {
    super('fresh');
    this.on(Put, (e, emit) => emit(e.value));
  }
}
/**
 * A subclass with nothing of its own is enough here: the holder keys its blocs by class, so
 * dropping `ShopperBloc` leaves this entry in place.
 */
class ThemeLikeBloc extends ShopperBloc {}

function fixture() {
  const locator = new ServiceLocator();
  locator.registerFactory(ShopperBloc, () => new ShopperBloc());
  locator.registerFactory(ThemeLikeBloc, () => new ThemeLikeBloc());
  // The null lets any registered type be looked up; only `ShopperBloc` is listed for renewal.
  const blocs = new AppBlocs(locator, null, [ShopperBloc]);
  return { blocs };
}

function ViaBloc() {
  return <Text testID="via-bloc">{useBlocState(useAppBloc(ShopperBloc))}</Text>;
}
function ViaBlocs() {
  return <Text testID="via-blocs">{useBlocState(useAppBlocs().get(ShopperBloc))}</Text>;
}

describe('AppBlocs', () => {
  it('keeps one bloc of each type until a renewal, which makes only the listed ones afresh', async () => {
    const { blocs } = fixture();
    const shopper = blocs.get(ShopperBloc);
    const kept = blocs.get(ThemeLikeBloc);
    expect(blocs.get(ShopperBloc)).toBe(shopper);
    shopper.add(new Put('old shopper'));
    await shopper.settled();

    blocs.renewAfterSignOut();
    expect(blocs.get(ShopperBloc)).not.toBe(shopper);
    expect(blocs.get(ShopperBloc).state).toBe('fresh');
    expect(blocs.get(ThemeLikeBloc)).toBe(kept);
    // The old bloc still takes events from a view that has not moved yet.
    expect(() => shopper.add(new Put('late'))).not.toThrow();
  });

  it('hands each made bloc to its watchers, one made earlier at once', () => {
    const { blocs } = fixture();
    const made: ShopperBloc[] = [];
    const early = blocs.get(ShopperBloc);
    blocs.whenMade(ShopperBloc, (bloc) => made.push(bloc));
    // The watcher stays registered after its first run, so the one call above hears both blocs.
    // The renewal makes none itself: the second is made, and handed over, by the lookup that
    // follows.
    blocs.renewAfterSignOut();
    const late = blocs.get(ShopperBloc);
    expect(made).toStrictEqual([early, late]);
    expect(made[1]).toBe(late);
  });

  it('moves the views of both hooks to the new bloc', async () => {
    const { blocs } = fixture();
    await render(
      <AppBlocsContext.Provider value={blocs}>
        <ViaBloc />
        <ViaBlocs />
      </AppBlocsContext.Provider>,
    );
    await act(async () => {
      blocs.get(ShopperBloc).add(new Put('old shopper'));
      await blocs.get(ShopperBloc).settled();
    });
    expect(screen.getByTestId('via-bloc')).toHaveTextContent('old shopper');
    expect(screen.getByTestId('via-blocs')).toHaveTextContent('old shopper');

    // The renewal count goes from 0 to 1, which makes both views render again; their lookup during
    // that render makes the fresh bloc.
    await act(async () => blocs.renewAfterSignOut());
    expect(screen.getByTestId('via-bloc')).toHaveTextContent('fresh');
    expect(screen.getByTestId('via-blocs')).toHaveTextContent('fresh');

    await act(async () => {
      blocs.get(ShopperBloc).add(new Put('next shopper'));
      await blocs.get(ShopperBloc).settled();
    });
    expect(screen.getByTestId('via-bloc')).toHaveTextContent('next shopper');
  });
});
