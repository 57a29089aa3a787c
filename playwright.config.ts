import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { e2eWorkers, runPort, workerBaseUrl } from './e2e/stand_ins';

const chromium = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);

export default defineConfig({
  testDir: './e2e',
  // Per port, like the build: a run on another port must not clear this one's results.
  outputDir: `test-results/${runPort()}`,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Every test starts from a reset of its worker's own stand-in, so any test may run in any worker.
  fullyParallel: true,
  workers: e2eWorkers(),
  // No retries, in CI either: a flaky test must show as a failure.
  retries: 0,
  reporter: [['list']],
  // One stand-in per worker (see e2e/stand_ins.ts); this config is read again in each worker, which finds its own.
  globalSetup: './e2e/stand_ins.ts',
  use: {
    baseURL: workerBaseUrl(),
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
});
