// Exports the web build for a given API host (the stand-in's address), so
// every build talks to the server that serves it.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** `settings`: further MARVESA_ build settings of this build alone. */
export function buildWeb(outDir, apiHost, settings = {}) {
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, ...settings, MARVESA_API_HOST: apiHost },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
