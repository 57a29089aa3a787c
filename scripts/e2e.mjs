// End-to-end run: one web build for the run's port, then Playwright, whose
// workers each start their own stand-in above that port (e2e/stand_ins.ts).
import { spawnSync } from 'node:child_process';
import { buildWeb } from './web_build.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const port = process.env.E2E_PORT ?? '8090';

// One build folder per port, so runs on other ports in this checkout keep theirs.
// The build takes its API from the page's origin: every worker's stand-in serves it.
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(`dist-e2e/${port}`, `http://localhost:${port}`, { MARVESA_API_ON_PAGE_ORIGIN: '1' });
const result = spawnSync(npx, ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port },
});
process.exit(result.status ?? 1);
