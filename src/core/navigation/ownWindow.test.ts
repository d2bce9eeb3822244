import { isOwnWindow } from "./ownWindow";

/** A window as the guard sees it: its frame position and its origin. */
function fakeWindow({ framed = false, sandboxed = false }): Window {
  const win = { origin: sandboxed ? "null" : "https://app.example" } as {
    origin: string;
    self?: unknown;
    top?: unknown;
  };
  win.self = win;
  win.top = framed ? {} : win;
  return win as unknown as Window;
}

describe("the app's own window", () => {
  it.each([
    ["the top-level window", {}, true],
    ["a frame", { framed: true }, false],
    ["a sandboxed window", { sandboxed: true }, false],
  ])("%s: %s", (_name, where, own) => {
    expect(isOwnWindow(fakeWindow(where))).toBe(own);
  });

  it("the test page's own window is", () => {
    expect(isOwnWindow()).toBe(true);
  });
});
