/*
 * Walks the app through its disclaimer, login, tabs and deeper screens with enlarged text, and
 * fails when a text is cut or a part cannot be brought into view. CASES crosses orientation,
 * language and factor, and each case gets its own page and context. Order matters within a case:
 * the disclaimer is accepted before login, and the tabs and ROWS are visited once the pager
 * reports ready. Findings gather in two records keyed by screen name and are asserted after the
 * last screen, so one bad screen does not hide the next.
 */
import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserPerTest, checkA11y, DEMO } from "./harness";
import { clippedTexts, scaleText, unreachableParts, type ClippedText } from "./largeText";
import { backToShell, buttonOnTop, depth, openTab, TABS, type Tab } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

type Lang = "es" | "en";

/** A screen reached from a tab by taps on buttons by name, in each language. */
interface Row {
  screen: string;
  tab: Tab;
  /**
   * Button names in tap order. Each tap must open exactly one more level, because tapThrough waits
   * for the depth to grow by one.
   */
  taps: Record<Lang, string[]>;
}
const same = (...taps: string[]) => ({ es: taps, en: taps });

/**
 * Every row starts again from its tab, so a deeper screen repeats the taps of the one above it.
 * Keep `screen` unique: it is the key of the findings and part of the screenshot's file name.
 */
const ROWS: Row[] = [
  { screen: "search", tab: "Vive", taps: { es: ["Buscar"], en: ["Search"] } },
  {
    screen: "datasheet categories",
    tab: "Vive",
    taps: same("Productos Olvanta"),
  },
  {
    screen: "datasheet list",
    tab: "Vive",
    taps: {
      es: ["Productos Olvanta", "Aceites individuales"],
      en: ["Productos Olvanta", "Aceites individuales"],
    },
  },
  {
    screen: "datasheet",
    tab: "Vive",
    taps: {
      es: [
        "Productos Olvanta",
        "Aceites individuales",
        "Lavanda Uso aromático, Uso interno, Uso tópico",
      ],
      en: [
        "Productos Olvanta",
        "Aceites individuales",
        "Lavanda Aromatic use, Internal use, Topical use",
      ],
    },
  },
  {
    screen: "notes A to Z",
    tab: "Vive",
    taps: same("Usos y sugerencias de la A a la Z"),
  },
  {
    screen: "note",
    tab: "Vive",
    taps: {
      es: ["Usos y sugerencias de la A a la Z", "Ansiedad Uso aromático, Uso tópico"],
      en: ["Usos y sugerencias de la A a la Z", "Ansiedad Aromatic use, Topical use"],
    },
  },
  { screen: "note cards", tab: "Vive", taps: same("Rutinas de bienestar") },
  { screen: "note categories", tab: "Vive", taps: same("Usos y Sugerencias por categoria") },
  {
    screen: "promotions carousel",
    tab: "Comparte",
    taps: same("Promociones"),
  },
  { screen: "events", tab: "Comparte", taps: same("Eventos") },
  {
    screen: "event",
    tab: "Comparte",
    taps: {
      es: ["Eventos", "Convención anual de la comunidad"],
      en: ["Eventos", "Convención anual de la comunidad"],
    },
  },
  { screen: "Open Box", tab: "Comparte", taps: same("Open Box y Maximiza") },
  {
    screen: "Open Box card",
    tab: "Comparte",
    taps: same("Open Box y Maximiza", "Open Box: Kit de inicio"),
  },
  { screen: "business articles", tab: "Construye", taps: same("Empieza tu negocio") },
  {
    screen: "business article",
    tab: "Construye",
    taps: same("Empieza tu negocio", "Tus primeros 30 días"),
  },
  { screen: "profile", tab: "Perfil", taps: { es: ["Editar perfil"], en: ["Edit profile"] } },
  { screen: "my notes", tab: "Perfil", taps: { es: ["Notas"], en: ["My notes"] } },
  { screen: "about", tab: "Perfil", taps: { es: ["Acerca de"], en: ["About"] } },
];

