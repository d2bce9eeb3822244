import { act, screen, waitFor, within } from "@testing-library/react";
import { embeddedHtmlOf } from "../test/embeddedFrames";
import { describe, expect, it } from "vitest";
import { fakePlatform } from "../test/fakePlatform";
import { fakeFetch, type FakeFetch } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { BusinessArticleScreen } from "./BusinessArticleScreen";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessArticlesScreen } from "./BusinessArticlesScreen";
import { BusinessCardsHolder } from "./BusinessCardsHolder";
import { BusinessTabScreen } from "./BusinessTabScreen";

const card = (id: number, title: string) => ({
  id,
  title,
  image: `https://cdn.example.com/${id}.jpg`,
  favorite: false,
});
const cardsText = (models: unknown[]) => `[${JSON.stringify({ hash: "h", models })}]`;
const signedIn = (cards?: string) => ({
  prefs: { Sesion: "true", ...(cards === undefined ? {} : { DatosNegocio: cards }) },
  secure: { AccessToken: "tok" },
});
const paths = (fetch: FakeFetch) => fetch.requests.map((r) => r.path);
const frame = () => document.querySelector("iframe")!;
const pageOf = embeddedHtmlOf;

describe("Construye tab", () => {
  it("lists the stored cards and then the documents card", async () => {
    const cards = [1, 2, 3, 4, 5].map((i) => card(i, `Tema ${i}`));
    await renderWithApp(<BusinessTabScreen />, signedIn(cardsText(cards)));
    const items = within(screen.getByRole("list")).getAllByRole("button");
    expect(items.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Tema 1",
      "Tema 2",
      "Tema 3",
      "Tema 4",
      "Tema 5",
      "Formatos y documentos",
    ]);
    expect(screen.getByRole("heading", { name: "Negocio" })).toBeInTheDocument();
  });

  it("shows the documents card alone for an answer without cards, in English too", async () => {
    await renderWithApp(<BusinessTabScreen />, { ...signedIn(cardsText([])), locale: "en" });
    const items = within(screen.getByRole("list")).getAllByRole("button");
    expect(items.map((b) => b.getAttribute("aria-label"))).toEqual(["Formats and documents"]);
    expect(screen.getByRole("heading", { name: "Business" })).toBeInTheDocument();
  });

  it("says so when nothing is stored, and retries without asking the connection", async () => {
    const fetch = fakeFetch({ "GET /api/business/cards/": { status: 500, body: "" } });
    const app = await renderWithApp(<BusinessTabScreen />, { ...signedIn(), fetch });
    expect(screen.getByText("Sin resultados")).toBeInTheDocument();

    app.platform.kinds = [];
    await act(() => app.registry.get(BusinessCardsHolder).getBusinessCards(app.context()));
    await screen.findByText("Ocurrio un error inesperado");
    fetch.on("GET /api/business/cards/", {
      status: 200,
      body: JSON.stringify({ hash: "h", models: [card(2, "Emprende")] }),
    });
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    await screen.findByRole("button", { name: "Emprende" });
    expect(paths(fetch)).toEqual(["/api/business/cards/", "/api/business/cards/"]);
  });

  it.each([
    { name: "missing", stored: undefined },
    { name: "unreadable", stored: "[{broken" },
  ])(
    "a $name stored copy: the empty view retries, and a pull asks again with a connection",
    async ({ stored }) => {
      const fetch = fakeFetch({ "GET /api/business/cards/": { status: 500, body: "" } });
      const app = await renderWithApp(<BusinessTabScreen />, { ...signedIn(stored), fetch });
      expect(screen.getByText("Sin resultados")).toBeInTheDocument();
      await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
      await screen.findByText("Ocurrio un error inesperado");

      app.platform.kinds = [];
      await app.user.click(screen.getByRole("button", { name: "Actualizar" }));
      await screen.findByText("NO tiene Conexion a internet");
      expect(paths(fetch)).toEqual(["/api/business/cards/"]);

      app.platform.kinds = ["wifi"];
      fetch.on("GET /api/business/cards/", {
        status: 200,
        body: JSON.stringify({ hash: "h", models: [card(2, "Emprende")] }),
      });
      await app.user.click(screen.getByRole("button", { name: "Actualizar" }));
      await screen.findByRole("button", { name: "Emprende" });
      expect(paths(fetch)).toEqual(["/api/business/cards/", "/api/business/cards/"]);
    },
  );

  it("opens a card's articles, or the guides, only with a connection", async () => {
    const fetch = fakeFetch();
    const platform = fakePlatform();
    const app = await renderWithApp(<BusinessTabScreen />, {
      ...signedIn(cardsText([card(2, "Emprende")])),
      fetch,
      platform,
    });

    platform.kinds = ["none"];
    await app.user.click(screen.getByRole("button", { name: "Emprende" }));
    await screen.findByText("NO tiene Conexion a internet");
    await app.user.click(screen.getByRole("button", { name: "Formatos y documentos" }));
    expect(app.services.navigator.entries).toHaveLength(1);
    expect(fetch.requests).toEqual([]);

    platform.kinds = ["wifi"];
    await app.user.click(screen.getByRole("button", { name: "Emprende" }));
    await waitFor(() => expect(app.services.navigator.entries).toHaveLength(2));
    act(() => void app.services.navigator.pop());
    await app.user.click(screen.getByRole("button", { name: "Formatos y documentos" }));
    await waitFor(() => expect(app.services.navigator.entries).toHaveLength(2));
    expect(paths(fetch)).toEqual([
      "/api/business/cards/2",
      "/api/document-category/libros_guias_uso",
    ]);
  });
});

