/*
 * Runs the fetch-based client on stub fetch functions passed to its constructor, so no request
 * leaves the test. Two stubs fail in different ways and must surface as NetworkException; a third
 * answers and records its arguments.
 */
import { NetworkException } from '../errors/exceptions';
import { FetchHttpClient } from './http_client';

describe('the fetch client', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a request with a time-out as a network failure', async () => {
    jest.useFakeTimers();
    const client = new FetchHttpClient(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const sent = client.send({ method: 'GET', url: 'http://x', headers: [], timeoutMs: 30_000 });
    // send runs synchronously up to the fetch call, so the timer and the abort listener exist
    // before the clock moves. The stub rejects with a plain Error, so only the aborted signal can
    // turn it into a NetworkException.
    jest.advanceTimersByTime(30_000);
    await expect(sent).rejects.toBeInstanceOf(NetworkException);
  });

  it('reports an unreachable host as a network failure', async () => {
    // Without timeoutMs there is no abort signal, so the TypeError alone decides the outcome.
    const client = new FetchHttpClient(() => Promise.reject(new TypeError('Network request failed')));
    await expect(client.send({ method: 'POST', url: 'http://x', headers: [] })).rejects.toBeInstanceOf(NetworkException);
  });

  it('passes headers in order and reads lower-case answer headers', async () => {
    const fetchImpl = jest.fn(async () => ({
      status: 429,
      headers: { forEach: (cb: (v: string, n: string) => void) => cb('30', 'Retry-After') },
      text: async () => '{}',
    }));
    const answer = await new FetchHttpClient(fetchImpl).send({ method: 'GET', url: 'http://x', headers: [['A', '1'], ['B', '2']] });
    expect(answer).toEqual({ status: 429, headers: { 'retry-after': '30' }, body: '{}' });
    expect((fetchImpl.mock.calls[0] as unknown[])[1]).toMatchObject({ headers: [['A', '1'], ['B', '2']] });
  });
});
