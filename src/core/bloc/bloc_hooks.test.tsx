import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState } from './bloc_hooks';

class Set_ {
  constructor(readonly value: number) {}
}
class NumberBloc extends Bloc<Set_, number> {
  constructor() {
    super(0);
    this.on(Set_, (e, emit) => emit(e.value));
  }
}

function View({ bloc, onState }: { bloc: NumberBloc; onState: (s: number) => void }) {
  const shown = useBlocState(bloc, (_prev, next) => next % 2 === 0);
  useBlocListener(bloc, onState);
  return <Text testID="shown">{shown}</Text>;
}

describe('bloc hooks', () => {
  it('under StrictMode, runs the listener once per state and rebuilds only when buildWhen accepts', async () => {
    const bloc = new NumberBloc();
    const heard: number[] = [];
    await render(
      <StrictMode>
        <View bloc={bloc} onState={(s) => heard.push(s)} />
      </StrictMode>,
    );
    for (const value of [1, 2, 3]) {
      await act(async () => {
        bloc.add(new Set_(value));
        await bloc.settled();
      });
    }
    expect(heard).toEqual([1, 2, 3]);
    expect(screen.getByTestId('shown')).toHaveTextContent('2');
  });
});
