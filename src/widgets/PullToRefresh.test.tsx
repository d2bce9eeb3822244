import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { deferred } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { PullToRefresh } from "./PullToRefresh";

const scroller = () => document.querySelector<HTMLElement>("[data-pull-to-refresh]")!;
const touch = (y: number) => ({ touches: [{ clientY: y }] });

function pullByTouch(distance: number) {
  const el = scroller();
  fireEvent.touchStart(el, touch(100));
  const move = new TouchEvent("touchmove", { bubbles: true, cancelable: true, touches: [] });
  Object.defineProperty(move, "touches", { value: [{ clientY: 100 + distance }] });
  act(() => void el.dispatchEvent(move));
  fireEvent.touchEnd(el, { touches: [] });
  return move;
}

function pointer(type: string, y: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y, button: 0 });
  Object.defineProperty(event, "pointerType", { value: "mouse" });
  Object.defineProperty(event, "pointerId", { value: 1 });
  act(() => void scroller().dispatchEvent(event));
}

describe("pull to refresh", () => {
  it("refreshes on a long pull at the top and spins until the refresh settles", async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    await renderWithApp(
      <PullToRefresh onRefresh={onRefresh}>
        <p>lista</p>
      </PullToRefresh>,
    );
    const move = pullByTouch(200);
    // The page itself does not scroll or bounce while pulling.
    expect(move.defaultPrevented).toBe(true);
    expect(onRefresh).toHaveBeenCalledOnce();
    const indicator = screen.getByRole("status");
    expect(indicator.querySelector("circle")).toHaveAttribute("stroke-width", "2.5");
    expect(indicator.querySelector("circle")).toHaveAttribute("stroke", "#742E62");

    // A second pull while refreshing starts nothing.
    pullByTouch(200);
    expect(onRefresh).toHaveBeenCalledOnce();

    await act(async () => finish());
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a refresh that returns nothing closes the indicator at once", async () => {
    const onRefresh = vi.fn();
    await renderWithApp(<PullToRefresh onRefresh={onRefresh}>x</PullToRefresh>);
    pullByTouch(200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    ["a short pull", 60, 0],
    ["a pull up", -200, 0],
    ["a pull with the content scrolled down", 200, 50],
  ])("%s does nothing", async (_name, distance, scrollTop) => {
    const onRefresh = vi.fn();
    await renderWithApp(<PullToRefresh onRefresh={onRefresh}>x</PullToRefresh>);
    scroller().scrollTop = scrollTop;
    pullByTouch(distance);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("works with the mouse, and the drag is not also a click", async () => {
    const onRefresh = vi.fn();
    const onClick = vi.fn();
    await renderWithApp(
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" onClick={onClick}>
          tarjeta
        </button>
      </PullToRefresh>,
    );
    pointer("pointerdown", 100);
    pointer("pointermove", 250);
    pointer("pointerup", 250);
    fireEvent.click(screen.getByText("tarjeta"));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onClick).not.toHaveBeenCalled();
    // A plain click afterwards still works.
    fireEvent.click(screen.getByText("tarjeta"));
    expect(onClick).toHaveBeenCalledOnce();
    // The refresh has ended: the indicator has gone again.
    await waitFor(() => expect(document.querySelector("[data-refreshing]")).toBeNull());
  });

  it("does not take the pointer at a press, so a mouse click reaches the card under it", async () => {
    await renderWithApp(
      <PullToRefresh onRefresh={vi.fn()}>
        <button type="button">tarjeta</button>
      </PullToRefresh>,
    );
    // A captured pointer sends the click to the scroller instead of the card.
    const capture = vi.fn();
    scroller().setPointerCapture = capture;
    pointer("pointerdown", 100);
    pointer("pointerup", 100);
    expect(capture).not.toHaveBeenCalled();
    pointer("pointerdown", 100);
    pointer("pointermove", 200);
    expect(capture).toHaveBeenCalledOnce();
    pointer("pointerup", 200);
  });
});

describe("refresh without a pull", () => {
  it.each([
    ["es", "Actualizar"],
    ["en", "Refresh"],
  ] as const)(
    "the first stop inside is a button (%s) that refreshes as a pull does",
    async (locale, name) => {
      const answer = deferred<void>();
      const onRefresh = vi.fn(() => answer.promise);
      const app = await renderWithApp(
        <PullToRefresh onRefresh={onRefresh}>
          <button type="button">tarjeta</button>
        </PullToRefresh>,
        { locale },
      );
      await app.user.tab();
      const button = screen.getByRole("button", { name });
      expect(button).toHaveFocus();
      await app.user.keyboard("{Enter}");
      expect(onRefresh).toHaveBeenCalledOnce();
      expect(screen.getByRole("status")).toHaveAttribute("data-refreshing");
      expect(button).toHaveFocus();

      // Neither the button nor a pull starts another while it runs.
      await app.user.click(button);
      pullByTouch(200);
      expect(onRefresh).toHaveBeenCalledOnce();

      await act(async () => answer.resolve());
      expect(screen.queryByRole("status")).toBeNull();
      await app.user.click(button);
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );
});
