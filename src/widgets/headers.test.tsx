/*
 * Checks the headers and the top bar by what ends up in the DOM: heading text, inline styles, logo
 * order and the back arrow. Each test renders through renderWithApp, which also gives access to
 * the navigator and the platform, so a test can push screens or change the connection and then
 * look again. Tests that loop over languages unmount between rounds, because the single-element
 * queries fail when two copies are present.
 */
import { act, screen, within } from "@testing-library/react";
import { renderWithApp } from "../test/renderApp";
import { HubHeader } from "./HubHeader";
import { SectionHeader, bandHeader, type SectionHeaderLook } from "./SectionHeader";
import { DocumentHeader } from "./DocumentHeader";
import { DetailHeader } from "./DetailHeader";
import { TopBar } from "./TopBar";

/**
 * A function, not a stored element, so each call finds the bar of the current render. It throws
 * unless exactly one banner exists, so it suits only the tests that render a TopBar.
 */
const header = () => screen.getByRole("banner");

describe("SectionHeader draws the look its screen gives", () => {
  // A title carried by the look itself, one text per language. One row uses it alone; another
  // passes a title as well, which has to win.
  const fixed = { es: "Categorías", en: "Categories" };
  // In order: case name, look, title prop, expected text in Spanish and English, layout, colour
  // and font size. The name fills the %s of the test title.
  type Row = [
    string,
    SectionHeaderLook | undefined,
    string | undefined,
    [string, string],
    "band" | "logoFirst",
    string,
    number,
  ];
  // Colours are written in rgb form because that is how the style object reads back the #fff and
  // #000 set by the header. The first row gives no look at all and so pins the default: band,
  // white, 19.
  it.each<Row>([
    [
      "no look: the white band",
      undefined,
      "Eventos",
      ["Eventos", "Eventos"],
      "band",
      "rgb(255, 255, 255)",
      19,
    ],
    [
      "a fixed title, in each language",
      { ...bandHeader, title: fixed },
      undefined,
      ["Categorías", "Categories"],
      "band",
      "rgb(255, 255, 255)",
      19,
    ],
    [
      "a given title over the fixed one",
      { layout: "logoFirst", color: "white", size: 18, title: fixed },
      "Alfabéticamente",
      ["Alfabéticamente", "Alfabéticamente"],
      "logoFirst",
      "rgb(255, 255, 255)",
      18,
    ],
    [
      "a black band title",
      { layout: "band", color: "black", size: 18 },
      "Cómo vender",
      ["Cómo vender", "Cómo vender"],
      "band",
      "rgb(0, 0, 0)",
      18,
    ],
    [
      "logo first at 19",
      { layout: "logoFirst", color: "white", size: 19 },
      "Notas",
      ["Notas", "Notas"],
      "logoFirst",
      "rgb(255, 255, 255)",
      19,
    ],
  ])("%s", async (_case, look, title, [es, en], layout, color, size) => {
    // Both languages run inside one case, so a row with a plain string title also proves that the
    // language leaves it alone.
    for (const [locale, text] of [
      ["es", es],
      ["en", en],
    ] as const) {
      const app = await renderWithApp(
        <TopBar height={50}>
          <SectionHeader look={look} title={title} />
        </TopBar>,
        { locale },
      );
      const heading = within(header()).getByRole("heading");
      expect(heading).toHaveTextContent(text);
      // These are the inline styles, where the numeric size 19 has become 19px and the weight a
      // string.
      expect(heading.style).toMatchObject({ color, fontSize: `${size}px`, fontWeight: "600" });
      expect(header().querySelector("[data-layout]")).toHaveAttribute("data-layout", layout);
      expect(header().querySelector("img")).toHaveAttribute(
        "src",
        expect.stringContaining("app-logo.png"),
      );
      // The band puts the logo after the title, 90 wide; logo first keeps it first.
      const logo = header().querySelector("img")!;
      // compareDocumentPosition returns a bit mask, so the test picks out one bit: it is set when
      // the logo comes after the heading, as in the band, and gives 0 when the logo comes first.
      const titleFirst = heading.compareDocumentPosition(logo) & Node.DOCUMENT_POSITION_FOLLOWING;
      expect(Boolean(titleFirst)).toBe(layout === "band");
      // Only the band fixes the logo's width; the logo-first layout passes a height alone.
      if (layout === "band") expect(logo).toHaveAttribute("width", "90");
      // Without this the second language would add a second banner, and header() would throw.
      app.unmount();
    }
  });
});

