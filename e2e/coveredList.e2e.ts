// A list under the detail it opened: Back finds it as it was left.
import type { JSHandle, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserPerTest, control, present } from "./harness";
import { depth, openTab, top, type Tab } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
const ROWS = 30;
// The row opened: far enough down that the list has been scrolled to reach it.
const OPENED = 24;

type Item = Record<string, unknown> & { id: number };

interface CoveredList {
  name: string;
  /** The backend section the list is drawn from, and which of its items this list shows. */
  section: string;
  mine: (item: Item) => boolean;
  /** How the list's screen is reached from the shell. */
  tab: Tab;
  opener: string;
  /** The detail the row opens, made slow. */
  detailPath: (id: number) => string;
}

const LISTS: CoveredList[] = [
  {
    name: "business articles",
    section: "businessArticles",
    mine: (a) => a.business_card_id === 1,
    tab: "Construye",
    opener: "Empieza tu negocio",
    detailPath: (id) => `/api/business/${id}`,
  },
  {
    name: "promotions",
    section: "promotions",
    mine: () => true,
    tab: "Perfil",
    opener: "Promociones",
    detailPath: (id) => `/api/promotions/${id}`,
  },
  {
    name: "Open Box",
    section: "openBox",
    mine: () => true,
    tab: "Comparte",
    opener: "Open Box y Maximiza",
    detailPath: (id) => `/api/open-box/show/${id}`,
  },
  {
    name: "a hub card's note cards",
    section: "noteCards",
    mine: (c) => c.hub_card_id === 1,
    tab: "Vive",
    opener: "Rutinas de bienestar",
    detailPath: (id) => `/api/notes/videos/${id}`,
  },
  {
    name: "support material categories",
    section: "documentCategories",
    mine: (c) => c.group === "materiales_apoyo",
    tab: "Comparte",
    opener: "Materiales de apoyo",
    detailPath: (id) => `/api/formats-and-documents?document_category_id=${id}`,
  },
];

const title = (i: number) => `Fila de prueba ${i}`;
const idOf = (i: number) => 9000 + i;

/** Replaces the list's items by ROWS copies of its first one, each with an id and a title of its own. */
async function seedRows(list: CoveredList) {
  const items = (await control.section(list.section)) as Item[];
  const model = present(items.find(list.mine), `an item of ${list.section}`);
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    ...model,
    id: idOf(i + 1),
    title: title(i + 1),
  }));
  await control.replaceSection(list.section, [...items.filter((it) => !list.mine(it)), ...rows]);
}

/** The nearest box that scrolls the element. */
function scrollerOf(page: Page, name: string): Promise<JSHandle<Element>> {
  return top(page)
    .getByRole("button", { name, exact: true })
    .evaluateHandle((row) => {
      for (let el = row.parentElement; el; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight)
          return el;
      }
      return document.scrollingElement ?? document.documentElement;
    });
}

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe("a list covered by its slow detail", () => {
  it.each(LISTS)(
    "$name: Back returns to the same scroll and the row that opened it",
    async (list) => {
      const { page } = await app.openSignedIn();
      await seedRows(list);
      await openTab(page, list.tab);
      await top(page).getByRole("button", { name: list.opener, exact: true }).first().click(LONG);
      const row = top(page).getByRole("button", { name: title(OPENED), exact: true });
      await row.waitFor(LONG);
      await row.scrollIntoViewIfNeeded();
      const scroller = await scrollerOf(page, title(OPENED));
      const scrolled = await scroller.evaluate((el) => el.scrollTop);
      const shownRows = () =>
        scroller.evaluate(
          (el, prefix) =>
            [...el.querySelectorAll("button")].filter((b) => b.textContent.includes(prefix)).length,
          "Fila de prueba",
        );
      const rowsBefore = await shownRows();

      const detail = list.detailPath(idOf(OPENED));
      await control.fault({ path: detail, delayMs: 2_000 });
      const answered = page.waitForResponse((r) => r.url().endsWith(detail), LONG);
      const before = await depth(page);
      await row.click();
      await expect.poll(() => depth(page), LONG).toBe(before + 1);
      // While the detail loads, the list below keeps its rows and its place.
      const whileLoading = {
        rows: await shownRows(),
        scroll: await scroller.evaluate((el) => el.scrollTop),
      };
      await answered;
      await twoFrames(page);

      await top(page).getByRole("button", { name: "Atrás" }).first().click();
      await expect.poll(() => depth(page), LONG).toBe(before);
      await twoFrames(page);
      await page.screenshot({ path: `e2e/artifacts/covered-list-back-${list.section}.png` });
      const after = {
        scroll: await scroller.evaluate((el) => el.scrollTop),
        focused: await page.evaluate(() => document.activeElement?.textContent ?? ""),
      };
      console.log(
        `covered list, ${list.name}: scroll ${scrolled} -> ${after.scroll}, rows while loading ${whileLoading.rows}/${rowsBefore}, focus on "${after.focused.trim().slice(0, 40)}"`,
      );
      expect(scrolled).toBeGreaterThan(300);
      expect(whileLoading).toEqual({ rows: rowsBefore, scroll: scrolled });
      expect(Math.abs(after.scroll - scrolled)).toBeLessThanOrEqual(1);
      expect(after.focused).toContain(title(OPENED));

      // The list takes the next tap.
      await top(page).getByRole("button", { name: "Atrás" }).first().click();
      await expect.poll(() => depth(page), LONG).toBe(before - 1);
    },
  );
});
