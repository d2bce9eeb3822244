import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePreferences, FakeSecureStore } from "../platform/fakes";
import { LocalStorage } from "./LocalStorage";
import { Navigator } from "./Navigator";
import { SplashScreen } from "./SplashScreen";

describe("SplashScreen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function mount(imageName?: string) {
    const storage = new LocalStorage({
      preferences: new FakePreferences(),
      secureStore: new FakeSecureStore(),
      preferredLocales: async () => ["es"],
    });
    await storage.load();
    const navigator = new Navigator(<div />);
    const replace = vi.spyOn(navigator, "replaceTop");
    const view = render(
      <SplashScreen
        storage={storage}
        navigator={navigator}
        loginScreen={() => <p>login</p>}
        disclaimerScreen={() => <p>disclaimer</p>}
        imageName={imageName}
      />,
    );
    return { view, replace };
  }

  it("changes nothing once disposed, whatever timer fires later", async () => {
    const { view, replace } = await mount();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(replace).not.toHaveBeenCalled();
  });

  it("waits 6 s before the disc for an animated splash image", async () => {
    const { replace } = await mount("assets/images/brivos/splash.gif");
    await act(() => vi.advanceTimersByTimeAsync(6000 + 599));
    expect(replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(replace).toHaveBeenCalledOnce();
  });
});
