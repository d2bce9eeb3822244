/*
 * Renders the app around a navigator and checks what the member sees and what holds focus as the
 * stack changes: the wait for a screen's code, the failure view, the covered screen below, the
 * document title and the system back control. Tests change the stack through the navigator or by
 * clicking an opener, and send back presses through the test platform, whose `leftApp` counts the
 * presses that left the app. Lazy screens are settled by hand, so each stage of a load can be
 * looked at in turn. Texts are in Spanish, the language these renders start in.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { useEffect, useState, type ReactElement } from "react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithApp, type RenderedApp } from "../../test/renderApp";
import { lazyScreen } from "./lazyScreen";
import { useScreenContext } from "./ScreenContext";
import { TabShell } from "./TabShell";

async function renderStack(first: ReactElement) {
  return (await renderWithApp(first)).services.navigator;
}

/**
 * A lazy screen whose load ends when the test says so. Each run of the loader makes a new promise
 * and points `arrive` and `fail` at it, and the returned wrappers look them up when called. After
 * a retry they therefore settle the new load, not the one that already failed. Neither may be
 * called before a load has started.
 */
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
  // Puts back the real `console.error`, which some tests silence, so that a later test's errors
  // are printed again.
  afterEach(() => vi.restoreAllMocks());

  it("keeps the screen below on view and usable until a pushed screen's chunk has arrived", async () => {
    const later = controlledScreen("later");
    const nav = await renderStack(<button>below</button>);
    act(() => nav.push(<later.Screen />));
    // The pushed entry is already on the stack here; it is its missing code that leaves the screen
    // below on view.
    expect(screen.getByRole("button", { name: "below" })).toBeVisible();
    expect(screen.queryByText("later")).toBeNull();
    later.arrive();
    expect(await screen.findByText("later")).toBeInTheDocument();
    // The screen below stays mounted, covered, out of reach of taps and assistive technology.
    const below = screen.getByText("below").closest("[aria-hidden]")!;
    expect(below).toHaveAttribute("aria-hidden", "true");
    // `aria-hidden` alone would still let the keyboard reach the button below; `inert` takes it
    // out of focus and clicks too.
    expect(below).toHaveAttribute("inert");
  });

  it("takes no second push while a pushed screen loads, shows a spinner after a moment, and takes pushes again once it draws", async () => {
    const later = controlledScreen("later");
    const app = await renderWithApp(
      <button onClick={() => app.services.navigator.push(<later.Screen />)}>Abrir</button>,
    );
    const nav = app.services.navigator;
    const opener = screen.getByRole("button", { name: "Abrir" });
    await app.user.click(opener);
    // This second click asks for another push while the first screen loads. The navigator refuses
    // it, so the stack holds two entries and not three.
    await app.user.click(opener);
    expect(nav.entries).toHaveLength(2);
    // The layer over the screen below is there at once; its spinner only once the wait is noticed.
    expect(document.querySelector("[data-screen-loading]")).not.toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The query before this one looks at once and finds no spinner; this one keeps looking until
    // the spinner appears.
    expect(await screen.findByRole("progressbar", { name: "Cargando..." })).toBeVisible();

    // The async `act` lets the load's promise callbacks and the redraw they cause finish before
    // the checks.
    await act(async () => later.arrive());
    expect(await screen.findByText("later")).toBeVisible();
    expect(document.querySelector("[data-screen-loading]")).toBeNull();
    act(() => nav.push(<p>next</p>));
    expect(nav.entries).toHaveLength(3);
  });

  it("draws an already loaded screen in the same update as the push", async () => {
    const ready = controlledScreen("ready");
    // The preload has to come first, because it runs the loader that sets what `arrive` calls.
    // Once it has settled, the push finds the code at hand.
    const loading = ready.Screen.preload();
    ready.arrive();
    await loading;
    const nav = await renderStack(<p>below</p>);
    act(() => nav.push(<ready.Screen />));
    // A synchronous query on purpose: `findByText` would also pass if the screen came a moment
    // later.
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
    // Settles the load that the retry began. The first promise is already rejected and could not
    // be resolved any more.
    flaky.arrive();
    expect(await screen.findByText("flaky")).toBeInTheDocument();

    // Takes the recovered screen off, so that the way back from the next failure leads to the root
    // and leaves one entry.
    act(() => void nav.pop());
    const broken = controlledScreen("broken");
    act(() => nav.push(<broken.Screen />));
    broken.fail();
    await userEvent.click(await screen.findByRole("button", { name: "Atrás" }));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText("below")).toBeVisible();
  });

  it("keeps the failure view on screen when the retry fails too, and the system back leaves it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const offline = controlledScreen("offline");
    const app = await renderWithApp(<p>below</p>);
    act(() => app.services.navigator.push(<offline.Screen />));
    offline.fail();
    const retry = await screen.findByRole("button", { name: "Reintentar" });
    await userEvent.click(retry);
    // Fails the second load, the one that the click on the retry started.
    await act(async () => offline.fail());
    // Never a blank page between the two failures.
    expect(screen.getByRole("alert")).toBeVisible();
    expect(screen.getByRole("button", { name: "Reintentar" })).toBeVisible();
    act(() => app.platform.back());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("below")).toBeVisible();
    // The press popped the failed screen, so the navigator took it and the app was not left.
    expect(app.platform.leftApp).toBe(0);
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
    // Focus goes to the heading so that a screen reader starts at the new screen's name, not on
    // the covered opener.
    expect(heading).toHaveFocus();
    expect(document.title).toBe("Lavanda - Aceites esenciales");

    act(() => void app.services.navigator.pop());
    expect(opener).toHaveFocus();
    expect(document.title).toBe("Aceites esenciales");
  });

  // Each row gives the wording, whether the member moves focus before the title arrives, and
  // whether the heading should then have focus. Late text may claim focus in the first case but
  // must not pull it away in the second.
  it.each([
    ["still on the empty heading", false, true],
    ["moved by the member meanwhile", true, false],
  ])(
    "names a screen whose heading arrives late, and focuses it when focus is %s",
    async (_case, moved, focusesHeading) => {
      // Set by the component's effect on mount, so it can be called once the push has been drawn.
      // It changes the heading's text inside the same mounted screen.
      let arrive!: (title: string) => void;
      function LateDetail() {
        const [title, setTitle] = useState("");
        useEffect(() => {
          arrive = setTitle;
        }, []);
        return (
          <main>
            <h1>{title}</h1>
            <button>Compartir</button>
          </main>
        );
      }
      const app = await renderWithApp(<p>root</p>);
      act(() => app.services.navigator.push(<LateDetail />));
      // With the heading still empty there is no screen name to put in front, so the title is the
      // app's name alone.
      expect(document.title).toBe("Aceites esenciales");
      if (moved) screen.getByRole("button", { name: "Compartir" }).focus();
      act(() => arrive("Lavanda"));
      const heading = screen.getByRole("heading", { name: "Lavanda" });
      await waitFor(() => expect(document.title).toBe("Lavanda - Aceites esenciales"));
      // Comparing to a boolean lets one line check both rows: focus on the heading in the first,
      // and not on it in the second.
      expect(heading === document.activeElement).toBe(focusesHeading);
      if (moved) expect(screen.getByRole("button", { name: "Compartir" })).toHaveFocus();
    },
  );

  it("names the document on the first screen of a start", async () => {
    await renderWithApp(<Detail />);
    await waitFor(() => expect(document.title).toBe("Lavanda - Aceites esenciales"));
  });

  it("at the root, back closes an open dialog first, then leaves the app", async () => {
    const app = await renderWithApp(<p>root</p>);
    const close = vi.fn();
    // The mock handler closes nothing, so the dialog counts as open until `release` is called.
    // That is why the press after the release is the one that leaves the app.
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
    // Still 1 from the earlier press: this one popped the detail screen and did not add to the
    // count.
    expect(app.platform.leftApp).toBe(1);
  });
});

