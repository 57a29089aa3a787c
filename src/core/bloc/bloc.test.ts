/*
 * Pins down the event queue of `Bloc` and the value comparison that decides whether a state is
 * dropped. Small blocs declared here emit states that show which event ran and when, and a
 * subscriber's record is compared with the expected order. The second group holds handlers open
 * and answers them by hand, to see what a superseding event does to running and waiting ones. The
 * last group checks `valueEquals` on its own.
 */
import { Bloc } from './bloc';
import { ValueRecord, valueEquals } from './value_record';

abstract class CounterEvent {}
class Add extends CounterEvent {
  constructor(readonly by: number, readonly delayMs = 0) {
    super();
  }
}
class Twice extends CounterEvent {}

class Count extends ValueRecord {
  constructor(readonly value: number, readonly note = '') {
    super();
  }
  // The note is left out on purpose: it must not make two states differ.
  get props() {
    return [this.value];
  }
}

class CounterBloc extends Bloc<CounterEvent, Count> {
  constructor() {
    super(new Count(0));
    // The state is read after the delay, so the sum shows which events had finished by then.
    this.on(Add, async (event, emit) => {
      if (event.delayMs) await new Promise((r) => setTimeout(r, event.delayMs));
      emit(new Count(this.state.value + event.by));
    });
    // Emitting updates the state before it returns, so the second line builds on the first: from
    // 10 it gives 11, then 12.
    this.on(Twice, (_event, emit) => {
      emit(new Count(this.state.value + 1));
      emit(new Count(this.state.value + 1));
    });
  }
}

/**
 * Emits the event's own number instead of a sum, so adding the same number twice gives two equal
 * states. The note is ignored by the comparison but lets a test see which emission got through.
 */
class EchoBloc extends Bloc<Add, Count> {
  constructor() {
    super(new Count(0));
    this.on(Add, (event, emit) => emit(new Count(event.by, `echo ${event.by}`)));
  }
}