describe("home header", () => {
  it.each([
    ["es", "Inicio", "Buscar"],
    ["en", "Home", "Search"],
  ] as const)(
    "reads %s, with a search bar that shows only its icon",
    async (locale, title, name) => {
      await renderWithApp(
        <TopBar showBack={false}>
          <HubHeader form="home" />
        </TopBar>,
        { locale },
      );
      expect(screen.getByRole("heading")).toHaveTextContent(title);
      const search = screen.getByRole("button", { name });
      expect(search).toHaveTextContent("");
      // Unlike the promotions form, the home form carries no logo.
      expect(header().querySelector("img")).toBeNull();
    },
  );

  it("opens the search only with a connection", async () => {
    const app = await renderWithApp(
      <TopBar showBack={false}>
        <HubHeader form="home" openSearch={(c) => c.navigator.push(<p>search screen</p>)} />
      </TopBar>,
    );
    // Set after rendering and changed again between the two taps, so the header has to check the
    // connection at each tap, not once when it mounts.
    app.platform.kinds = ["none"];
    await app.user.click(screen.getByRole("button", { name: "Buscar" }));
    // Waiting for the message first makes the count below meaningful: by then the tap has been
    // handled, and the stack still holds only the root.
    expect(await screen.findByText("NO tiene Conexion a internet")).toBeInTheDocument();
    expect(app.services.navigator.entries).toHaveLength(1);

    app.platform.kinds = ["wifi"];
    await app.user.click(screen.getByRole("button", { name: "Buscar" }));
    // The second tap adds exactly one screen to the root, which also shows that the refused tap
    // was not queued.
    expect(app.services.navigator.entries).toHaveLength(2);
    expect(screen.getByText("search screen")).toBeInTheDocument();
  });

  it('promotions form: the logo, then "Promociones" in both languages', async () => {
    for (const locale of ["es", "en"] as const) {
      // Rendered without a TopBar, so the logo is looked up in the whole document instead of
      // through header().
      const app = await renderWithApp(<HubHeader form="promotions" />, { locale });
      expect(screen.getByRole("heading")).toHaveTextContent("Promociones");
      expect(document.querySelector("img")).toHaveAttribute(
        "src",
        expect.stringContaining("app-logo"),
      );
      app.unmount();
    }
  });
});

describe("other headers", () => {
  it('the document header always reads "Detalles"', async () => {
    for (const locale of ["es", "en"] as const) {
      const app = await renderWithApp(<DocumentHeader />, { locale });
      expect(screen.getByRole("heading")).toHaveTextContent("Detalles");
      app.unmount();
    }
  });

  it("the detail header puts the logo first, 35 from the left, and keeps a trailing control", async () => {
    await renderWithApp(
      <DetailHeader title="Lavanda" trailing={<button type="button">star</button>} />,
    );
    const layout = document.querySelector("[data-layout]")!;
    expect(layout).toHaveAttribute("data-layout", "logoFirst");
    // Reads the raw attribute to see the max() expression itself. It keeps the inset at 35 when
    // the bar reserves less room and grows with it otherwise: a leading space of 56px would give
    // 56px.
    expect(layout.getAttribute("style")).toContain("max(35px, var(--topbar-leading");
    expect(screen.getByRole("heading")).toHaveTextContent("Lavanda");
    expect(screen.getByRole("button", { name: "star" })).toBeInTheDocument();
  });
});

describe("top bar", () => {
  // The label becomes the heading, so the heading text tells which screen is showing.
  function Screen({ label }: { label: string }) {
    return (
      <TopBar height={50}>
        <SectionHeader title={label} />
      </TopBar>
    );
  }

  it("has no back arrow at the root and one that pops on a pushed screen", async () => {
    const app = await renderWithApp(<Screen label="root" />, { locale: "en" });
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(header()).toHaveStyle({ minHeight: "50px" });

    // The push comes from outside a React event, so act is needed to have the new screen drawn
    // before the next query.
    act(() => app.services.navigator.push(<Screen label="pushed" />));
    const back = screen.getByRole("button", { name: "Back" });
    await app.user.click(back);
    expect(app.services.navigator.entries).toHaveLength(1);
    expect(screen.getByRole("heading")).toHaveTextContent("root");
  });

  it("a tab root switches the arrow off even above another screen", async () => {
    const app = await renderWithApp(<p>below</p>);
    act(() =>
      app.services.navigator.push(
        <TopBar showBack={false}>
          <HubHeader form="home" />
        </TopBar>,
      ),
    );
    // No locale is given, so the arrow would carry its Spanish name; looking for the English one
    // would find nothing even if the arrow were there.
    expect(screen.queryByRole("button", { name: "Atrás" })).toBeNull();
    // This bar passes no height, so 56 is the default, against the 50 asked for in the test above.
    expect(header()).toHaveStyle({ minHeight: "56px" });
  });
});
