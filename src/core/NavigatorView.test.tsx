import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../test/renderApp";
import { lazyScreen } from "./lazyScreen";

async function renderStack(first: ReactElement) {
  return (await renderWithApp(first)).services.navigator;
}

function controlledScreen(text: string) {
  let arrive!: () => void;
  let fail!: () => void;
  const Screen = lazyScreen(
    () =>
      new Promise<() => ReactElement>((resolve, reject) => {
        arrive = () => resolve(() => <p>{text}</p>);
        fail = () => reject(new Error("chunk"));
      }),
  );
  return { Screen, arrive: () => arrive(), fail: () => fail() };
}

describe("NavigatorView", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the screen below on view and usable until a pushed screen's chunk has arrived", async () => {
    const later = controlledScreen("later");
    const nav = await renderStack(<button>below</button>);
    act(() => nav.push(<later.Screen />));
    expect(screen.getByRole("button", { name: "below" })).toBeVisible();
    expect(screen.queryByText("later")).toBeNull();
    later.arrive();
    expect(await screen.findByText("later")).toBeInTheDocument();
    // The screen below stays mounted, covered, out of reach of taps and assistive technology.
    const below = screen.getByText("below").closest("[aria-hidden]")!;
    expect(below).toHaveAttribute("aria-hidden", "true");
    expect(below).toHaveAttribute("inert");
  });

  it("draws an already loaded screen in the same update as the push", async () => {
    const ready = controlledScreen("ready");
    const loading = ready.Screen.preload();
    ready.arrive();
    await loading;
    const nav = await renderStack(<p>below</p>);
    act(() => nav.push(<ready.Screen />));
    expect(screen.getByText("ready")).toBeInTheDocument();
  });

  it("offers a retry and a way back when a chunk fails to load", async () => {
    // React reports the failure the boundary caught.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const flaky = controlledScreen("flaky");
    const nav = await renderStack(<p>below</p>);
    act(() => nav.push(<flaky.Screen />));
    flaky.fail();
    await userEvent.click(await screen.findByRole("button", { name: "Reintentar" }));
    flaky.arrive();
    expect(await screen.findByText("flaky")).toBeInTheDocument();

    act(() => nav.pop());
    const broken = controlledScreen("broken");
    act(() => nav.push(<broken.Screen />));
    broken.fail();
    await userEvent.click(await screen.findByRole("button", { name: "Atrás" }));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText("below")).toBeVisible();
  });

  it("moves focus to a pushed screen's heading and names the document, and gives it back on pop", async () => {
    const app = await renderWithApp(
      <main>
        <button onClick={() => app.services.navigator.push(<Detail />)}>Abrir</button>
      </main>,
    );
    const opener = screen.getByRole("button", { name: "Abrir" });
    await userEvent.click(opener);
    const heading = await screen.findByRole("heading", { name: "Lavanda" });
    expect(heading).toHaveFocus();
    expect(document.title).toBe("Lavanda - Aceites esenciales");

    act(() => void app.services.navigator.pop());
    expect(opener).toHaveFocus();
    expect(document.title).toBe("Aceites esenciales");
  });

  it("at the root, back closes an open dialog first, then leaves the app", async () => {
    const app = await renderWithApp(<p>root</p>);
    const close = vi.fn();
    const release = app.services.navigator.interceptBack(close);
    act(() => app.platform.back());
    expect(close).toHaveBeenCalledOnce();
    expect(app.platform.leftApp).toBe(0);
    release();
    act(() => app.platform.back());
    expect(app.platform.leftApp).toBe(1);

    act(() => app.services.navigator.push(<p>detail</p>));
    act(() => app.platform.back());
    expect(app.services.navigator.entries).toHaveLength(1);
    expect(app.platform.leftApp).toBe(1);
  });
});

function Detail() {
  return (
    <main>
      <h2>Lavanda</h2>
    </main>
  );
}
