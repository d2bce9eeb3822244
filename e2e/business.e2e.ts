import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barSettled, barWith, browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
const WAIT = { timeout: 15_000 };
// The tab's cards are touched, as on a phone.

async function toBusinessTab(page: Page) {
  await page.getByRole("tab", { name: "Construye" }).click();
  await page.getByRole("button", { name: "Empieza tu negocio" }).waitFor(WAIT);
  // Gestures and boxes are taken once the tab pages have stopped sliding.
  await page.waitForFunction(
    () =>
      Math.abs(document.querySelector("[data-tab-page='2']")?.getBoundingClientRect().left ?? 1) <
      1,
    null,
    { ...WAIT, polling: 100 },
  );
}

async function waitPictures(page: Page) {
  await expect
    .poll(() => page.locator("[data-tab-page='2'] [data-image-state=loading]").count(), WAIT)
    .toBe(0);
}

describe("Construye", () => {
  it("lists the cards, a card's articles, and each kind of article", async () => {
    const { page } = await app.openSignedIn({ hasTouch: true });
    await toBusinessTab(page);
    const cards = page.locator("[data-tab-page='2'] li button");
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual([
      "Empieza tu negocio",
      "Comparte con tu comunidad",
      "Próximos lanzamientos",
      "Formatos y documentos",
    ]);
    await waitPictures(page);
    await page.screenshot({ path: "e2e/artifacts/business-tab-es.png" });

    await control.clearLog();
    await page.getByRole("button", { name: "Empieza tu negocio" }).tap();
    await page.getByRole("button", { name: "Tus primeros 30 días" }).waitFor(WAIT);
    const asked = (await control.log()).map((r) => r.path).filter((p) => p.startsWith("/api/"));
    expect(asked).toEqual(["/api/business/cards/1"]);
    await page.screenshot({ path: "e2e/artifacts/business-articles-es.png" });

    const frameHeight = async () =>
      (await page.locator("main iframe").last().boundingBox())?.height ?? 0;
    const cases = [
      {
        title: "Tus primeros 30 días",
        height: 230,
        text: "Un plan sencillo para tu primer mes",
        shot: "video",
      },
      {
        title: "Cómo hacer tu primer pedido",
        height: 240,
        text: "Sigue estos pasos",
        shot: "iframe",
      },
      { title: "Plan de compensación", height: 0, text: "Puntos por compra", shot: "text" },
    ];
    for (const c of cases) {
      await page.getByRole("button", { name: c.title }).click();
      await page.getByRole("heading", { name: c.title }).waitFor(WAIT);
      await page.getByText(c.text).waitFor(WAIT);
      await expect.poll(frameHeight, WAIT).toBe(c.height);
      await page.screenshot({ path: `e2e/artifacts/business-article-${c.shot}-es.png` });
      await checkA11y(page, `business-article-${c.shot}-es`);
      await page.getByRole("button", { name: "Atrás" }).last().click();
      await page.getByRole("button", { name: "Plan de compensación" }).waitFor(WAIT);
    }

    // A card without articles.
    await page.getByRole("button", { name: "Atrás" }).last().click();
    await page.getByRole("button", { name: "Próximos lanzamientos" }).tap();
    await page.getByText("Sin resultados").waitFor(WAIT);
  });

  it("without a connection, a card shows the bar and opens nothing", async () => {
    const { page, context } = await app.openSignedIn({ hasTouch: true });
    await toBusinessTab(page);
    await context.setOffline(true);
    await control.clearLog();
    await page.getByRole("button", { name: "Comparte con tu comunidad" }).tap();
    await barWith(page, "NO tiene Conexion a internet").waitFor(WAIT);
    await page.getByRole("button", { name: "Formatos y documentos" }).tap();
    expect(await page.getByRole("heading", { name: "Artículos de negocios" }).count()).toBe(0);
    expect(await page.getByRole("heading", { name: "Categoria de Documentos" }).count()).toBe(0);
    await page.getByRole("button", { name: "Empieza tu negocio" }).waitFor(WAIT);
    expect((await control.log()).filter((r) => r.path.startsWith("/api/"))).toEqual([]);
  });

  it("a pull refreshes the cards, and without a connection only shows the bar", async () => {
    const { page, context } = await app.openSignedIn({ hasTouch: true });
    await toBusinessTab(page);
    const cdp = await context.newCDPSession(page);
    const pull = async () => {
      const box = (await page.getByRole("button", { name: "Empieza tu negocio" }).boundingBox())!;
      const x = box.x + box.width / 2;
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchEnd" ? [] : [{ x, y }],
        });
      await touch("touchStart", box.y + 10);
      for (let y = box.y + 10; y <= box.y + 250; y += 20) await touch("touchMove", y);
      await touch("touchEnd", box.y + 250);
    };
    const asked = async () =>
      (await control.log()).filter((r) => r.path === "/api/business/cards/").length;

    await control.clearLog();
    await context.setOffline(true);
    await pull();
    await barWith(page, "NO tiene Conexion a internet").waitFor(WAIT);
    // The bar slides in: the picture is taken once it stands still.
    await barSettled(page, "NO tiene Conexion a internet");
    await page.screenshot({ path: "e2e/artifacts/business-tab-offline-es.png" });
    expect(await asked()).toBe(0);
    await page.getByRole("button", { name: "Empieza tu negocio" }).waitFor(WAIT);

    await context.setOffline(false);
    await pull();
    await expect.poll(asked, WAIT).toBe(1);
    await page.getByRole("button", { name: "Empieza tu negocio" }).waitFor(WAIT);
  });

  it("a failed first load offers a retry that fetches again", async () => {
    await control.fault({ path: "/api/business/cards/", status: 500, times: 1 });
    const { page } = await app.openThroughLogin({ hasTouch: true });
    await page.getByRole("tab", { name: "Construye" }).click();
    await page.getByText("Ocurrio un error inesperado").waitFor(WAIT);
    await page.screenshot({ path: "e2e/artifacts/business-tab-error-es.png" });
    await page.getByRole("button", { name: "Reintentar" }).click();
    await page.getByRole("button", { name: "Empieza tu negocio" }).waitFor(WAIT);
  });

  it("in English", async () => {
    const { page } = await app.openSignedIn({ locale: "en-US", hasTouch: true });
    await page.getByRole("tab", { name: "Construye" }).click();
    await page.getByRole("button", { name: "Formats and documents" }).waitFor(WAIT);
    await page.getByRole("heading", { name: "Business" }).waitFor(WAIT);
    await waitPictures(page);
    await page.screenshot({ path: "e2e/artifacts/business-tab-en.png" });
    await checkA11y(page, "business-tab-en");
    await page.getByRole("button", { name: "Comparte con tu comunidad" }).tap();
    await page.getByRole("heading", { name: "Business articles" }).waitFor(WAIT);
    await page.getByRole("button", { name: "Redes sociales sin complicaciones" }).waitFor(WAIT);
    await page.screenshot({ path: "e2e/artifacts/business-articles-en.png" });
    await page.getByRole("button", { name: "Presenta los aceites en una reunión" }).click();
    await page.getByRole("heading", { name: "Presenta los aceites en una reunión" }).waitFor(WAIT);
    await page.screenshot({ path: "e2e/artifacts/business-article-video-en.png" });
  });
});
