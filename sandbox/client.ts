// Test helpers over the sandbox's test routes; plain fetch, so Jest and Playwright both use them.
import type { LoggedRequest, SandboxScript } from './types';

export type { LoggedRequest, SandboxScript } from './types';

async function call(url: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) {
    throw new Error(
      `${init?.method ?? 'GET'} ${url} answered ${response.status}: ${await response.text()}`,
    );
  }
  return response;
}

/** Every API request the sandbox has received since its last reset, in order. */
export async function sandboxLog(baseUrl: string): Promise<LoggedRequest[]> {
  const response = await call(`${baseUrl}/__log`);
  return (await response.json()) as LoggedRequest[];
}

/** Clears the log, the waiting scripts and the records kept in memory. */
export async function sandboxReset(baseUrl: string): Promise<void> {
  await call(`${baseUrl}/__reset`, { method: 'POST' });
}

/** Makes the next `script.times` requests to `script.path` get the scripted answer. */
export async function sandboxScript(baseUrl: string, script: SandboxScript): Promise<void> {
  await call(`${baseUrl}/__script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(script),
  });
}
