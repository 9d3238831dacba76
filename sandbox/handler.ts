import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxShop } from './shops';
import type { Pairs } from './types';

/** An API request as a handler sees it: already past the key, authorization and version checks. */
export type SandboxRequest = {
  method: string;
  /** The path after the base: "initialize/". */
  endpoint: string;
  /** Values of the route's ":name" segments. */
  pathParams: Record<string, string>;
  /** Query pairs in order, "v" included. */
  query: Pairs;
  /** Form fields in order. */
  form: Pairs;
  /** Lower-case header names. */
  headers: Record<string, string>;
};

export type SandboxContext = {
  shop: SandboxShop;
  /** Scheme, host and port the client reached the sandbox at. */
  origin: string;
  /** The shop's fixture sandbox/fixtures/<shop>/<name>.json, fresh on every call; a missing one answers 404. */
  fixture(name: string): unknown;
  /** The shop's in-memory records (orders, customers, ...), kept until `POST /__reset`. */
  state: Map<string, unknown>;
};

export type SandboxAnswer = { status?: number; body: unknown };

export type SandboxHandler = (
  request: SandboxRequest,
  context: SandboxContext,
) => SandboxAnswer | Promise<SandboxAnswer>;

export type SandboxRoute = {
  method: 'GET' | 'POST';
  /** The endpoint path after the base, exactly as the app sends it; ":name" matches one segment. */
  path: string;
  handler: SandboxHandler;
};

export class FixtureMissingError extends Error {}

/** The platform's refusal body. */
export function refusal(status: number, message: string): SandboxAnswer {
  return { status, body: { status: false, message } };
}

/** The first value of a request parameter: the form's, else the query's. */
export function param(request: SandboxRequest, name: string): string | undefined {
  return (
    request.form.find(([key]) => key === name)?.[1] ??
    request.query.find(([key]) => key === name)?.[1]
  );
}

/** A handler that answers the shop's fixture of that name as it stands. */
export function fixtureAnswer(name: string): SandboxHandler {
  return (_request, context) => ({ body: context.fixture(name) });
}

function substitute(value: unknown, tokens: [string, string][]): unknown {
  if (typeof value === 'string') {
    return tokens.reduce(
      (result, [token, replacement]) => result.split(token).join(replacement),
      value,
    );
  }
  if (Array.isArray(value)) return value.map((item) => substitute(item, tokens));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, substitute(item, tokens)]),
    );
  }
  return value;
}

/**
 * Reads a fixture, turning "{{origin}}" and "{{media}}" into the address the client used, so that
 * image and payment addresses work on whatever port the sandbox runs.
 */
export function readFixture(
  fixturesDir: string,
  shop: string,
  name: string,
  origin: string,
): unknown {
  const file = join(fixturesDir, shop, `${name}.json`);
  if (!existsSync(file)) throw new FixtureMissingError(`no fixture ${shop}/${name}.json`);
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return substitute(json, [
    ['{{media}}', `${origin}/media`],
    ['{{origin}}', origin],
  ]);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The route for an endpoint path, with its ":name" values; `methods` lists what the path accepts. */
export function matchRoute(
  routes: readonly SandboxRoute[],
  method: string,
  endpoint: string,
): { route?: SandboxRoute; pathParams: Record<string, string>; methods: string[] } {
  const segments = endpoint.split('/');
  const methods: string[] = [];
  for (const route of routes) {
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const pathParams: Record<string, string> = {};
    const matches = pattern.every((part, index) => {
      const segment = segments[index] ?? '';
      if (part.startsWith(':')) {
        pathParams[part.slice(1)] = decodeSegment(segment);
        return segment !== '';
      }
      return part === segment;
    });
    if (!matches) continue;
    if (route.method === method) return { route, pathParams, methods: [route.method] };
    methods.push(route.method);
  }
  return { pathParams: {}, methods };
}
