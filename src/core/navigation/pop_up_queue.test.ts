/*
 * Runs a `PopUpQueue` against an in-memory navigator stack and reads the order of openings and
 * closings from a log the pop-ups write to. An opening caused by `take` or by `set` happens inside
 * that call, so the tests check it at once. A turn handed on by a closing comes later, so those
 * tests await `turn()` before they look.
 */
import { ChangeNotifier } from '../notifier/change_notifier';
import type { RouteInfo } from './navigation_service';
import { PopUpQueue, type PopUpStage } from './pop_up_queue';

/** A navigator's stack by names, with the changes a queue listens to. */
class Stage extends ChangeNotifier implements PopUpStage {
  stack: { name: string }[] = [{ name: '/home-page' }];
  private routeObservers = new Set<(route: RouteInfo) => void>();
  addRouteObserver(observer: (route: RouteInfo) => void) {
    this.routeObservers.add(observer);
    return () => void this.routeObservers.delete(observer);
  }
  /**
   * Needs at least one name, the last being the top. The stack is replaced before anyone is told,
   * because the queue ignores the route passed to it and reads `stack` again.
   */
  set(...names: string[]) {
    this.stack = names.map((name) => ({ name }));
    this.notifyListeners();
    // Iterates over a copy: a queue whose last waiting pop-up was opened by `notifyListeners`
    // removes its observer during this loop.
    for (const o of [...this.routeObservers]) o({ key: names.at(-1)!, name: names.at(-1)!, args: undefined });
  }
}

/** A pop-up that records its opening and closes when told. */
function popUp(log: string[], name: string) {
  let close = () => {};
  const show = () => {
    log.push(`open ${name}`);
    // The promise body runs at once, so `close` works as soon as `show` has returned; before that
    // it does nothing.
    return new Promise<void>((done) => (close = () => (log.push(`close ${name}`), done())));
  };
  return { show, close: () => close() };
}

// The closing settles first, then the queue looks again on a later turn of the event loop.
const turn = async () => {
  // Lets the queue's handler for the settled pop-up run and set its zero timer; the timer below is
  // set after it and so fires after the queue has looked again.
  await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
};

describe('PopUpQueue', () => {
  let stage: Stage;
  let queue: PopUpQueue;
  let log: string[];
  beforeEach(() => {
    stage = new Stage();
    queue = new PopUpQueue(() => stage);
    log = [];
  });

  it('shows one pop-up at a time, a later one after the earlier has closed', async () => {
    const video = popUp(log, 'video');
    const rating = popUp(log, 'rating');
    const poll = popUp(log, 'poll');
    const results = [queue.take('video', video.show), queue.take('rating', rating.show), queue.take('poll', poll.show)];
    expect(log).toEqual(['open video']);
    video.close();
    await turn();
    rating.close();
    await turn();
    // No `turn()` is needed here: the result resolves as the closing settles, and nothing is left
    // waiting.
    poll.close();
    expect(await Promise.all(results)).toEqual([true, true, true]);
    expect(log).toEqual(['open video', 'close video', 'open rating', 'close rating', 'open poll', 'close poll']);
  });

  it.each([
    ['a page the shopper opened', ['/home-page', '/cart-page']],
    ['a dialog the shopper opened', ['/home-page', '#dialog']],
  ])('waits while %s is over the home page, and shows once home is back on top', async (_what, stack) => {
    stage.set(...stack);
    const poll = popUp(log, 'poll');
    void queue.take('poll', poll.show);
    expect(log).toEqual([]);
    stage.set('/home-page');
    expect(log).toEqual(['open poll']);
  });

  it('lets a newer pop-up of the kind showing take over at once, and a newer waiting one replace the waiting', async () => {
    const first = popUp(log, 'rating 7');
    const second = popUp(log, 'rating 8');
    const olderPoll = popUp(log, 'poll 1');
    const newerPoll = popUp(log, 'poll 2');
    void queue.take('rating', first.show);
    const dropped = queue.take('poll', olderPoll.show);
    // Same kind as the one showing, so it skips the waiting list and opens while "rating 7" is
    // still up.
    void queue.take('rating', second.show);
    void queue.take('poll', newerPoll.show);
    expect(await dropped).toBe(false);
    // The first prompt's own closing (by its caller) does not free the turn of the second.
    first.close();
    await turn();
    expect(log).toEqual(['open rating 7', 'open rating 8', 'close rating 7']);
    second.close();
    await turn();
    expect(log).toEqual(['open rating 7', 'open rating 8', 'close rating 7', 'close rating 8', 'open poll 2']);
  });

  it('opens a pop-up marked to go over anything at once, while later ones still wait for it', async () => {
    stage.set('/home-page', '#dialog');
    const video = popUp(log, 'video');
    const rating = popUp(log, 'rating');
    void queue.take('video', video.show, { overAnything: true });
    void queue.take('rating', rating.show);
    expect(log).toEqual(['open video']);
    video.close();
    await turn();
    // The closed video freed the turn, but "#dialog" is still on top, so the rating keeps waiting.
    expect(log).toEqual(['open video', 'close video']);
  });

  it('drops the waiting pop-ups at sign-out and keeps no watch on the navigator', async () => {
    stage.set('/home-page', '/settings-page');
    const poll = popUp(log, 'poll');
    const waiting = queue.take('poll', poll.show);
    queue.dropWaiting();
    expect(await waiting).toBe(false);
    // Home on top would have opened the poll had it still been waiting.
    stage.set('/home-page');
    expect(log).toEqual([]);
    expect(queue.isShowing).toBe(false);
  });

  it('frees the turn when a pop-up fails to open', async () => {
    const poll = popUp(log, 'poll');
    // A rejected `show` resolves to false, like a dropped pop-up, so callers of `take` get no
    // rejection.
    expect(await queue.take('video', () => Promise.reject(new Error('no player')))).toBe(false);
    await turn();
    void queue.take('poll', poll.show);
    expect(log).toEqual(['open poll']);
  });
});
