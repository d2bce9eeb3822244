// Browser check of the widgets gallery, run by hand against a dev server:
//   npx vite --port 5391 &  node src/widgets/gallery/check.mjs http://localhost:5391 /tmp/widgets-gallery
// Screenshots of every section in both languages at 360x740, then the checks
// that need a real browser: isolation of embedded pages, the Toaster channel,
// the navigation rule, the download dialog, pull-to-refresh and the picture cache.
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";

/**
 * With no arguments the run looks at port 5173, Vite's default, so a server started on another
 * port, such as 5391 above, has to be named on the command line.
 */
const base = process.argv[2] ?? "http://localhost:5173";
const out = process.argv[3] ?? "/tmp/widgets-gallery";
mkdirSync(out, { recursive: true });

const SECTIONS = ["headers", "detail-headers", "buttons", "cards", "html", "embedded", "images", "refresh"];
const results = [];
/**
 * Records a result instead of throwing, so one failed check does not hide those after it. The
 * value is coerced to a boolean, which lets a count be passed directly: 0 fails, 1 or 2 passes. A
 * Playwright call that times out without its own catch still ends the run before the summary is
 * printed.
 */
const check = (name, ok, detail = "") => results.push({ name, ok: Boolean(ok), detail: String(detail) });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-background-networking", "--disable-component-update"],
});

/**
 * Gives each language its own browser context, so storage and cached pictures from the Spanish run
 * cannot satisfy checks in the English one. The options are spread last and can therefore override
 * the viewport or locale.
 */
async function open(lang, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: lang === "es" ? "es-MX" : "en-US",
    ...options,
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.log(`[${lang}] pageerror:`, e.message));
  // Runs before the page's own scripts on every load, the later reload included. It plants the
  // value that the embedded page must fail to read and that must still be there afterwards.
  await page.addInitScript(() => {
    // Init scripts also run in the sandboxed frames, which have no storage.
    try {
      localStorage.setItem("gallery-secret", "app-only");
    } catch {
      /* an embedded page */
    }
  });
  await page.goto(`${base}/gallery.html?lang=${lang}`);
  await page.waitForSelector("[data-section=refresh]");
  // The selector shows only that the last section is in the document; the pause leaves time for
  // frames and pictures to get going before they are measured.
  await page.waitForTimeout(800);
  return { context, page };
}

const t = (lang, es, en) => (lang === "es" ? es : en);

