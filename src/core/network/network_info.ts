import { buildSettings } from '../constants/build_settings';

/** Whether the service can be reached right now. */
export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

const probeTimeoutMs = 5_000;

/** A short request to the probe address; any answer means reachable. */
export async function probeReachability(url: string = buildSettings.reachabilityProbeUrl, timeoutMs = probeTimeoutMs): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await globalThis.fetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Keeps no result: every call after the last probe has ended probes again.
 * Calls made while a probe is in flight share it, so a burst of callers
 * (start-up, a page and its banner) costs one request.
 */
export class NetworkInfoImpl extends NetworkInfo {
  private inFlight: Promise<boolean> | null = null;

  constructor(private readonly probe: () => Promise<boolean> = () => probeReachability()) {
    super();
  }

  isConnected(): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const probe = Promise.resolve()
      .then(() => this.probe())
      .catch(() => false)
      .finally(() => {
        if (this.inFlight === probe) this.inFlight = null;
      });
    this.inFlight = probe;
    return probe;
  }
}
