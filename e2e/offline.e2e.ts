import { createServer } from "node:http";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiUrl, appUrl, browserPerTest, checkA11y } from "./harness";
import { backToShell, expectEveryTabDrawn, openTab, push, top } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
/** These journeys run the build's service worker, which the others keep out. */
const WITH_WORKER = { serviceWorkers: "allow" } as const;

const button = (page: Page, name: string) =>
  top(page).getByRole("button", { name, exact: true }).first();

/**
 * Waits until the page's service worker has installed (precached the app) and
 * activated. The page's controller is not asked: a first visit is not controlled.
 */
async function workerActivated(page: Page): Promise<void> {
  const outcome = await page.evaluate(async () => {
    const activated = (async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      while (worker && worker.state !== "activated")
        await new Promise((resolve) => worker.addEventListener("statechange", resolve));
      return "activated";
    })();
    const late = new Promise<string>((resolve) =>
      setTimeout(() => {
        void navigator.serviceWorker.getRegistration().then((r) => {
          resolve(r ? `installing ${r.installing?.state}, waiting ${r.waiting?.state}` : "none");
        });
      }, 60_000),
    );
    return Promise.race([activated, late]);
  });
  expect(outcome, "the service worker's state").toBe("activated");
}

/** The backend requests of every page and worker of the installation, from now on. */
function backendRequests(context: BrowserContext): string[] {
  const api = new URL(apiUrl()).origin;
  const sent: string[] = [];
  context.on("request", (r) => {
    if (new URL(r.url()).origin === api) sent.push(r.url());
  });
  return sent;
}

/** The hub cards' pictures on the Vive tab: how each is drawn. */
const hubPictures = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="home-tab"] [data-testid="hub-cards"] [data-image-state]',
      ),
    ].map((box) => {
      const img = box.querySelector("img");
      return {
        state: box.getAttribute("data-image-state"),
        fromDevice: img?.src.startsWith("blob:") ?? false,
        drawn: (img?.complete ?? false) && (img?.naturalWidth ?? 0) > 0,
      };
    }),
  );

/** The stored hub cards' picture addresses: those the picture cache holds, and the others. */
const keptHubPictures = (page: Page) =>
  page.evaluate(async () => {
    const stored = JSON.parse(localStorage.getItem("CapacitorStorage.DatosCardBRivos") ?? "[]") as {
      models: { image: string }[];
    }[];
    const wanted = stored.flatMap((answer) => answer.models.map((card) => card.image));
    const cache = await caches.open("network-images-v1");
    const inCache = new Set((await cache.keys()).map((request) => request.url));
    return {
      kept: wanted.filter((url) => inCache.has(url)),
      missing: wanted.filter((url) => !inCache.has(url)),
    };
  });

/** Every address the service worker's own caches hold (the app's picture cache left out). */
const workerCached = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (name.startsWith("network-images")) continue;
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });

