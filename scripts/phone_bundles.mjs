// Builds the Android and iOS bundles into a throw-away folder, so a module
// that exists only in a browser, or an import a phone cannot resolve, fails
// the test run instead of a phone. Nothing of the build is kept.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const outDir = 'dist-phone';

rmSync(outDir, { recursive: true, force: true });
const result = spawnSync(npx, ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
rmSync(outDir, { recursive: true, force: true });
if (result.status !== 0) {
  console.error('The phone bundles did not build (expo export --platform android --platform ios).');
  process.exit(result.status ?? 1);
}
console.log('The Android and iOS bundles build.');