/** The screen is drawn and still: its pictures settled, no transition running, no spinner. */
async function settled(page: Page) {
  // Spinners and pictures under an inert element do not count. A timeout is swallowed, so a screen
  // that keeps loading is still measured as it stands.
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-image-state="loading"], [role="progressbar"]')].some(
          (el) => !el.closest("[inert]"),
        ),
      null,
      { timeout: 15_000, polling: 100 },
    )
    .catch(() => undefined);
  // An endless animation never resolves `finished`, so waiting for it would hang. A cancelled one
  // rejects, which counts as done.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function tapThrough(page: Page, taps: string[]) {
  for (const name of taps) {
    // Read before the click, since afterwards the new screen may already be counted.
    const before = await depth(page);
    await (await buttonOnTop(page, name)).click(LONG);
    await expect.poll(() => depth(page), LONG).toBe(before + 1);
  }
}

const LANDSCAPE = { width: 740, height: 360 };

/**
 * Two orientations, two languages and two factors make eight cases; 1.5 is titled "150 %".
 */
const CASES = (["portrait", "landscape"] as const).flatMap((turn) =>
  (["es", "en"] as const).flatMap((lang) =>
    [1.5, 2].map((factor) => ({ turn, lang, factor, percent: `${factor * 100} %` })),
  ),
);

describe("large text", () => {
  it.each(CASES)(
    "at $percent in $lang ($turn), no text is cut and nothing is out of reach on any screen",
    async ({ turn, lang, factor }) => {
      const { page, context } = await app.open(
        { locale: lang === "es" ? "es-MX" : "en-US" },
        (context) => scaleText(context, factor),
      );
      if (turn === "landscape") await page.setViewportSize(LANDSCAPE);
      // Keeps the artifacts of the cases apart, for example "text-200-en-landscape".
      const run = `text-${factor * 100}-${lang}${turn === "landscape" ? "-landscape" : ""}`;
      // A screen gets a key only when something was found, so a run without findings leaves both
      // records equal to {}.
      const cut: Record<string, ClippedText[]> = {};
      const outOfReach: Record<string, ClippedText[]> = {};
      const look = async (state: string, axe = factor === 2 && turn === "portrait") => {
        await settled(page);
        // Goes before unreachableParts because it applies the text scaling once more, and the
        // second measurement relies on those sizes.
        const found = await clippedTexts(page);
        if (found.length > 0) cut[state] = found;
        const unreachable = await unreachableParts(page);
        if (unreachable.length > 0) outOfReach[state] = unreachable;
        await page.screenshot({ path: `e2e/artifacts/${run}-${state.replaceAll(" ", "-")}.png` });
        if (axe) await checkA11y(page, `${state} at ${factor * 100} % (${lang})`);
      };

      const l =
        lang === "es"
          ? {
              accept: "Aceptar",
              email: "Correo/ID Olvanta",
              password: "Contraseña",
              login: "Iniciar Sesión",
            }
          : { accept: "Accept", email: "Email/ID Olvanta", password: "Password", login: "Log in" };
      await page.getByRole("button", { name: l.accept }).waitFor(LONG);
      await look("disclaimer");
      await page.getByRole("button", { name: l.accept }).click();
      await page.getByLabel(l.email).waitFor(LONG);
      await look("login");
      await page.getByLabel(l.email).fill(DEMO.email);
      // Without `exact`, getByLabel also matches labels that merely contain the word.
      await page.getByLabel(l.password, { exact: true }).fill(DEMO.password);
      await page.getByRole("button", { name: l.login }).click();
      await page.locator('[data-pager="ready"]').waitFor(LONG);

      for (const tab of TABS) {
        await openTab(page, tab);
        await look(`tab ${tab}`);
      }
      for (const row of ROWS) {
        // Undoes the depth left by the previous row, so the tab can be opened again.
        await backToShell(page, lang === "es" ? "Atrás" : "Back");
        await openTab(page, row.tab);
        await tapThrough(page, row.taps[lang]);
        await look(row.screen);
      }
      await context.close();

      // Written before the assertions, so a failing case still leaves its full report. The 2
      // counts the disclaimer and the login.
      writeFileSync(
        `e2e/artifacts/${run}.json`,
        JSON.stringify({ states: 2 + TABS.length + ROWS.length, cut, outOfReach }, null, 2),
      );
      expect(cut).toEqual({});
      expect(outOfReach).toEqual({});
    },
    600_000,
  );
});
