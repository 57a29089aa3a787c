import type { APIRequestContext } from '@playwright/test';

/** Tells the stand-in how to answer; every test starts from a reset. */
export const standIn = {
  reset: (request: APIRequestContext) => request.post('/__admin/reset'),
  override: (
    request: APIRequestContext,
    override: { path: string; status: number; method?: string; body?: unknown; headers?: Record<string, string>; times?: number; merge?: boolean },
  ) => request.post('/__admin/overrides', { data: override }),
  setFlags: (request: APIRequestContext, flags: Record<string, boolean>) =>
    request.post('/__admin/remote-config', { data: flags }),
};
