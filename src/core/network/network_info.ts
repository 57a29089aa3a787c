import { buildSettings } from '../constants/build_settings';
import { platformReportsOffline } from './connection_type';

export interface ConnectionCheck {
  /**
   * Probe now, even after a recent success or while the platform says the
   * device is offline: the offline banner's and the device page's own checks,
   * which follow the lookup, not the reported connection.
   */
  fresh?: boolean;
}

/** Whether the service can be reached right now. */
export abstract class NetworkInfo {
  abstract isConnected(check?: ConnectionCheck): Promise<boolean>;
  /** Whether the platform says the device has no connection at all: known at once, nothing sent. */
  abstract reportsNoConnection(): Promise<boolean>;
}

/**
 * How long a successful probe answers for the calls after it. A phone answers
 * a name lookup from its resolver cache; a probe request costs a round trip,
 * so a burst of taps and the loads of one page share one.
 */
export const reachableForMs = 3_000;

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
 * Calls made while a probe is in flight share it, so a burst of callers
 * (start-up, a page and its banner) costs one request. A success answers for
 * the calls of the next few seconds, counted from when its probe was sent; a
 * failure is never kept, so the next call probes again, and a fresh check
 * always probes (or joins the probe in flight). While the platform reports
 * no connection at all, a call fails at once: no probe, and no recent
 * success stands for a connection that is gone.
 */
export class NetworkInfoImpl extends NetworkInfo {
  private inFlight: Promise<boolean> | null = null;
  private reachableSince: number | null = null;

  constructor(
    private readonly probe: () => Promise<boolean> = () => probeReachability(),
    private readonly now: () => number = Date.now,
    private readonly reportsOffline: () => Promise<boolean> = platformReportsOffline,
  ) {
    super();
  }

  async isConnected({ fresh = false }: ConnectionCheck = {}): Promise<boolean> {
    if (!fresh && (await this.reportsNoConnection())) return false;
    if (!fresh && this.recentlyReachable()) return true;
    return this.probeShared();
  }

  async reportsNoConnection(): Promise<boolean> {
    try {
      return await this.reportsOffline();
    } catch {
      // No report is no proof of being offline: the probe decides.
      return false;
    }
  }

  private probeShared(): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const sentAt = this.now();
    const probe = Promise.resolve()
      .then(() => this.probe())
      .catch(() => false)
      .then((reachable) => {
        this.reachableSince = reachable ? sentAt : null;
        return reachable;
      })
      .finally(() => {
        if (this.inFlight === probe) this.inFlight = null;
      });
    this.inFlight = probe;
    return probe;
  }

  private recentlyReachable(): boolean {
    if (this.reachableSince === null) return false;
    const age = this.now() - this.reachableSince;
    // A clock set back is no proof of a recent answer.
    return age >= 0 && age < reachableForMs;
  }
}
