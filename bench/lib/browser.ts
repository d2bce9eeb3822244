// One phone-sized Chromium per load, on a profile folder that outlives it: a
// fresh folder is a fresh install, and launching again on the same folder is a
// restart (new processes, the stores and the HTTP cache as the last run left them).
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type BrowserContext, type CDPSession, type Page } from "playwright-core";

export const PHONE = { width: 360, height: 740 };
export const CPU_SLOWDOWN = 4;
/** The `elementtiming` name that the first tab's content carries, in the app and the bare page. */
export const FIRST_TAB = "first-tab";
/** The `elementtiming` name of the app's tab bar (the bare page has none: its one text stands for it). */
export const TAB_BAR = "tab-bar";
/** The same mark on the kept copy of the shell that a signed-in start paints before its code runs. */
const TAB_BAR_KEPT = "tab-bar-snapshot";

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

const MARKS_PREFIX = "__bench_marks__";

// Installed before any page script; it only records the paint entries the
// browser reports and says them on the console once they exist.
const OBSERVER = `(() => {
  if (window !== window.top) return;
  const marks = { origin: performance.timeOrigin, fcp: null, firstTab: null, tabBar: null, tabBarLive: null };
  const say = () => console.debug(${JSON.stringify(MARKS_PREFIX)} + JSON.stringify(marks));
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === "first-contentful-paint" && marks.fcp === null) { marks.fcp = e.startTime; say(); }
      }
    }).observe({ type: "paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = e.renderTime || e.loadTime;
        const id = e.identifier === ${JSON.stringify(TAB_BAR_KEPT)} ? ${JSON.stringify(TAB_BAR)}
          : e.identifier === ${JSON.stringify(FIRST_TAB + "-snapshot")} ? ${JSON.stringify(FIRST_TAB)} : e.identifier;
        const key = id === ${JSON.stringify(FIRST_TAB)} ? "firstTab" : id === ${JSON.stringify(TAB_BAR)} ? "tabBar" : null;
        if (key && marks[key] === null) marks[key] = at;
        if (e.identifier === ${JSON.stringify(TAB_BAR)} && marks.tabBarLive === null) marks.tabBarLive = at;
        if (key) say();
      }
    }).observe({ type: "element", buffered: true });
  } catch {}
})();`;

/** Paint times in ms since the navigation started. */
export interface Marks {
  fcp: number | null;
  firstTab: number | null;
  /** The tab bar's first paint: the kept copy's when there is one, else the live one's. */
  tabBar: number | null;
  /** The live tab bar's paint: React's first frame, the one that answers a tap. */
  tabBarLive: number | null;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** CPU slowdown factor, 1 for none. */
  throttle(rate: number): Promise<void>;
  /** Requests of the page still waiting for their answer. */
  inflight(): number;
  /**
   * Runs a navigation and waits for its paint marks: the first contentful paint,
   * then (when asked) the first-tab element paint, and the tab bar's with `tabBar`,
   * for at most `firstTabMs` more.
   */
  load(
    navigate: (page: Page) => Promise<unknown>,
    options?: { firstTabMs?: number; tabBar?: boolean },
  ): Promise<Marks>;
  close(): Promise<void>;
}

/** Opens Chromium on a profile folder at 360x740, with the paint observer installed. */
export async function launchPhone(profileDir: string): Promise<Phone> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
    viewport: PHONE,
    locale: "es-MX",
    serviceWorkers: "block",
  });
  await context.addInitScript({ content: OBSERVER });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);

  let pending = 0;
  page.on("request", () => pending++);
  page.on("requestfinished", () => pending--);
  page.on("requestfailed", () => pending--);
  page.on("pageerror", (e) => console.error(`page error: ${e.message}`));

  let latest: (Marks & { origin: number }) | null = null;
  let wake = () => {};
  page.on("console", (msg) => {
    const text = msg.text();
    if (!text.startsWith(MARKS_PREFIX)) return;
    latest = JSON.parse(text.slice(MARKS_PREFIX.length));
    wake();
  });
  const until = (ready: () => boolean, timeoutMs: number) =>
    new Promise<boolean>((resolve) => {
      if (ready()) return resolve(true);
      const timer = setTimeout(() => resolve(false), timeoutMs);
      wake = () => {
        if (!ready()) return;
        clearTimeout(timer);
        resolve(true);
      };
    });

  return {
    context,
    page,
    cdp,
    throttle: async (rate) => {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    },
    inflight: () => pending,
    async load(navigate, { firstTabMs = 0, tabBar: withTabBar = false } = {}) {
      const started = performance.timeOrigin + performance.now();
      latest = null;
      // Marks of this navigation only: its document started after this call.
      const current = () => (latest !== null && latest.origin >= started - 500 ? latest : null);
      await navigate(page);
      if (!(await until(() => current()?.fcp != null, 60_000))) {
        throw new Error(`no first contentful paint within 60 s at ${page.url()}`);
      }
      if (firstTabMs > 0) {
        const painted = (m: Marks | null) =>
          m !== null && m.firstTab !== null && (!withTabBar || m.tabBarLive !== null);
        await until(() => painted(current()), firstTabMs);
      }
      const { fcp, firstTab, tabBar, tabBarLive } = current()!;
      return { fcp, firstTab, tabBar, tabBarLive };
    },
    close: () => context.close(),
  };
}
