import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  appUrl,
  backendAddressOf,
  barSettled,
  barWith,
  browserPerTest,
  checkA11y,
  control,
  DEMO,
} from "./harness";
import { backToShell, depth, openTab, top } from "./stack";

const app = browserPerTest();
const WAIT = { timeout: 15_000 };
const GUIDE = "Guía de aceites esenciales";
const MANUAL = "Manual de difusión";

const saved = (page: Page) => top(page).getByTestId("saved-download");
const still = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );

/** From the shell to the documents of "Libros de uso". */
async function toGuideList(page: Page) {
  await openTab(page, "Construye");
  const card = page.getByRole("button", {
    name: /^Formatos y documentos$|^Formats and documents$/,
  });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByRole("button", { name: "Libros de uso" }).click();
  await page.getByRole("button", { name: GUIDE }).waitFor(WAIT);
}

/** Taps the open button of the shown document; resolves with the tab the file opened in. */
async function openPdf(page: Page, context: BrowserContext, label = "Abrir PDF") {
  const opened = context.waitForEvent("page", WAIT);
  await top(page).getByRole("button", { name: label }).click();
  const tab = await opened;
  await page.getByTestId("download-dialog").waitFor({ state: "detached", ...WAIT });
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();
}

/** Every request the page starts for a PDF, whether or not it reaches the backend. */
function fileRequests(page: Page): { method: string; url: string }[] {
  const seen: { method: string; url: string }[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/files/pdf/")) seen.push({ method: r.method(), url: r.url() });
  });
  return seen;
}

async function downloadBoth(page: Page, context: BrowserContext) {
  await toGuideList(page);
  for (const title of [GUIDE, MANUAL]) {
    await top(page).getByRole("button", { name: title }).click();
    await openPdf(page, context);
    await barSettled(page, "Descarga completa");
    await barWith(page, "Descarga completa").waitFor({ state: "detached", ...WAIT });
    await page.goBack();
    await top(page).getByRole("button", { name: MANUAL }).waitFor(WAIT);
  }
  await backToShell(page);
}

/** The browser's back, one screen at a time, down to the shell (in any language). */
async function backHome(page: Page) {
  while ((await depth(page)) > 1) {
    const before = await depth(page);
    await page.goBack();
    await expect.poll(() => depth(page), WAIT).toBe(before - 1);
  }
}

/** A mouse drag across a row towards the start. */
async function swipeAway(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 70, y);
  await page.mouse.down();
  await page.mouse.move(box.x - 100, y, { steps: 12 });
  await page.mouse.up();
}

