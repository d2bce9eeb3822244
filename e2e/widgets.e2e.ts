/*
 * Checks the shared components on the gallery page in Chromium, each test once in Spanish and once
 * in English. `gallery` opens that page afresh for a test and plants a value in its storage, which
 * the embedded page must neither reach nor change; `t` picks the expected text for the language.
 * Many checks read computed styles, sizes, frames and requests, which need a real browser. Where
 * something must not happen, a test pauses for a fixed time before it looks.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiUrl, appUrl, browserPerTest } from "./harness";

const app = browserPerTest();

const t = (lang: string, es: string, en: string) => (lang === "es" ? es : en);

async function gallery(
  lang: string,
  hasTouch = false,
): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await app.open({ locale: lang === "es" ? "es-MX" : "en-US", hasTouch });
  // Must be registered before `goto`. Playwright runs it in each frame ahead of the frame's own
  // scripts, embedded pages included, and there the access to storage can throw, hence the catch.
  await page.addInitScript(() => {
    try {
      localStorage.setItem("gallery-secret", "app-only");
    } catch {
      // an embedded page has no storage of its own
    }
  });
  await page.goto(`${appUrl()}gallery.html?lang=${lang}`);
  await page.waitForSelector("[data-section=refresh]");
  await page.waitForTimeout(500);
  return { page, context };
}

describe.each(["es", "en"])("shared components in Chromium [%s]", (lang) => {
  it("draws every section", async () => {
    const { page } = await gallery(lang);
    for (const name of [
      "headers",
      "detail-headers",
      "buttons",
      "cards",
      "html",
      "embedded",
      "images",
      "refresh",
    ]) {
      // A section missing from the page makes its screenshot time out, so the loop also proves
      // that each listed section exists.
      await page
        .locator(`[data-section=${name}]`)
        .screenshot({ path: `e2e/artifacts/widgets-${lang}-${name}.png` });
    }
    const buy = page
      .getByRole("button", { name: t(lang, "COMPRAR EN OLVANTA.COM", "Buy on OLVANTA.COM") })
      .first();
    // Without a box the width is undefined, so a hidden button fails here too.
    expect((await buy.boundingBox())?.width).toBe(280);
  });

  it("keeps an embedded page away from the app, and shows its Toaster messages", async () => {
    const { page, context } = await gallery(lang);
    // Playwright can evaluate inside the frame even where the browser keeps the two pages' scripts
    // apart.
    const probeFrame = (await (await page.$("[data-embedded=probe] iframe"))!.contentFrame())!;
    const probe: string = await probeFrame.evaluate(
      () => (window as unknown as { __probe: string }).__probe,
    );
    expect(probe).toContain("storage blocked");
    expect(probe).toContain("parent blocked");
    // A frame sandboxed without its own origin reports the string "null", not the value null.
    expect(await probeFrame.evaluate(() => origin)).toBe("null");
    // The app must still be at its own address with the planted value intact after the embedded
    // page has run.
    expect(page.url()).toMatch(new RegExp(`/gallery\\.html\\?lang=${lang}$`));
    expect(await page.evaluate(() => localStorage.getItem("gallery-secret"))).toBe("app-only");

    await probeFrame.click("#toast");
    await page
      .getByTestId("snackbar")
      .filter({ hasText: "Hola desde la página" })
      .waitFor({ timeout: 3000 });

    let popups = 0;
    context.on("page", () => popups++);
    await probeFrame.click("#video-link");
    // A popup that never comes cannot be awaited, so the test gives it half a second.
    await page.waitForTimeout(500);
    expect(probeFrame.url()).toBe(`${appUrl()}embedded.html`);
    const opened = await probeFrame.evaluate(() =>
      window.open("https://www.youtube.com/watch?v=popup"),
    );
    // `window.open` returns null when the browser refuses the window; the counter confirms that no
    // page came up in the context.
    expect(opened).toBeNull();
    expect(popups).toBe(0);
  });

  it("a player nested in any embedded page runs, in an opaque origin", async () => {
    const { page } = await gallery(lang);
    const player = `${apiUrl()}/embed/lavanda`;
    // Adds a frame for `player` inside the embedded page with the given title and returns the
    // origin the new frame sees. A sandbox also applies to frames nested within it, so the answer
    // is "null" although the player has an ordinary address.
    const nestedOrigin = async (title: string) => {
      const outer = (await (await page.$(`iframe[title="${title}"]`))!.contentFrame())!;
      await outer.evaluate((src) => {
        const f = document.createElement("iframe");
        f.src = src;
        document.body.appendChild(f);
      }, player);
      // The child frame exists before it has navigated, so the poll waits for its address, and the
      // load state is awaited before its origin is read.
      await expect.poll(() => outer.childFrames().some((f) => f.url() === player)).toBe(true);
      const nested = outer.childFrames().find((f) => f.url() === player)!;
      await nested.waitForLoadState();
      return nested.evaluate(() => origin);
    };
    expect(await nestedOrigin("player")).toBe("null");
    expect(await nestedOrigin("probe")).toBe("null");
  });

  it("renders hostile rich text inert, and cuts a long description at three lines", async () => {
    const { page } = await gallery(lang);
    const hostile = await page.evaluate(() => {
      const box = document.querySelector("[data-hostile]")!;
      const fixed = [...box.querySelectorAll("p")].find((p) =>
        p.textContent.includes("estilo fijo"),
      );
      // If the paragraph is not found, `position` is undefined and fails the match with "static",
      // so a missing sample cannot pass for a harmless one.
      return {
        background: getComputedStyle(document.body).backgroundColor,
        forbidden: box.querySelectorAll("script, iframe, form, input, button, [onerror]").length,
        jsLinks: box.querySelectorAll('a[href^="javascript"]').length,
        position: fixed && getComputedStyle(fixed).position,
      };
    });
    expect(hostile).toMatchObject({ forbidden: 0, jsLinks: 0, position: "static" });
    // Red would mean that a style in the rich text had reached the page's body.
    expect(hostile.background).not.toBe("rgb(255, 0, 0)");
    const clamp = await page.evaluate(
      () =>
        document.querySelector("[data-section=html] [style*='line-clamp']")?.getBoundingClientRect()
          .height ?? -1,
    );
    // A missing element gives -1 and fails here. The upper bound of 90 px leaves 30 px for each of
    // the three lines.
    expect(clamp).toBeGreaterThan(0);
    expect(clamp).toBeLessThanOrEqual(90);
  });

  it("shows picture progress, refreshes on a pull, and draws a cached picture without a request", async () => {
    // The English run has touch and pulls with a finger; the Spanish run pulls with the mouse.
    const { page, context } = await gallery(lang, lang === "en");
    const stalled = await page
      .locator("[data-section=images] [role=progressbar]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-valuenow")));
    expect(stalled).toContain("40");
    // A progress bar without `aria-valuenow` is one of unknown length, so both kinds must be
    // present: one at 40 and one with no value.
    expect(stalled).toContain(null);

    const scroller = page.locator("[data-section=refresh] [data-pull-to-refresh]");
    await scroller.scrollIntoViewIfNeeded();
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    if (lang === "es") {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let dy = 0; dy <= 200; dy += 20) await page.mouse.move(x, y + dy);
      await page.mouse.up();
    } else {
      // The drag is sent as raw protocol events, from 0 to 200 px in steps of 20 as with the
      // mouse. The closing event carries an empty list because no finger is left on the screen.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      for (let dy = 0; dy <= 200; dy += 20) {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x, y: y + dy }],
        });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    await page.waitForTimeout(200);
    // Looks while the refresh is still running; the poll below then expects the counter at "1", so
    // one pull must not refresh twice.
    expect(await page.locator("[data-section=refresh] [data-refreshing]").count()).toBe(1);
    await expect
      .poll(
        () =>
          page.locator("[data-section=refresh] [data-refreshes]").getAttribute("data-refreshes"),
        { timeout: 4000 },
      )
      .toBe("1");

    const requests: string[] = [];
    page.on("request", (r) => requests.push(r.url()));
    await page.reload();
    // The list is read after a picture is ready; before that, an empty list could just mean that
    // the page had not got so far.
    await page.waitForSelector("[data-section=images] [data-image-state=ready]");
    expect(requests.filter((u) => u.includes("business-document.jpg"))).toEqual([]);
  });

  it("downloads with a progress dialog that only the download closes", async () => {
    const { page } = await gallery(lang);
    await page.locator("[data-section=buttons]").scrollIntoViewIfNeeded();
    await page.getByRole("button", { name: t(lang, "Abrir PDF", "Open PDF") }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    await page.waitForTimeout(700);
    expect(await dialog.textContent()).toContain(t(lang, "Descargando...", "Downloading..."));
    // The text is two spaces, digits and a percent sign, such as "  40%".
    expect(await page.getByTestId("download-progress").textContent()).toMatch(/^ {2}\d+%$/);
    await page.screenshot({ path: `e2e/artifacts/widgets-${lang}-download.png` });
    // Neither Escape nor a click in the page's corner may close the dialog. It must then go by
    // itself within 6 s, followed by the message that the download is complete.
    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.waitFor({ state: "detached", timeout: 6000 });
    await page
      .getByTestId("snackbar")
      .filter({ hasText: t(lang, "Descarga completa", "Download complete") })
      .waitFor();
  });
});
