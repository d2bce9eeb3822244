import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePreferences, FakeSecureStore } from "../../test/fakePlatform";
import { LocalStorage } from "../store/LocalStorage";
import { Navigator } from "../navigation/Navigator";
import { SPLASH_RESET_MS, SplashScreen } from "./SplashScreen";

describe("SplashScreen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Under StrictMode, as in development: the timeline must still run once.
  async function mount(imageName?: string, prefs: Record<string, string> = {}) {
    const storage = new LocalStorage({
      preferences: new FakePreferences(prefs),
      secureStore: new FakeSecureStore(),
      preferredLocales: async () => ["es"],
    });
    await storage.load();
    const navigator = new Navigator(<div />);
    const replace = vi.spyOn(navigator, "replaceTop");
    const view = render(
      <StrictMode>
        <SplashScreen
          storage={storage}
          navigator={navigator}
          loginScreen={() => <p>login</p>}
          disclaimerScreen={() => <p>disclaimer</p>}
          imageName={imageName}
        />
      </StrictMode>,
    );
    const replacedBy = () =>
      replace.mock.calls.map(([el]) => (el.props as { children: string }).children);
    return { view, replace, replacedBy, storage };
  }
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const tile = () => screen.getByTestId("splash-tile");
  const disc = () => screen.getByTestId("splash-disc");

  it("reveals the logo at 600 ms, grows the disc at 2 s and is replaced at 2.6 s, once", async () => {
    const { replace } = await mount();
    // Its picture is asked for at once, though painted only from the reveal on.
    expect(document.head.querySelector('link[rel="preload"][href*="splash.png"]')).not.toBeNull();
    // The tile grows from 50 to 200 px by a scale alone: nothing is laid out again.
    expect(tile()).toHaveStyle({ transform: "scale(0.25)" });
    expect(tile().style.width).toBe("");
    expect(tile().parentElement).toHaveStyle({ opacity: "0" });
    await advance(599);
    expect(tile()).toHaveStyle({ transform: "scale(0.25)" });
    await advance(1);
    expect(tile()).toHaveStyle({ transform: "scale(1)" });
    expect(tile().style.width).toBe("");
    // Its picture is painted only once the fade has begun: a paint while fully
    // transparent would be all the browser ever counts of it.
    expect(tile().style.backgroundImage).toBe("");
    await advance(50);
    expect(tile().style.backgroundImage).toContain("splash.png");
    expect(tile().parentElement).toHaveStyle({ opacity: "1" });
    expect(disc()).toHaveStyle({ transform: "scale(0)" });
    await advance(2000 - 650);
    expect(disc()).toHaveStyle({ transform: "scale(12)" });
    await advance(599);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace).toHaveBeenCalledOnce();
    await advance(10_000);
    expect(replace).toHaveBeenCalledOnce();
  });

  it.each<[string, string, Record<string, string>, boolean]>([
    ["disclaimer", "a first start", {}, false],
    ["disclaimer", "a start after a logout", { Sesion: "false" }, false],
    ["login", "an accepted disclaimer", { AcceptRespon: "true" }, false],
    // The flag is read when the disc has grown, not when the splash starts.
    ["login", "a disclaimer accepted while the splash runs", {}, true],
  ])("leads to the %s screen after %s", async (expected, _case, prefs, acceptDuring) => {
    const { replacedBy, storage } = await mount(undefined, prefs);
    await advance(1000);
    if (acceptDuring) storage.acceptDisclaimer();
    await advance(1600);
    expect(replacedBy()).toEqual([expected]);
  });

  it("shrinks the disc back 300 ms after the replacement while the splash is still drawn", async () => {
    await mount();
    await advance(2600);
    expect(disc()).toHaveStyle({ transform: "scale(12)" });
    await advance(SPLASH_RESET_MS);
    expect(disc()).toHaveStyle({ transform: "scale(0)" });
  });

  it("changes nothing once disposed, whatever timer fires later", async () => {
    const { view, replace } = await mount();
    await advance(2100);
    view.unmount();
    await advance(10_000);
    expect(replace).not.toHaveBeenCalled();
  });

  it("fills the page with an animated splash image and waits 6 s before the disc", async () => {
    const { replace } = await mount("assets/images/brivos/splash.gif");
    expect(screen.queryByTestId("splash-tile")).toBeNull();
    expect(screen.getByTestId("splash").querySelector("img")).toHaveAttribute(
      "src",
      expect.stringContaining("splash.gif"),
    );
    await advance(6000 + 599);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace).toHaveBeenCalledOnce();
  });
});
