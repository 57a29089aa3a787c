/**
 * One stand-in per Playwright worker, so the journeys run in parallel: the
 * global set-up starts them in the runner on ports above the run's E2E_PORT
 * (E2E_PORT+1 for the first worker, the next free one when that is taken,
 * never past E2E_PORT+49), and each worker's `baseURL` is its own stand-in.
 *
 * A journey reaches its own worker's stand-in through the `page`, `request`
 * and `page.request` fixtures with paths alone (`page.goto('/')`,
 * `request.post('/api/v2/…')`, `standIn.reset(request)`): the web build takes
 * its API from the page's origin, so the app talks to the stand-in that
 * served it. Never name a port or a host; a full address a test needs (a clip
 * the home answer names) is built from the `baseURL` fixture.
 */
import type { FullConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { startDevServer, type DevServer } from '../devserver/server';

/** The run's port: the build folder's name, and the base of the stand-ins' ports. */
export const runPort = (): number => Number(process.env.E2E_PORT ?? 8090);

/** Ports a run may take above its own: other runs on the machine keep to their own blocks. */
const portsAbove = 49;
const portsVariable = 'E2E_STAND_IN_PORTS';

/**
 * Workers for a run: E2E_WORKERS when set, else two for every five cores (6
 * on 15, 3 on 8). A worker is a browser and its page, which mostly wait on
 * the app's timers and answers (about half a core each on average), so an
 * 8-core machine keeps room for what else runs on it.
 */
export function e2eWorkers(env: Readonly<Record<string, string | undefined>> = process.env, cores = availableParallelism()): number {
  const asked = Number(env.E2E_WORKERS);
  const workers = Number.isInteger(asked) && asked > 0 ? asked : Math.floor((cores * 2) / 5);
  return Math.min(Math.max(workers, 1), portsAbove);
}

/** The address of this worker's own stand-in, for the config's `baseURL`. */
export function workerBaseUrl(env: Readonly<Record<string, string | undefined>> = process.env): string | undefined {
  const ports = env[portsVariable]?.split(',');
  // The runner itself opens no page.
  if (!ports || env.TEST_PARALLEL_INDEX === undefined) return undefined;
  const port = ports[Number(env.TEST_PARALLEL_INDEX)];
  if (!port) throw new Error(`No stand-in for worker ${env.TEST_PARALLEL_INDEX}: ${ports.length} were started`);
  return `http://localhost:${port}`;
}

/** Starts the stand-ins; gives back their shutdown. */
export default async function startStandIns(config: FullConfig): Promise<() => Promise<void>> {
  const base = runPort();
  const webRoot = path.join(__dirname, '..', 'dist-e2e', String(base));
  const servers: DevServer[] = [];
  const stopAll = () => Promise.all(servers.map((server) => server.close())).then(() => undefined);
  let port = base + 1;
  try {
    while (servers.length < config.workers) {
      if (port > base + portsAbove) throw new Error(`Only ${servers.length} of the ports ${base + 1}-${base + portsAbove} are free for the stand-ins`);
      try {
        servers.push(await startDevServer({ port, webRoot, quiet: true }));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      }
      port += 1;
    }
  } catch (error) {
    await stopAll();
    throw error;
  }
  process.env[portsVariable] = servers.map((server) => new URL(server.url).port).join(',');
  return stopAll;
}
