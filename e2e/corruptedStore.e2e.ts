/*
 * Starts the app with the same damaged text under every section key, once for each kind of damage.
 * The tabs must draw without a lasting spinner, and a retry must lead through the login to working
 * cards. Crashes are collected from the opening to the end, so damaged data that breaks a later
 * step fails the test too.
 */
import { describe, expect, it } from "vitest";
import { barWith, checkA11y } from "./harness";
import {
  SECTION_KEYS,
  app,
  LONG,
  EXPIRED,
  button,
  noSpinnerStays,
  crashes,
  signInAgain,
} from "./faultRoutes";
import { openTab, scope, TABS, top } from "./stack";

/**
 * Damage at different depths: the first text fails to parse, the second parses to an object
 * instead of a list, and the third has the list and its models but a text `id` and a null `title`.
 */
const CORRUPTIONS = [
  { kind: "cut JSON", text: '[{"hash":"h","models":[{"id":1,"title":' },
  { kind: "JSON of another shape", text: '{"models":"none","hash":7}' },
  { kind: "wrong item types", text: '[{"hash":"h","models":[{"id":"uno","title":null}]}]' },
  { kind: "an empty text", text: "" },
];

describe("every stored section corrupted at start", () => {
  it.each(CORRUPTIONS)(
    "$kind: the shell starts and every tab draws without a spinner; a retry leads to a login that fills them again",
    async ({ kind, text }) => {
      // The two flags stay valid, so the start goes to the shell; only the sections carry the
      // damaged text.
      const prefs = Object.fromEntries([
        ["Sesion", "true"],
        ["AcceptRespon", "true"],
        ...SECTION_KEYS.map((k) => [k, text]),
      ]);
      const { page } = await app.open({ prefs });
      const seen = crashes(page);
      await page.getByRole("tab", { name: "Vive" }).waitFor(LONG);
      await button("Productos Olvanta")(top(page)).waitFor(LONG);
      for (const tab of TABS) {
        await openTab(page, tab);
        await noSpinnerStays(page);
      }
      // The share hub and the business cards have nothing readable to draw: they offer a retry.
      await openTab(page, "Comparte");
      await (await scope(page)).getByText("Sin resultados").waitFor(LONG);
      // Opened last of the two, so the retry tapped below is this tab's.
      await openTab(page, "Construye");
      await (await scope(page)).getByText("Sin resultados").waitFor(LONG);
      await checkA11y(page, `Construye tab, stored copy ${kind}`);
      // Started from the store alone, the device holds no token: the retry ends at the login.
      await (await scope(page)).getByRole("button", { name: "Reintentar" }).click();
      await barWith(page, EXPIRED).waitFor(LONG);
      await signInAgain(page);
      for (const [tab, shows] of [
        ["Comparte", "Promociones"],
        ["Construye", "Empieza tu negocio"],
        ["Vive", "Rutinas de bienestar"],
      ] as const) {
        await openTab(page, tab);
        await button(shows)(top(page)).waitFor(LONG);
      }
      await noSpinnerStays(page);
      expect(seen).toEqual([]);
    },
  );
});
