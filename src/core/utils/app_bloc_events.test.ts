/*
 * Drives the queue behind `sendToAppBloc` with fetches that settle only when a test says so. The
 * fixtures wire a real locator and bloc to promises held open in arrays, so a test can look at the
 * state between sending, arrival and delivery. Pages serve as sequence numbers: the list the bloc
 * has received shows both which events came through and in what order. Events that could not be
 * delivered land in a list shared by the whole module, which the failure tests empty first.
 */
import { AppBlocs } from '../bloc/app_blocs';
import { Bloc } from '../bloc/bloc';
import { ServiceLocator, type ModuleRegistrations } from '../locator/service_locator';
import { LaterBlocType, sendToAppBloc, unsentBlocEvents } from './app_bloc_events';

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
  // Gains one entry per call of the module's fetch, so its length counts the attempts and index 1
  // is the retry after a failure.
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

/**
 * A zero timer fires only after the promise callbacks already queued have run, so the hand-over
 * chain, which takes several promise steps, gets as far as it can before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sendToAppBloc to a bloc whose module has not come yet', () => {
  it('hands the events over, in the order sent, once the module is in', async () => {
    const t = laterFeature();
    // True here means queued, not delivered: a waiting event gives the same answer as one the bloc
    // has taken.
    expect(sendToAppBloc(LaterBloc, new Ask(1), t.blocs, t.locator)).toBe(true);
    expect(sendToAppBloc(LaterBloc, new Ask(2), t.blocs, t.locator)).toBe(true);
    // One fetch for both, and nothing handed over while it is on its way.
    expect(t.fetches).toHaveLength(1);
    // Lets any premature hand-over happen first; checked at once, the empty list would prove
    // nothing.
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
    // The list outlives each test, so entries left by an earlier one would break the exact
    // comparison below.
    unsentBlocEvents.length = 0;
    sendToAppBloc(LaterBloc, new Ask(1), t.blocs, t.locator);
    t.fetches[0].fail();
    await flush();
    expect(unsentBlocEvents).toEqual([new Ask(1)]);

    sendToAppBloc(LaterBloc, new Ask(2), t.blocs, t.locator);
    // The failed event was recorded and not queued again, so the second one starts its own fetch
    // and is the only one delivered.
    expect(t.fetches).toHaveLength(2);
    t.fetches[1].arrive();
    await flush();
    await t.bloc.settled();
    expect(t.bloc.received).toEqual([2]);
  });
});

/** The bloc's class behind a fetch the test lets arrive or fail, beside its feature's later module. */
function laterClass() {
  const t = laterFeature();
  const classFetches: Array<{ arrive: () => void; fail: () => void }> = [];
  const type = new LaterBlocType(
    () => new Promise((resolve, reject) => classFetches.push({ arrive: () => resolve(LaterBloc), fail: () => reject(new Error('offline')) })),
  );
  return { ...t, type, classFetches };
}

describe('sendToAppBloc to a bloc known by its LaterBlocType', () => {
  it('fetches the class and the modules at once, and hands the events over in order whichever arrives first', async () => {
    for (const classFirst of [true, false]) {
      const t = laterClass();
      sendToAppBloc(t.type, new Ask(1), t.blocs, t.locator);
      sendToAppBloc(t.type, new Ask(2), t.blocs, t.locator);
      // Two events share one fetch of each kind, and both are under way before either has arrived.
      expect([t.classFetches.length, t.fetches.length]).toEqual([1, 1]);
      if (classFirst) t.classFetches[0].arrive();
      else t.fetches[0].arrive();
      await flush();
      // Nothing goes over while either is on its way.
      expect(t.bloc.received).toEqual([]);
      if (classFirst) t.fetches[0].arrive();
      else t.classFetches[0].arrive();
      await flush();
      // By now the queue has drained and removed its entry, so this event takes the direct path
      // and must still land after 1 and 2.
      sendToAppBloc(t.type, new Ask(3), t.blocs, t.locator);
      await t.bloc.settled();
      expect(t.bloc.received).toEqual([1, 2, 3]);
    }
  });

  it('keeps a later event behind an earlier one still waiting, even once the class is in', async () => {
    const t = laterClass();
    sendToAppBloc(t.type, new Ask(1), t.blocs, t.locator);
    t.classFetches[0].arrive();
    await flush();
    // The class is in, the feature's module not yet: the next event queues behind the first.
    sendToAppBloc(t.type, new Ask(2), t.blocs, t.locator);
    t.fetches[0].arrive();
    await flush();
    await t.bloc.settled();
    expect(t.bloc.received).toEqual([1, 2]);
  });

  it('records the event when the class cannot be fetched, and fetches it again with the next one', async () => {
    const t = laterClass();
    unsentBlocEvents.length = 0;
    sendToAppBloc(t.type, new Ask(1), t.blocs, t.locator);
    t.classFetches[0].fail();
    // The modules arriving does not rescue the event: the combined wait rejects as soon as the
    // class fetch fails, so the event is recorded although its bloc is now registered.
    t.fetches[0].arrive();
    await flush();
    expect(unsentBlocEvents).toEqual([new Ask(1)]);
    expect(t.bloc.received).toEqual([]);

    sendToAppBloc(t.type, new Ask(2), t.blocs, t.locator);
    expect(t.classFetches).toHaveLength(2);
    t.classFetches[1].arrive();
    await flush();
    await t.bloc.settled();
    expect(t.bloc.received).toEqual([2]);
  });
});
