/*
 * Covers the promotions list, the promotion detail and cleanDescription on its own. Rendering one
 * of these screens directly starts no fetch, so the tests call the holder themselves, as the
 * openers do after pushing a screen, and then read what is drawn. In the retry and tap tests the
 * screen starts the next request, and the recorded paths or the newly drawn content show that it
 * was the right one.
 */
import { act, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { cleanDescription, PromotionDetailScreen } from "./PromotionDetailScreen";
import { PromotionsHolder } from "./PromotionsHolder";
import { PromotionsScreen } from "./PromotionsScreen";
import { first } from "../test/lists";

/**
 * Only the required fields are given. In a detail answer the missing description is parsed to the
 * text "null", which the screen takes as no description.
 */
const item = (id: number, title: string) => ({
  id,
  title,
  image: `https://cdn.example.com/p${id}.jpg`,
});
const listBody = (...items: ReturnType<typeof item>[]) =>
  JSON.stringify({ hash: "h", models: items });
const FIVE = listBody(
  item(1, "Uno"),
  item(2, "Dos"),
  item(3, "Tres"),
  item(4, "Cuatro"),
  item(5, "Cinco"),
);

async function render(
  element: ReactElement,
  routes: Record<string, FakeReply | (() => Promise<FakeReply>)> = {},
  locale?: "es" | "en",
) {
  const fetch = fakeFetch(routes);
  const app = await renderWithApp(element, {
    prefs: { Sesion: "true" },
    secure: { AccessToken: "tok" },
    fetch,
    locale,
  });
  // Taken from the app's own registry, so a fetch started on it changes the same holder that the
  // rendered screen reads.
  const holder = app.registry.get(PromotionsHolder);
  return { ...app, fetch, holder, paths: () => fetch.requests.map((r) => r.path) };
}

describe("the promotions list", () => {
  it("shows the answer's promotions in its order, and the loading view while it is fetched", async () => {
    const answer = deferred<FakeReply>();
    const app = await render(<PromotionsScreen />, { "/api/promotions/": () => answer.promise });
    // Not awaited, since the reply is still held back; the loading text can be checked only while
    // the fetch is running.
    act(() => void app.holder.getPromotionList(app.context()));
    expect(screen.getByText("Cargando...")).toBeInTheDocument();
    await act(async () => answer.resolve({ status: 200, body: FIVE }));
    const items = await screen.findAllByRole("listitem");
    expect(items.map((li) => li.querySelector("span")?.textContent)).toEqual([
      "Uno",
      "Dos",
      "Tres",
      "Cuatro",
      "Cinco",
    ]);
    // Each picture loads under its own text.
    expect(within(first(items)).getByText("Cargando promociones")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Promociones" })).toBeInTheDocument();
  });

  it("after a failed fetch offers a retry that fetches the list again", async () => {
    const app = await render(
      <PromotionsScreen />,
      { "/api/promotions/": { status: 500, body: "" } },
      "en",
    );
    // The fetch promise resolves even on a 500, with the failure kept in the holder's flags, so no
    // catch is needed.
    await act(() => app.holder.getPromotionList(app.context()));
    expect(screen.getByRole("heading", { name: "Promotions" })).toBeInTheDocument();
    // The route is changed only after the first failure, so the good answer can come only from the
    // retry.
    app.fetch.on("/api/promotions/", { status: 200, body: FIVE });
    await app.user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Cinco" })).toBeInTheDocument();
    // The same path twice: the failed fetch and one retry.
    expect(app.paths()).toEqual(["/api/promotions/", "/api/promotions/"]);
  });

  it("opens the tapped promotion, which loads until its answer arrives", async () => {
    const detail = deferred<FakeReply>();
    const app = await render(<PromotionsScreen />, {
      "/api/promotions/": { status: 200, body: FIVE },
      "/api/promotions/3": () => detail.promise,
    });
    await act(() => app.holder.getPromotionList(app.context()));
    await app.user.click(screen.getByRole("button", { name: "Tres" }));
    // Awaited because the detail screen is loaded lazily, in a chunk of its own.
    const page = await screen.findByTestId("promotion-detail");
    expect(within(page).getByText("Cargando...")).toBeInTheDocument();
    // Opening a promotion adds its own request and doesn't fetch the list again.
    expect(app.paths()).toEqual(["/api/promotions/", "/api/promotions/3"]);
    await act(async () =>
      detail.resolve({
        status: 200,
        body: JSON.stringify({ ...item(3, "Tres"), description: "<p>Hoy</p>" }),
      }),
    );
    // The list names this promotion too, so the search stays inside the detail.
    expect(within(page).getByRole("heading", { name: "Tres" })).toBeInTheDocument();
    expect(within(page).getByText("Hoy")).toBeInTheDocument();
  });
});

describe("the promotion detail", () => {
  // Each row is a label, the input and the expected text. In the first, removing CR LF leaves
  // "uno<br />dos" and removing the tag then leaves "unodos", with no space put in between. Only
  // the exact spelling "<br />" is removed, so "<br>" and "<br/>" stay.
  it.each([
    ["a <br /> and a CR LF between two words join them", "uno<br />\r\ndos", "unodos"],
    ["a CR LF before a <br /> goes first, then the <br />", "uno\r\n<br />dos", "unodos"],
    ["a lone line feed stays", "uno\ndos", "uno\ndos"],
    ["a lone carriage return stays", "uno\rdos", "uno\rdos"],
    ["other breaks stay", "uno<br>dos<br/>tres", "uno<br>dos<br/>tres"],
  ])("%s", (_name, html, clean) => {
    expect(cleanDescription(html)).toBe(clean);
  });

  // The id "12" appears in the screen's prop, the route and the fetch; all three must agree for
  // the body to be the answer drawn.
  async function showDetail(body: Record<string, unknown>, locale?: "es" | "en") {
    const app = await render(
      <PromotionDetailScreen id="12" />,
      { "/api/promotions/12": { status: 200, body: JSON.stringify(body) } },
      locale,
    );
    await act(() => app.holder.getPromotion(app.context(), "12"));
    return app;
  }

  it("draws the description with its span style, then the buy button", async () => {
    await showDetail({ ...item(12, "Lavanda"), description: "<p><span>Solo hoy</span></p>" });
    expect(screen.getByRole("heading", { name: "Detalles de promoción" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Lavanda" })).toBeInTheDocument();
    const span = screen.getByText("Solo hoy");
    // Reads the first style element of the document, so a style placed ahead of the description's
    // would break this check.
    const css = document.querySelector("style")!.textContent;
    const scope = span.closest("[data-html-view]")!.classList;
    // The rule is looked up under the view's own "html-" class. [^}]* keeps the match within one
    // rule, and the pattern needs colour, font family and size in the order DESCRIPTION_STYLES
    // lists them; reordering those keys fails the test. The number 15 there comes out as 15px.
    expect(css).toMatch(
      new RegExp(
        `\\.${[...scope].find((c) => c.startsWith("html-"))} span \\{[^}]*color: #354657[^}]*font-family: Raleway[^}]*font-size: 15px`,
      ),
    );
    expect(screen.getByRole("button", { name: /COMPRAR EN/ })).toBeInTheDocument();
  });

  it("without a description goes from the title to the buy button", async () => {
    await showDetail(item(12, "Lavanda"), "en");
    expect(screen.getByRole("heading", { name: "Promotion details" })).toBeInTheDocument();
    expect(document.querySelector("[data-html-view]")).toBeNull();
    expect(screen.getByRole("button", { name: /Buy on/ })).toBeInTheDocument();
  });

  it("after a failed fetch says so and fetches the same promotion again on retry", async () => {
    // An error as the route stands for a request that never got a reply, unlike the 500 used
    // elsewhere.
    const app = await render(<PromotionDetailScreen id="12" />, {
      "/api/promotions/12": new TypeError("offline"),
    });
    await act(() => app.holder.getPromotion(app.context(), "12"));
    expect(screen.getByText("Ocurrio un error inesperado")).toBeInTheDocument();
    app.fetch.on("/api/promotions/12", { status: 200, body: JSON.stringify(item(12, "Lavanda")) });
    // The retry uses the screen's id prop, which is why the screen is rendered with one.
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByRole("heading", { name: "Lavanda" })).toBeInTheDocument();
  });

  it("opened without an id, a failed fetch is plain text with no retry", async () => {
    const app = await render(<PromotionDetailScreen />, {
      "/api/promotions/12": { status: 500 },
    });
    // The holder is given an id here although the screen has none, so the fetch fails while the
    // screen has nothing to retry with.
    await act(() => app.holder.getPromotion(app.context(), "12"));
    // The paragraph comes from the screen's plainFailure branch; tagName is upper case for HTML
    // elements.
    expect(screen.getByText("Ocurrio un error inesperado").tagName).toBe("P");
    expect(screen.queryByRole("button", { name: "Reintentar" })).toBeNull();
  });
});
