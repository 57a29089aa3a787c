import { createReadStream, existsSync, statSync, type Stats } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Pictures and woff/woff2 fonts are compressed already.
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf', '.ico', '.map']);
// Below this, the encoding costs more than it saves.
const minimumCompressedSize = 1024;

/**
 * The exported build names its scripts and assets after their content
 * ("index-<hash>.js", "Font.<hash>.ttf"), so such a file never changes under
 * its name and may be kept for a year; anything else is checked every time.
 */
export const contentHashed = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const longCacheControl = 'public, max-age=31536000, immutable';
export const revalidateCacheControl = 'no-cache';

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts, by its Accept-Encoding header ("q=0" refuses one). */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...options] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = options.map((o) => o.trim()).find((o) => o.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Encoding) => accepted.get(encoding) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  const candidates = (['br', 'gzip'] as const).filter((encoding) => weightOf(encoding) > 0);
  if (candidates.length === 0) return null;
  return candidates.reduce((best, encoding) => (weightOf(encoding) > weightOf(best) ? encoding : best));
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

// The build does not change while it is served: each file is compressed once
// per encoding, in the thread pool, and kept while its size and time match.
const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();

function compressedBody(file: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const version = `${stats.size}:${stats.mtimeMs}`;
  const cached = compressed.get(key);
  if (cached?.version === version) return cached.body;
  const body = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    createReadStream(file)
      .on('data', (chunk) => chunks.push(chunk as Buffer))
      .on('error', reject)
      .on('end', () => compressors[encoding](Buffer.concat(chunks)).then(resolve, reject));
  });
  compressed.set(key, { version, body });
  body.catch(() => compressed.delete(key));
  return body;
}

function withVary(response: ServerResponse, value: string): string {
  const existing = response.getHeader('vary');
  const names = (Array.isArray(existing) ? existing.join(',') : String(existing ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === value.toLowerCase())) names.push(value);
  return names.join(', ');
}

/**
 * Serves a file below `root`; paths that leave the folder are refused. Text
 * files go out compressed when the request accepts it (brotli, else gzip);
 * content-hashed files may be cached for a year, the rest are revalidated
 * by their ETag.
 */
export function serveFile(root: string, urlPath: string, response: ServerResponse, fallback?: string): boolean {
  const base = path.resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  let file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (!fallback) return false;
    file = path.join(base, fallback);
    if (!existsSync(file)) return false;
  }
  const stats = statSync(file);
  const extension = path.extname(file).toLowerCase();
  const request = response.req;
  const encoding =
    compressible.has(extension) && stats.size >= minimumCompressedSize ? chooseEncoding(request?.headers['accept-encoding']) : null;
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'content-type': types[extension] ?? 'application/octet-stream',
    'cache-control': contentHashed.test(path.basename(file)) ? longCacheControl : revalidateCacheControl,
    etag,
  };
  if (compressible.has(extension)) headers.vary = withVary(response, 'Accept-Encoding');

  const ifNoneMatch = request?.headers['if-none-match'];
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag)) {
    response.writeHead(304, headers);
    response.end();
    return true;
  }
  if (!encoding) {
    response.writeHead(200, { ...headers, 'content-length': String(stats.size) });
    createReadStream(file).pipe(response);
    return true;
  }
  compressedBody(file, stats, encoding).then(
    (body) => {
      response.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': String(body.length) });
      response.end(body);
    },
    () => {
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
      response.end('The file could not be read');
    },
  );
  return true;
}