describe("NavigatorView over the tab shell", () => {
  // Each tab page opens the detail screen, as the hub cards do.
  function Page({ label }: { label: string }) {
    const { navigator } = useScreenContext();
    return (
      <button type="button" onClick={() => navigator.push(<Detail />)}>
        Abrir {label}
      </button>
    );
  }
  // One element shared by the tests below. It only describes the shell, so each render mounts its
  // own with fresh state, starting on the first tab.
  const shell = (
    <TabShell
      pages={[
        <Page key="0" label="Vive" />,
        <Page key="1" label="Comparte" />,
        <Page key="2" label="Construye" />,
        <Page key="3" label="Perfil" />,
      ]}
    />
  );

  it("names the document by the tab shown, from the start and on every change", async () => {
    const { user } = await renderWithApp(shell);
    await waitFor(() => expect(document.title).toBe("Vive - Aceites esenciales"));
    await user.click(screen.getByRole("tab", { name: "Perfil" }));
    await waitFor(() => expect(document.title).toBe("Perfil - Aceites esenciales"));
    await user.click(await screen.findByRole("button", { name: "Abrir Perfil" }));
    // The pushed screen's heading takes over from the tab name, although the shell stays mounted
    // below.
    await waitFor(() => expect(document.title).toBe("Lavanda - Aceites esenciales"));
  });

  it.each(["Comparte", "Construye", "Perfil"])(
    "back from a screen opened on the %s tab shows that tab again, with focus on the opener",
    async (label) => {
      const { user, platform, services } = await renderWithApp(shell);
      await user.click(screen.getByRole("tab", { name: label }));
      const opener = await screen.findByRole("button", { name: `Abrir ${label}` });
      await user.click(opener);
      await screen.findByRole("heading", { name: "Lavanda" });
      // The covered shell keeps its layout, so its pager keeps its page.
      const covered = screen.getByRole("tablist", { hidden: true }).closest("[aria-hidden]")!;
      // A hidden element keeps its size and scroll position, whereas one with `display: none` has
      // no box at all, so the pager would lose its place.
      expect(covered).toHaveStyle({ visibility: "hidden" });
      expect(covered).not.toHaveStyle({ display: "none" });

      act(() => platform.back());
      expect(services.navigator.entries).toHaveLength(1);
      expect(screen.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
      expect(opener).toBeVisible();
      // Being back on the shell is not enough: the panel that holds the opener must be the one
      // exposed, not merely the tab marked as selected.
      expect(opener.closest("[role='tabpanel']")).not.toHaveAttribute("aria-hidden", "true");
      expect(opener).toHaveFocus();
    },
  );
});

describe("NavigatorView and the back control", () => {
  it("goes back while a pushed screen is loading, and its late chunk draws nothing", async () => {
    const later = controlledScreen("later");
    const app = await renderWithApp(<button>below</button>);
    act(() => app.services.navigator.push(<later.Screen />));
    act(() => app.platform.back());
    expect(app.services.navigator.entries).toHaveLength(1);
    // The entry has gone by now, so the code that arrives has nowhere to be drawn, and the root
    // must stay as it was.
    await act(async () => later.arrive());
    expect(screen.queryByText("later")).toBeNull();
    expect(screen.getByRole("button", { name: "below" })).toBeVisible();
    expect(app.platform.leftApp).toBe(0);
  });

  it("takes a quick second back press at the root as leaving, never popping the root", async () => {
    const app = await renderWithApp(<p>root</p>);
    act(() => app.services.navigator.push(<Detail />));
    // Both presses run in one `act`, before React has drawn the first pop. The second must
    // therefore go by the stack, already down to one entry, and not by what is still on screen.
    act(() => {
      app.platform.back();
      app.platform.back();
    });
    expect(app.services.navigator.entries).toHaveLength(1);
    expect(screen.getByText("root")).toBeVisible();
    expect(app.platform.leftApp).toBe(1);
  });

  // Each row gives the wording, the replacement, the text shown after one back press and how often
  // the app was left. Replacing the whole stack leaves only the login, so the press leaves the
  // app: 1. Replacing the top leaves the shell and the login, so the press pops to the shell: 0.
  it.each<[string, (nav: RenderedApp["services"]["navigator"]) => void, string, number]>([
    // Logout: nothing below the login, so back leaves the app.
    ["the whole stack", (nav) => nav.replaceAll(<p>login</p>), "login", 1],
    // A pushed screen replaced: the screens below it stay.
    ["a pushed screen", (nav) => nav.replaceTop(<p>login</p>), "shell", 0],
  ])("never returns to a replaced screen: replacing %s", async (_case, replace, shown, left) => {
    const app = await renderWithApp(<p>shell</p>);
    const nav = app.services.navigator;
    act(() => nav.push(<Detail />));
    act(() => replace(nav));
    expect(screen.getByText("login")).toBeVisible();
    act(() => app.platform.back());
    // `hidden: true` makes the query look at covered screens too, so this shows that the replaced
    // screen is gone and not just out of sight.
    expect(screen.queryByRole("heading", { name: "Lavanda", hidden: true })).toBeNull();
    expect(screen.getByText(shown)).toBeVisible();
    expect(app.platform.leftApp).toBe(left);
  });

  it("focuses a pushed screen without a heading itself, and names the document by the app", async () => {
    const app = await renderWithApp(<p>root</p>);
    act(() => app.services.navigator.push(<Detail />));
    expect(document.title).toBe("Lavanda - Aceites esenciales");
    act(() => app.services.navigator.push(<p>sin título</p>));
    const top = screen.getByText("sin título").closest("[data-screen-top]");
    // With no heading to focus, the element that wraps the top screen takes focus, so it does not
    // stay on the covered screen's heading.
    expect(top).toHaveFocus();
    expect(document.title).toBe("Aceites esenciales");
  });
});

/**
 * The pushed screen most tests here use. Its heading is the source of both the focus target and
 * the "Lavanda" part of the document title.
 */
function Detail() {
  return (
    <main>
      <h2>Lavanda</h2>
    </main>
  );
}
