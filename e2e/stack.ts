// Moving through the app's stack and tabs as a member does, for the journeys.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

const LONG = { timeout: 15_000 };
export const TABS = ["Vive", "Comparte", "Construye", "Perfil"] as const;
export type Tab = (typeof TABS)[number];

/** The screen on top of the stack. */
export const top = (page: Page) => page.locator("[data-screen-top]");
/** How many screens the stack holds. */
export const depth = (page: Page) => page.locator(".app-column > [aria-hidden]").count();

/** The screen on top, or on the shell the tab page shown. */
export async function scope(page: Page): Promise<Locator> {
  const onShell = (await top(page).locator("[data-tab-page]").count()) > 0;
  return onShell ? top(page).locator("[data-tab-page]:not([inert])") : top(page);
}

/** A button of the screen on top (on the shell, of the tab page shown). */
export async function buttonOnTop(page: Page, name: string): Promise<Locator> {
  return (await scope(page)).getByRole("button", { name, exact: true }).first();
}

/** The index of the tab page that fills the pager's viewport, or -1 while none does. */
const shownTabPage = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll("[data-screen-top] [data-tab-page]")];
    const viewport = pages[0]?.parentElement?.parentElement?.getBoundingClientRect();
    if (!viewport) return -1;
    return pages.findIndex((p) => Math.abs(p.getBoundingClientRect().left - viewport.left) < 1);
  });

const selectedTab = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-screen-top] [role="tab"]')].findIndex(
      (t) => t.getAttribute("aria-selected") === "true",
    ),
  );

/** Waits until the shell shows, settled, the page of tab `index`, and that page takes taps. */
export async function expectTabPage(page: Page, index: number) {
  await expect.poll(() => selectedTab(page), LONG).toBe(index);
  await expect.poll(() => shownTabPage(page), LONG).toBe(index);
  expect(await page.locator(`[data-tab-page="${index}"]`).getAttribute("inert")).toBeNull();
}

export async function openTab(page: Page, tab: Tab) {
  await page.getByRole("tab", { name: tab }).click();
  await expectTabPage(page, TABS.indexOf(tab));
}

/** A button each tab page shows once its stored section is drawn (in Spanish). */
const TAB_SHOWS: Record<Tab, string> = {
  Vive: "Rutinas de bienestar",
  Comparte: "Promociones",
  Construye: "Empieza tu negocio",
  Perfil: "Notas",
};

/** Opens every tab in turn and waits until each shows its stored section. */
export async function expectEveryTabDrawn(page: Page) {
  for (const tab of TABS) {
    await openTab(page, tab);
    await top(page)
      .getByRole("button", { name: TAB_SHOWS[tab], exact: true })
      .first()
      .waitFor(LONG);
  }
}

/** Taps a button of the screen on top; resolves to the stack's depth before the tap. */
export async function tap(page: Page, name: string) {
  const before = await depth(page);
  await (await buttonOnTop(page, name)).click(LONG);
  return before;
}

/** Taps through to a screen; each tap pushes one. */
export async function push(page: Page, taps: readonly string[]) {
  for (const name of taps) {
    const before = await tap(page, name);
    await expect.poll(() => depth(page), LONG).toBe(before + 1);
  }
}

/** Back, one screen at a time, down to the shell. */
export async function backToShell(page: Page, back = "Atrás") {
  while ((await depth(page)) > 1) {
    const before = await depth(page);
    await top(page).getByRole("button", { name: back }).first().click();
    await expect.poll(() => depth(page), LONG).toBe(before - 1);
  }
}
