// `npm run bench`: the demo shop's web build against Expo's blank app, in one run.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { launch, measureStart, THROTTLING, VIEWPORT, type StartRun, type Target } from './browser';
import { BENCH_DIST, buildApp, buildBlank, buildGallery, buildPhone } from './build';
import { bundleSizes, chunkName, chunkSizes, packageShares } from './bundle';
import { runMicro, type MicroResult } from './micro-build';
import { phoneBundle, type PhoneBundle } from './phone';
import { committedPhoneSizes, writePhoneSizes, type PhoneSizes } from './phoneSizes';
import { measureCartRerender, type RerenderResult } from './rerender';
import { measureScroll, type ScrollResult } from './scroll';
import { summarise, type Summary } from './stats';

/**
 * An unset or empty variable falls back to 5. The count applies to each target, so 5 means fifteen
 * page starts over the three targets.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5);
/** `BENCH_ONLY=scroll,rerender` runs just those (start, rerender, scroll, micro, phone). */
const ONLY = new Set(
  ((process.env.BENCH_ONLY as string | undefined) || 'start,rerender,scroll,micro,phone')
    .split(',')
    .map((name) => name.trim()),
);
/** The API requests the app cannot start without: the start-up fetch and one preload. */
const FLOOR = 2;
/**
 * Kept apart from the plain dash: this text stands where a figure was skipped or its measurement
 * gave up, the dash where a column does not apply.
 */
const NOT_MEASURED = 'n/a (not measured)';

/**
 * Binding to port 0 lets the operating system pick a free port on the loopback address. The
 * callers need the number early, because the app and gallery builds take their origin as an
 * argument.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Resolving inside the close callback hands the port out only once this server has let go of
      // it, so that the sandbox can bind it. The type check is there because `address()` may also
      // return a string or null.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Starts one sandbox serving `dist` and resolves once its log endpoint answers. There are three
 * ways out: the child process on success, an error as soon as the process has ended, and an error
 * after 90 seconds. The child leads its own process group (`detached`), which the kills by
 * negative pid depend on.
 */
