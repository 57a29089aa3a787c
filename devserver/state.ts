/** What the stand-in remembers between requests; reset by the admin endpoint. */
export interface ServerState {
  remoteFlags: Record<string, boolean>;
}

export function freshState(): ServerState {
  return {
    remoteFlags: { enableOnlinePayment: false, enableHomeVideo: false, enableCustomUrl: false },
  };
}
