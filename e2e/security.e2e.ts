import { describe, expect, it } from "vitest";
import { browserPerTest, control } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

// A picture that would run its script if it ever became a document of the app's origin.
const HOSTILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>
  try { parent.postMessage("svg-ran", "*"); top.document.title = "pwned"; } catch (e) {}
</script><rect width="10" height="10" fill="red"/></svg>`;
const HOSTILE_URL = "https://pictures.example/hostile.svg";

describe("hostile content", () => {
  it("the built page refuses scripts from other hosts, objects and a <base>", async () => {
    const { page } = await app.open();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener(
            "securitypolicyviolation",
            (e) => resolve(e.violatedDirective),
            { once: true },
          );
          const script = document.createElement("script");
          script.src = "https://scripts.example/steal.js";
          document.head.append(script);
        }),
    );
    expect(refused).toMatch(/^script-src/);
  });

  it("an SVG picture is drawn from its own address, never as a blob: address, and is not cached", async () => {
    const { page, context } = await app.openSignedIn();
    await context.route(HOSTILE_URL, (route) =>
      route.fulfill({
        status: 200,
        contentType: "image/svg+xml",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: HOSTILE_SVG,
      }),
    );
    await control.replaceSection("events", [
      {
        id: 1,
        title: "Evento con imagen hostil",
        image: HOSTILE_URL,
        description: "<p>Una imagen que intenta ejecutar código</p>",
        event_date: "2027-03-01",
        description_with_links: "<p>Una imagen que intenta ejecutar código</p>",
      },
    ]);
    await page.getByRole("tab", { name: "Perfil" }).click();
    await page
      .locator("[data-tab-page]:not([inert])")
      .getByRole("button", { name: "Calendario de eventos" })
      .click();
    const picture = page.locator(`[data-screen-top] img[src="${HOSTILE_URL}"]`);
    await picture.waitFor({ state: "attached", ...LONG });
    expect(await page.locator('[data-screen-top] img[src^="blob:"]').count()).toBe(0);
    const cached = await page.evaluate(async (url) => {
      for (const name of await caches.keys())
        if (await (await caches.open(name)).match(url)) return true;
      return false;
    }, HOSTILE_URL);
    expect(cached).toBe(false);
    expect(await page.title()).not.toBe("pwned");
  });
});
