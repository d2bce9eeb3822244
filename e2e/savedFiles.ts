/** Steps of the saved-downloads journeys: the documents, their PDFs and the Downloads list. */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { barSettled, barWith } from "./harness";
import { backToShell, depth, openTab, top } from "./stack";

export const WAIT = { timeout: 15_000 };
export const GUIDE = "Guía de aceites esenciales";
export const MANUAL = "Manual de difusión";

export const saved = (page: Page) => top(page).getByTestId("saved-download");
export const still = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );

/** From the shell to the documents of "Libros de uso". */
export async function toGuideList(page: Page) {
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
export async function openPdf(page: Page, context: BrowserContext, label = "Abrir PDF") {
  const opened = context.waitForEvent("page", WAIT);
  await top(page).getByRole("button", { name: label }).click();
  const tab = await opened;
  await page.getByTestId("download-dialog").waitFor({ state: "detached", ...WAIT });
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();
}

/** Every request the page starts for a PDF, whether or not it reaches the backend. */
export function fileRequests(page: Page): { method: string; url: string }[] {
  const seen: { method: string; url: string }[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/files/pdf/")) seen.push({ method: r.method(), url: r.url() });
  });
  return seen;
}

export async function downloadBoth(page: Page, context: BrowserContext) {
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
export async function backHome(page: Page) {
  while ((await depth(page)) > 1) {
    const before = await depth(page);
    await page.goBack();
    await expect.poll(() => depth(page), WAIT).toBe(before - 1);
  }
}

/** A mouse drag across a row towards the start. */
export async function swipeAway(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 70, y);
  await page.mouse.down();
  await page.mouse.move(box.x - 100, y, { steps: 12 });
  await page.mouse.up();
}