async function startSandbox(port: number, dist: string): Promise<ChildProcess> {
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DIST: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    // The exit code stays null while the process runs. Checking it on each round reports a sandbox
    // that died at once, instead of polling a dead port until the deadline.
    if (sandbox.exitCode !== null) throw new Error(`the sandbox on ${port} exited`);
    try {
      // A refused connection makes `fetch` reject, which counts as "not yet", and so does an
      // answer outside the 2xx range. Both lead to another try 200 ms later.
      if ((await fetch(`http://127.0.0.1:${port}/__log`)).ok) return sandbox;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The negative pid signals the whole group: `npx` starts further processes, and ending only the
  // first could leave the server running. It has to happen here, since the caller never receives
  // this child and so cannot stop it.
  if (sandbox.pid) process.kill(-sandbox.pid, 'SIGTERM');
  throw new Error(`the sandbox did not start on ${port}`);
}

/**
 * One line of the table, with each cell already formatted as text. `ratio` compares the English
 * app with the blank one and `arRatio` the Arabic app with the same blank figure.
 */
type Row = {
  figure: string;
  blank: string;
  app: string;
  ratio: string;
  arabic: string;
  arRatio: string;
};
/**
 * Runs parallel to `HEADINGS`: `printTable` pairs the two by index, so a column must be added or
 * moved in both. Two headings read "ratio", which is why the keys are separate.
 */
const COLUMNS = ['figure', 'blank', 'app', 'ratio', 'arabic', 'arRatio'] as const;
const HEADINGS = ['figure', 'blank', 'app (English)', 'ratio', 'app (Arabic)', 'ratio'];

/**
 * Units here are 1024-based: 2,000 bytes print as "2 KB" and 1,572,864 as "1.50 MB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
/**
 * The sign is written by hand and the size taken as absolute, so a drop of 2,048 bytes reads "−2
 * KB" without a second minus. No change reads "+0 KB".
 */
const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;

/**
 * Prints the median with the range behind it, for example "1,200 ms (1,100 ms–1,450 ms)". An
 * undefined summary means that no run had the figure.
 */
function spread(summary: Summary | undefined, unit: (value: number) => string): string {
  if (!summary) return NOT_MEASURED;
  return `${unit(summary.median)} (${unit(summary.min)}–${unit(summary.max)})`;
}

/**
 * A missing figure or a blank value of zero gives a dash, which keeps NaN and Infinity out of the
 * table. An app value of 3,000 against 1,200 gives "2.50".
 */
function ratio(app: number | undefined, blank: number | undefined): string {
  return app !== undefined && blank !== undefined && blank > 0 ? (app / blank).toFixed(2) : '–';
}

function printTable(rows: Row[]): void {
  // Each column is as wide as its longest cell or its heading, whichever is longer, so all rows
  // must be complete before printing starts.
  const widths = COLUMNS.map((key, index) =>
    Math.max(HEADINGS[index]?.length ?? 0, ...rows.map((row) => row[key].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, index) => cell.padEnd(widths[index] ?? 0)).join(' | ')} |`;
  console.log(line(HEADINGS));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(COLUMNS.map((key) => row[key])));
}

/**
 * Only the two fields read back from an earlier result file. Both are optional, because that run
 * may have left out the phone bundles or there may be no file.
 */
type Previous = { date?: string; phone?: Partial<Record<'android' | 'ios', PhoneBundle>> };

/**
 * Parses the last result without checking its shape, so callers have to allow for absent fields.
 */
function readPrevious(file: string): Previous {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Previous;
  } catch {
    // A missing file, as on a first run, and unreadable JSON end the same way: with nothing to
    // compare against.
    return {};
  }
}

/**
 * `appArabic` is the same build on the same sandbox as `app`, started in another language. These
 * names key the collected runs.
 */
type TargetName = 'app' | 'appArabic' | 'blank';

/**
 * Works in a fixed order: choose ports, build, start the sandboxes, measure in one shared browser,
 * stop everything, then work the figures out from the collected runs and the build folders. The
 * table is printed before the result file is written, and `rows` feeds both.
 */
async function main(): Promise<void> {
  // `BENCH_PORT` pins the app's port; unset, empty or 0 means any free one. It is settled before
  // the build because `buildApp` is given the origin.
  const port = Number(process.env.BENCH_PORT || 0) || (await freePort());
  const blankPort = await freePort();
  const appOrigin = `http://127.0.0.1:${port}`;
  const appDist = await buildApp(appOrigin);
  const blankDist = buildBlank();
  const galleryPort = await freePort();
  const galleryOrigin = `http://127.0.0.1:${galleryPort}`;
  const galleryDist = ONLY.has('scroll') ? await buildGallery(galleryOrigin) : '';
  // Left undefined when phone is not chosen, which makes the platform loop further down skip both
  // bundles.
  const phoneDists = ONLY.has('phone')
    ? { android: buildPhone('android'), ios: buildPhone('ios') }
    : undefined;

  // Filled one by one as sandboxes come up, so if the second fails to start, `stop` still ends the
  // first.
  const sandboxes: ChildProcess[] = [];
  const stop = () => {
    for (const sandbox of sandboxes) {
      // The exit code is checked first, so a sandbox that has already ended is not signalled
      // again.
      if (sandbox.pid && sandbox.exitCode === null) process.kill(-sandbox.pid, 'SIGTERM');
    }
  };
  // Ctrl+C in a terminal does not reach the sandboxes, as each leads its own process group, so
  // they are stopped here before exiting. 130 is the usual exit code for an interrupt (128 + 2).
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  const runs: Record<TargetName, StartRun[]> = { app: [], appArabic: [], blank: [] };
  let rerender: RerenderResult | undefined;
  let scroll: ScrollResult | undefined;
  try {
    sandboxes.push(await startSandbox(port, appDist));
    sandboxes.push(await startSandbox(blankPort, blankDist));
    if (galleryDist) sandboxes.push(await startSandbox(galleryPort, galleryDist));
    // Shared by the English and the Arabic target, so both wait for the same elements on the same
    // origin. The blank app has no `homeProducts`, its first screen being all there is.
    const app = {
      origin: appOrigin,
      firstScreen: '[data-testid="home-screen"]',
      homeProducts:
        '[data-testid="home-screen"] [data-testid^="product-card-"], [data-testid="home-screen"] [data-testid^="product-row-"]',
    };
    // `name` says which build is opened and `key` where the result is filed: the Arabic target has
    // the name "app", so it gets the same reset, but its runs are kept apart.
    const targets: (Target & { key: TargetName })[] = [
      { key: 'app', name: 'app', ...app },
      {
        key: 'blank',
        name: 'blank',
        origin: `http://127.0.0.1:${blankPort}`,
        firstScreen: '[data-testid="blank-home"]',
      },
      { key: 'appArabic', name: 'app', language: 'ar', ...app },
    ];
    const browser = await launch();
    try {
      // The check for `start` sits in the loop condition, so without it no run takes place and the
      // start figures have nothing to summarise.
      for (let run = 0; ONLY.has('start') && run < RUNS; run += 1) {
        // Alternate who goes first, so a machine slowing down weighs on all alike.
        const order = run % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          // Both app targets share one sandbox, so it is reset before each of their starts;
          // otherwise the second language would meet what the first left behind.
          if (target.name === 'app') await fetch(`${appOrigin}/__reset`, { method: 'POST' });
          const result = await measureStart(browser, target);
          runs[target.key].push(result);
          console.log(
            `run ${run + 1}/${RUNS} ${target.key}: first screen ${ms(result.firstScreen ?? 0)}` +
              (result.homeReady !== undefined ? `, home ${ms(result.homeReady)}` : ''),
          );
        }
      }
      // Clears what the last start left before the cart is measured. The cart and scroll
      // measurements then run one after the other, so neither competes with the other for the
      // processor.
      await fetch(`${appOrigin}/__reset`, { method: 'POST' });
      if (ONLY.has('rerender')) rerender = await measureCartRerender(browser, appOrigin);
      if (ONLY.has('scroll')) scroll = await measureScroll(browser, galleryOrigin);
    } finally {
      // The browser closes in the inner block, before the outer one stops the servers its pages
      // talk to, and both happen even when a measurement throws.
      await browser.close();
    }
  } finally {
    stop();
  }

  const file = (process.env.BENCH_OUT as string | undefined) || join(BENCH_DIST, 'bench.json');
  // Has to be read before the new result is written, since both use the same path.
  const previous = readPrevious(file);
  const micro: MicroResult = ONLY.has('micro') ? await runMicro() : {};
  const sizes = { app: bundleSizes(appDist), blank: bundleSizes(blankDist) };
  const shares = packageShares(appDist, sizes.app.entry);
  // What the English and Arabic starts fetched before home, in the order first asked for.
  const early = (name: TargetName) => [
    ...new Set(runs[name].flatMap((run) => run.scripts.map((script) => script.path.slice(1)))),
  ];
  // A set keeps the order of first insertion, so scripts of the English start come first and the
  // Arabic ones add only what is new. `early` drops the leading slash: "/js/a.js" becomes
  // "js/a.js", a path relative to the build folder.
  const beforeHome = [...new Set([...early('app'), ...early('appArabic')])];
  const blankBeforeHome = early('blank');
  const chunks = chunkSizes(appDist, beforeHome);
  const blankChunks = chunkSizes(blankDist, blankBeforeHome);
  const homeShares = packageShares(appDist, beforeHome);
  const blankHomeShares = new Set(packageShares(blankDist, blankBeforeHome).map((s) => s.name));
  const blankShares = new Map(packageShares(blankDist, sizes.blank.entry).map((s) => [s.name, s]));
  // Runs where the figure is undefined are dropped by `summarise`, so a median covers only the
  // runs that measured it.
  const figure = (name: TargetName, read: (run: StartRun) => number | undefined) =>
    summarise(runs[name].map(read));

  const rows: Row[] = [];
  // Fills the Arabic columns of rows that have no separate Arabic figure.
  const plain = { arabic: '–', arRatio: '–' };
  // The same `read` is applied to both builds, so a row cannot compare two different fields by
  // mistake.
  const sizeRow = (label: string, read: (s: (typeof sizes)['app']) => number) =>
    rows.push({
      figure: label,
      blank: kb(read(sizes.blank)),
      app: kb(read(sizes.app)),
      ratio: ratio(read(sizes.app), read(sizes.blank)),
      ...plain,
    });
  sizeRow('entry JavaScript, raw', (s) => s.entryBytes);
  sizeRow('entry JavaScript, gzipped', (s) => s.entryGzip);
  rows.push({
    figure: 'code loaded on demand, gzipped',
    blank: kb(sizes.blank.lazyGzip),
    app: `${kb(sizes.app.lazyGzip)} (${sizes.app.lazyChunks} chunks)`,
    ratio: '–',
    ...plain,
  });
  // A kind absent from a run counts as 0 bytes rather than as unmeasured, so it takes part in the
  // median.
  const kinds = ['script', 'font', 'image', 'api', 'document', 'other'];
  // Each entry holds a label, a reader for one run and a formatter. The loop below turns an entry
  // into a row for all three targets, so a new figure needs one line here.
  const timed: [string, (run: StartRun) => number | undefined, (v: number) => string][] = [
    ['bytes before home', (run) => run.bytes, mb],
    ...kinds.map((kind): [string, (run: StartRun) => number | undefined, (v: number) => string] => [
      `  of which ${kind}`,
      (run) => run.bytesByKind[kind] ?? 0,
      kb,
    ]),
    ['requests before home', (run) => run.requests, String],
    ['API round trips in sequence before home', (run) => run.sequentialRoundTrips, String],
    ['first contentful paint', (run) => run.fcp, ms],
    ['first screen shows', (run) => run.firstScreen, ms],
    ['first screen accepts a tap', (run) => run.firstScreenReady, ms],
    ['longest task before home', (run) => run.longestTask, ms],
    ['long tasks (>50 ms) before home', (run) => run.longTasks, String],
  ];
  for (const [label, read, unit] of timed) {
    const english = figure('app', read);
    const arabic = figure('appArabic', read);
    const blank = figure('blank', read);
    rows.push({
      figure: label,
      blank: spread(blank, unit),
      app: spread(english, unit),
      ratio: ratio(english?.median, blank?.median),
      arabic: spread(arabic, unit),
      arRatio: ratio(arabic?.median, blank?.median),
    });
  }
  // Stands outside the list above because the blank app has no dashboard. Its first contentful
  // paint serves as the base instead: a home ready at 3,000 ms against a paint at 1,000 ms gives
  // 3.00.
  const homeReady = figure('app', (run) => run.homeReady);
  const homeReadyArabic = figure('appArabic', (run) => run.homeReady);
  const blankFcp = figure('blank', (run) => run.fcp);
  rows.push({
    figure: 'home dashboard shows products, accepts a tap (ratio to blank FCP)',
    blank: blankFcp ? `FCP ${ms(blankFcp.median)}` : '–',
    app: spread(homeReady, ms),
    ratio: ratio(homeReady?.median, blankFcp?.median),
    arabic: spread(homeReadyArabic, ms),
    arRatio: ratio(homeReadyArabic?.median, blankFcp?.median),
  });
  // The number is the highest count of a single run, while the names are gathered over all runs.
  // Runs asking for [a, b] and [a, c] give "2 (a, b, c)". The leading 0 in `Math.max` keeps an
  // empty list from giving −Infinity.
  const apiList = (name: TargetName) => {
    const api = runs[name].map((run) => run.apiRequests);
    return `${Math.max(0, ...api.map((list) => list.length))} (${[...new Set(api.flat())].join(', ')})`;
  };
  rows.push({
    figure: 'API requests before home',
    blank: String(Math.max(0, ...runs.blank.map((run) => run.apiRequests.length))),
    app: apiList('app'),
    ratio: `floor ${FLOOR}`,
    arabic: apiList('appArabic'),
    arRatio: `floor ${FLOOR}`,
  });
  // Here the count is of distinct files over all runs, not the most in one run as for the API
  // requests.
  const fonts = (name: TargetName) => {
    const list = [...new Set(runs[name].flatMap((run) => run.fonts))];
    return list.length === 0 ? '0' : `${list.length} (${list.join(', ')})`;
  };
  rows.push({
    figure: 'font files before home',
    blank: fonts('blank'),
    app: fonts('app'),
    ratio: '–',
    arabic: fonts('appArabic'),
    arRatio: '–',
  });
  const repeated = (name: TargetName) => {
    const list = [...new Set(runs[name].flatMap((run) => run.repeated))];
    return list.length === 0 ? '0' : list.join(', ');
  };
  rows.push({
    figure: 'files fetched twice before home',
    blank: repeated('blank'),
    app: repeated('app'),
    ratio: '–',
    arabic: repeated('appArabic'),
    arRatio: '–',
  });
  // Stays empty when the phone bundles were not built; the end of this function tests for that
  // before it records any sizes.
  const phone: Partial<
    Record<'android' | 'ios', PhoneBundle & { change?: { bytes: number; gzip: number } }>
  > = {};
  // The change is read against the sizes the last commit recorded, else against the last run.
  const committed = committedPhoneSizes();
  const since = committed ? 'the last commit' : (previous.date ?? 'the last run');
  for (const platform of ['android', 'ios'] as const) {
    const dist = phoneDists?.[platform];
    if (!dist) continue;
    const bundle = phoneBundle(dist, platform);
    const last = committed?.[platform] ?? previous.phone?.[platform];
    // Positive means the bundle grew: 1,050 KB now against 1,000 KB before prints as "+50 KB".
    // With no earlier sizes, the row leaves the change out.
    const change = last
      ? { bytes: bundle.bytes - last.bytes, gzip: bundle.gzip - last.gzip }
      : undefined;
    phone[platform] = { ...bundle, change };
    rows.push({
      figure: `${platform === 'ios' ? 'iOS' : 'Android'} bundle (Hermes), raw / gzipped`,
      blank: '–',
      app:
        `${kb(bundle.bytes)} / ${kb(bundle.gzip)}` +
        (change ? ` (${signedKb(change.bytes)} / ${signedKb(change.gzip)} since ${since})` : ''),
      ratio: '–',
      ...plain,
    });
  }
  rows.push({
    figure: `long tasks (>50 ms) scrolling ${scroll?.products.toLocaleString('en') ?? '2,000'} products to the end`,
    blank: '–',
    app: scroll
      ? `${scroll.longTasks} (longest ${ms(scroll.longestTask)}, ${ms(scroll.durationMs)} of scrolling` +
        `${scroll.reachedEnd ? '' : ', end not reached'})`
      : NOT_MEASURED,
    ratio: '–',
    ...plain,
  });
  // Cart lines are numbered from 0, so five lines read "0–4". An empty list becomes "none" or
  // "nothing" so that the cell is never left with a gap.
  rows.push({
    figure: 'rows re-rendered by one cart line quantity change',
    blank: '–',
    app: rerender
      ? `lines ${rerender.linesRendered.join(', ') || 'none'} of 0–${rerender.lines - 1}; ` +
        `totals ${rerender.totalsRendered ? 'yes' : 'no'}; ` +
        `badge count ${rerender.badgeRendered ? 'yes' : 'no'}; ` +
        `also ${rerender.others.join(', ') || 'nothing'}`
      : NOT_MEASURED,
    ratio: '–',
    ...plain,
  });
  // Pairs each key of the micro results with its label. When that part was skipped `micro` is
  // empty, the lookup gives undefined and the cell shows a dash.
  for (const [name, label] of [
    ['productPage500', 'reading a 500-product page'],
    ['cartParams50', 'cart parameters of 50 lines'],
    ['refusedCart50', 'rule book on a refused 50-line cart'],
  ] as const) {
    const result = micro[name];
    rows.push({
      figure: `${label} (Node, median of 31)`,
      blank: '–',
      app: result
        ? `${result.median.toFixed(2)} ms (${result.min.toFixed(2)}–${result.max.toFixed(2)})`
        : '–',
      ratio: '–',
      ...plain,
    });
  }

  console.log(
    `\n${RUNS} alternating runs each, CPU ${THROTTLING}× slower, cache disabled, ${VIEWPORT.width}×${VIEWPORT.height}; ` +
      'home is the dashboard with its products (the blank app: its first screen)\n',
  );
  printTable(rows);
  console.log(
    '\nWhat each package adds to the entry (raw / gzipped on its own; * also in the blank app):',
  );
  for (const share of shares.slice(0, 20)) {
    const mark = blankShares.has(share.name) ? '*' : ' ';
    console.log(
      `  ${mark} ${share.name.padEnd(32)} ${kb(share.bytes).padStart(7)} ${kb(share.gzip).padStart(7)}`,
    );
  }

  console.log('\nScripts fetched before home, by chunk (raw / gzipped):');
  const chunkLine = (file: string, bytes: number, gzipped: number) =>
    `    ${chunkName(file).padEnd(34)} ${kb(bytes).padStart(8)} ${kb(gzipped).padStart(7)}`;
  for (const chunk of chunks) console.log(chunkLine(chunk.file, chunk.bytes, chunk.gzip));
  // Returns bytes and gzipped bytes as a pair, in the order `chunkLine` takes them after the file
  // name, so the result can be spread into the call. An empty list sums to 0 and 0.
  const total = (list: { bytes: number; gzip: number }[]) =>
    [list.reduce((sum, c) => sum + c.bytes, 0), list.reduce((sum, c) => sum + c.gzip, 0)] as const;
  console.log(chunkLine('all', ...total(chunks)));
  console.log(chunkLine('the blank app, all', ...total(blankChunks)));
  console.log(
    '\nWhat each package adds to the scripts before home (raw / gzipped on its own; * also in the blank app):',
  );
  for (const share of homeShares.slice(0, 30)) {
    const mark = blankHomeShares.has(share.name) ? '*' : ' ';
    console.log(
      `  ${mark} ${share.name.padEnd(32)} ${kb(share.bytes).padStart(7)} ${kb(share.gzip).padStart(7)}`,
    );
  }

  mkdirSync(BENCH_DIST, { recursive: true });
  // Without this check a run that skipped the phone bundles would replace the recorded sizes with
  // an empty set.
  if (Object.keys(phone).length > 0) {
    const sizes: PhoneSizes = {};
    // Copies just the two sizes, leaving out `change`, which belongs to this run's comparison.
    for (const [platform, bundle] of Object.entries(phone) as [keyof PhoneSizes, PhoneBundle][]) {
      sizes[platform] = { bytes: bundle.bytes, gzip: bundle.gzip };
    }
    writePhoneSizes(sizes);
  }
  // A run without the phone bundles keeps the last ones, so the next change is measured from them.
  const phoneOut = Object.keys(phone).length > 0 ? phone : previous.phone;
  // Keeps the raw runs next to the finished table, so figures can be worked out again later.
  // `date` and `phone` are what the next run reads back. Parts that were not measured are
  // undefined, and JSON leaves such keys out.
  writeFileSync(
    file,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        runs: RUNS,
        throttling: THROTTLING,
        viewport: VIEWPORT,
        sizes,
        phone: phoneOut,
        shares,
        beforeHome: { chunks, shares: homeShares, blankChunks },
        runsByTarget: runs,
        rerender,
        scroll,
        micro,
        table: rows,
      },
      null,
      2,
    ),
  );
  console.log(`\nWritten to ${file}`);
}

// The non-zero exit code lets a calling script see that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
