/*
 * Runs the app in a browser through its starts: from the splash to the disclaimer or login,
 * straight to the tab shell when signed in, and to an error message when its code cannot load.
 * What a test stores in `prefs` before opening the page decides which screen comes first. Several
 * tests load once, hold back chosen script files with a route that awaits a promise, reload, look
 * at the page in that state, then call `release()` and check that the start completes.
 * `expectSelected` and `expectShown` go in pairs after many tab changes, as the marked tab and the
 * page in view can change at different moments.
 */
import type { BrowserContext } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiUrl, checkA11y, control, browserPerTest, startedAndQuiet } from "./harness";

const app = browserPerTest();

describe("start-up", () => {
  it("shows the splash, then the disclaimer at about 2.6 s on a fresh install", async () => {
    const { page } = await app.open({ realSplash: true });
    await page.getByTestId("splash").waitFor();
    const started = Date.now();
    await page.getByText("Descargo de responsabilidades").first().waitFor({ timeout: 6000 });
    const elapsed = Date.now() - started;
    // The clock starts once the splash has been seen, so the measured time falls short of the full
    // 2.6 s: a splash noticed 0.5 s late still gives about 2.1 s and passes. The 6 s timeout above
    // is the upper bound.
    expect(elapsed).toBeGreaterThan(1800);
    // A screen of one pixel per CSS pixel gets the logo picture sized to its box.
    const logo = page.getByTestId("disclaimer-page").locator("img").first();
    // Until the picture has loaded the callback gives false, which fails `toMatch` and makes the
    // poll ask again.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
      .toMatch(/app-logo-160\.png$/);
    await page.screenshot({ path: "e2e/artifacts/disclaimer.png" });
  });

  it("goes from the splash to the login once the disclaimer was accepted", async () => {
    const { page } = await app.open({ prefs: { AcceptRespon: "true" }, realSplash: true });
    await page.getByTestId("splash").waitFor();
    await page.getByTestId("login-page").waitFor({ timeout: 6000 });
  });

  it.each<{ start: string; prefs: Record<string, string>; asked: number }>([
    { start: "a first launch", prefs: {}, asked: 1 },
    { start: "a signed-in start", prefs: { Sesion: "true" }, asked: 0 },
  ])("asks for the splash picture from the page itself on $start only", async (c) => {
    const { page, context } = await app.open({ prefs: c.prefs, realSplash: true });
    // `asked` does two jobs: it is the expected number of requests and links, and it picks the
    // screen to wait for, 1 the splash and 0 the Vive tab.
    const drawn = () =>
      (c.asked ? page.getByTestId("splash") : page.getByRole("tab", { name: "Vive" })).waitFor();
    // The first start must be on screen before the listener below is added, or its own request for
    // the picture could be counted with the restart's.
    await drawn();
    // Restarted with the app's code held back: what asks for the picture meanwhile is the page.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the resolver when the next line
    // runs. One call lets go all requests waiting on `held`, and later ones pass without a wait.
    const held = new Promise<void>((r) => (release = r));
    await context.route(/\/assets\/[^/]+\.js$/, async (route) => {
      await held;
      // `fallback` hands the request on to any handler registered earlier, and to the network if
      // there is none.
      await route.fallback();
    });
    const splashRequests: string[] = [];
    context.on("request", (r) => {
      if (r.url().endsWith("/splash.png")) splashRequests.push(r.url());
    });
    // The default wait for the load event would hang here, because the held module scripts delay
    // that event. The parsed document is enough, and `readyState` leaves "loading" before those
    // scripts run.
    await page.reload({ waitUntil: "commit" });
    await page.waitForFunction(() => document.readyState !== "loading");
    const preloads = () =>
      page.locator('link[rel="preload"][as="image"][href$="/splash.png"][fetchpriority="high"]');
    // With `asked` 0 this poll passes at its first look, so both counts are taken again after the
    // app has drawn.
    await expect.poll(() => splashRequests.length).toBe(c.asked);
    expect(await preloads().count()).toBe(c.asked);

    release();
    await drawn();
    // The splash's own ask finds the page's: one link, one fetch.
    expect(await preloads().count()).toBe(c.asked);
    expect(splashRequests).toHaveLength(c.asked);
  });

  it("opens the tab shell at once when signed in, and sends no request at all", async () => {
    const { page, context } = await app.open({ prefs: { Sesion: "true" } });
    const outside: string[] = [];
    context.on("request", (r) => {
      // Requests for the app's own files are expected during the reload; what must stay empty is
      // the list of calls to the API's address.
      if (r.url().startsWith(apiUrl())) outside.push(r.url());
    });
    await page.getByRole("tab", { name: "Vive" }).waitFor();
    expect(await page.getByTestId("splash").count()).toBe(0);
    // The listener was added after the first start had begun, so the reload gives it a whole start
    // to watch. The lists are read after the wait below, since an empty list read too early would
    // prove nothing.
    await page.reload();
    await startedAndQuiet(page);
    expect(outside).toEqual([]);
    expect(await control.log()).toEqual([]);
    await page.screenshot({ path: "e2e/artifacts/shell.png" });
  });

  it("swipes and taps to the same tab pages", async () => {
    const { page } = await app.open({ prefs: { Sesion: "true" } });
    // The swipe pager takes over after the first frame.
    await page.locator('[data-pager="ready"]').waitFor({ timeout: 15_000 });
    await page.getByRole("tab", { name: "Construye" }).click();
    await expectSelected(page, "Construye");
    await expectShown(page, 2);
    // The pager's viewport stays in place while its pages move.
    const box = (await page
      .locator("[data-tab-page]")
      .first()
      .locator("..")
      .locator("..")
      .boundingBox())!;
    // A fast swipe from right to left moves one page on...
    await swipe(page, box, 300, 40, 8);
    await expectSelected(page, "Perfil");
    await expectShown(page, 3);
    // ...and so does a slow drag past half a page, back to the left.
    await swipe(page, box, 60, 280, 40);
    await expectSelected(page, "Construye");
    await expectShown(page, 2);
  });

  it("shows a tab tapped before the swipe pager has loaded at once, and the pager starts there", async () => {
    const { page } = await app.open({ prefs: { Sesion: "true" } });
    await page.getByRole("tab", { name: "Vive" }).waitFor();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The route must stand before the reload. Playwright turns the HTTP cache off while routes are
    // set, so the reload asks for the file again instead of taking the copy of the first load.
    await page.route(/TabPagerDriver-[\w-]+\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    await page.reload();
    await page.getByRole("tab", { name: "Comparte" }).click();
    await expectShown(page, 1);
    // No element carries `data-pager` while the driver's file is held, so the page seen above came
    // into view without the pager.
    expect(await page.locator("[data-pager]").count()).toBe(0);

    release();
    await page.locator('[data-pager="ready"]').waitFor({ timeout: 15_000 });
    await expectShown(page, 1);
    await page.getByRole("tab", { name: "Construye" }).click();
    await expectShown(page, 2);
  });

  it("shows a tab tapped before its page's code has arrived once it arrives, with its hub", async () => {
    // Signed in with the education cards stored: the tab's page draws the hub.
    const { page } = await app.openSignedIn();
    await page.getByRole("tab", { name: "Vive" }).waitFor();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/ShareHubScreen-[\w-]+\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    await page.reload();
    await page.getByRole("tab", { name: "Comparte" }).click();
    // Marking the tab must not wait for the hub's code: `aria-selected` changes while that request
    // is still held.
    await expectSelected(page, "Comparte");
    // Not its header alone while the hub's code is still on the way.
    expect(await page.getByTestId("tab-Comparte").count()).toBe(0);

    release();
    await page.getByTestId("share-hub").waitFor({ timeout: 15_000 });
    await expectShown(page, 1);
    await page.getByRole("tab", { name: "Vive" }).click();
    await expectShown(page, 0);
  });

  it("draws nothing from storage before its code has run, and its first frame takes a tap", async () => {
    const { page } = await app.openSignedIn();
    // A copy of the first frame as an earlier version kept it.
    await page.evaluate(() =>
      localStorage.setItem(
        "shellSnapshot",
        JSON.stringify({ build: "x", width: innerWidth, html: '<p id="Capacitor">Vive</p>' }),
      ),
    );
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The `src` property gives the full resolved address, so it can serve as an exact match for
    // the route below, whatever hash the file name carries.
    const entry = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>("script[type=module][src]")!.src,
    );
    await page.route(entry, async (route) => {
      await held;
      await route.fallback();
    });
    await page.reload({ waitUntil: "commit" });
    // The page is parsed (and any inline script has run) while its code is held.
    await page.waitForFunction(() => document.readyState !== "loading");
    // An empty root shows that nothing was drawn from the stored copy, although it was there when
    // the page was parsed.
    expect(await page.locator("#root").evaluate((root) => root.childElementCount)).toBe(0);

    release();
    // Playwright's click waits until the tab exists and can take it, so the tap lands as soon as
    // the app has drawn one.
    await page.getByRole("tab", { name: "Comparte" }).click();
    await expectSelected(page, "Comparte");
    // This is read once, without polling: the app must have removed the stored copy by the time
    // the tab is selected.
    expect(await page.evaluate(() => localStorage.getItem("shellSnapshot"))).toBeNull();
  });

  it("fetches the tab pages' files while its own code still loads, and a tapped tab shows its page", async () => {
    const { page, context } = await app.open({ prefs: { Sesion: "true" } });
    await page.getByRole("tab", { name: "Vive" }).waitFor();
    const entry = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>("script[type=module][src]")!.src,
    );
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Counted from the new load's entry on: the page before it prefetches at idle.
    let holding = false;
    await page.route(entry, async (route) => {
      holding = true;
      await held;
      await route.fallback();
    });
    // A set counts a file once even if it is both preloaded and imported. The names are sorted
    // before the comparison because their order of arrival is not fixed, and one screen too many
    // fails it as well as one too few.
    const asked = new Set<string>();
    context.on("request", (r) => {
      // Takes the name without its hash: a path ending in `/ShareHubScreen-Ab12.js` gives
      // "ShareHubScreen". This `page` is that name and hides the browser page inside the callback.
      const page = /\/(\w+Screen)-[\w-]+\.js$/.exec(r.url())?.[1];
      if (page && holding) asked.add(page);
    });
    await page.reload({ waitUntil: "commit" });
    // Comparte's page and the hub it draws, the other two tabs: none waits for the app's code.
    await expect
      .poll(() => [...asked].sort(), { timeout: 15_000 })
      .toEqual(["BusinessTabScreen", "EducationTabScreen", "ProfileTabScreen", "ShareHubScreen"]);

    release();
    await page.getByRole("tab", { name: "Comparte" }).click();
    await expectShown(page, 1);
    await page.getByRole("tab", { name: "Vive" }).click();
    await expectShown(page, 0);
  });

  it("draws English texts for a French device", async () => {
    const { page } = await app.open({ locale: "fr-FR", realSplash: true });
    // No language is stored here, so the choice rests on the device's locale alone.
    await page.getByText("Disclaimer").first().waitFor({ timeout: 6000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
  });
});

type Page = import("playwright-core").Page;

async function swipe(
  page: Page,
  box: { x: number; y: number },
  fromX: number,
  toX: number,
  steps: number,
) {
  await page.mouse.move(box.x + fromX, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + toX, box.y + 200, { steps });
  await page.mouse.up();
}

/** Waits until the pager has settled with page `i` in view. */
async function expectShown(page: Page, i: number) {
  await page.waitForFunction(
    (n) => {
      const el = document.querySelector(`[data-tab-page="${n}"]`)?.getBoundingClientRect();
      // A page not drawn yet gives undefined and the wait goes on. The position is measured from
      // the window's left edge, so this holds only while the pager starts there; less than 2 px
      // off counts as settled.
      return el !== undefined && Math.abs(el.left) < 2;
    },
    i,
    { timeout: 15_000, polling: 100 },
  );
}

/**
 * Waits for a tab whose text contains `label` to be marked as selected. It says nothing of where
 * the pages stand, so a page may still be moving when this resolves.
 */
async function expectSelected(page: Page, label: string) {
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (t) => t.textContent.includes(name) && t.getAttribute("aria-selected") === "true",
      ),
    label,
    { timeout: 15_000 },
  );
}