describe('Bloc', () => {
  it('handles events one at a time, in arrival order, even when an earlier one is slower', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    // The first event takes 20 ms and the others none. If they did not wait for it, `Twice` would
    // count from 0; in order the sums are 0 + 10, then 11, 12, and 12 + 100.
    bloc.add(new Add(10, 20));
    bloc.add(new Twice());
    bloc.add(new Add(100));
    await bloc.settled();
    expect(seen).toEqual([10, 11, 12, 112]);
  });

  it('drops a state equal to the current one, but never the first emission', async () => {
    const bloc = new EchoBloc();
    const seen: Count[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Add(0)); // equal to the initial state, still emitted: first emission
    bloc.add(new Add(0)); // equal: dropped
    bloc.add(new Add(1));
    await bloc.settled();
    expect(seen.map((s) => s.note)).toEqual(['echo 0', 'echo 1']);
  });

  it('compares states by their listed fields only', () => {
    expect(valueEquals(new Count(1, 'a'), new Count(1, 'b'))).toBe(true);
    expect(valueEquals(new Count(1), new Count(2))).toBe(false);
  });

  it('gives subscribers no replay and stops after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Add(1));
    await bloc.settled();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    expect(seen).toEqual([]);
    await bloc.close();
    expect(() => bloc.add(new Add(1))).toThrow(/after close/);
  });

  it('drops what a handler emits once it has finished, or once the bloc is closed', async () => {
    class Late extends CounterEvent {}
    class Slow extends CounterEvent {}
    let later: ((state: Count) => void) | null = null;
    let release = () => {};
    class LeakyBloc extends Bloc<CounterEvent, Count> {
      constructor() {
        super(new Count(0));
        // Keeps its emitter past its own end, as a stray timer or callback would.
        this.on(Late, (_e, emit) => void (later = emit));
        // `release` is only replaced once this handler has started, so a test must let it start
        // before calling `release`.
        this.on(Slow, async (_e, emit) => {
          await new Promise<void>((resolve) => (release = resolve));
          emit(new Count(9));
        });
      }
    }
    const bloc = new LeakyBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new Late());
    await bloc.settled();
    // The handler of `Late` has already ended, which makes its emitter inactive, so this state
    // goes nowhere.
    later!(new Count(7));
    bloc.add(new Slow());
    // One turn of the microtask queue is enough for the handler to start and reach its wait; the
    // close then happens while it is still running.
    await Promise.resolve();
    await bloc.close();
    release();
    await bloc.settled();
    // Closing also clears the listeners, so `seen` would stay empty even if the late state were
    // accepted. The bloc's own value, still 0, is the real proof.
    expect([seen, bloc.state.value]).toEqual([[], 0]);
  });

  it('tells listeners which event a state answers, and which events still wait', async () => {
    const bloc = new CounterBloc();
    const first = new Add(1, 5);
    const second = new Add(2);
    const seen: Array<[number, CounterEvent | null, number]> = [];
    bloc.subscribe((s) => seen.push([s.value, bloc.handling, bloc.queuedEvents.length]));
    bloc.add(first);
    bloc.add(second);
    // Nothing has been handled yet, because even the first event starts in a later microtask.
    expect(bloc.queuedEvents).toStrictEqual([first, second]);
    await bloc.settled();
    // An event leaves the queue only after its handler ends, so it still counts itself while it
    // emits: 2 waiting for the first, 1 for the second.
    expect(seen).toStrictEqual([
      [1, first, 2],
      [3, second, 1],
    ]);
    expect(bloc.handling).toBeNull();
    expect(bloc.isBusy).toBe(false);
  });

  it('keeps taking events after a handler throws', async () => {
    class Boom extends CounterEvent {}
    class FragileBloc extends Bloc<CounterEvent, Count> {
      constructor() {
        super(new Count(0));
        this.on(Boom, () => {
          throw new Error('boom');
        });
        this.on(Add, (e, emit) => emit(new Count(e.by)));
      }
      /**
       * The base method logs the error; the override keeps this expected one out of the test
       * output.
       */
      protected override onError(): void {}
    }
    const bloc = new FragileBloc();
    // The handler throws synchronously, before there is a promise to catch on, and the queue must
    // still move on to the next event.
    bloc.add(new Boom());
    bloc.add(new Add(5));
    await bloc.settled();
    expect(bloc.state.value).toBe(5);
  });
});

