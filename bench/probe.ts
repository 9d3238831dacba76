/**
 * Runs in the page before its own scripts: records long tasks, the moment each watched element
 * first shows (the frame after it enters the DOM) and when a task queued then gets to run, which
 * is when a tap at that moment would be handled. The React commit hook counts which components
 * rendered, by the test id of the element they draw, without any code in the app's build.
 */
export type ProbeResult = {
  longTasks: { start: number; duration: number }[];
  shown: Record<string, number>;
  ready: Record<string, number>;
  fcp: number | undefined;
  timeOrigin: number;
  renders: Record<string, number>;
};

export function installProbe(watched: Record<string, string>): void {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: Record<string, unknown> | null;
  };
  const state = {
    longTasks: [] as { start: number; duration: number }[],
    shown: {} as Record<string, number>,
    ready: {} as Record<string, number>,
    renders: {} as Record<string, number>,
    counting: false,
  };
  (window as unknown as { __bench: typeof state }).__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (name in state.shown || !document.querySelector(selector)) continue;
      state.shown[name] = -1;
      requestAnimationFrame(() => {
        state.shown[name] = performance.now();
        setTimeout(() => {
          state.ready[name] = performance.now();
        }, 0);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });

  // Function, class, forwardRef and memo components; PerformedWork (1) marks those that rendered.
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const testIdOf = (fiber: Fiber): string => {
    let node: Fiber | null = fiber.child;
    while (node && node.tag !== HOST) node = node.child;
    const own = node?.memoizedProps?.['data-testid'];
    if (typeof own === 'string') return own;
    for (let up = fiber.return; up; up = up.return) {
      const id = up.tag === HOST ? up.memoizedProps?.['data-testid'] : undefined;
      if (typeof id === 'string') return `${id} (inside)`;
    }
    return '(no test id)';
  };
  const walk = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      if (COMPONENTS.has(node.tag) && node.flags & 1) {
        const id = testIdOf(node);
        state.renders[id] = (state.renders[id] ?? 0) + 1;
      }
      // A subtree React skipped keeps the last commit's fibers (and their stale flags).
      if (!node.alternate || node.child !== node.alternate.child) walk(node.child);
    }
  };
  let nextId = 1;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => nextId++,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (state.counting) walk(root.current);
    },
  };
}

/**
 * The probe as a page script. tsx keeps function names through an `__name` helper that the page
 * does not have; the probe needs no names, so the helper passes the function through.
 */
export function probeScript(watched: Record<string, string>): string {
  return `var __name = (fn) => fn;\n(${installProbe.toString()})(${JSON.stringify(watched)});`;
}

export function readProbe(): ProbeResult {
  const state = (window as unknown as { __bench: ProbeResult }).__bench;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    longTasks: state.longTasks,
    shown: state.shown,
    ready: state.ready,
    renders: state.renders,
    fcp: paint?.startTime,
    timeOrigin: performance.timeOrigin,
  };
}
