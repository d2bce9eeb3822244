import { describe, expect, it } from "vitest";
import { apiUrl, control, browserPerTest, startedAndQuiet } from "./harness";

const app = browserPerTest();

describe("start-up", () => {
  it("shows the splash, then the disclaimer at about 2.6 s on a fresh install", async () => {
    const { page } = await app.open({ realSplash: true });
    await page.getByTestId("splash").waitFor();
    const started = Date.now();
    await page.getByText("Descargo de responsabilidades").first().waitFor({ timeout: 6000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(1800);
    await page.screenshot({ path: "e2e/artifacts/disclaimer.png" });
  });

  it("goes from the splash to the login once the disclaimer was accepted", async () => {
    const { page } = await app.open({ prefs: { AcceptRespon: "true" }, realSplash: true });
    await page.getByTestId("splash").waitFor();
    await page.getByTestId("login-page").waitFor({ timeout: 6000 });
  });

  it("opens the tab shell at once when signed in, and sends no request at all", async () => {
    const { page, context } = await app.open({ prefs: { Sesion: "true" } });
    const outside: string[] = [];
    context.on("request", (r) => {
      if (r.url().startsWith(apiUrl())) outside.push(r.url());
    });
    await page.getByRole("tab", { name: "Vive" }).waitFor();
    expect(await page.getByTestId("splash").count()).toBe(0);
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

  it("paints the shell as last drawn before its code has run, then the live shell takes over", async () => {
    const { page } = await app.openSignedIn();
    // Hold the app's code back: what is painted meanwhile comes from the page alone.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const entry = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>("script[type=module][src]")!.src,
    );
    await page.route(entry, async (route) => {
      await held;
      await route.fallback();
    });
    await page.reload({ waitUntil: "commit" });
    const kept = page.locator("[data-shell-snapshot]");
    await kept.getByText("Vive", { exact: true }).waitFor({ timeout: 15_000 });
    await kept.getByText("Inicio", { exact: true }).waitFor();
    await page.screenshot({ path: "e2e/artifacts/shell-kept.png" });
    // Inert and hidden: no tab to find or tap until the live shell is in.
    expect(await page.getByRole("tab").count()).toBe(0);
    expect(await kept.evaluate((el) => el.hasAttribute("inert"))).toBe(true);

    release();
    await page.locator('[data-pager="ready"]').waitFor({ timeout: 15_000 });
    expect(await kept.count()).toBe(0);
    await page.getByRole("tab", { name: "Comparte" }).click();
    await expectSelected(page, "Comparte");
  });

  it("draws English texts for a French device", async () => {
    const { page } = await app.open({ locale: "fr-FR", realSplash: true });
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
      return el !== undefined && Math.abs(el.left) < 2;
    },
    i,
    { timeout: 15_000, polling: 100 },
  );
}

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
