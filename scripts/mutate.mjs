// Mutation testing of the given source files against the unit tests that
// cover them: `npm run mutate -- src/a.ts src/b.ts` (globs work too). Not
// part of `npm test`; the report lands in reports/mutation/index.html.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const args = process.argv.slice(2);
const files = args.filter((a) => !a.startsWith('--'));
const options = args.filter((a) => a.startsWith('--'));

if (files.length === 0) {
  console.error('Name the files to mutate, e.g. npm run mutate -- src/core/bloc/bloc.ts');
  process.exit(2);
}
const result = spawnSync(npx, ['stryker', 'run', '--mutate', files.join(','), ...options], { stdio: 'inherit' });
process.exit(result.status ?? 1);
