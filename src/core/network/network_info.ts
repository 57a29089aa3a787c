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

/** Keeps nothing: every call probes again. */
export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly probe: () => Promise<boolean> = () => probeReachability()) {
    super();
  }

  async isConnected(): Promise<boolean> {
    try {
      return await this.probe();
    } catch {
      return false;
    }
  }
}
