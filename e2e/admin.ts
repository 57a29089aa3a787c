import type { APIRequestContext } from '@playwright/test';
import { adminHeaders } from '../devserver/server';

const post = (request: APIRequestContext, path: string, data: unknown = {}) => request.post(path, { data, headers: { ...adminHeaders } });

/**
 * Tells the stand-in how to answer; every test starts from a reset. The
 * `request` given is the test's own (its `request` or `page.request`
 * fixture), whose `baseURL` is its worker's stand-in (e2e/stand_ins.ts).
 */
export const standIn = {
  reset: (request: APIRequestContext) => post(request, '/__admin/reset'),
  override: (
    request: APIRequestContext,
    override: {
      path: string;
      status: number;
      method?: string;
      body?: unknown;
      headers?: Record<string, string>;
      times?: number;
      merge?: boolean;
      delayMs?: number;
    },
  ) => post(request, '/__admin/overrides', override),
  /** The stand-in names no delivered order to rate, so the home page opens no rating prompt. */
  noOrderToRate: (request: APIRequestContext) =>
    post(request, '/__admin/overrides', { path: '/customer/orders/check-to-rate', method: 'GET', status: 200, body: { data: null } }),
  setFlags: (request: APIRequestContext, flags: Record<string, boolean>) => post(request, '/__admin/remote-config', flags),
  setConfigVersion: (request: APIRequestContext, currentVersion: string | null) => post(request, '/__admin/config-version', { currentVersion }),
};
