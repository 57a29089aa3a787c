// `npm start`: builds the web app, then serves it with the local API stand-in.
import { spawn } from 'node:child_process';
import { buildWeb } from './web_build.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const port = process.env.PORT ?? '8080';
console.log('Building the web app…');
buildWeb('dist', process.env.MARVESA_API_HOST ?? `http://localhost:${port}`);
const server = spawn(npx, ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port, QUIET: '1' } });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
