import { AppBlocs } from '../bloc/app_blocs';
import { Bloc } from '../bloc/bloc';
import { ServiceLocator, type ModuleRegistrations } from '../locator/service_locator';
import { sendToAppBloc, unsentBlocEvents } from './app_bloc_events';

class Ask {
  constructor(readonly page: number) {}
}

class LaterBloc extends Bloc<Ask, string> {
  readonly received: number[] = [];
  constructor() {
    super('idle');
    this.on(Ask, (event) => {
      this.received.push(event.page);
    });
  }
}

/** A locator whose one module, of the bloc's feature, arrives or fails when the test says. */
function laterFeature() {
  const locator = new ServiceLocator();
  const bloc = new LaterBloc();
  const fetches: Array<{ arrive: () => void; fail: () => void }> = [];
  locator.registerModule(
    () =>
      new Promise<ModuleRegistrations>((resolve, reject) =>
        fetches.push({ arrive: () => resolve((l) => l.registerSingleton(LaterBloc, bloc)), fail: () => reject(new Error('offline')) }),
      ),
    { later: true },
  );
  return { locator, bloc, fetches, blocs: new AppBlocs(locator) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sendToAppBloc to a bloc whose module has not come yet', () => {
  it('hands the events over, in the order sent, once the module is in', async () => {
    const t = laterFeature();
    expect(sendToAppBloc(LaterBloc, new Ask(1), t.blocs, t.locator)).toBe(true);
    expect(sendToAppBloc(LaterBloc, new Ask(2), t.blocs, t.locator)).toBe(true);
    // One fetch for both, and nothing handed over while it is on its way.
    expect(t.fetches).toHaveLength(1);
    await flush();
    expect(t.bloc.received).toEqual([]);

    t.fetches[0].arrive();
    await t.bloc.settled();
    await flush();
    expect(t.bloc.received).toEqual([1, 2]);
    // Once it is in, an event goes straight to the bloc.
    sendToAppBloc(LaterBloc, new Ask(3), t.blocs, t.locator);
    await t.bloc.settled();
    expect(t.bloc.received).toEqual([1, 2, 3]);
  });

  it('records the event when the module cannot be fetched, and tries again with the next one', async () => {
    const t = laterFeature();
    unsentBlocEvents.length = 0;
    sendToAppBloc(LaterBloc, new Ask(1), t.blocs, t.locator);
    t.fetches[0].fail();
    await flush();
    expect(unsentBlocEvents).toEqual([new Ask(1)]);

    sendToAppBloc(LaterBloc, new Ask(2), t.blocs, t.locator);
    expect(t.fetches).toHaveLength(2);
    t.fetches[1].arrive();
    await flush();
    await t.bloc.settled();
    expect(t.bloc.received).toEqual([2]);
  });
});
