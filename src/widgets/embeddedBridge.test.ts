/*
 * Runs pages carrying the bridge in jsdom and checks what the bridge refuses, forwards and where
 * it sits. Each page goes through withBridge and executes while jsdom builds it, so its posts are
 * already recorded when a test looks at them. Clicks are then dispatched by hand, and a refused
 * navigation shows as a prevented default. The pace and placement tests need no window: they drive
 * the gate with a fake clock and match the returned HTML as text.
 */
import { JSDOM, VirtualConsole } from "jsdom";
import { descriptionPage, classVideoPage } from "./pages";
import { isToasterMessage, toasterGate, withBridge } from "./embeddedBridge";

/**
 * The closing slash matters: the match is by prefix, so a look-alike host, which has a dot where
 * this has the slash, is not refused.
 */
const PREFIX = "https://www.youtube.com/";

/** The page as the frame would run it, scripts on; what it posts and opens is recorded. */
function run(html: string) {
  const posted: unknown[] = [];
  const opened: string[] = [];
  // The page's own console lines stay with the page; jsdom's errors still show, but
  // for its note that it does not load the document a link leads to.
  const virtualConsole = new VirtualConsole().on("jsdomError", (error) => {
    if (!error.message.startsWith("Not implemented: navigation")) console.error(error);
  });
  const dom = new JSDOM(withBridge(html, PREFIX), {
    virtualConsole,
    runScripts: "dangerously",
    url: "https://app.example/",
    // Set before any page script, because the bridge keeps the window.open it finds and wraps it;
    // a recorder installed later would replace the guard itself. In a top-level jsdom window,
    // parent is the window itself.
    beforeParse(window) {
      window.parent.postMessage = (data: unknown) => void posted.push(data);
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
  });
  return { window: dom.window, posted, opened };
}

function clickLink(window: JSDOM["window"], selector: string): boolean {
  return clickOn(window, window.document.querySelector(selector)!);
}

function clickOn(window: JSDOM["window"], target: Element): boolean {
  // Without cancelable, preventDefault would have no effect and every link would look allowed;
  // composed lets a click inside a shadow root reach the window's listener.
  const event = new window.MouseEvent("click", { bubbles: true, cancelable: true, composed: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe("navigation rule inside the page", () => {
  it.each([
    ["the video site's page", "https://www.youtube.com/watch?v=1", true],
    ["the video site's channel", "https://www.youtube.com/@canal", true],
    ["another site", "https://www.olvanta.com/mx/", false],
    ["a look-alike host", "https://www.youtube.com.evil.example/", false],
    ["the player host's embeds are pages too", "https://www.youtube.com/embed/1", true],
  ])("a link to %s refused: %s", (_name, href, refused) => {
    // The click lands on the inner element, so the bridge has to walk up the event's path to find
    // the link.
    const { window } = run(descriptionPage(`<a id="l" href="${href}"><b id="inner">ver</b></a>`));
    expect(clickLink(window, "#inner")).toBe(refused);
  });

  const WATCH = "https://www.youtube.com/watch?v=3";
  it.each([
    ["an SVG link", `<svg><a href="${WATCH}"><text id="t">ver</text></a></svg>`, "#t"],
    [
      "an SVG link by xlink:href",
      `<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="${WATCH}"><text id="t">ver</text></a></svg>`,
      "#t",
    ],
    [
      "a link in an open shadow root",
      `<div id="host"></div><script>document.getElementById("host").attachShadow({ mode: "open" }).innerHTML = '<a href="${WATCH}"><b>ver</b></a>';</script>`,
      "shadow",
    ],
    [
      "a page that disarms preventDefault and getAttribute first",
      `<a href="${WATCH}" id="t">ver</a><script>Event.prototype.preventDefault = function () {}; Element.prototype.getAttribute = function () { return null; };</script>`,
      "#t",
    ],
  ])("%s to the video site is refused", (_name, body, selector) => {
    const { window } = run(descriptionPage(body));
    // A document query does not enter shadow roots, so that target is reached through its host.
    const target =
      selector === "shadow"
        ? window.document.getElementById("host")!.shadowRoot!.querySelector("b")!
        : window.document.querySelector(selector)!;
    expect(clickOn(window, target)).toBe(true);
  });

  it("window.open to the video site is refused, other addresses pass", () => {
    const { window, opened } = run(descriptionPage(""));
    expect(window.open("https://www.youtube.com/watch?v=2")).toBeNull();
    window.open("https://www.olvanta.com/");
    // The recorder returns null too, so this list is what proves the refused address never reached
    // it.
    expect(opened).toEqual(["https://www.olvanta.com/"]);
  });
});

describe("Toaster channel", () => {
  it("the page's script posts its text to the app", () => {
    const { posted } = run(
      descriptionPage('<script>Toaster.postMessage("hola"); Toaster.postMessage(42);</script>'),
    );
    expect(posted).toEqual([
      { channel: "Toaster", message: "hola" },
      { channel: "Toaster", message: "42" },
    ]);
    expect(posted.every(isToasterMessage)).toBe(true);
  });

  it("cannot be replaced by the page", () => {
    const { posted } = run(
      descriptionPage(
        '<script>try { Toaster = null; window.Toaster = 1; } catch (e) {} Toaster.postMessage("still");</script>',
      ),
    );
    expect(posted).toEqual([{ channel: "Toaster", message: "still" }]);
  });
});

describe("Toaster pace", () => {
  it("lets one message a second through and drops the rest", () => {
    let t = 5_000;
    const allowed = toasterGate(1000, () => t);
    // Moves the clock first, then asks the gate.
    const at = (ms: number) => ((t = ms), allowed());
    // At 5999 only 999 ms have passed, so it is dropped; at 6000 exactly 1000 have, so it passes.
    // 6500 is measured from 6000, the last one let through.
    expect([at(5_000), at(5_001), at(5_999), at(6_000), at(6_500), at(9_000)]).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
  });
});

describe("the bridge goes first", () => {
  it.each([
    ["an empty head", descriptionPage("x"), /^<!DOCTYPE html><html><head><script>/],
    [
      "a full head",
      classVideoPage("https://v.example/1"),
      /^<!DOCTYPE html><html lang="en"><head><script>/,
    ],
    ["no head", "<!doctype html><p>x</p>", /^<!doctype html><script>/],
    ["a fragment", "<p>x</p>", /^<script>/],
  ])("%s", (_name, html, start) => {
    expect(withBridge(html, PREFIX)).toMatch(start);
  });

  it("a prefix cannot end the script", () => {
    const out = withBridge("<p>x</p>", "https://v.example/</script><script>alert(1)//");
    // The prefix's own "<" is written as an escape, leaving just the bridge's closing tag.
    expect(out.match(/<\/script>/g)).toHaveLength(1);
  });
});
