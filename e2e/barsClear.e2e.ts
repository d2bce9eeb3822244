import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barWith, browserPerTest } from "./harness";
import { backToShell, depth, openTab, push, scope, type Tab } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
const OFFLINE = "NO tiene Conexion a internet";

interface Seen {
  /** The bar was still drawn, whole, when the screen was scrolled to its end. */
  barShown: boolean;
  /** Pixels of the last control's height under the bars. */
  covered: number;
  /** A tap at the control's centre reaches it. */
  reached: boolean;
}

/**
 * Scrolls the top screen to its end and looks at its last control, all in one
 * turn, so what is seen is what a bar shown at that moment covers.
 */
const lastControlAtTheEnd = (page: Page) =>
  page.evaluate((): Seen => {
    const screen = document.querySelector("[data-screen-top]")!;
    const page = screen.querySelector("[data-tab-page]:not([inert])") ?? screen;
    const controls = [...page.querySelectorAll<HTMLElement>("button, a[href]")].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1 && !el.closest("[inert]");
    });
    const last = controls.at(-1)!;
    document.querySelector("[data-last-control]")?.removeAttribute("data-last-control");
    last.setAttribute("data-last-control", "");
    for (let el = last.parentElement; el; el = el.parentElement)
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight;
    const bars = [...document.querySelectorAll<HTMLElement>('[data-testid="snackbar"]')];
    const barShown = bars.some(
      (b) => getComputedStyle(b).opacity === "1" && !b.hasAttribute("data-ending-style"),
    );
    const r = last.getBoundingClientRect();
    const covered = Math.max(
      0,
      ...bars.map((b) => {
        const br = b.getBoundingClientRect();
        return Math.min(r.bottom, br.bottom) - Math.max(r.top, br.top);
      }),
    );
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      barShown,
      covered: Math.round(covered),
      reached: !!hit && last.contains(hit),
    };
  });

/** Shows the no-connection bar with a tap that checks the connection first. */
async function showBar(page: Page, tapOffline: (page: Page) => Promise<void>) {
  await page.context().setOffline(true);
  await tapOffline(page);
  await barWith(page, OFFLINE).waitFor(LONG);
  await page.context().setOffline(false);
}

/** The home header's search (it checks the connection), then back to the tab. */
const searchThenBackTo = (tab: Tab) => async (page: Page) => {
  await openTab(page, "Vive");
  await page.locator("[data-screen-top]").getByRole("button", { name: "Buscar" }).first().click();
  await openTab(page, tab);
};

/** The tab page's refresh (a pull, by keyboard), then out of the way again. */
async function refreshByKeyboard(page: Page) {
  const refresh = (await scope(page)).getByRole("button", { name: "Actualizar" }).first();
  await refresh.focus();
  await refresh.press("Enter");
  await refresh.blur();
}

/** The screen's end, seen while a bar shows (shown again when it went first on a slow machine). */
async function seenUnderABar(page: Page, tapOffline: (page: Page) => Promise<void>): Promise<Seen> {
  for (let tries = 0; ; tries++) {
    await showBar(page, tapOffline);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="snackbar"]')].some(
          (b) => getComputedStyle(b).opacity === "1",
        ),
      null,
      { ...LONG, polling: 50 },
    );
    const seen = await lastControlAtTheEnd(page);
    if (seen.barShown || tries === 4) return seen;
  }
}

const SCREENS: {
  screen: string;
  tab: Tab;
  taps: string[];
  tapOffline: (page: Page) => Promise<void>;
}[] = [
  ...(["Comparte", "Construye"] as const).map((tab) => ({
    screen: `the ${tab} tab, bars above the tab bar`,
    tab,
    taps: [],
    tapOffline: searchThenBackTo(tab),
  })),
  {
    screen: "the datasheet categories, bars at the bottom edge",
    tab: "Vive",
    taps: ["Productos Olvanta"],
    tapOffline: refreshByKeyboard,
  },
];

describe("bars and a screen's last control", () => {
  it.each(SCREENS)(
    "on $screen, the last control scrolls clear of a bar and takes the tap",
    async ({ tab, taps, tapOffline }) => {
      const { page } = await app.openSignedIn({ hasTouch: true });
      await openTab(page, tab);
      await push(page, taps);

      const seen = await seenUnderABar(page, tapOffline);
      expect(seen.barShown).toBe(true);
      expect(seen).toMatchObject({ covered: 0, reached: true });

      // The tap opens what the control opens, with the bar still up.
      const before = await depth(page);
      await page.locator("[data-last-control]").tap();
      await expect.poll(() => depth(page), LONG).toBe(before + 1);
      await backToShell(page);
      await openTab(page, "Perfil");
    },
  );
});
