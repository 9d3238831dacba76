import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file a URL path names inside `root`, or undefined when it is missing or lies outside. */
export function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${decoded}`);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (!existsSync(file)) return undefined;
  return statSync(file).isFile() ? file : undefined;
}

type Encoding = 'br' | 'gzip';

/** Text a host compresses; pictures, fonts and video are compressed already. */
const COMPRESSED_TYPES = /^(text\/|application\/(json|javascript|wasm)|image\/(svg\+xml|x-icon))/;

/** The encoding to answer with: brotli where the client takes it, else gzip, else none. */
export function encodingFor(
  acceptEncoding: string | undefined,
  file: string,
): Encoding | undefined {
  if (!COMPRESSED_TYPES.test(contentTypeOf(file))) return undefined;
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  return takes('gzip') ? 'gzip' : undefined;
}

// Compressed once per version of a file: the bundle is megabytes and served on every page load.
const compressed = new Map<string, { version: string; data: Buffer }>();

function compress(file: string, content: Buffer, encoding: Encoding): Buffer {
  const stat = statSync(file);
  const key = `${encoding}:${file}`;
  const version = `${stat.mtimeMs}:${stat.size}`;
  const cached = compressed.get(key);
  if (cached?.version === version) return cached.data;
  const data =
    encoding === 'br'
      ? brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(content, { level: 9 });
  compressed.set(key, { version, data });
  return data;
}

export function sendFile(
  response: ServerResponse,
  file: string,
  headOnly: boolean,
  headers: Record<string, string>,
  acceptEncoding?: string,
): void {
  const encoding = encodingFor(acceptEncoding, file);
  const content = encoding ? compress(file, readFileSync(file), encoding) : readFileSync(file);
  response.writeHead(200, {
    ...headers,
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(content.length),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...(COMPRESSED_TYPES.test(contentTypeOf(file)) ? { Vary: 'Accept-Encoding' } : {}),
    // Builds are replaced under a running sandbox; never let a browser keep a stale one.
    'Cache-Control': 'no-cache',
  });
  response.end(headOnly ? undefined : content);
}

/**
 * Serves the web build: a file when the path names one, otherwise index.html so the single-page
 * app opens on any of its own paths. A missing file with an extension stays a 404, so a broken
 * asset link shows as such rather than as a page of HTML.
 */
export function serveWebBuild(
  response: ServerResponse,
  distDir: string,
  urlPath: string,
  headOnly: boolean,
  headers: Record<string, string>,
  acceptEncoding?: string,
): boolean {
  const file = fileInside(distDir, urlPath === '/' ? '/index.html' : urlPath);
  if (file) {
    sendFile(response, file, headOnly, headers, acceptEncoding);
    return true;
  }
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  if (extname(lastSegment) !== '') return false;
  const index = fileInside(distDir, '/index.html');
  if (!index) return false;
  sendFile(response, index, headOnly, headers, acceptEncoding);
  return true;
}
