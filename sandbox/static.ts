import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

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

export function sendFile(
  response: ServerResponse,
  file: string,
  headOnly: boolean,
  headers: Record<string, string>,
): void {
  const content = readFileSync(file);
  response.writeHead(200, {
    ...headers,
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(content.length),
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
): boolean {
  const file = fileInside(distDir, urlPath === '/' ? '/index.html' : urlPath);
  if (file) {
    sendFile(response, file, headOnly, headers);
    return true;
  }
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  if (extname(lastSegment) !== '') return false;
  const index = fileInside(distDir, '/index.html');
  if (!index) return false;
  sendFile(response, index, headOnly, headers);
  return true;
}
