/*
 * Tests two halves of the call check: sorting a request into "read" or "acts" by its method and
 * URL, and sending it under a reachability check according to that kind. The sending tests control
 * when the check settles and count the calls of a fake `send`, so they can tell a request that was
 * never sent from one whose answer was dropped.
 */
import { NetworkException } from '../errors/exceptions';
import { endpointPaths, type EndpointName } from './api_endpoints';
import { CallCheck, endpointKinds, endpointMethods, endpointOf, kindOfRequest, sendUnderCheck } from './call_check';

const base = 'https://api.test/api/v2';
// A value for every placeholder, shaped as the callers fill them.
const filled = (path: string) => path.replace(/\{[^}]+\}/g, (name) => (name === '{query}' ? 'milk' : name === '{provider}' ? 'google' : '1024'));

describe('the kind of every request', () => {
  // Runs over every name in the path object, so a new endpoint is covered without a new case. It
  // fails if another pattern with the same method beats the endpoint on its own URL.
  it.each(Object.keys(endpointPaths) as EndpointName[])('%s is found by its own method and filled path', (name) => {
    expect(endpointOf(endpointMethods[name], base + filled(endpointPaths[name]))).toBe(name);
  });

  it.each<[string, Parameters<typeof kindOfRequest>[0], string, 'read' | 'acts']>([
    ['cancelling an order', 'GET', '/customer/orders/1024/cancel', 'acts'],
    ['re-ordering', 'GET', '/customer/orders/1024/reorder', 'acts'],
    ['opening a payment session', 'GET', '/orders/1024/online-payment', 'acts'],
    ['the cart', 'GET', '/customer/cart', 'read'],
    ['an order page', 'GET', '/customer/orders/history?page=2', 'read'],
    ['a search text that names a path', 'GET', '/products/search?q=cancel&page=1', 'read'],
    ['the groups, listed', 'GET', '/coupon-groups', 'read'],
    ['a group, created on the same path', 'POST', '/coupon-groups', 'acts'],
    ['the support tickets, paged by hand', 'GET', '/contact-us?page=3', 'read'],
    ['a custom base with its own version', 'GET', '/../v3/home', 'read'],
    ['an address the table does not know', 'GET', '/customer/orders/1024/refund', 'acts'],
    ['a read by a method the table does not name', 'DELETE', '/customer/cart', 'acts'],
  ])('%s: %s %s %s', (_case, method, path, kind) => {
    expect(kindOfRequest(method, new URL(base + path).href)).toBe(kind);
  });

  it('counts every GET but the three that act as a read, and every other method as acting', () => {
    const gets = (Object.keys(endpointKinds) as EndpointName[]).filter((name) => endpointMethods[name] === 'GET');
    // Pins the acting GETs by name, so marking another GET as acting means extending this list.
    // Both sides are sorted because the order carries no meaning.
    expect(gets.filter((name) => endpointKinds[name] === 'acts').sort()).toEqual(
      ['cancelOrderEndpointUrl', 'onlinePaymentSessionEndpointUrl', 'reorderOrderEndpointUrl'].sort(),
    );
    const others = (Object.keys(endpointKinds) as EndpointName[]).filter((name) => endpointMethods[name] !== 'GET');
    expect(others.filter((name) => endpointKinds[name] !== 'acts')).toEqual([]);
  });
});

describe('sending under the call check', () => {
  // Hands out a check together with the function that settles it. The promise executor runs
  // synchronously, so `settle` is already assigned when this returns.
  const deferred = () => {
    let settle!: (reachable: boolean) => void;
    const check = new CallCheck(new Promise<boolean>((resolve) => (settle = resolve)));
    return { check, settle };
  };
  // A zero timeout fires after the pending promise callbacks have run, so anything able to proceed
  // has done so by then.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends a read at once and gives its answer only once the check passed', async () => {
    const { check, settle } = deferred();
    const send = jest.fn(async () => 'answer');
    let given: unknown = null;
    void sendUnderCheck('read', check, null, send).then((a) => (given = a));
    await turn();
    // One call but still no answer: the read is out while its result is held back.
    expect([send.mock.calls.length, given]).toEqual([1, null]);
    settle(true);
    await turn();
    expect(given).toBe('answer');
  });

  // Both kinds fail with the same exception type; `sent` tells them apart. The read had already
  // left, so its failure says true, while the acting request was still waiting and says false.
  it.each<['read' | 'acts', number, boolean]>([
    ['read', 1, true],
    ['acts', 0, false],
  ])('a %s under a failing check: sent %i times, the failure says sent %s', async (kind, sends, sent) => {
    const { check, settle } = deferred();
    const send = jest.fn(async () => 'answer');
    // The rejection is turned into a value before the check settles, so it is handled from the
    // start.
    const result = sendUnderCheck(kind, check, null, send).catch((e: unknown) => e);
    settle(false);
    const error = (await result) as NetworkException;
    expect(error).toBeInstanceOf(NetworkException);
    expect([send.mock.calls.length, error.sent]).toEqual([sends, sent]);
  });

  it('sends nothing more once the check has failed, even after a fresh probe would pass', async () => {
    const { check, settle } = deferred();
    settle(false);
    // Waiting for `settled` makes sure the outcome is recorded, so the requests below meet a check
    // that has already failed and even the read is not sent.
    await check.settled;
    const send = jest.fn(async () => 'answer');
    const ownCheck = jest.fn(async () => true);
    for (const kind of ['read', 'acts'] as const) await expect(sendUnderCheck(kind, check, ownCheck, send)).rejects.toBeInstanceOf(NetworkException);
    // Zero calls of `ownCheck` show that it is not consulted while a call's check exists, so a
    // passing probe cannot revive the call.
    expect([send.mock.calls.length, ownCheck.mock.calls.length]).toEqual([0, 0]);
  });

  it('outside a call, lets a request that acts wait for a check of its own and a read go unchecked', async () => {
    const send = jest.fn(async () => 'answer');
    // Null stands for no surrounding repository call, so the request's own probe decides, and here
    // it refuses.
    await expect(sendUnderCheck('acts', null, async () => false, send)).rejects.toMatchObject({ sent: false });
    await expect(sendUnderCheck('read', null, async () => false, send)).resolves.toBe('answer');
    // The single send belongs to the read, which went out although the same probe would have said
    // no.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
