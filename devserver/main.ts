/*
 * Starts the server from PORT, HOST, WEB_ROOT and QUIET, with a default where one is unset. SIGINT
 * and SIGTERM then share one shutdown, while a failed start ends the process with code 1.
 */
import path from 'node:path';
import { startDevServer } from './server';

// The local stand-in of the service: API, configuration files, flags and the web build.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist');

startDevServer({ port, host, webRoot, quiet: process.env.QUIET === '1' }).then(
  (server) => {
    console.log(`Marvesa Market is ready on ${server.url}`);
    // Exit waits for close() to resolve.
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') console.error(`devserver: port ${port} is in use`);
    else console.error('devserver: could not start', error);
    process.exit(1);
  },
);
