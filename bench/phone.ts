/*
 * Sizes a phone export by walking its script folder recursively, choosing one kind of bundle file
 * and summing the raw and gzipped bytes. A missing folder throws.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type PhoneBundle = {
  /** The bundle files, relative to the export. */
  files: string[];
  bytes: number;
  gzip: number;
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The Hermes bytecode files of a phone export (JavaScript where Hermes was not used). */
export function phoneBundle(dist: string, platform: 'android' | 'ios'): PhoneBundle {
  const folder = join(dist, '_expo', 'static', 'js', platform);
  const all = filesUnder(folder);
  const hermes = all.filter((file) => file.endsWith('.hbc'));
  // A single .hbc file excludes all .js files, so the two kinds are never summed together; with
  // neither, both totals are 0.
  const files = hermes.length > 0 ? hermes : all.filter((file) => file.endsWith('.js'));
  const data = files.map((file) => readFileSync(file));
  // The slice drops dist plus one separator, 15 characters for "dist-bench/ios", so dist must have
  // no leading "./" or trailing slash.
  return {
    files: files.map((file) => file.slice(dist.length + 1)),
    bytes: data.reduce((total, bytes) => total + bytes.length, 0),
    gzip: data.reduce((total, bytes) => total + gzipSync(bytes, { level: 9 }).length, 0),
  };
}
