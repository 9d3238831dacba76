import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSizes = {
  /** The scripts index.html loads before the app runs. */
  entry: string[];
  entryBytes: number;
  entryGzip: number;
  /** Code split off the entry, fetched only when a page asks for it. */
  lazyBytes: number;
  lazyGzip: number;
  lazyChunks: number;
};

export type PackageShare = { name: string; bytes: number; gzip: number };

const JS_DIR = join('_expo', 'static', 'js', 'web');

const gzip = (data: Buffer | string): number => gzipSync(data, { level: 9 }).length;

/** The scripts index.html loads up front: the entry bundle. */
function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1] as string);
}

export function bundleSizes(dist: string): BundleSizes {
  const entries = entryScripts(dist);
  if (entries.length === 0) throw new Error(`${dist}/index.html loads no script`);
  const entryCode = entries.map((file) => readFileSync(join(dist, file)));
  const lazy = readdirSync(join(dist, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(JS_DIR, name))
    .filter((file) => !entries.includes(file));
  const lazyCode = lazy.map((file) => readFileSync(join(dist, file)));
  const sum = (files: Buffer[], size: (data: Buffer) => number) =>
    files.reduce((total, data) => total + size(data), 0);
  return {
    entry: entries,
    entryBytes: sum(entryCode, (data) => data.length),
    entryGzip: sum(entryCode, gzip),
    lazyBytes: sum(lazyCode, (data) => data.length),
    lazyGzip: sum(lazyCode, gzip),
    lazyChunks: lazy.length,
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of a source map's "mappings" (base64 VLQ) into its fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** A source's owner: its npm package, or its folder under src/ two levels deep. */
export function ownerOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? path);
  }
  const src = path.indexOf('src/');
  if (src >= 0) {
    const parts = path.slice(src).split('/');
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/');
  }
  return '(other)';
}

/**
 * What each package adds to the entry bundle: the generated code its source-map segments cover,
 * raw and gzipped on its own (a package's gzipped share is an estimate: gzip works across them).
 */
export function packageShares(dist: string, scripts: string[]): PackageShare[] {
  const pieces = new Map<string, string[]>();
  for (const script of scripts) collectPieces(dist, script, pieces);
  return [...pieces.entries()]
    .map(([name, list]) => {
      const text = list.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzip(text) };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

function collectPieces(dist: string, script: string, pieces: Map<string, string[]>): void {
  const code = readFileSync(join(dist, script), 'utf8');
  const mapFile = join(dist, `${script}.map`);
  if (!statSync(mapFile, { throwIfNoEntry: false })) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  // Only the generated column starts again on each line; the source index runs on.
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments = mapped === '' ? [] : mapped.split(',');
    const starts: { column: number; source: number | undefined }[] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      starts.push({ column, source: fields.length > 1 ? source : undefined });
    }
    starts.forEach((start, index) => {
      const end = starts[index + 1]?.column ?? line.length;
      const name =
        start.source === undefined ? '(unmapped)' : ownerOf(map.sources[start.source] ?? '');
      const list = pieces.get(name) ?? [];
      list.push(line.slice(start.column, end));
      pieces.set(name, list);
    });
  });
}

export type ChunkSize = { file: string; bytes: number; gzip: number };

/** A script's name without the build's content hash ("__common.js", "onDemandPages.js"). */
export function chunkName(file: string): string {
  return (file.split('/').pop() ?? file).replace(/-[0-9a-f]{16,}\.js$/, '.js');
}

/** The raw and gzipped size of each of `scripts` (paths inside the export). */
export function chunkSizes(dist: string, scripts: string[]): ChunkSize[] {
  return scripts.map((file) => {
    const data = readFileSync(join(dist, file));
    return { file, bytes: data.length, gzip: gzip(data) };
  });
}
