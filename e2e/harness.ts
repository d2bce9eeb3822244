import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults, NodeResult, Result } from "axe-core";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../server/app.ts";
import type { FaultSpec } from "../server/control.ts";
import { listeningPort } from "./ports.ts";

export const appUrl = () => inject("appUrl");

/** A value a journey relies on, or a failure that names what was missing. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`missing: ${what}`);
  return value;
}

/** The item at `index`, or a failure that names the list and the place. */
export function at<T>(items: readonly T[], index: number, what: string): T {
  return present(items[index], `${what}[${index}] of ${items.length}`);
}
/** The backend address the app was built with, as the page sees it. */
export const apiUrl = () => inject("apiUrl");

/**
 * Each test file has a backend of its own, so that files run side by side never
 * share accounts, faults or logs. It stands behind the built-in address: the
 * browser's requests to that address are routed here (`routeToBackend`).
 */
let backend: { app: FastifyInstance; url: string; controlKey: string } | undefined;

beforeAll(async () => {
  const controlKey = randomBytes(24).toString("base64url");
  // Content links name the built-in address, so pictures and files go the same way.
  const app = await buildServer({ testMode: true, publicUrl: apiUrl(), controlKey });
  // Port 0: the system picks a free port as it binds, so no other process can take it first.
  await app.listen({ port: 0, host: "127.0.0.1" });
  backend = { app, url: `http://127.0.0.1:${listeningPort(app.server)}`, controlKey };
});
afterAll(async () => {
  await backend?.app.close();
  backend = undefined;
});

function ownBackend() {
  if (!backend) throw new Error("the test file's backend has not started");
  return backend;
}

/** The address of this file's backend, which stands behind the built-in one. */
export const backendUrl = () => ownBackend().url;
/** Where the test file's backend answers an address of the built-in one. */
export function backendAddressOf(url: string): string {
  const from = new URL(apiUrl()).origin;
  if (!url.startsWith(from)) throw new Error(`not an address of the backend: ${url}`);
  return ownBackend().url + url.slice(from.length);
}

/** Sends what the page asks of the built-in backend address to this file's backend. */
async function routeToBackend(context: BrowserContext): Promise<void> {
  const from = new URL(apiUrl()).origin;
  await context.route(
    (url) => url.origin === from,
    (route) => route.continue({ url: backendAddressOf(route.request().url()) }),
  );
}

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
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

export const PHONE = { width: 360, height: 740 };

/**
 * Uncaught exceptions in any page of the watched contexts (embedded pages included).
 * `check` fails with each message unless the journey said it expects it; it then
 * starts over for the next journey.
 */
export function pageErrorWatch() {
  let seen: string[] = [];
  let expected: RegExp[] = [];
  return {
    watch(context: BrowserContext): void {
      context.on("weberror", (e) => seen.push(e.error().message));
    },
    expect(pattern: RegExp): void {
      expected.push(pattern);
    },
    check(): void {
      const unexpected = seen.filter((m) => !expected.some((p) => p.test(m)));
      seen = [];
      expected = [];
      if (unexpected.length > 0)
        throw new Error(`the page threw:\n${unexpected.map((m) => `  ${m}`).join("\n")}`);
    },
  };
}

/** The preference the journeys' build reads to skip the splash's timeline (SplashScreen). */
const SKIP_SPLASH_KEY = "e2eSkipSplash";

/**
 * Points a new context at the test file's backend and seeds its preference store
 * before the first load (a reload keeps what the app wrote since).
 */
