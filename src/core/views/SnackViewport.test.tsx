/*
 * Tests the message bars through their real parts: the test calls a `SnackController`, `SnackHost`
 * mounts the lazily loaded viewport, and the assertions read the drawn bars from the page. The
 * viewport arrives after the first paint, so tests on the real clock wait for bars with `findBy`
 * or `waitFor`, while the group on timing loads the chunk beforehand and moves a fake clock by
 * hand. Once the host is rendered, controller calls go through `act`, so that React has applied
 * their updates before the next assertion.
 */
import {
  act,
  fireEvent,
  render as rtlRender,
  screen,
  waitFor,
  within,
} from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { ScreenContextReact, type ScreenContext } from "../navigation/ScreenContext";
import { lookupAppLocalizations } from "../texts/localizations";
import { DEFAULT_SNACK_MS, MAX_BARS, MAX_MESSAGE_CHARS, SnackController } from "./SnackController";
import { SnackHost } from "./SnackHost";
import { first } from "../../test/lists";
import { renderWithApp } from "../../test/renderApp";

// The bars name their region in the language of the screen context they stand in.
function Frame({ children }: { children: ReactNode }) {
  // Only `loc` is filled in and the cast hides the rest: a component under this frame that reads
  // another field of the context gets undefined.
  const context = { loc: lookupAppLocalizations("es") } as ScreenContext;
  return <ScreenContextReact.Provider value={context}>{children}</ScreenContextReact.Provider>;
}
const render = (ui: ReactElement) => rtlRender(ui, { wrapper: Frame });

function host() {
  const snack = new SnackController();
  render(
    <SnackHost snack={snack}>
      <button type="button">app</button>
    </SnackHost>,
  );
  return snack;
}

/**
 * A closed bar stays in the page while it slides out, marked with `data-ending-style`. This helper
 * leaves such bars out, whereas a plain query by test id counts them until they are removed.
 */
const bars = () =>
  screen.queryAllByTestId("snackbar").filter((b) => !b.hasAttribute("data-ending-style"));

describe("bars before the viewport has loaded", () => {
  it("are queued and drawn once it has, within the limit", async () => {
    const snack = new SnackController();
    // With no viewport connected the limit already applies: the fourth and fifth calls drop "early
    // 1" and "early 2" from the queue, so only 3, 4 and 5 are left to draw.
    for (let i = 1; i <= 5; i++) snack.show({ kind: "plain", message: `early ${i}` });
    render(<SnackHost snack={snack}>app</SnackHost>);
    // The viewport's code loads on its own after the first paint: slow on a busy machine.
    await waitFor(() => expect(screen.queryAllByTestId("snackbar")).toHaveLength(MAX_BARS), {
      timeout: 5000,
    });
    expect(bars().map((b) => b.textContent)).toEqual(
      expect.arrayContaining(["early 3", "early 4", "early 5"]),
    );
  });

  it.each([
    ["es", "Notificaciones"],
    ["en", "Notifications"],
  ] as const)("sit in a region named in the member's language (%s)", async (locale, name) => {
    const app = await renderWithApp(<p>app</p>, { locale });
    // `void` discards the returned bar id, so the callback hands nothing back to `act`.
    act(() => void app.services.snack.show({ kind: "plain", message: "hola" }));
    const region = await screen.findByRole("region", { name }, { timeout: 5000 });
    // The queued bar is drawn by the viewport's render after it has loaded.
    expect(await within(region).findByTestId("snackbar", {}, { timeout: 5000 })).toHaveTextContent(
      "hola",
    );
  });

  it("a bar dismissed while waiting is never drawn", async () => {
    const snack = new SnackController();
    const id = snack.show({ kind: "plain", message: "gone" });
    snack.show({ kind: "plain", message: "kept" });
    snack.dismiss(id);
    render(<SnackHost snack={snack}>app</SnackHost>);
    // Waiting for "kept" proves that the queue has been drawn; only then does the absence of
    // "gone" mean anything.
    await screen.findByText("kept", {}, { timeout: 5000 });
    expect(screen.queryByText("gone")).toBeNull();
  });
});

