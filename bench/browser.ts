import { chromium, type Browser, type CDPSession } from '@playwright/test';

import { probeScript, readProbe, type ProbeResult } from './probe';

/** What one start of an app measured, in milliseconds from navigation and bytes on the wire. */
export type StartRun = {
  fcp: number | undefined;
  firstScreen: number | undefined;
  /** When a tap at the moment the first screen showed would have been handled. */
  firstScreenReady: number | undefined;
  /** The home dashboard with its first products, accepting a tap; undefined while home is a stand-in. */
  homeReady: number | undefined;
  longestTask: number;
  longTasks: number;
  bytes: number;
  requests: number;
  apiRequests: string[];
  /** Font files fetched before the first screen. */
  fonts: string[];
  /** Files fetched more than once before the first screen. */
  repeated: string[];
};

export type Target = {
  name: 'app' | 'blank';
  origin: string;
  /** The element that marks the first screen. */
  firstScreen: string;
  /** The home dashboard's products, when the app has that screen. */
  homeProducts?: string;
  /** A stand-in that says the home screen is not built yet. */
  homePlaceholder?: string;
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

type Request = { url: string; type: string; start: number; bytes: number };

/** Follows the page's requests from the protocol's own events, with their bytes on the wire. */
function recordRequests(cdp: CDPSession): Map<string, Request> {
  const requests = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      start: event.wallTime * 1000,
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  return requests;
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
    await page.addInitScript({ content: probeScript(watched) });
    await page.goto(`${target.origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench?: ProbeResult }).__bench?.ready.first !== undefined,
      undefined,
      { timeout: SCREEN_TIMEOUT, polling: 100 },
    );
    const placeholder =
      target.homePlaceholder !== undefined &&
      (await page.locator(target.homePlaceholder).count()) > 0;
    if (target.homeProducts && !placeholder) {
      await page.waitForFunction(
        () =>
          (window as unknown as { __bench?: ProbeResult }).__bench?.ready.products !== undefined,
        undefined,
        { timeout: SCREEN_TIMEOUT, polling: 100 },
      );
    }
    const probe = await page.evaluate(readProbe);
    const firstScreen = probe.shown.first;
    const before = (time: number) => firstScreen !== undefined && time <= firstScreen;
    const early = [...requests.values()].filter((request) =>
      before(request.start - probe.timeOrigin),
    );
    const tasks = probe.longTasks.filter((task) => before(task.start));
    const seen = new Map<string, number>();
    for (const request of early) seen.set(request.url, (seen.get(request.url) ?? 0) + 1);
    return {
      fcp: probe.fcp,
      firstScreen,
      firstScreenReady: probe.ready.first,
      homeReady: placeholder ? undefined : probe.ready.products,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      longTasks: tasks.length,
      bytes: early.reduce((total, request) => total + request.bytes, 0),
      requests: early.length,
      apiRequests: early
        .filter((request) => request.type === 'Fetch' || request.type === 'XHR')
        .map((request) => new URL(request.url).pathname),
      fonts: early
        .filter((request) => request.type === 'Font')
        .map((request) => fileName(request.url)),
      repeated: [...seen.entries()]
        .filter(([, count]) => count > 1)
        .map(([url, count]) => `${fileName(url)} ×${count}`),
    };
  } finally {
    await context.close();
  }
}
