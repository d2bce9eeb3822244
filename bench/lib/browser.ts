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
  const marks = { origin: performance.timeOrigin, fcp: null, firstTab: null, tabBar: null, tapTaken: null, tap: null };
  const say = () => console.debug(${JSON.stringify(MARKS_PREFIX)} + JSON.stringify(marks));
  // The tap probe: the second tab of a live tab bar selected (the tap taken),
  // then its page drawn on screen (the tap acted), each taken at the start of
  // the frame that shows it.
  let watching = false;
  const secondTab = () => [...document.querySelectorAll('[role="tab"]')].filter((t) => !t.closest("[inert]"))[1];
  const tapped = () => {
    const tab = secondTab();
    if (!tab || tab.getAttribute("aria-selected") !== "true") return false;
    const panel = document.getElementById(tab.getAttribute("aria-controls") || "");
    if (!panel || !panel.textContent.trim()) return false;
    const box = panel.getBoundingClientRect();
    return box.left < innerWidth - 1 && box.right > 1;
  };
  const frame = (now) => {
    if (marks.tapTaken === null) { marks.tapTaken = now; say(); }
    if (tapped()) { marks.tap = now; say(); } else requestAnimationFrame(frame);
  };
  try {
    new MutationObserver(() => {
      if (watching || marks.tap !== null) return;
      const tab = secondTab();
      if (tab && tab.getAttribute("aria-selected") === "true") { watching = true; requestAnimationFrame(frame); }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ["aria-selected"] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === "first-contentful-paint" && marks.fcp === null) { marks.fcp = e.startTime; say(); }
      }
    }).observe({ type: "paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = e.renderTime || e.loadTime;
        const key = e.identifier === ${JSON.stringify(FIRST_TAB)} ? "firstTab" : e.identifier === ${JSON.stringify(TAB_BAR)} ? "tabBar" : null;
        if (key && marks[key] === null) { marks[key] = at; say(); }
      }
    }).observe({ type: "element", buffered: true });
  } catch {}
})();`;

/** Paint times in ms since the navigation started. */
export interface Marks {
  fcp: number | null;
  firstTab: number | null;
  /** The tab bar's first paint: React's first frame, the one that answers a tap. */
  tabBar: number | null;
  /** The tap probe: the first frame with the tapped second tab selected. */
  tapTaken: number | null;
  /** The tap probe: the first frame showing the tapped second tab's page. */
  tap: number | null;
}

/** Where the tap probe taps: the second tab's centre, in CSS px of the viewport. */
export interface TapPoint {
  x: number;
  y: number;
}

// A member's thumb on a tab from the moment the page is asked for: one tap
// after each one the page has taken in.
const TAP_EVERY_MS = 5;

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
   * for at most `firstTabMs` more. With `tapAt`, taps there every few ms from
   * the navigation's start until the tapped tab's page is drawn (the `tap` mark).
   */
  load(
    navigate: (page: Page) => Promise<unknown>,
    options?: { firstTabMs?: number; tabBar?: boolean; tapAt?: TapPoint },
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
    async load(navigate, { firstTabMs = 0, tabBar: withTabBar = false, tapAt } = {}) {
      const started = performance.timeOrigin + performance.now();
      latest = null;
      // Marks of this navigation only: its document started after this call.
      const current = () => (latest !== null && latest.origin >= started - 500 ? latest : null);
      let tapping = tapAt !== undefined;
      const taps = tapAt ? tapLoop(cdp, tapAt, () => tapping) : Promise.resolve();
      try {
        await navigate(page);
        if (!(await until(() => current()?.fcp != null, 60_000))) {
          throw new Error(`no first contentful paint within 60 s at ${page.url()}`);
        }
        if (firstTabMs > 0) {
          const painted = (m: Marks | null) =>
            m !== null &&
            m.firstTab !== null &&
            (!withTabBar || m.tabBar !== null) &&
            (!tapAt || m.tap !== null);
          await until(() => painted(current()), firstTabMs);
        }
      } finally {
        tapping = false;
        await taps;
      }
      const { fcp, firstTab, tabBar, tapTaken, tap } = current()!;
      return { fcp, firstTab, tabBar, tapTaken: tapTaken ?? null, tap: tap ?? null };
    },
    close: () => context.close(),
  };
}

/**
 * Presses and releases at `at` until `going()` turns false. Each event is sent
 * once the page has taken the one before, as the input queue holds a busy
 * page's taps; a tap before the document exists lands on the blank page.
 */
async function tapLoop(cdp: CDPSession, at: TapPoint, going: () => boolean): Promise<void> {
  const mouse = { ...at, button: "left", clickCount: 1 } as const;
  while (going()) {
    try {
      await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...mouse });
      await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...mouse });
    } catch {
      // The navigation swapped the document under the event: the next one lands.
    }
    await new Promise((r) => setTimeout(r, TAP_EVERY_MS));
  }
}
