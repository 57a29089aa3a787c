// End-to-end run: a web build for the test port, then Playwright against it and the stand-in.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './web_build.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const port = process.env.E2E_PORT ?? '8090';

// One build folder per port, so runs on other ports in this checkout keep theirs.
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(`dist-e2e/${port}`, `http://localhost:${port}`);
const result = spawnSync(npx, ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port },
});
process.exit(result.status ?? 1);
