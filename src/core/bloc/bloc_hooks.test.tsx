/*
 * Checks how views follow a bloc: one view's state and listener first, then several pages that
 * share a single bloc. A scripted bloc records each request it handles, and the pages record what
 * they draw and react to, so a test can compare requests, reactions and texts. Rules built by
 * `ruleFor` tell each page which states and requests are its own. Many tests call `settle` after
 * an action, because a page may answer a state with a new request in a later turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';
import { ServiceLocator } from '../locator/service_locator';
import { inKit, setUpKit } from '../widgets/testing/kit_harness';
import { AppBlocs, AppBlocsContext, useAppBloc } from './app_blocs';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState, usePageStates, type PageStateRule } from './bloc_hooks';
import { ValueRecord } from './value_record';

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
  // Only even states may rebuild the view, while the listener below hears odd ones too.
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
    // Each value gets its own `act`, so it is rendered before the next is added. The text ends at
    // 2 because 3 is refused by the condition, yet the listener has heard all three.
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

// Two screens of one shared bloc, as the loyalty pages share the points bloc.
class AskA extends ValueRecord {
  constructor(readonly page: number) {
    super();
  }
  get props() {
    return [this.page];
  }
}
/**
 * Being a subclass, it reaches the one handler registered for `AskA`; telling the two kinds apart
 * therefore takes a check for `AskB`, not for `AskA`.
 */
class AskB extends AskA {}
class Loading extends ValueRecord {
  get props() {
    return [];
  }
}
class Shown extends ValueRecord {
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}
class AShown extends Shown {}
class ANextPage extends Shown {}
class BShown extends Shown {}
class Failed extends Shown {}
/**
 * As a kind of `Loading`, a refusal passes the pages' `draws` rule and shows as the loading view.
 */
class Refused extends Loading {}

/** Answers from a script per request kind; an answer left out is "ok". */
class SharedBloc extends Bloc<AskA, ValueRecord> {
  /**
   * The requests in the order they were handled. Its length numbers the content texts, so `B1 #2`
   * is the answer to the second request of the whole bloc, not the second of page B.
   */
  readonly asked: string[] = [];
  constructor(readonly answers: Record<string, string[]> = {}, first: ValueRecord = new Loading()) {
    super(first);
    this.on(AskA, async (e, emit) => {
      const kind = e instanceof AskB ? 'B' : 'A';
      const name = `${kind}${e.page}`;
      this.asked.push(name);
      // Only a first page announces loading; a later page leaves the content standing until its
      // answer arrives.
      if (e.page === 1) emit(new Loading());
      await Promise.resolve();
      // Each request uses up one scripted answer, so a repeat gets the next one, and "ok" when the
      // list is empty.
      const answer = this.answers[name]?.shift() ?? 'ok';
      if (answer === 'refused') return emit(new Refused());
      if (answer !== 'ok') return emit(new Failed(`${name} ${answer}`));
      if (kind === 'B') return emit(new BShown(`${name} #${this.asked.length}`));
      // A later page of A gets a type of its own, which A consumes but does not draw; every good
      // answer to B is drawable content.
      emit(e.page === 1 ? new AShown(`${name} #${this.asked.length}`) : new ANextPage(name));
    });
  }
}

const ruleFor = (kind: 'A' | 'B'): PageStateRule<ValueRecord, AskA> => {
  const Content = kind === 'A' ? AShown : BShown;
  // For page A, an `AskA` gives false === false, so it is owned, and an `AskB` gives true ===
  // false, so it is not.
  const isOwn = (e: AskA) => (e instanceof AskB) === (kind === 'B');
  return {
    draws: (s) => s instanceof Loading || s instanceof Content || s instanceof Failed,
    isContent: (s) => s instanceof Content,
    consumes: (s) => kind === 'A' && s instanceof ANextPage,
    owns: isOwn,
    firstPage: () => (kind === 'A' ? new AskA(1) : new AskB(1)),
  };
};