describe("business articles", () => {
  const item = (id: number, title: string, icon: string | null) => ({
    id,
    business_card_id: 2,
    title,
    video: null,
    icon,
    favorite: false,
  });

  it("lists the articles, each with the same icon, and opens one without asking the connection", async () => {
    const fetch = fakeFetch({
      "GET /api/business/cards/2": {
        status: 200,
        body: JSON.stringify({
          hash: "h",
          models: [item(20, "Primeros pasos", "star"), item(21, "Metas", null)],
        }),
      },
    });
    const app = await renderWithApp(<BusinessArticlesScreen />, { ...signedIn(), fetch });
    await act(() => app.registry.get(BusinessArticlesHolder).getArticles("2"));
    await screen.findByRole("button", { name: "Primeros pasos" });
    expect(screen.getByRole("heading", { name: "Artículos de negocios" })).toBeInTheDocument();
    const icons = document.querySelectorAll("li [aria-hidden] ");
    expect([...icons].map((i) => (i as HTMLElement).style.maskImage)).toEqual([
      expect.stringContaining("idea-money.svg"),
      expect.stringContaining("idea-money.svg"),
    ]);

    app.platform.kinds = [];
    await app.user.click(screen.getByRole("button", { name: "Metas" }));
    expect(app.services.navigator.entries).toHaveLength(2);
    expect(fetch.requests.at(-1)?.path).toBe("/api/business/21");
  });

  it.each([
    ["a card without articles", { status: 200, body: '{"hash":"h","models":[]}' }],
    ["a failed fetch", { status: 401, body: "" }],
  ])("shows no results for %s", async (_name, reply) => {
    const fetch = fakeFetch({ "GET /api/business/cards/3": reply });
    const app = await renderWithApp(<BusinessArticlesScreen />, { ...signedIn(), fetch });
    await act(() => app.registry.get(BusinessArticlesHolder).getArticles("3"));
    await screen.findByText("Sin resultados");
    expect(screen.queryByRole("button", { name: "Reintentar" })).toBeNull();
    expect(app.services.navigator.entries).toHaveLength(1);
  });
});

describe("business article", () => {
  const article = (video: string | null, description: string | null) => ({
    id: 30,
    business_card_id: 2,
    title: "Tus primeros 30 días",
    video,
    description,
    favorite: false,
  });
  async function show(body: unknown) {
    const fetch = fakeFetch({
      "GET /api/business/30": { status: 200, body: JSON.stringify(body) },
    });
    const app = await renderWithApp(<BusinessArticleScreen />, { ...signedIn(), fetch });
    await act(() => app.registry.get(BusinessArticlesHolder).getArticle("30"));
    await screen.findByRole("heading", { name: "Tus primeros 30 días" });
    return app;
  }

  it.each<{
    name: string;
    video: string | null;
    description: string;
    height: number;
    page: string;
  }>([
    {
      name: "a video",
      video: "https://player.example.com/v1",
      description: "<p>Hola</p>",
      height: 230,
      page: 'src="https://player.example.com/v1"',
    },
    {
      name: "an iframe in its description",
      video: null,
      description: '<p>Hola</p><iframe src="https://player.example.com/v2"></iframe>',
      height: 240,
      page: '<div class="video-container"><p>Hola</p><iframe',
    },
    {
      name: "neither",
      video: null,
      description: "<p>Hola</p>",
      height: 0,
      page: '<div class="video-container"><p>Hola</p></div>',
    },
  ])("with $name: the web view is $height high", async ({ video, description, height, page }) => {
    await show(article(video, description));
    expect(frame().style.height).toBe(`${height}px`);
    expect(pageOf(frame())).toContain(page);
    expect(screen.getByText("Hola")).toBeInTheDocument();
  });

  it("opens a tapped link outside, unchanged", async () => {
    const app = await show(article(null, '<p><a href="https://example.org/plan 30">plan</a></p>'));
    await app.user.click(screen.getByText("plan"));
    expect(app.platform.launched).toEqual(["https://example.org/plan 30"]);
  });

  it("says a failed fetch went wrong instead of a blank page", async () => {
    const fetch = fakeFetch({ "GET /api/business/30": { status: 500, body: "" } });
    const app = await renderWithApp(<BusinessArticleScreen />, { ...signedIn(), fetch });
    await act(() => app.registry.get(BusinessArticlesHolder).getArticle("30"));
    await screen.findByText("Ocurrio un error inesperado");
    expect(screen.queryByRole("button", { name: "Reintentar" })).toBeNull();
  });
});
