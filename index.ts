/*
 * Runs the root registration first, then `main`, whose result is discarded.
 */
import { registerAppRoot } from './src/core/app_root';
import { main } from './src/main';

registerAppRoot();
void main();
