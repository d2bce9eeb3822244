/*
 * Checks parts of the app that matter once it is shipped: a start without deprecation warnings, a
 * page description, a web manifest whose screenshots can be fetched, and the list of licences.
 * Each test opens its own page through `app` and reads the result from the page itself, including
 * the manifest, which is fetched inside the browser.
 */
import { describe, expect, it } from "vitest";
import { appUrl, browserPerTest } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

describe("what the release carries", () => {
  it("a start logs no warning of a deprecated call, and the page describes itself", async () => {
    const warnings: string[] = [];
    // The listener goes on the context through the callback, because on the returned page it could
    // come too late for warnings logged during the start.
    const { page } = await app.open({}, async (context) => {
      context.on("console", (m) => {
        if (m.type() === "warning") warnings.push(m.text());
      });
    });
    // Past the start: the disclaimer of a fresh install.
    await page.getByRole("button", { name: "Aceptar" }).waitFor(LONG);
    // Other warnings are tolerated; only those about deprecation or `document.domain` fail the
    // test.
    expect(warnings.filter((w) => /deprecat|document\.domain/i.test(w))).toEqual([]);
    expect(await page.locator('meta[name="description"]').getAttribute("content")).toMatch(
      /Olvanta/,
    );
  });

  it("the manifest is complete for an install", async () => {
    const { page } = await app.open();
    // The function runs in the browser and cannot see `appUrl`, so the base address is handed in
    // as an argument.
    const manifest = await page.evaluate(async (base) => {
      const res = await fetch(new URL("manifest.webmanifest", base));
      return (await res.json()) as Record<string, unknown> & {
        screenshots: { src: string; form_factor: string }[];
      };
    }, appUrl());
    expect(manifest).toMatchObject({
      id: "./",
      lang: "es",
      description: expect.stringMatching(/comunidad/),
    });
    expect((manifest.short_name as string).length).toBeLessThanOrEqual(12);
    const narrow = manifest.screenshots.filter((s) => s.form_factor === "narrow");
    expect(narrow).toHaveLength(2);
    for (const shot of narrow) {
      // The `src` is resolved against the app's address, so a relative path in the manifest works.
      const status = await page.evaluate(
        async (url) => (await fetch(url)).status,
        new URL(shot.src, appUrl()).href,
      );
      expect(status).toBe(200);
    }
  });

  it("Acerca de lists the licences of the packages the app is built from", async () => {
    const { page } = await app.openSignedIn();
    await page.getByRole("tab", { name: "Perfil" }).click();
    await page.getByRole("button", { name: "Acerca de" }).click(LONG);
    await page.getByRole("button", { name: "Licencias" }).click(LONG);
    const licences = page.getByRole("main", { name: "Licencias" });
    // The space after "react" keeps "react-dom" out. Any React 19 passes, whereas dompurify is
    // pinned to one exact version, so upgrading it means changing this test.
    await licences.getByRole("heading", { name: /^react 19/ }).waitFor(LONG);
    await licences.getByRole("heading", { name: /^dompurify 3\.5\.3$/ }).waitFor(LONG);
    expect(await licences.getByText(/Permission is hereby granted/).count()).toBeGreaterThan(3);
    await page.getByRole("button", { name: "Atrás" }).click();
    await page.getByRole("button", { name: "Licencias" }).click(LONG);
    await licences.waitFor(LONG);
  });
});
