import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./Navigator";

const screen = (name: string) => createElement("div", null, name);
const names = (nav: Navigator) =>
  nav.entries.map((e) => (e.screen.props as { children: string }).children);

describe("Navigator", () => {
  it("pushes, replaces the top and pops, and never pops the last screen", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("list"));
    nav.push(screen("detail"));
    nav.replaceTop(screen("login"));
    expect(names(nav)).toEqual(["shell", "list", "login"]);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["shell"]);
  });

  it("gives every entry its own key, so a replaced screen is a new screen", () => {
    const nav = new Navigator(screen("a"));
    const first = nav.top!.key;
    nav.replaceTop(screen("a"));
    expect(nav.top!.key).not.toBe(first);
    nav.push(screen("b"));
    expect(nav.canPop(nav.entries[0].key)).toBe(false);
    expect(nav.canPop(nav.top!.key)).toBe(true);
  });

  it("lets the newest open dialog take the back press before the screen", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("detail"));
    const closeOuter = vi.fn();
    const closeInner = vi.fn();
    nav.interceptBack(closeOuter);
    const removeInner = nav.interceptBack(closeInner);
    nav.back();
    expect(closeInner).toHaveBeenCalledOnce();
    removeInner();
    nav.back();
    expect(closeOuter).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["shell", "detail"]);
  });

  it("pops on back when no dialog is open, and notifies", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("detail"));
    const listener = vi.fn();
    nav.addListener(listener);
    nav.back();
    expect(names(nav)).toEqual(["shell"]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("replaces the whole stack by one screen, in one notification", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("detail"));
    const listener = vi.fn();
    nav.addListener(listener);
    nav.replaceAll(screen("login"));
    expect(names(nav)).toEqual(["login"]);
    expect(nav.pop()).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });
});