describe("saved downloads", () => {
  it("a PDF opened twice: after a restart it is only checked, and offline it opens with no request", async () => {
    const { page, context } = await app.openSignedIn();
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await openPdf(page, context);
    await barWith(page, "Descarga completa").waitFor(WAIT);
    const pdfRequests = async () =>
      (await control.log()).filter((r) => r.path.startsWith("/files/pdf/"));
    // The file, then (after it opened) what tells a later change.
    await expect
      .poll(async () => (await pdfRequests()).map((r) => r.method), WAIT)
      .toEqual(["GET", "HEAD"]);
    const file = (await pdfRequests())[0]!.path;

    // A restart empties memory: the file comes from the device's storage.
    await page.reload();
    await page.locator('[data-pager="ready"]').waitFor(WAIT);
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await control.clearLog();
    await openPdf(page, context);
    // Unchanged on the server: asked, not downloaded again, and no completion bar.
    const again = await pdfRequests();
    expect(again.map((r) => [r.method, r.path])).toEqual([["HEAD", file]]);
    expect(await barWith(page, "Descarga completa").count()).toBe(0);

    const sent = fileRequests(page);
    await context.setOffline(true);
    await openPdf(page, context);
    expect(sent).toEqual([]);
    expect(await barWith(page, "NO tiene Conexion a internet").count()).toBe(0);

    // Offline, a file never saved is not tried: the no-connection bar says why.
    await page.goBack();
    await top(page).getByRole("button", { name: MANUAL }).click();
    await top(page).getByRole("button", { name: "Abrir PDF" }).click();
    await barWith(page, "NO tiene Conexion a internet").waitFor(WAIT);
    expect(sent).toEqual([]);
    await context.setOffline(false);
  });

  it("a PDF whose ETag changed on the server, at the same size and date, is downloaded again", async () => {
    const { page, context } = await app.openSignedIn();
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await openPdf(page, context);
    await barWith(page, "Descarga completa").waitFor(WAIT);
    const pdfRequests = async () =>
      (await control.log()).filter((r) => r.path.startsWith("/files/pdf/"));
    await expect
      .poll(async () => (await pdfRequests()).map((r) => r.method), WAIT)
      .toEqual(["GET", "HEAD"]);

    // From here the server tells a new ETag; its size and date stay what they were.
    await context.route("**/files/pdf/**", async (route) => {
      if (route.request().method() !== "HEAD") return route.fallback();
      const answer = await route.fetch({ url: backendAddressOf(route.request().url()) });
      await route.fulfill({ response: answer, headers: { ...answer.headers(), etag: '"new"' } });
    });
    await page.reload();
    await page.locator('[data-pager="ready"]').waitFor(WAIT);
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await control.clearLog();
    await openPdf(page, context);
    // The copy that opened is the new one: the file was asked for again.
    expect(
      (await pdfRequests()).map((r) => r.method),
      "requests for the PDF that changed",
    ).toContain("GET");
    await barWith(page, "Descarga completa").waitFor(WAIT);
  });

  it("the Downloads row lists the saved files, opens one offline and removes one by a swipe", async () => {
    const { page, context } = await app.openSignedIn();
    await downloadBoth(page, context);

    await openTab(page, "Perfil");
    const row = page.getByRole("button", { name: "Descargas" });
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/artifacts/downloads-row-es.png" });
    await row.click();
    await saved(page).nth(1).waitFor(WAIT);
    // Newest first; the size and the day in Spanish.
    expect(await saved(page).first().locator("button").first().textContent()).toMatch(
      /^Manual de difusión\d+(\.\d)? [KM]?B · \d{1,2} [a-z]{3}\.? \d{4}$/,
    );
    expect(await saved(page).allTextContents()).toEqual([
      expect.stringContaining(MANUAL),
      expect.stringContaining(GUIDE),
    ]);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/downloads-list-es.png" });
    await checkA11y(page, "downloads-list-es");

    const sent = fileRequests(page);
    await context.setOffline(true);
    const opened = context.waitForEvent("page", WAIT);
    await saved(page)
      .nth(1)
      .getByRole("button", { name: new RegExp(`^${GUIDE}`) })
      .click();
    expect((await opened).url()).toMatch(/^blob:/);
    expect(sent).toEqual([]);
    await context.setOffline(false);

    await swipeAway(page, saved(page).first());
    await barWith(page, "Descarga eliminada").waitFor(WAIT);
    await expect.poll(() => saved(page).count(), WAIT).toBe(1);
    expect(await saved(page).textContent()).toContain(GUIDE);
    expect(context.pages()).toHaveLength(2);

    // The keyboard's way: the delete button, which says which file it removes.
    await saved(page).getByRole("button", { name: "Eliminar descarga" }).press("Enter");
    await top(page).getByText("Aún no hay descargas").waitFor(WAIT);
    await barSettled(page, "Descarga eliminada");
    await page.screenshot({ path: "e2e/artifacts/downloads-empty-es.png" });
    await checkA11y(page, "downloads-empty-es");

    // Gone for good: a restart (the app opened at its start address) lists
    // nothing, and the file downloads again.
    await page.goto(appUrl());
    await page.locator('[data-pager="ready"]').waitFor(WAIT);
    await backToShell(page);
    await openTab(page, "Perfil");
    await page.getByRole("button", { name: "Descargas" }).click();
    await top(page).getByText("Aún no hay descargas").waitFor(WAIT);
    await backToShell(page);
    await page.getByRole("button", { name: "Notas" }).click();
    await top(page).getByTestId("my-note").first().waitFor(WAIT);
  });

  it("a shared device: after logout the next sign-in finds no saved file, no e-mail, no avatar picture", async () => {
    const { page, context } = await app.openSignedIn();
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await openPdf(page, context);
    await barSettled(page, "Descarga completa");
    await backHome(page);
    await openTab(page, "Perfil");
    const avatar = await page.evaluate(() =>
      localStorage.getItem("CapacitorStorage.LinkFotoPerfil"),
    );
    // The store writes one key per idle moment: wait for it to have written them all.
    const left = () =>
      page.evaluate(async (avatarAddress) => {
        const cached: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) cached.push(request.url);
        }
        return {
          correo: localStorage.getItem("CapacitorStorage.correo"),
          index: JSON.parse(
            localStorage.getItem("CapacitorStorage.Descargas") ?? "[]",
          ) as unknown[],
          files: cached.filter((u) => u.startsWith("https://downloads.invalid/")),
          avatar: avatarAddress !== null && cached.some((u) => u.includes(avatarAddress)),
        };
      }, avatar);
    // The profile tab drew the avatar: it is in the picture cache, the file in the downloads.
    await expect
      .poll(left, WAIT)
      .toMatchObject({ correo: DEMO.email, avatar: true, files: [expect.any(String)] });
    await page.getByRole("button", { name: "Cerrar sesión" }).click();
    await page.getByTestId("login-page").waitFor(WAIT);

    await expect.poll(left, WAIT).toEqual({ correo: null, index: [], files: [], avatar: false });

    await page.getByLabel("Correo/ID Olvanta").fill(DEMO.email);
    await page.getByLabel("Contraseña", { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: "Iniciar Sesión" }).click();
    await openTab(page, "Perfil");
    await page.getByRole("button", { name: "Descargas" }).click();
    await top(page).getByText("Aún no hay descargas").waitFor(WAIT);
    await backToShell(page);
    await page.getByRole("button", { name: "Descargas" }).click();
    await top(page).getByText("Aún no hay descargas").waitFor(WAIT);
  });

  it("a download that stalls ends in the error bar, and the app goes on", async () => {
    const { page, context } = await app.openSignedIn();
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    // No byte of the file for longer than the download waits.
    await control.fault({ method: "GET", path: "/files/pdf/*", delayMs: 45_000 });
    await top(page).getByRole("button", { name: "Abrir PDF" }).click();
    await page.getByTestId("download-dialog").waitFor(WAIT);
    await barWith(page, "No se pudo descargar el archivo").waitFor({ timeout: 44_000 });
    await page.getByTestId("download-dialog").waitFor({ state: "detached", ...WAIT });
    expect(context.pages()).toHaveLength(1);

    // Nothing is held: the same file opens when asked again, and Back leads to the list.
    await openPdf(page, context);
    await barWith(page, "Descarga completa").waitFor(WAIT);
    await page.goBack();
    await top(page).getByRole("button", { name: MANUAL }).click();
    await top(page).getByRole("button", { name: "Abrir PDF" }).waitFor(WAIT);
  });

  it("in English", async () => {
    const { page, context } = await app.openSignedIn({ locale: "en-US" });
    await toGuideList(page);
    await top(page).getByRole("button", { name: MANUAL }).click();
    await openPdf(page, context, "Open PDF");
    await barWith(page, "Download complete").waitFor({ state: "detached", ...WAIT });
    await backHome(page);
    await openTab(page, "Perfil");
    const row = page.getByRole("button", { name: "Downloads" });
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/artifacts/downloads-row-en.png" });
    await row.click();
    await saved(page).first().waitFor(WAIT);
    expect(await saved(page).locator("button").first().textContent()).toMatch(
      /^Manual de difusión.* · [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
    );
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/downloads-list-en.png" });
    await checkA11y(page, "downloads-list-en");
    await saved(page).getByRole("button", { name: "Remove download" }).click();
    await top(page).getByText("No downloads yet").waitFor(WAIT);
    await barSettled(page, "Download removed");
    await page.screenshot({ path: "e2e/artifacts/downloads-empty-en.png" });
    await backHome(page);
    await page.getByRole("button", { name: "About" }).click();
    await top(page).getByRole("heading", { name: "About" }).waitFor(WAIT);
  });
});