describe("a start whose code cannot load", () => {
  /** The build's code fails to load until the returned release is called. */
  async function withoutStartupCode(context: BrowserContext) {
    // The handler reads this flag at each request, so clearing it is enough to let the next load
    // through; the route itself stays.
    let blocked = true;
    await context.route(/\/assets\/[^/]+\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    return () => (blocked = false);
  }

  it.each<{ locale: string; prefs: Record<string, string>; text: string; retry: string }>([
    { locale: "es-MX", prefs: {}, text: "No se pudo iniciar la aplicación", retry: "Reintentar" },
    {
      locale: "es-MX",
      prefs: { idiomaApp: "en" },
      text: "The app could not start",
      retry: "Retry",
    },
    { locale: "en-US", prefs: {}, text: "The app could not start", retry: "Retry" },
  ])("says so ($locale, stored $prefs.idiomaApp) and starts on a retry", async (c) => {
    let release = () => false;
    // The block has to stand before the page asks for its code, so it is set in the callback that
    // receives the context, not after `open` returns.
    const { page } = await app.open({ locale: c.locale, prefs: c.prefs }, async (context) => {
      release = await withoutStartupCode(context);
    });
    // The scripts under `/assets/` all fail, so this message has to come from something else in
    // the page. The second row of the table shows that a stored language wins over the device's.
    await page.getByRole("alert").filter({ hasText: c.text }).waitFor({ timeout: 15_000 });
    // Keeps the three rows' pictures apart: the first gives "start-failed-es-MX-device", the
    // second "start-failed-es-MX-en".
    const state = `start-failed-${c.locale}-${c.prefs.idiomaApp ?? "device"}`;
    await page.screenshot({ path: `e2e/artifacts/${state}.png` });
    await checkA11y(page, state);
    // Must come before the tap, or the retry would meet the same block.
    release();
    await page.getByRole("button", { name: c.retry }).click();
    // The screen after the retry must be in the message's language: "Retry" leads to "Accept",
    // "Reintentar" to "Aceptar".
    await page.getByRole("button", { name: c.retry === "Retry" ? "Accept" : "Aceptar" }).waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);
  });
});