describe("offline", () => {
  it("after a restart without a connection, the hub cards' pictures are drawn from the device with no request", async () => {
    const { page, context } = await app.openSignedIn(WITH_WORKER);
    // The demo's third hub card names a picture the backend does not have: it shows none.
    const settled = (pictures: Awaited<ReturnType<typeof hubPictures>>) =>
      pictures.length === 2 && pictures.every((p) => p.state === "ready" && p.drawn);
    await expect.poll(async () => settled(await hubPictures(page)), LONG).toBe(true);
    await expect.poll(async () => (await keptHubPictures(page)).kept.length, LONG).toBe(2);
    const { kept, missing } = await keptHubPictures(page);
    await workerActivated(page);

    await context.setOffline(true);
    await page.close();
    const sent = backendRequests(context);
    const restarted = await context.newPage();
    await restarted.goto(appUrl());
    await restarted.locator('[data-pager="ready"]').waitFor(LONG);
    await expect
      .poll(async () => {
        const pictures = await hubPictures(restarted);
        return settled(pictures) && pictures.every((p) => p.fromDevice);
      }, LONG)
      .toBe(true);
    // No kept picture is asked for; only the one the backend never had may be tried again.
    expect(kept).toHaveLength(2);
    expect(sent.filter((url) => !missing.includes(url))).toEqual([]);
    await restarted.screenshot({ path: "e2e/artifacts/offline-hub-pictures.png" });
    await checkA11y(restarted, "Vive tab restarted offline");
  });

  it("reloaded without a connection, the web build reaches the signed-in shell with the stored sections, served by its worker", async () => {
    const { page, context } = await app.openSignedIn(WITH_WORKER);
    await workerActivated(page);
    // Only the app's own files are precached: nothing of the backend.
    const own = new URL(appUrl()).origin;
    const precached = await workerCached(page);
    // Workbox keys a file with its revision in the query.
    expect(precached.map((url) => url.split("?")[0])).toContain(
      new URL("index.html", appUrl()).href,
    );
    expect(precached.filter((url) => new URL(url).origin !== own)).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await page.locator('[data-pager="ready"]').waitFor(LONG);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      new URL("sw.js", appUrl()).href,
    );
    await expectEveryTabDrawn(page);
    // A pushed screen's code comes from the precache too: nothing else could give it offline.
    await openTab(page, "Vive");
    await push(page, ["Productos Olvanta"]);
    await button(page, "Aceites individuales").waitFor(LONG);
    await checkA11y(page, "datasheet categories offline, from the worker");
    await backToShell(page);
    await openTab(page, "Comparte");

    // The worker kept nothing of the backend while the app asked it offline.
    expect((await workerCached(page)).filter((url) => new URL(url).origin !== own)).toEqual([]);
  });

  it("a new version waits for the next start, never taking over the app in use", async () => {
    // The app as a host serves it, whose next deploy changes the worker by a few bytes:
    // the browser's own update check of the worker's script reaches no route of the page.
    const host = await deployingHost();
    try {
      const { page, context } = await app.open({ prefs: { Sesion: "true" }, ...WITH_WORKER });
      await page.goto(host.url);
      await page.locator('[data-pager="ready"]').waitFor(LONG);
      await workerActivated(page);
      // Installed while the page was open, the worker leaves it to the network (no clientsClaim).
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

      host.deployNext();
      await page.reload();
      await page.locator('[data-pager="ready"]').waitFor(LONG);
      await page.evaluate(() => ((window as { inUse?: boolean }).inUse = true));
      await expect.poll(() => waitingWorker(page), LONG).toBe("installed");
      expect(await runsNext(page)).toBe(false);
      expect(await page.evaluate(() => (window as { inUse?: boolean }).inUse)).toBe(true);

      // Once the app was closed, its next start runs the new version.
      await page.close();
      const started = await context.newPage();
      await started.goto(host.url);
      await started.locator('[data-pager="ready"]').waitFor(LONG);
      expect(await runsNext(started)).toBe(true);
      expect(await waitingWorker(started)).toBeUndefined();
    } finally {
      await host.close();
    }
  });
});

const waitingWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state);

/** Whether the worker of the next deploy answers the page (it alone knows "__version"). */
const runsNext = (page: Page) =>
  page.evaluate(async () => (await (await fetch("./__version")).text()) === "next");

const NEXT_WORKER =
  '\nself.addEventListener("fetch", (e) => { if (e.request.url.endsWith("/__version")) ' +
  'e.respondWith(new Response("next")); });';

/**
 * A host of the app's build, on an origin of its own: it passes every request
 * to the journeys' server, and after `deployNext` serves the next deploy's worker.
 */
async function deployingHost() {
  let next = false;
  const server = createServer((req, res) => {
    void (async () => {
      const answer = await fetch(new URL(req.url ?? "/", appUrl()));
      let body = Buffer.from(await answer.arrayBuffer());
      if (next && req.url?.split("?")[0] === "/sw.js")
        body = Buffer.concat([body, Buffer.from(NEXT_WORKER)]);
      const headers = Object.fromEntries(
        [...answer.headers].filter(([k]) => !["content-length", "content-encoding"].includes(k)),
      );
      res.writeHead(answer.status, headers).end(body);
    })().catch(() => res.writeHead(502).end());
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    deployNext: () => void (next = true),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