export async function prepareContext(
  context: BrowserContext,
  options: Pick<AppOptions, "prefs" | "realSplash"> = {},
): Promise<void> {
  await routeToBackend(context);
  const prefs = { ...(options.realSplash ? {} : { [SKIP_SPLASH_KEY]: "true" }), ...options.prefs };
  if (Object.keys(prefs).length === 0) return;
  await context.addInitScript((prefs: Record<string, string>) => {
    // Embedded pages have storage of their own, or none at all; so has a document of
    // an opaque origin, where even reading the storage throws.
    if (window.top !== window) return;
    try {
      if (sessionStorage.getItem("__seeded")) return;
    } catch {
      return;
    }
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

export interface AppOptions {
  locale?: string;
  hasTouch?: boolean;
  /** Preference-store entries present before the first start. */
  prefs?: Record<string, string>;
  /** Runs the splash's own timeline; journeys that are not about the start-up skip it. */
  realSplash?: boolean;
  /** Lets the build's service worker run; the other journeys keep it out, so routing sees every request. */
  serviceWorkers?: "allow";
}

/**
 * One browser per test file; a fresh context (a fresh install) per test. Faults
 * and the request log of the backend are reset before each test.
 */
export function browserPerTest() {
  // Unset when the launch failed: then there is nothing to close.
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const pageErrors = pageErrorWatch();
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control.reset();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    pageErrors.check();
  });

  return {
    /** Says that this journey makes the page throw: errors matching `pattern` do not fail it. */
    expectPageErrors(pattern: RegExp): void {
      pageErrors.expect(pattern);
    },

    /** Opens the app in a new installation at 360×740; `prepare` runs on the context before the first load. */
    async open(
      options: AppOptions = {},
      prepare?: (context: BrowserContext) => Promise<void>,
    ): Promise<{ page: Page; context: BrowserContext }> {
      if (!browser) throw new Error("no browser: its launch failed");
      const context = await browser.newContext({
        viewport: PHONE,
        locale: options.locale ?? "es-MX",
        hasTouch: options.hasTouch ?? false,
        serviceWorkers: options.serviceWorkers ?? "block",
      });
      contexts.push(context);
      pageErrors.watch(context);
      // No locator action may wait forever: a journey fails with a message instead.
      context.setDefaultTimeout(30_000);
      await prepareContext(context, options);
      await prepare?.(context);
      const page = await context.newPage();
      await page.goto(appUrl());
      return { page, context };
    },

    /**
     * Opens a new installation and signs in as the demo member through the
     * disclaimer and the login screen, as a member does; resolves in the shell.
     */
    async openThroughLogin(
      options: AppOptions = {},
    ): Promise<{ page: Page; context: BrowserContext }> {
      const opened = await this.open(options);
      await signIn(opened.page, options.locale?.startsWith("en") ? "en" : "es");
      return opened;
    },

    /**
     * Opens an installation that is already signed in as the demo member, with
     * what a login through the screens leaves in its stores and a session of
     * its own on the backend: the app starts as after a restart, in the shell.
     * The backend's log starts empty. The stores hold the answers to the
     * login's fetches as the file's first such login got them: a journey that
     * changes that content, or makes those fetches fail, signs in through the
     * screens instead.
     */
    async openSignedIn(options: AppOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
      snapshot ??= (async () => {
        // The login's own fetches would take them, and a later journey would seed from that.
        if ((await call("GET", "faults")).faults.length > 0)
          throw new Error(
            "faults set before the first seeded sign-in: set them after it, or use openThroughLogin",
          );
        const template = await this.open();
        const inFlight = requestsInFlight(template.page);
        await signIn(template.page);
        const stores = await readStores(template.page, inFlight);
        // Closed at once, so the journey's own installation does not share the machine with it.
        await template.context.close();
        return stores;
      })();
      const stores = await snapshot;
      const token = await loginOverHttp(stores.deviceId);
      const secure = { ...stores.secure, [ACCESS_TOKEN_KEY]: token };
      const seeded = await this.open(options, async (context) => {
        const seedUrl = `${appUrl()}__seed`;
        await context.route(seedUrl, (route) =>
          route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
        );
        const page = await context.newPage();
        await page.goto(seedUrl);
        await page.evaluate(writeStores, {
          local: { ...stores.local, ...prefixed(options.prefs ?? {}) },
          secure,
        });
        await page.close();
      });
      // The shell is ready once its swipe pager has taken over the tab pages (it re-draws them).
      await seeded.page.locator('[data-pager="ready"]').waitFor({ timeout: 15_000 });
      await control.clearLog();
      return seeded;
    },
  };
}

const ACCESS_TOKEN_KEY = "AccessToken";
const DEVICE_ID_KEY = "_capuid";

interface Stores {
  /** The page's localStorage: the preference store and the device id. */
  local: Record<string, string>;
  /** The secure store's values, in the clear. */
  secure: Record<string, string>;
  deviceId: string;
}

/** Taken from the file's first login through the screens, for the seeded installations after it. */
let snapshot: Promise<Stores> | undefined;

const prefixed = (prefs: Record<string, string>) =>
  Object.fromEntries(Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, v]));

