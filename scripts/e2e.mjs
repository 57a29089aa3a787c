// End-to-end run: a fresh web build, then Playwright against it and the stand-in.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = (args) => spawnSync(npx, args, { stdio: 'inherit' }).status ?? 1;

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = run(['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  if (built !== 0) process.exit(built);
}
process.exit(run(['playwright', 'test', ...process.argv.slice(2)]));