describe("bars cannot cover the app", () => {
  it("a flood of bars leaves at most three drawn, the newest ones", async () => {
    const snack = host();
    act(() => {
      for (let i = 1; i <= 50; i++) snack.show({ kind: "plain", message: `m${i}` });
    });
    await waitFor(() => expect(screen.queryAllByTestId("snackbar")).toHaveLength(MAX_BARS));
    expect(bars().map((b) => b.textContent)).toEqual(expect.arrayContaining(["m48", "m49", "m50"]));
  });

  it("the bars pushed out do not come back when the newer ones close", async () => {
    const snack = host();
    const ids: string[] = [];
    act(() => {
      for (let i = 1; i <= 6; i++) ids.push(snack.show({ kind: "plain", message: `m${i}` }));
    });
    // By now the controller has dismissed m1 to m3, one for each bar past the third, so `slice(3)`
    // picks the ids of the three still open, m4 to m6.
    act(() => ids.slice(3).forEach((id) => snack.dismiss(id)));
    await waitFor(() => expect(screen.queryAllByTestId("snackbar")).toHaveLength(0));
  });

  it("a very long message is cut, with an ellipsis", async () => {
    const snack = host();
    act(() => void snack.show({ kind: "error", message: "a".repeat(40_000) }));
    const text = first(await screen.findAllByTestId("snackbar")).textContent;
    // The cut keeps 299 letters and adds the ellipsis, which makes 300 in all.
    expect(text.length).toBe(MAX_MESSAGE_CHARS);
    expect(text.endsWith("…")).toBe(true);
  });

  it("a cut never splits a character", async () => {
    const snack = host();
    // Each of these characters takes two UTF-16 units, so 400 of them have a length of 800. The
    // cut counts whole characters, which is why the result is measured with `Array.from`: 299 and
    // the ellipsis make 300, though its `length` is 599.
    act(() => void snack.show({ kind: "plain", message: "😀".repeat(400) }));
    const text = (await screen.findByTestId("snackbar")).textContent;
    expect(Array.from(text)).toHaveLength(MAX_MESSAGE_CHARS);
    expect(text).toBe(`${"😀".repeat(MAX_MESSAGE_CHARS - 1)}…`);
  });

  it("a short message is kept as it is", async () => {
    const snack = host();
    act(() => void snack.show({ kind: "plain", message: "Descarga completa" }));
    expect(await screen.findByTestId("snackbar")).toHaveTextContent(/^Descarga completa$/);
  });
});

/** The window loses focus, as a browser reports it: the event's target is the window. */
function windowBlur() {
  const event = new FocusEvent("blur");
  // Under Vitest, jsdom names its inner window object as the target, which is not
  // `window`, so the toolkit would not see this as the window's own blur.
  Object.defineProperty(event, "composedPath", { value: () => [window] });
  window.dispatchEvent(event);
}