/** How many of the page's requests to the backend have not ended yet, from now on. */
export function requestsInFlight(page: Page): () => number {
  const api = new URL(apiUrl()).origin;
  const open = new Set<unknown>();
  const ours = (r: import("playwright-core").Request) => new URL(r.url()).origin === api;
  page.on("request", (r) => void (ours(r) && open.add(r)));
  page.on("requestfinished", (r) => void open.delete(r));
  page.on("requestfailed", (r) => void open.delete(r));
  return () => open.size;
}

/**
 * What a login through the screens left in the stores, once its fetches have
 * ended and the stores have stopped changing.
 */
async function readStores(page: Page, inFlight: () => number): Promise<Stores> {
  let last = "";
  for (;;) {
    const idle = inFlight() === 0;
    const stores = await readStoresNow(page);
    const text = JSON.stringify(stores);
    if (idle && inFlight() === 0 && text === last) return checked(stores);
    last = idle ? text : "";
    await page.waitForTimeout(250);
  }
}

function checked(stores: Omit<Stores, "deviceId">): Stores {
  // Whether the splash runs is each journey's own choice.
  delete stores.local[`CapacitorStorage.${SKIP_SPLASH_KEY}`];
  const deviceId = stores.local[DEVICE_ID_KEY];
  if (
    !deviceId ||
    !stores.secure[ACCESS_TOKEN_KEY] ||
    stores.local["CapacitorStorage.Sesion"] !== "true"
  )
    throw new Error("the login through the screens left no session to seed from");
  return { ...stores, deviceId };
}

/** The secure store's values, in the clear, as the page holds them now. */
export async function secureValues(page: Page): Promise<Record<string, string>> {
  return (await readStoresNow(page)).secure;
}

/** The stores as they are now: the preference store (in `localStorage`) and the secure store, in the clear. */
export async function readStoresNow(page: Page): Promise<Omit<Stores, "deviceId">> {
  return page.evaluate(async () => {
    const local = Object.fromEntries(Object.entries(localStorage));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("secure-store");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = <T>(run: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const req = run(db.transaction("items", "readonly").objectStore("items"));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const keys = (await all((s) => s.getAllKeys())) as string[];
    const key = (await all((s) => s.get("__key__"))) as CryptoKey;
    const secure: Record<string, string> = {};
    for (const k of keys.filter((k) => k.startsWith("v:"))) {
      const sealed = (await all((s) => s.get(k))) as { iv: Uint8Array; data: ArrayBuffer };
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      secure[k.slice(2)] = new TextDecoder().decode(plain);
    }
    db.close();
    return { local, secure };
  });
}

/**
 * Fills a fresh installation's stores, in the secure store's own format: values
 * sealed with AES-GCM under a key the page cannot read out.
 */
async function writeStores(stores: {
  local: Record<string, string>;
  secure: Record<string, string>;
}) {
  for (const [k, v] of Object.entries(stores.local)) localStorage.setItem(k, v);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open("secure-store", 1);
    req.onupgradeneeded = () => req.result.createObjectStore("items");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  const sealed: [string, unknown][] = [["__key__", key]];
  for (const [name, value] of Object.entries(stores.secure)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv: iv as BufferSource },
      key,
      new TextEncoder().encode(value),
    );
    sealed.push([`v:${name}`, { iv, data }]);
  }
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction("items", "readwrite");
    for (const [k, v] of sealed) tx.objectStore("items").put(v, k);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/** A session for the demo member on this device, as the login screen would get one. */
