import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { followAddresses } from "./addresses";
import type { Registry } from "./core/holders/Registry";
import { Navigator } from "./core/navigation/Navigator";
import type { ScreenContext } from "./core/navigation/ScreenContext";
import { fakePlatform } from "./test/fakePlatform";

describe("links handed to the Android app", () => {
  const setUp = (root: string | undefined) => {
    const navigator = new Navigator(createElement("div"));
    if (root) navigator.setAddress(navigator.top!.key, root);
    const handlers: ((address: string) => void)[] = [];
    const links = { listen: (h: (address: string) => void) => (handlers.push(h), () => {}) };
    const platform = { ...fakePlatform(), native: true as const };
    const context = { navigator } as unknown as ScreenContext;
    followAddresses(navigator, {} as Registry, () => context, platform, links);
    return { navigator, openLink: (address: string) => handlers.forEach((h) => h(address)) };
  };

  it("open their screen above the tabs shown, through the same table as the web", () => {
    const { navigator, openLink } = setUp("/perfil");
    openLink("/perfil/acerca");
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.addressOf(navigator.top)).toBe("/perfil/acerca");
    // An address no screen has changes nothing.
    openLink("/perfil/nada");
    expect(navigator.entries).toHaveLength(2);
  });

  it("open above their own tab: the screens over another tab go first", () => {
    const { navigator, openLink } = setUp("/vive");
    openLink("/vive/acerca");
    openLink("/perfil/acerca");
    expect(navigator.entries.map((e) => navigator.addressOf(e))).toEqual([
      "/perfil",
      "/perfil/acerca",
    ]);
  });

  it("wait for the sign-in when no tab is shown yet", () => {
    const { navigator, openLink } = setUp(undefined);
    openLink("/vive/notas/7");
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.takeLink()).toBe("/vive/notas/7");
  });
});
