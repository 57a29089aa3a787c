/*
 * Exercises the reachability check with an injected probe, clock and platform report, so no
 * request is sent and no real time has to pass. The tests cover sharing a probe in flight, how
 * long a success is reused, and how the platform's offline report overrides both for ordinary
 * calls. Most count probe calls as well as answers, since a reused answer and a new one can look
 * alike.
 */
import { NetworkInfoImpl, reachableForMs } from './network_info';

/**
 * Leaves each probe pending until settle is called, which answers the oldest one still waiting.
 * This holds a probe in flight while further callers arrive.
 */
function deferredProbe() {
  const calls: Array<(reachable: boolean) => void> = [];
  const probe = jest.fn(() => new Promise<boolean>((resolve) => calls.push(resolve)));
  return { probe, settle: (reachable: boolean) => calls.shift()?.(reachable) };
}

/**
 * False means the platform does not report being offline, so the check goes on to the probe.
 */
const connectedByReport = async () => false;
// The check asks the platform first: a few microtasks before the probe goes out.
const turns = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A probe that answers from a script, one answer per request, on a clock the test moves. */
function scripted(...answers: boolean[]) {
  const clock = { ms: 10_000 };
  // Once the script runs out the probe answers false, so a surplus request shows up in the answers
  // as well as in the count.
  const probe = jest.fn(async () => answers.shift() ?? false);
  const report = { offline: false };
  const info = new NetworkInfoImpl(probe, () => clock.ms, async () => report.offline);
  return { info, probe, clock, report };
}

describe('NetworkInfoImpl', () => {
  it('shares one probe among the callers that ask while it is in flight, and probes again once its answer is old', async () => {
    const { probe, settle } = deferredProbe();
    const clock = { ms: 0 };
    const info = new NetworkInfoImpl(probe, () => clock.ms, connectedByReport);
    const first = info.isConnected();
    // Even a fresh check joins a probe already in flight, so the count stays at one.
    const second = info.isConnected({ fresh: true });
    await turns();
    expect(probe).toHaveBeenCalledTimes(1);
    settle(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    // The success was sent at 0, so its age is now exactly the window's length; the window
    // excludes its end, and a new probe goes out.
    clock.ms = reachableForMs;
    const third = info.isConnected();
    await turns();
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
    // The second call would get the old promise back, and the count would stay at 1, if a failed
    // probe were not cleared from the slot. A probe that throws synchronously ends the same way,
    // because it is called inside a promise chain.
    const probe = jest.fn(failing as () => Promise<boolean>);
    const info = new NetworkInfoImpl(probe, Date.now, connectedByReport);
    await expect(info.isConnected()).resolves.toBe(false);
    await expect(info.isConnected()).resolves.toBe(false);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  // Each step: milliseconds after the first probe was sent, whether the check is fresh, and the answer expected.
  it.each<[string, boolean[], Array<[number, boolean, boolean]>, number]>([
    ['a success answers for the calls of the next few seconds', [true, true], [[0, false, true], [1_000, false, true], [reachableForMs - 1, false, true], [reachableForMs, false, true]], 2],
    ['a failure is never reused: the next call probes and finds the way back', [false, true], [[0, false, false], [1, false, true]], 2],
    ['a fresh check probes after a success, and its failure reports offline to the very next call', [true, false, false], [[0, false, true], [500, true, false], [600, false, false]], 3],
    ['a success counts from when its probe was sent, also for a fresh check', [true, true], [[0, false, true], [2_000, true, true], [2_000 + reachableForMs - 1, false, true]], 2],
    ['a clock set back proves nothing', [true, true], [[0, false, true], [-5_000, false, true]], 2],
  ])('%s', async (_name, answers, steps, probes) => {
    const { info, probe, clock } = scripted(...answers);
    const start = clock.ms;
    const seen: boolean[] = [];
    for (const [at, fresh] of steps) {
      // Offsets count from the start, not from the previous step. In the fourth case the second
      // probe is sent at 2,000, so the check at 4,999 finds an age of 2,999 and reuses the
      // success.
      clock.ms = start + at;
      seen.push(await info.isConnected({ fresh }));
    }
    expect(seen).toEqual(steps.map(([, , expected]) => expected));
    expect(probe).toHaveBeenCalledTimes(probes);
  });

  it('fails a check at once while the platform reports no connection, even inside the reuse window; a fresh check still probes', async () => {
    const { info, probe, report } = scripted(true, true);
    await expect(info.isConnected()).resolves.toBe(true);
    report.offline = true;
    await expect(info.reportsNoConnection()).resolves.toBe(true);
    await expect(info.isConnected()).resolves.toBe(false);
    // The offline report is asked before the remembered success, so the second call answered false
    // without a probe.
    expect(probe).toHaveBeenCalledTimes(1);
    // The banner and the device page follow the lookup, not the report.
    await expect(info.isConnected({ fresh: true })).resolves.toBe(true);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('lets the probe decide when the platform cannot tell', async () => {
    const probe = jest.fn(async () => false);
    const info = new NetworkInfoImpl(probe, Date.now, () => Promise.reject(new Error('no connection library')));
    await expect(info.reportsNoConnection()).resolves.toBe(false);
    await expect(info.isConnected()).resolves.toBe(false);
    // The rejected report counts as "not offline", so the false answer comes from the probe
    // itself.
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