async function loginOverHttp(deviceId: string): Promise<string> {
  const res = await fetch(`${ownBackend().url}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password, uuid: deviceId }),
  });
  if (!res.ok) throw new Error(`seeded login: ${res.status}`);
  const { access_token } = (await res.json()) as { access_token: string };
  return access_token;
}

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

async function call(method: string, path: string, body?: unknown) {
  const { url, controlKey } = ownBackend();
  const res = await fetch(`${url}/__control/${path}`, {
    method,
    headers: { "Content-Type": "application/json", "X-Control-Key": controlKey },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** The dev backend's test controls. */
export const control = {
  reset: () => call("POST", "reset"),
  fault: (fault: FaultSpec) => call("POST", "fault", fault),
  expireTokens: () => call("POST", "expire-tokens"),
  async log(): Promise<LoggedRequest[]> {
    return (await call("GET", "log")).requests;
  },
  clearLog: () => call("DELETE", "log"),
  replaceSection: (section: string, items: unknown[]) => call("PUT", `content/${section}`, items),
  section: (section: string): Promise<Record<string, unknown>[]> =>
    call("GET", `content/${section}`),
};

/**
 * What the page sends to the backend, as the browser saw it. The backend's own log
 * keeps back tokens and the bodies of sign-in and password change; this does not.
 */
export function recordSent(page: Page): LoggedRequest[] {
  const sent: LoggedRequest[] = [];
  const api = new URL(apiUrl()).origin;
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.origin !== api) return;
    sent.push({
      method: r.method(),
      path: url.pathname + url.search,
      headers: r.headers(),
      body: r.postData(),
    });
  });
  return sent;
}

/** Headers that the browser itself adds to every request; the rest were set by the app. */
const BROWSER_HEADERS = new Set([
  "host",
  "connection",
  "origin",
  "referer",
  "user-agent",
  "accept-encoding",
  "accept-language",
  "content-length",
  "sec-ch-ua",
  "sec-ch-ua-mobile",
  "sec-ch-ua-platform",
  "sec-fetch-site",
  "sec-fetch-mode",
  "sec-fetch-dest",
  "priority",
  "pragma",
  "cache-control",
]);

/** The headers of a logged request that the app chose to send, lower-cased. */
export function appHeaders(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).filter(([k]) => !BROWSER_HEADERS.has(k.toLowerCase())),
  );
}

export const DEMO = {
  email: process.env.DEMO_EMAIL ?? "demo@olvanta.example",
  brandId: process.env.DEMO_ID ?? "100200",
  password: process.env.DEMO_PASSWORD ?? "Lavanda2025",
  otherEmail: process.env.DEMO2_EMAIL ?? "otra@olvanta.example",
  otherPassword: process.env.DEMO2_PASSWORD ?? "Menta2025",
};

const SIGN_IN_LABELS = {
  es: {
    accept: "Aceptar",
    email: "Correo/ID Olvanta",
    password: "Contraseña",
    login: "Iniciar Sesión",
  },
  en: { accept: "Accept", email: "Email/ID Olvanta", password: "Password", login: "Log in" },
};

/** From a fresh start: accepts the disclaimer, logs in as the demo member, waits for the shell. */
export async function signIn(page: Page, lang: "es" | "en" = "es"): Promise<void> {
  const l = SIGN_IN_LABELS[lang];
  await page.getByRole("button", { name: l.accept }).click({ timeout: 15_000 });
  await page.getByLabel(l.email).fill(DEMO.email);
  await page.getByLabel(l.password, { exact: true }).fill(DEMO.password);
  await page.getByRole("button", { name: l.login }).click();
  await page.getByRole("tab", { name: "Vive" }).waitFor({ timeout: 15_000 });
}

/**
 * A start that has settled: the live shell has taken over and the page has had no
 * request open for a while since. A check that the start asked for nothing holds from here.
 */
export async function startedAndQuiet(page: Page): Promise<void> {
  await page.locator('[data-pager="ready"]').waitFor({ timeout: 15_000 });
  await page.waitForLoadState("networkidle", { timeout: 15_000 });
}

/** A bar (snackbar) that shows `text`. */
export const barWith = (page: Page, text: string) =>
  page.getByTestId("snackbar").filter({ hasText: text });

/**
 * Waits until the bar showing `text` has finished coming in (or has already
 * gone again, on a slow machine), so a screenshot catches it still.
 */
export async function barSettled(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const bar = [...document.querySelectorAll('[data-testid="snackbar"]')].find((b) =>
        b.textContent.includes(t),
      );
      return !bar || getComputedStyle(bar).opacity === "1";
    },
    text,
    { timeout, polling: 100 },
  );
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

/** WCAG 2.0 to 2.2, levels A and AA, and axe's best practices. */
const AXE_TAGS = [
  "wcag2a",
  "wcag2aa",
  "wcag21a",
  "wcag21aa",
  "wcag22a",
  "wcag22aa",
  "best-practice",
];

/**
 * Colour pairs that the app's look fixes: axe's contrast finding on them is
 * known and stays. Colours as axe reports them (lower-case hex).
 */
const FIXED_COLOUR_PAIRS: readonly { fg: string; bg: string; why: string }[] = [
  {
    fg: "#000000",
    bg: "#742e62",
    why: "black titles on the brand colour (band headers of my notes and the business screens) and the note's black buy label: 2.30:1",
  },
  {
    fg: "#ffffff",
    bg: "#ba97b1",
    why: "white labels on the brand colour at 50 % over white (the datasheet tabs not selected, the profile's password button): 2.57:1",
  },
];

const isFixedPair = (node: NodeResult) =>
  [...node.any, ...node.all].some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return FIXED_COLOUR_PAIRS.some((p) => data?.fgColor === p.fg && data.bgColor === p.bg);
  });

/**
 * Runs axe on what the member sees now (covered screens and tab pages are inert
 * and left out) and fails on any serious or critical finding, except the fixed
 * colour pairs. `state` names the
 * screen state in the failure.
 */
export async function checkA11y(page: Page, state: string): Promise<void> {
  // Pictures still loading show a passing "Cargando..." inside their card: the state is judged
  // once they settle. A list that arrives during the wait brings pictures of its own: again then.
  const loading = () =>
    page.evaluate(() =>
      // Anywhere axe looks: a screen coming in may not be marked as the top one yet.
      [...document.querySelectorAll('[data-image-state="loading"]')].some(
        (el) => !el.closest("[inert]"),
      ),
    );
  for (let round = 0; round < 3; round++) {
    await page
      .waitForFunction(
        () =>
          ![...document.querySelectorAll('[data-image-state="loading"]')].some(
            (el) => !el.closest("[inert]"),
          ),
        null,
        { timeout: 15_000, polling: 100 },
      )
      .catch(() => undefined);
    // Transitions that are still running (a dialog or a bar coming in) would be measured half-drawn.
    await page.evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, 3000)),
      ]),
    );
    if (!(await loading())) break;
  }
  // Evaluated rather than added as a script tag, which the page's CSP refuses; once per document.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async ({ tags }) => {
      const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
      const results: AxeResults = await axe.run(
        { exclude: [["[inert]"]] },
        { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"], iframes: false },
      );
      return results.violations;
    },
    { tags: AXE_TAGS },
  );
  const serious = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      ...v,
      nodes: v.id === "color-contrast" ? v.nodes.filter((n) => !isFixedPair(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0);
  if (serious.length > 0)
    throw new Error(`accessibility of "${state}":\n${serious.map(describe).join("\n")}`);
}

function describe(v: Result): string {
  const nodes = v.nodes
    .slice(0, 5)
    .map(
      (n) => `    ${n.target.join(" ")}: ${(n.failureSummary ?? "").replace(/\s+/g, " ").trim()}`,
    );
  const more = v.nodes.length > 5 ? [`    and ${v.nodes.length - 5} more`] : [];
  return [`  ${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}`, ...nodes, ...more].join("\n");
}