describe("a bar's time", () => {
  // The viewport's chunk is loaded before the clock is frozen.
  beforeEach(async () => {
    await import("./SnackViewport");
    vi.useFakeTimers();
  });
  // The real clock has to return after each test, since the groups below wait for the viewport in
  // real time.
  afterEach(() => vi.useRealTimers());

  // The async form also lets promise callbacks run between timers, and `act` applies the state
  // updates they cause.
  const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // The viewport is mounted once the first frame has been painted.
  const firstFrame = () => elapse(20);
  async function drawn() {
    const snack = host();
    await firstFrame();
    return snack;
  }

  it("runs while the window is out of focus (a file opened in another window)", async () => {
    const snack = await drawn();
    act(() => void snack.show({ kind: "plain", message: "Descarga completa", duration: 2000 }));
    expect(bars()).toHaveLength(1);
    act(() => windowBlur());
    // Stopping at 1999 ms and then adding 1 pins the end to the exact millisecond: a bar closed
    // early or late fails one of the two checks.
    await elapse(1999);
    expect(bars()).toHaveLength(1);
    await elapse(1);
    expect(bars()).toHaveLength(0);
    // And it leaves the page once it has slid out.
    await elapse(1000);
    expect(screen.queryAllByTestId("snackbar")).toHaveLength(0);
  });

  it("runs while the bars are hovered", async () => {
    const snack = await drawn();
    // No duration is given, so the controller falls back to `DEFAULT_SNACK_MS`, the time advanced
    // below.
    act(() => void snack.show({ kind: "error", message: "No se pudo descargar el archivo" }));
    act(() => void fireEvent.mouseEnter(screen.getByRole("region")));
    await elapse(DEFAULT_SNACK_MS);
    expect(bars()).toHaveLength(0);
  });

  it("two downloads in a row leave one completion bar, gone 2 s after the second", async () => {
    const snack = await drawn();
    let first = "";
    act(
      () =>
        void (first = snack.show({ kind: "plain", message: "Descarga completa", duration: 2000 })),
    );
    // At 1500 ms the first bar has 500 ms left. The repeated message restarts the full 2000, so
    // the bar must still stand at 3499 ms and go at 3500.
    await elapse(1500);
    act(() => windowBlur());
    let second = "";
    act(
      () =>
        void (second = snack.show({ kind: "plain", message: "Descarga completa", duration: 2000 })),
    );
    expect(second).toBe(first);
    expect(bars()).toHaveLength(1);
    // Its time started again with the second.
    await elapse(1999);
    expect(bars()).toHaveLength(1);
    await elapse(1);
    expect(bars()).toHaveLength(0);
  });

  it("the same text of another kind, or another text, is a bar of its own", async () => {
    const snack = await drawn();
    act(() => {
      snack.show({ kind: "plain", message: "Descarga completa" });
      snack.show({ kind: "error", message: "Descarga completa" });
      snack.show({ kind: "plain", message: "Nota eliminada" });
      // Same kind and same text as the call before, so it joins that bar: four calls, three bars.
      snack.show({ kind: "plain", message: "Nota eliminada" });
    });
    expect(bars().map((b) => b.textContent)).toEqual(
      expect.arrayContaining(["Descarga completa", "Descarga completa", "Nota eliminada"]),
    );
    // `arrayContaining` accepts one element for both "Descarga completa" entries, so the count is
    // what proves that the two kinds have separate bars.
    expect(bars()).toHaveLength(3);
  });

  it("a message raised again once its bar has gone is shown again", async () => {
    const snack = await drawn();
    act(() => void snack.show({ kind: "plain", message: "Descarga completa", duration: 2000 }));
    // When its time ends the bar leaves the controller's list, so the next call finds no match and
    // opens a new one instead of extending the old.
    await elapse(2000);
    expect(bars()).toHaveLength(0);
    act(() => void snack.show({ kind: "plain", message: "Descarga completa", duration: 2000 }));
    expect(bars()).toHaveLength(1);
  });

  it("a bar waiting for the viewport starts its time once drawn", async () => {
    const snack = new SnackController();
    snack.show({ kind: "plain", message: "early", duration: 2000 });
    // The wait is longer than the bar's 2000 ms. It survives because the timer starts when the bar
    // is drawn, not when `show` is called.
    await elapse(5000);
    render(<SnackHost snack={snack}>app</SnackHost>);
    await firstFrame();
    expect(bars()).toHaveLength(1);
    await elapse(2000);
    expect(bars()).toHaveLength(0);
  });
});

describe("where the bars stand", () => {
  it("at the bottom edge, or above the inset the controller is given", async () => {
    const snack = host();
    act(() => void snack.show({ kind: "plain", message: "m" }));
    const viewport = (await screen.findByTestId("snackbar")).parentElement!;
    expect(viewport.style.getPropertyValue("--snack-bottom-inset")).toBe("0px");
    // The controller rounds the inset to whole pixels, so 76.4 arrives in the style as 76px.
    act(() => snack.setBottomInset(76.4));
    expect(viewport.style.getPropertyValue("--snack-bottom-inset")).toBe("76px");
    act(() => snack.setBottomInset(0));
    expect(viewport.style.getPropertyValue("--snack-bottom-inset")).toBe("0px");
  });
});

describe("a bar's action", () => {
  it.each([
    { label: "", buttons: [] as string[] },
    { label: "Deshacer", buttons: ["Deshacer"] },
  ])("with the label $label draws the buttons $buttons", async ({ label, buttons }) => {
    const snack = host();
    const onPress = vi.fn();
    act(
      () =>
        void snack.show({
          kind: "plain",
          message: "Descarga completa",
          action: { label, onPress },
        }),
    );
    const bar = await screen.findByTestId("snackbar");
    const drawn = within(bar).queryAllByRole("button");
    expect(drawn.map((b) => b.textContent)).toEqual(buttons);
    // An empty action keeps its place in the bar, out of a screen reader's way.
    expect(bar.querySelectorAll("[data-empty-action][aria-hidden=true]")).toHaveLength(
      label === "" ? 1 : 0,
    );
    // `buttons` also gives the expected number of presses: none for the empty label, where there
    // is nothing to click, and one for "Deshacer".
    drawn.forEach((b) => fireEvent.click(b));
    expect(onPress).toHaveBeenCalledTimes(buttons.length);
  });
});
