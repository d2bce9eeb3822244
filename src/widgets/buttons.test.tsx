/*
 * Renders the buy button and the hub cards inside the app's test wrapper and checks their text,
 * inline styles and taps. Taps that leave the app end in the fake platform, whose `launched` list
 * shows which addresses got through. The window's width is shared by the tests, so those that
 * measure against it set it before they render, and it goes back to 1024 after each test.
 */
import { act, screen } from "@testing-library/react";
import { renderWithApp } from "../test/renderApp";
import { HomeHubCard } from "./HomeHubCard";
import { BuyButton } from "./BuyButton";
import { isAllowedExternalUrl, launchExternalUrl } from "./launch";
import { ShareHubCard } from "./ShareHubCard";
import { at } from "../test/lists";

/**
 * Assigning `innerWidth` fires no event of its own, so the resize is dispatched by hand; `act`
 * lets React finish the updates it causes before the next assertion.
 */
function setScreenWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event("resize"));
  });
}

afterEach(() => setScreenWidth(1024));

describe("buy button", () => {
  it.each([
    ["es", "COMPRAR EN OLVANTA.COM"],
    ["en", "Buy on OLVANTA.COM"],
  ] as const)("reads %s and is the screen width minus 80", async (locale, label) => {
    // 360 minus 80 gives the 280px expected below.
    setScreenWidth(360);
    await renderWithApp(<BuyButton />, { locale });
    const button = screen.getByRole("button", { name: label });
    expect(button).toHaveStyle({ width: "280px", color: "rgb(255, 255, 255)" });
  });

  it("has a black label on the note screen", async () => {
    await renderWithApp(<BuyButton labelColor="black" />);
    expect(screen.getByRole("button")).toHaveStyle({ color: "rgb(0, 0, 0)" });
  });

  it("opens the store's sign-in page outside the app", async () => {
    const app = await renderWithApp(<BuyButton />);
    await app.user.click(screen.getByRole("button"));
    expect(app.platform.launched).toEqual(["https://www.olvanta.com/mx/es-mx/sign-in"]);
  });

  it("reports a launcher failure to the console only", async () => {
    const app = await renderWithApp(<BuyButton />);
    app.platform.launcher.open = async () => false;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await app.user.click(screen.getByRole("button"));
    // The click does not hand back the launch's promise, so the test polls until the error is
    // logged; only then does the absence of a snackbar mean anything.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({
          message: "Could not launch https://www.olvanta.com/mx/es-mx/sign-in",
        }),
      ),
    );
    expect(screen.queryByTestId("snackbar")).toBeNull();
    error.mockRestore();
  });
});

describe("external links", () => {
  // An address needs a scheme, and http, https, mailto and tel pass. A leading space or capitals
  // do not change the verdict on a script address.
  it.each([
    ["https://example.com/a", true],
    ["http://example.com", true],
    ["mailto:ana@example.com", true],
    ["tel:+525512345678", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["intent://scan#Intent;scheme=zxing;end", false],
    ["file:///data/x", false],
    ["data:text/html,<script>x</script>", false],
    ["/relative/path", false],
  ])("%s allowed: %s", (address, allowed) => {
    expect(isAllowedExternalUrl(address)).toBe(allowed);
  });

  it("the launcher never receives a refused address", async () => {
    const app = await renderWithApp(<p />);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await launchExternalUrl(app.context(), "javascript:alert(1)")).toBe(false);
    expect(await launchExternalUrl(app.context(), "tel:123")).toBe(true);
    expect(app.platform.launched).toEqual(["tel:123"]);
  });
});

describe("hub cards", () => {
  const entries = [
    { text: "Productos Olvanta", img: "assets/images/brivos/notes-alpha.jpeg" },
    { text: "Open Box y Maximiza", img: "assets/images/brivos/notes-categories.jpeg" },
  ];

  // The two indexes differ, so a card that ignored `index` would show the wrong entry in one of
  // the rows.
  it.each([
    ["HomeHubCard", HomeHubCard, 0, "150px", "800"],
    ["ShareHubCard", ShareHubCard, 1, "180px", "400"],
  ] as const)(
    "%s: its height (a floor, for a large text), the entry's text unchanged, and the tap",
    async (_name, Card, index, height, weight) => {
      setScreenWidth(360);
      // One spy serves both languages, hence the two calls expected after the loop.
      const onTap = vi.fn();
      for (const locale of ["es", "en"] as const) {
        const app = await renderWithApp(<Card entries={entries} index={index} onTap={onTap} />, {
          locale,
        });
        const entry = at(entries, index);
        const card = screen.getByRole("button", { name: entry.text });
        expect(card).toHaveStyle({ minHeight: height });
        const title = screen.getByText(entry.text);
        expect(title.style.fontWeight).toBe(weight);
        // 360 / 1.7 is about 211.76; one decimal of precision accepts a difference below 0.05.
        expect(parseFloat(title.style.paddingLeft)).toBeCloseTo(360 / 1.7, 1);
        expect(card.querySelector("img")).toHaveAttribute("src", `/${entry.img}`);
        await app.user.click(card);
        // Without this the second round would find two cards of the same name, and `getByRole`
        // throws on more than one match.
        app.unmount();
      }
      expect(onTap).toHaveBeenCalledTimes(2);
    },
  );

  it("keeps its title and tap when the picture cannot be drawn", async () => {
    const onTap = vi.fn();
    const app = await renderWithApp(<HomeHubCard entries={entries} index={0} onTap={onTap} />);
    const card = screen.getByRole("button", { name: "Productos Olvanta" });
    // `void` drops the boolean that `dispatchEvent` returns, so `act` gets a callback that returns
    // nothing.
    act(() => void card.querySelector("img")!.dispatchEvent(new Event("error")));
    expect(card.querySelector("img")).toBeNull();
    await app.user.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
