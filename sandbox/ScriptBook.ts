import { API_BASES } from './shops';
import type { Pairs, SandboxScript } from './types';

type Entry = { script: SandboxScript; remaining: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** "initialize/", "/initialize/" and "/v2/mobileapi/initialize/" all name the endpoint "initialize/". */
export function endpointOf(path: string): string {
  const base = API_BASES.find((prefix) => path.startsWith(prefix));
  if (base) return path.slice(base.length);
  return path.replace(/^\/+/, '');
}

/** Checks a script sent to `POST /__script`; the text is the complaint, for a 400 answer. */
export function parseScript(value: unknown): SandboxScript | string {
  if (!isRecord(value)) return 'the script must be a JSON object';
  const { path, method, params, status, body, raw, location, delay, times, overRoute } = value;
  if (typeof path !== 'string' || endpointOf(path) === '') return '"path" must name an endpoint';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (
    params !== undefined &&
    (!isRecord(params) || !Object.values(params).every((item) => typeof item === 'string'))
  ) {
    return '"params" must map parameter names to texts';
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (raw !== undefined && typeof raw !== 'string') return '"raw" must be a text';
  if (raw !== undefined && body !== undefined) return 'give "body" or "raw", not both';
  if (location !== undefined && typeof location !== 'string') return '"location" must be a text';
  if (delay !== undefined && (typeof delay !== 'number' || !(delay >= 0) || delay > 60_000)) {
    return '"delay" must be a number of milliseconds up to 60000';
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a positive integer';
  }
  if (overRoute !== undefined && typeof overRoute !== 'boolean')
    return '"overRoute" must be a boolean';
  if (overRoute && (raw !== undefined || !isRecord(body))) {
    return '"overRoute" lays a JSON object "body" over the answer';
  }
  return {
    path: endpointOf(path),
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(params === undefined ? {} : { params: params as Record<string, string> }),
    status,
    ...(raw === undefined ? { body } : { raw }),
    ...(location === undefined ? {} : { location }),
    ...(delay === undefined ? {} : { delay }),
    times: times ?? 1,
    ...(overRoute ? { overRoute } : {}),
  };
}

/** Whether a script's path names the endpoint; a ":name" segment stands for any one segment. */
function pathMatches(pattern: string, endpoint: string): boolean {
  const wanted = pattern.split('/');
  const segments = endpoint.split('/');
  return (
    wanted.length === segments.length &&
    wanted.every((part, index) =>
      part.startsWith(':') ? segments[index] !== '' : part === segments[index],
    )
  );
}

/** Whether the request carries every parameter the script names, in its query or its form. */
function paramsMatch(wanted: Record<string, string> | undefined, sent: Pairs): boolean {
  if (!wanted) return true;
  return Object.entries(wanted).every(([name, value]) =>
    sent.some(([key, item]) => key === name && item === value),
  );
}

/** Canned answers waiting for their endpoint; the oldest matching script answers first. */
export class ScriptBook {
  private entries: Entry[] = [];

  add(script: SandboxScript): void {
    this.entries.push({ script, remaining: script.times ?? 1 });
  }

  /** The script that answers this request, counted as used; undefined when none is waiting. */
  take(endpoint: string, method: string, params: Pairs = []): SandboxScript | undefined {
    const entry = this.entries.find(
      ({ script }) =>
        pathMatches(script.path, endpoint) &&
        (!script.method || script.method === method) &&
        paramsMatch(script.params, params),
    );
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.entries = this.entries.filter((other) => other !== entry);
    return entry.script;
  }

  clear(): void {
    this.entries = [];
  }
}