function Page({ bloc, kind, reactions, drawn = [] }: { bloc: SharedBloc; kind: 'A' | 'B'; reactions: string[]; drawn?: string[] }) {
  const { state, request, refresh } = usePageStates(bloc, ruleFor(kind), (s) => reactions.push(`${kind}:${s.constructor.name}`));
  const text = state === null || state instanceof Loading ? 'loading' : (state as Shown).text;
  // Records every render, not just the last, so a test can see content that was drawn only for a
  // moment.
  drawn.push(text);
  return (
    <>
      <Text testID={`page-${kind}`}>{text}</Text>
      <Text testID={`next-${kind}`} onPress={() => request(kind === 'A' ? new AskA(2) : new AskB(2))}>
        next
      </Text>
      <Text testID={`refresh-${kind}`} onPress={refresh}>
        refresh
      </Text>
    </>
  );
}

/**
 * Takes the bloc from the context, so a renewal hands the page a different one.
 */
function PageOfAppBloc({ kind, reactions }: { kind: 'A' | 'B'; reactions: string[] }) {
  return <Page bloc={useAppBloc(SharedBloc)} kind={kind} reactions={reactions} />;
}

/** Lets the bloc and the pages' later-turn tasks run. */
async function settle(bloc: { settled(): Promise<void> }) {
  // The timer lets tasks put off to a later turn run before the queue is awaited. Several rounds
  // are needed because an answer can lead to a render, and that render to another request.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      await bloc.settled();
    });
  }
}