describe('Bloc, with an event that supersedes earlier ones', () => {
  // Asks answer when the test says so; a Note waits its turn like any event.
  class Ask {
    constructor(readonly text: string) {}
  }
  class Note {
    constructor(readonly text: string) {}
  }
  class Shown extends ValueRecord {
    constructor(readonly text: string) {
      super();
    }
    get props() {
      return [this.text];
    }
  }
  class LatestWinsBloc extends Bloc<Ask | Note, Shown> {
    readonly started: string[] = [];
    /**
     * Holds the function that ends each open handler, by the event's text, so texts must differ
     * within one bloc.
     */
    private readonly answers = new Map<string, () => void>();
    constructor() {
      super(new Shown(''));
      this.on(
        Ask,
        async (event, emit) => {
          this.started.push(event.text);
          emit(new Shown(`asking ${event.text}`));
          await new Promise<void>((resolve) => this.answers.set(event.text, resolve));
          emit(new Shown(event.text));
        },
        { supersedes: (earlier) => earlier instanceof Ask },
      );
      this.on(Note, async (event, emit) => {
        this.started.push(event.text);
        await new Promise<void>((resolve) => this.answers.set(event.text, resolve));
        emit(new Shown(event.text));
      });
    }
    /**
     * The first flush lets the handler start and store its function; the second lets the answer be
     * emitted and the next event begin.
     */
    async answer(text: string) {
      await flush();
      this.answers.get(text)?.();
      await flush();
    }
  }
  // The handlers wait on promises alone, with no timers, so a few microtask turns bring them as
  // far as they can go.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const watch = (bloc: LatestWinsBloc) => {
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.text));
    return seen;
  };

  it('starts the newest at once, and an answer to an older one never shows, whatever order the answers come in', async () => {
    // The same result is expected for both orders, since the older ask was marked as dropped when
    // the newer one was added, whichever answer comes first.
    for (const order of [['ab', 'a'], ['a', 'ab']]) {
      const bloc = new LatestWinsBloc();
      const seen = watch(bloc);
      bloc.add(new Ask('a'));
      await flush();
      bloc.add(new Ask('ab'));
      await flush();
      // Both have started although neither is answered: superseding the first ask released the
      // queue from waiting for its handler.
      expect(bloc.started).toEqual(['a', 'ab']);
      expect(bloc.handling).toEqual(new Ask('ab'));
      for (const text of order) await bloc.answer(text);
      await bloc.settled();
      expect(seen).toEqual(['asking a', 'asking ab', 'ab']);
    }
  });

  it('drops the superseded events still waiting, while other events keep their turn in arrival order', async () => {
    const bloc = new LatestWinsBloc();
    const seen = watch(bloc);
    // All five are added in one go, before any handler starts, so `a` is dropped by `ab` and `ab`
    // by `abc` without ever running.
    bloc.add(new Note('note 1'));
    bloc.add(new Ask('a'));
    bloc.add(new Note('note 2'));
    bloc.add(new Ask('ab'));
    bloc.add(new Ask('abc'));
    // The waiting asks are gone; the notes and the newest ask remain, in order.
    expect(bloc.queuedEvents).toEqual([new Note('note 1'), new Note('note 2'), new Ask('abc')]);
    await bloc.answer('note 1');
    await bloc.answer('note 2');
    await bloc.answer('abc');
    await bloc.settled();
    expect(bloc.started).toEqual(['note 1', 'note 2', 'abc']);
    expect(seen).toEqual(['note 1', 'note 2', 'asking abc', 'abc']);
    expect(bloc.isBusy).toBe(false);
  });

  it('lets a note added behind an ask run once a newer ask supersedes that ask, before the newer ask', async () => {
    const bloc = new LatestWinsBloc();
    const seen = watch(bloc);
    bloc.add(new Ask('a'));
    await flush();
    bloc.add(new Note('note'));
    bloc.add(new Ask('ab'));
    await flush();
    // `ab` frees the queue from `a`, but the note was added before it and goes first; `ab` then
    // waits, because a note is not superseded by an ask.
    expect(bloc.started).toEqual(['a', 'note']);
    // This answer comes after `a` was superseded, so its text is missing from the states seen.
    await bloc.answer('a');
    await bloc.answer('note');
    await bloc.answer('ab');
    await bloc.settled();
    expect(seen).toEqual(['asking a', 'note', 'asking ab', 'ab']);
  });
});

describe('valueEquals', () => {
  class Box extends ValueRecord {
    constructor(readonly items: unknown[], readonly inner: object) {
      super();
    }
    get props() {
      return [this.items, this.inner];
    }
  }
  // One object for both sides of a row: plain objects are equal only to themselves, so a separate
  // copy would make the boxes differ whatever their items.
  const shared = { a: 1 };
  // Each row holds its name, the two values and the expected result. The cast in one row puts a
  // text where the type wants a list, and the last row makes a subclass whose listed fields are
  // the same.
  it.each([
    ['nested records and lists compare by value', new Box([new Count(1)], shared), new Box([new Count(1)], shared), true],
    ['a list is not equal to a longer one it begins', new Box([new Count(1)], shared), new Box([new Count(1), new Count(2)], shared), false],
    ['a record never equals nothing', new Count(1), null, false],
    ['a list never equals a text of its items', new Box(['a'], shared), new Box('a' as unknown as unknown[], shared), false],
    ['plain objects compare by identity', new Box([], { a: 1 }), new Box([], { a: 1 }), false],
    ['different record classes never match', new Count(1), new (class extends Count {})(1), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
