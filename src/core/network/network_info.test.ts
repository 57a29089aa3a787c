import { NetworkInfoImpl } from './network_info';

function deferredProbe() {
  const calls: Array<(reachable: boolean) => void> = [];
  const probe = jest.fn(() => new Promise<boolean>((resolve) => calls.push(resolve)));
  return { probe, settle: (reachable: boolean) => calls.shift()?.(reachable) };
}

describe('NetworkInfoImpl', () => {
  it('shares one probe among the callers that ask while it is in flight, and probes again after it', async () => {
    const { probe, settle } = deferredProbe();
    const info = new NetworkInfoImpl(probe);
    const first = info.isConnected();
    const second = info.isConnected();
    await Promise.resolve();
    expect(probe).toHaveBeenCalledTimes(1);
    settle(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    const third = info.isConnected();
    await Promise.resolve();
    expect(probe).toHaveBeenCalledTimes(2);
    settle(false);
    await expect(third).resolves.toBe(false);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws at once', () => {
      throw new Error('no network layer');
    }],
  ])('answers not connected when the probe %s, and frees the slot for the next call', async (_case, failing) => {
    const probe = jest.fn(failing as () => Promise<boolean>);
    const info = new NetworkInfoImpl(probe);
    await expect(info.isConnected()).resolves.toBe(false);
    await expect(info.isConnected()).resolves.toBe(false);
    expect(probe).toHaveBeenCalledTimes(2);
  });
});
