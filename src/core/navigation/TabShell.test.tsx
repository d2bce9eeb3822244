import { act, screen, waitFor } from "@testing-library/react";
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../../test/renderApp";
import { lazyScreen, prefetchWhatItOpens } from "./lazyScreen";
import { TabShell } from "./TabShell";

vi.mock("./lazyScreen", async (original) => ({
  ...(await original<typeof import("./lazyScreen")>()),
  prefetchWhatItOpens: vi.fn(),
}));

const PAGES = [
  <p key="0">uno</p>,
  <p key="1">dos</p>,
  <p key="2">tres</p>,
  <p key="3">cuatro</p>,
] as const;

describe("TabShell start", () => {
  it("draws the first frame in one commit, and the other tabs and the pager only after it", async () => {
    const phases: string[] = [];
    const onRender: ProfilerOnRenderCallback = (_id, phase) => phases.push(phase);
    await renderWithApp(
      <Profiler id="shell" onRender={onRender}>
        <TabShell pages={PAGES} />
      </Profiler>,
    );
    // StrictMode mounts twice in development; what matters is no update inside the first commit.
    expect(phases.every((p) => p === "mount")).toBe(true);
    expect(screen.getByText("uno")).toBeInTheDocument();
    expect(screen.queryByText("dos")).toBeNull();

    await waitFor(() => expect(screen.getByText("dos")).toBeInTheDocument());
    expect(phases).not.toContain("nested-update");
    expect(screen.getByText("cuatro")).toBeInTheDocument();
  });

  it("draws a page once its code has arrived, and a tab tapped before then shows it when it does", async () => {
    let arrive = () => {};
    const load = vi.fn(
      () =>
        new Promise<() => ReactElement>((resolve) => (arrive = () => resolve(() => <p>dos</p>))),
    );
    const Late = lazyScreen(load);
    const pages = [PAGES[0], <Late key="1" />, PAGES[2], PAGES[3]] as const;
    const app = await renderWithApp(<TabShell pages={pages} />);
    expect(screen.queryByText("tres")).toBeNull();

    // After the first frame the pages whose code is here are drawn; the late one is asked for.
    await waitFor(() => expect(screen.getByText("tres")).toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(1);
    const comparte = screen.getByRole("tab", { name: "Comparte" });
    await app.user.click(comparte);
    expect(comparte).toHaveAttribute("aria-selected", "true");
    const panel = screen.getByRole("tabpanel", { name: "Comparte" });
    expect(panel).toBeEmptyDOMElement();

    await act(async () => arrive());
    expect(panel).toHaveTextContent("dos");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("has what a tab opens fetched first once that tab is chosen", async () => {
    const app = await renderWithApp(<TabShell pages={PAGES} />);
    await app.user.click(screen.getByRole("tab", { name: "Perfil" }));
    expect(prefetchWhatItOpens).toHaveBeenLastCalledWith(PAGES[3]);
  });

  it("follows its root's address to the tab a link names", async () => {
    const app = await renderWithApp(<TabShell pages={PAGES} />);
    const { navigator } = app.services;
    act(() => navigator.setAddress(navigator.entries[0]!.key, "/perfil"));
    expect(screen.getByRole("tab", { name: "Perfil" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "Vive" })).toHaveAttribute("aria-selected", "false");
  });
});