describe('the pages of a shared bloc', () => {
  const shownOn = (kind: string) => screen.getByTestId(`page-${kind}`);

  it('keep their content through the other page’s loads and never answer its states with requests', async () => {
    const bloc = new SharedBloc();
    const reactions: string[] = [];
    // Loads A's content before any page is mounted, so A has nothing to ask for and no reaction to
    // record.
    bloc.add(new AskA(1));
    await bloc.settled();
    await render(
      <StrictMode>
        <Page bloc={bloc} kind="A" reactions={reactions} />
        <Page bloc={bloc} kind="B" reactions={reactions} />
      </StrictMode>,
    );
    await settle(bloc);
    // A found its content; B found A's and asked for its own page once.
    expect(bloc.asked).toStrictEqual(['A1', 'B1']);
    expect(shownOn('A')).toHaveTextContent('A1 #1');
    expect(shownOn('B')).toHaveTextContent('B1 #2');

    await fireEvent.press(screen.getByTestId('refresh-B'));
    await settle(bloc);
    expect(bloc.asked).toStrictEqual(['A1', 'B1', 'B1']);
    expect(shownOn('A')).toHaveTextContent('A1 #1');
    expect(shownOn('B')).toHaveTextContent('B1 #3');
    // Each page reacts to the states of its own requests alone.
    expect(reactions).toStrictEqual(['B:Loading', 'B:BShown', 'B:Loading', 'B:BShown']);
  });

  // Each row leaves the bloc in a state that page A must not take as its own: what it is, the
  // state, and the requests expected. StrictMode runs effects twice, and there must still be one
  // request.
  it.each([
    ['another page’s content', new BShown('B1'), ['A1']],
    ['a failure of another request', new Failed('B2 down'), ['A1']],
    ['a leftover refusal', new Refused(), ['A1']],
  ])('at the first build, answer %s with the loading view and one request of their own', async (_what, leftover, asked) => {
    const bloc = new SharedBloc({}, leftover);
    const reactions: string[] = [];
    const drawn: string[] = [];
    await render(
      <StrictMode>
        <Page bloc={bloc} kind="A" reactions={reactions} drawn={drawn} />
      </StrictMode>,
    );
    await settle(bloc);
    expect(bloc.asked).toStrictEqual(asked);
    // A set, because the number of renders does not matter: only the loading text and A's own
    // content may ever have been drawn.
    expect(new Set(drawn)).toStrictEqual(new Set(['loading', 'A1 #1']));
    expect(shownOn('A')).toHaveTextContent('A1 #1');
    // The refusal was another screen's or shopper's: nobody is signed out for it.
    expect(reactions).toStrictEqual(['A:Loading', 'A:AShown']);
  });

  it('take the opener’s request as their own, and the bloc’s content as it stands', async () => {
    const bloc = new SharedBloc();
    // Added without waiting for the answer, as by a screen that asks and then opens the page; the
    // page must not ask a second time.
    bloc.add(new AskA(1));
    await render(<Page bloc={bloc} kind="A" reactions={[]} />);
    await settle(bloc);
    expect(bloc.asked).toStrictEqual(['A1']);
    expect(shownOn('A')).toHaveTextContent('A1 #1');
  });

  it('react to a refusal of their own request while mounted, and draw the failure of a later page of their own', async () => {
    // Scripts only the second page of A and the first of B; A's first page is left to the default
    // answer.
    const bloc = new SharedBloc({ A2: ['down'], B1: ['refused'] });
    const reactions: string[] = [];
    bloc.add(new AskA(1));
    await render(
      <>
        <Page bloc={bloc} kind="A" reactions={reactions} />
        <Page bloc={bloc} kind="B" reactions={reactions} />
      </>,
    );
    await settle(bloc);
    expect(reactions).toStrictEqual(['B:Loading', 'B:Refused']);
    expect(shownOn('A')).toHaveTextContent('A1 #1');
    await fireEvent.press(screen.getByTestId('next-A'));
    await settle(bloc);
    expect(shownOn('A')).toHaveTextContent('A2 down');
    // The refusal B got is still drawn as loading, and A's failure has not replaced it.
    expect(shownOn('B')).toHaveTextContent('loading');
  });

  it('start over with the bloc made afresh after a sign-out', async () => {
    const locator = new ServiceLocator();
    locator.registerFactory(SharedBloc, () => new SharedBloc());
    const blocs = new AppBlocs(locator, null, [SharedBloc]);
    const first = blocs.get(SharedBloc);
    await render(
      <AppBlocsContext.Provider value={blocs}>
        <PageOfAppBloc kind="A" reactions={[]} />
      </AppBlocsContext.Provider>,
    );
    await settle(first);
    expect(shownOn('A')).toHaveTextContent('A1 #1');

    await act(async () => blocs.renewAfterSignOut());
    expect(shownOn('A')).toHaveTextContent('loading');
    // The page's render after the renewal has already looked the bloc up, so this returns the one
    // it uses.
    const fresh = blocs.get(SharedBloc);
    await settle(fresh);
    expect(fresh.asked).toStrictEqual(['A1']);
    // The number is 1 again because the fresh bloc has its own empty record of requests.
    expect(shownOn('A')).toHaveTextContent('A1 #1');
  });

  it('ask for their first page again when their route regains focus after another screen displaced it', async () => {
    const kit = await setUpKit();
    kit.navigation.router.define({ name: '/other', build: () => <Text>other</Text> });
    const bloc = new SharedBloc();
    bloc.add(new AskA(1));
    await render(inKit(kit, <Page bloc={bloc} kind="A" reactions={[]} />));
    await settle(bloc);
    await act(async () => void kit.navigation.push('/other' as never));
    // Replaces A's content in the shared bloc while A's route is covered by the other one.
    bloc.add(new AskB(1));
    await settle(bloc);
    expect(bloc.asked).toStrictEqual(['A1', 'B1']);
    await act(async () => kit.navigation.pop());
    await settle(bloc);
    expect(bloc.asked).toStrictEqual(['A1', 'B1', 'A1']);
    // The third request in all, after A's first and B's, so the text proves a new answer and not
    // the old content.
    expect(shownOn('A')).toHaveTextContent('A1 #3');

    // A page whose content still stands asks for nothing.
    await act(async () => void kit.navigation.push('/other' as never));
    await act(async () => kit.navigation.pop());
    await settle(bloc);
    expect(bloc.asked).toHaveLength(3);
  });
});
