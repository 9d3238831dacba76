import { chromium, type Browser, type CDPSession } from '@playwright/test';

import { probeScript, readProbe, type ProbeResult } from './probe';

/** What one start of an app measured, in milliseconds from navigation and bytes on the wire. */
export type StartRun = {
  /** The language the app started in ("" for the blank app). */
  language: string;
  fcp: number | undefined;
  firstScreen: number | undefined;
  /** When a tap at the moment the first screen showed would have been handled. */
  firstScreenReady: number | undefined;
  /** The home dashboard with its first products, accepting a tap; undefined while home is a stand-in. */
  homeReady: number | undefined;
  /** Long tasks, bytes and requests are counted up to home: its products, else the first screen. */
  longestTask: number;
  longTasks: number;
  bytes: number;
  /** Bytes on the wire by kind of file: script, font, image, api, document, other. */
  bytesByKind: Record<string, number>;
  requests: number;
  apiRequests: string[];
  /** The longest chain of API requests each started only after the one before had answered. */
  sequentialRoundTrips: number;
  /** Each API request before home: path, start and end in ms from navigation. */
  apiTimeline: { path: string; start: number; end: number | undefined }[];
  /** Font files fetched before home. */
  fonts: string[];
  /** Files fetched more than once before home. */
  repeated: string[];
  /** The scripts fetched before home, by their path on the server, with their bytes on the wire. */
  scripts: { path: string; bytes: number }[];
};

export type Target = {
  name: 'app' | 'blank';
  origin: string;
  /** The element that marks the first screen. */
  firstScreen: string;
  /** The home dashboard's products, when the app has that screen. */
  homeProducts?: string;
  /** The language stored before the app starts, as a customer who chose it would have it. */
  language?: 'en' | 'ar';
};

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: (process.env.CHROMIUM_PATH as string | undefined) || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

type Request = { url: string; type: string; start: number; end: number | undefined; bytes: number };

/** Follows the page's requests from the protocol's own events, with their bytes on the wire. */
function recordRequests(cdp: CDPSession): Map<string, Request> {
  const requests = new Map<string, Request>();
  // Wall time places a request on the page's clock; the monotonic stamps give its duration.
  const sent = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event) => {
    sent.set(event.requestId, event.timestamp);
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      start: event.wallTime * 1000,
      end: undefined,
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.bytes = event.encodedDataLength;
    request.end = request.start + (event.timestamp - (sent.get(event.requestId) ?? 0)) * 1000;
  });
  return requests;
}

const API_TYPES = new Set(['Fetch', 'XHR']);

function kindOf(request: Request): string {
  if (API_TYPES.has(request.type)) return 'api';
  const kind = request.type.toLowerCase();
  return ['script', 'font', 'image', 'document'].includes(kind) ? kind : 'other';
}

/** The longest chain of requests in which each started after the one before it had answered. */
export function sequentialChain(requests: { start: number; end: number | undefined }[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((request, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier += 1) {
      const end = sorted[earlier]?.end;
      if (end !== undefined && end <= request.start) before = Math.max(before, depth[earlier] ?? 0);
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

export const THROTTLING = 4;
export const VIEWPORT = { width: 390, height: 844 };

export async function openThrottled(browser: Browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return { context, page, cdp };
}

const SCREEN_TIMEOUT = 60_000;

/** A file's name without the build's content hash. */
function fileName(url: string): string {
  const name = new URL(url).pathname.split('/').pop() ?? url;
  return name.replace(/\.[0-9a-f]{16,}\./, '.');
}

/** Opens `target` in a fresh context and measures its start up to the first screen. */
export async function measureStart(browser: Browser, target: Target): Promise<StartRun> {
  const { context, page, cdp } = await openThrottled(browser);
  try {
    const requests = recordRequests(cdp);
    const watched: Record<string, string> = { first: target.firstScreen };
    if (target.homeProducts) watched.products = target.homeProducts;
    if (target.language) {
      // The key-value store is the page's localStorage; the language sits under "lang".
      await page.addInitScript({
        content: `localStorage.setItem('lang', ${JSON.stringify(target.language)});`,
      });
    }
    await page.addInitScript({ content: probeScript(watched) });
    await page.goto(`${target.origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench?: ProbeResult }).__bench?.ready.first !== undefined,
      undefined,
      { timeout: SCREEN_TIMEOUT, polling: 100 },
    );
    const withProducts = target.homeProducts !== undefined;
    if (withProducts) {
      await page.waitForFunction(
        () =>
          (window as unknown as { __bench?: ProbeResult }).__bench?.ready.products !== undefined,
        undefined,
        { timeout: SCREEN_TIMEOUT, polling: 100 },
      );
    }
    const probe = await page.evaluate(readProbe);
    const firstScreen = probe.shown.first;
    const home = withProducts ? probe.shown.products : firstScreen;
    const before = (time: number) => home !== undefined && time <= home;
    const early = [...requests.values()].filter((request) =>
      before(request.start - probe.timeOrigin),
    );
    const tasks = probe.longTasks.filter((task) => before(task.start));
    const seen = new Map<string, number>();
    for (const request of early) seen.set(request.url, (seen.get(request.url) ?? 0) + 1);
    const bytesByKind: Record<string, number> = {};
    for (const request of early) {
      const kind = kindOf(request);
      bytesByKind[kind] = (bytesByKind[kind] ?? 0) + request.bytes;
    }
    const api = early.filter((request) => API_TYPES.has(request.type));
    return {
      language: target.language ?? '',
      fcp: probe.fcp,
      firstScreen,
      firstScreenReady: probe.ready.first,
      homeReady: withProducts ? probe.ready.products : undefined,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      longTasks: tasks.length,
      bytes: early.reduce((total, request) => total + request.bytes, 0),
      bytesByKind,
      requests: early.length,
      apiRequests: api.map((request) => new URL(request.url).pathname),
      sequentialRoundTrips: sequentialChain(api),
      apiTimeline: api.map((request) => ({
        path: new URL(request.url).pathname,
        start: Math.round(request.start - probe.timeOrigin),
        end: request.end === undefined ? undefined : Math.round(request.end - probe.timeOrigin),
      })),
      fonts: early
        .filter((request) => request.type === 'Font')
        .map((request) => fileName(request.url)),
      repeated: [...seen.entries()]
        .filter(([, count]) => count > 1)
        .map(([url, count]) => `${fileName(url)} ×${count}`),
      scripts: early
        .filter((request) => kindOf(request) === 'script')
        .map((request) => ({ path: new URL(request.url).pathname, bytes: request.bytes })),
    };
  } finally {
    await context.close();
  }
}
