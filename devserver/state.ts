/** What the stand-in remembers between requests; reset by the admin endpoint. */
export interface ServerState {
  remoteFlags: Record<string, boolean>;
  /** The "currentVersion" of the master configuration; null leaves it out. */
  configVersion: string | null;
}

export function freshState(): ServerState {
  return {
    remoteFlags: { enableOnlinePayment: false, enableHomeVideo: false, enableCustomUrl: false },
    configVersion: '3.2.1',
  };
}