for (const lang of ["es", "en"]) {
  // Touch is switched on for English only, to match the pull gesture below, which is sent as touch
  // there and as mouse moves in Spanish.
  const { context, page } = await open(lang, { hasTouch: lang === "en" });

  for (const name of SECTIONS) {
    await page.locator(`[data-section=${name}]`).screenshot({ path: `${out}/${lang}-${name}.png` });
  }

  // Buy button: label and width on a 360-wide screen.
  const buy = page.getByRole("button", { name: t(lang, "COMPRAR EN OLVANTA.COM", "Buy on OLVANTA.COM") }).first();
  // The bounding box is null for a button that is not visible; the optional chaining turns that
  // into a failed check rather than an exception.
  check(`[${lang}] buy button is 280 wide`, (await buy.boundingBox())?.width === 280, (await buy.boundingBox())?.width);

  // Embedded page: what its own script could reach.
  const probeFrame = await (await page.$("[data-embedded=probe] iframe")).contentFrame();
  // Playwright can evaluate inside the frame even though the app's own scripts cannot, so the
  // frame's findings are read straight from its window.
  const probe = await probeFrame.evaluate(() => window.__probe);
  check(`[${lang}] embedded page cannot read the app's storage`, probe.includes("storage blocked"), probe);
  check(`[${lang}] embedded page cannot reach the app's document`, probe.includes("parent blocked"), probe);
  // An opaque origin serializes to the string "null", hence the comparison with text and not with
  // the null value.
  check(`[${lang}] embedded page has an opaque origin`, (await probeFrame.evaluate(() => origin)) === "null");
  check(`[${lang}] the app was not navigated`, page.url().endsWith(`/gallery.html?lang=${lang}`), page.url());
  check(`[${lang}] the app's storage is intact`, (await page.evaluate(() => localStorage.getItem("gallery-secret"))) === "app-only");

  // Toaster channel.
  await probeFrame.click("#toast");
  const bar = page.getByTestId("snackbar").filter({ hasText: "Hola desde la página" });
  // The timeout is swallowed so that a missing bar gives a count of 0 and fails the next check,
  // instead of ending the run.
  await bar.waitFor({ timeout: 3000 }).catch(() => {});
  check(`[${lang}] a Toaster message shows as a bar`, await bar.count());
  await page.screenshot({ path: `${out}/${lang}-toaster.png` });

  // Navigation rule: the video site's pages are refused inside the page, other pages load.
  let popups = 0;
  // Listening starts before the click, so a new tab opened by the link is counted as well as one
  // from window.open.
  context.on("page", () => popups++);
  await probeFrame.click("#video-link");
  await page.waitForTimeout(500);
  // The embedded page was loaded from a data: address, so still having one after the click means
  // the navigation did not take place.
  check(`[${lang}] a link to the video site is refused`, probeFrame.url().startsWith("data:"), probeFrame.url());
  const opened = await probeFrame.evaluate(() => window.open("https://www.youtube.com/watch?v=popup"));
  check(`[${lang}] window.open to the video site is refused`, opened === null && popups === 0);

  // Hostile rich text: nothing ran, nothing escaped its box.
  const hostile = await page.evaluate(() => {
    const box = document.querySelector("[data-hostile]");
    // If the paragraph is missing, the position below is undefined, which fails the comparison
    // with "static" instead of passing unnoticed.
    const fixed = [...box.querySelectorAll("p")].find((p) => p.textContent.includes("estilo fijo"));
    return {
      background: getComputedStyle(document.body).backgroundColor,
      forbidden: box.querySelectorAll("script, iframe, form, input, button, [onerror]").length,
      jsLinks: box.querySelectorAll('a[href^="javascript"]').length,
      position: fixed && getComputedStyle(fixed).position,
    };
  });
  // A static position shows that the paragraph's fixed positioning had no effect, and a red body
  // would mean that the text's styles had reached the app's page.
  check(
    `[${lang}] hostile markup is inert`,
    hostile.forbidden === 0 && hostile.jsLinks === 0 && hostile.position === "static" && hostile.background !== "rgb(255, 0, 0)",
    JSON.stringify(hostile),
  );

  // Event description cut after three lines.
  const clamp = await page.evaluate(() => {
    const el = document.querySelector("[data-section=html] [style*='line-clamp']");
    // The -1 for a missing element fails the lower bound of the check; a plain upper bound would
    // accept it.
    return el ? el.getBoundingClientRect().height : -1;
  });
  check(`[${lang}] three-line description stays within 90`, clamp > 0 && clamp <= 90, clamp);

  // Pictures: fraction when the size is known, spinning otherwise.
  const stalled = await page.locator("[data-section=images] [role=progressbar]").evaluateAll((els) =>
    els.map((e) => e.getAttribute("aria-valuenow")),
  );
  // The demo fetch sends 400 of 1000 announced bytes, which gives "40"; the answer without a
  // Content-Length leaves aria-valuenow unset, read here as null. Both must be in the list.
  check(`[${lang}] loading pictures: 40% and spinning`, stalled.includes("40") && stalled.includes(null), JSON.stringify(stalled));

  // Pull to refresh: mouse in Spanish, touch in English.
  const scroller = page.locator("[data-section=refresh] [data-pull-to-refresh]");
  // Scrolling has to come before measuring, because the box is relative to the viewport and feeds
  // the pointer coordinates.
  await scroller.scrollIntoViewIfNeeded();
  const box = await scroller.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  if (lang === "es") {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eleven moves, from 0 to 200 in steps of 20, make a gradual drag. The screenshot is taken
    // before the release, while the pull is still held.
    for (let dy = 0; dy <= 200; dy += 20) await page.mouse.move(x, y + dy);
    await page.screenshot({ path: `${out}/${lang}-refresh-pulling.png` });
    await page.mouse.up();
  } else {
    // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
    // protocol, which ties this branch to Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let dy = 0; dy <= 200; dy += 20) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + dy }] });
    }
    await page.screenshot({ path: `${out}/${lang}-refresh-pulling.png` });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  await page.waitForTimeout(200);
  // Read 200 ms after the release, when the refresh must still be running. The counter is read
  // 1800 ms later and must be exactly "1", so a gesture that refreshes twice fails too.
  const spinning = await page.locator("[data-section=refresh] [data-refreshing]").count();
  await page.waitForTimeout(1800);
  const refreshed = await page.locator("[data-section=refresh] [data-refreshes]").getAttribute("data-refreshes");
  check(`[${lang}] pull to refresh (${lang === "es" ? "mouse" : "touch"}) spins, then refreshes`, spinning === 1 && refreshed === "1", `${spinning} ${refreshed}`);

  // Download dialog: progress after two spaces, cannot be dismissed, closes itself.
  await page.locator("[data-section=buttons]").scrollIntoViewIfNeeded();
  await page.getByRole("button", { name: t(lang, "Abrir PDF", "Open PDF") }).click();
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor();
  await page.waitForTimeout(700);
  const text = await page.getByTestId("download-progress").textContent();
  // Uses textContent because it keeps the leading spaces: "  40%" matches the pattern, " 40%" does
  // not.
  check(`[${lang}] download dialog reads "${t(lang, "Descargando...", "Downloading...")}" and "  N%"`,
    (await dialog.textContent()).includes(t(lang, "Descargando...", "Downloading...")) && /^ {2}\d+%$/.test(text), JSON.stringify(text));
  await page.screenshot({ path: `${out}/${lang}-download-dialog.png` });
  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  check(`[${lang}] the dialog ignores Escape and outside taps`, await dialog.isVisible());
  // The dialog has 6 seconds to go away by itself; if it stays, this throws and the run stops
  // here.
  await dialog.waitFor({ state: "detached", timeout: 6000 });
  const done = page.getByTestId("snackbar").filter({ hasText: t(lang, "Descarga completa", "Download complete") });
  check(`[${lang}] "${t(lang, "Descarga completa", "Download complete")}" after the download`, await done.count());

  // A picture seen once is drawn from the cache after a restart, without a request.
  const requests = [];
  // Attached before the reload so that the earliest requests are seen. Reloading within the same
  // context keeps its storage, which is what stands for a restart.
  page.on("request", (r) => requests.push(r.url()));
  await page.reload();
  await page.waitForSelector("[data-section=images] [data-image-state=ready]");
  const pictureRequests = requests.filter((u) => u.includes("business-document.jpg"));
  check(`[${lang}] a cached picture is drawn without a request after a restart`, pictureRequests.length === 0, pictureRequests.join(" "));

  await context.close();
}

await browser.close();
let failed = 0;
for (const r of results) {
  if (!r.ok) failed++;
  console.log(`${r.ok ? "ok  " : "FAIL"} ${r.name}${r.ok || !r.detail ? "" : ` — ${r.detail}`}`);
}
console.log(`\n${results.length - failed}/${results.length} checks passed; screenshots in ${out}`);
// The exit code is 1 if at least one check failed, so a calling script can tell without reading
// the output.
process.exit(failed ? 1 : 0);
