/*
 * Fires synthetic clicks at markup with the guard installed and reads from `defaultPrevented`
 * whether the browser would still follow the link. Anything with a link address must be refused,
 * however it is written or nested; other clicks and the page's own handlers must be unaffected.
 * The guard is installed and removed around each test.
 */
import { installLinkGuard } from "./linkGuard";

describe("link guard", () => {
  let remove: () => void;
  beforeEach(() => {
    remove = installLinkGuard();
  });
  afterEach(() => {
    remove();
    document.body.innerHTML = "";
  });

  const click = (target: Element, type = "click") => {
    // `cancelable` is needed for `defaultPrevented` to turn true at all, and `composed` lets the
    // event leave a shadow root.
    const e = new MouseEvent(type, { bubbles: true, cancelable: true, composed: true, button: 1 });
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };

  it.each([
    ["a link", '<a href="https://evil.example/"><b id="t">x</b></a>'],
    ["a link with a target", '<a href="https://evil.example/" target="_top"><b id="t">x</b></a>'],
    [
      "an image-map area",
      '<img usemap="#m"><map name="m"><area id="t" href="https://evil.example/"></map>',
    ],
    ["an SVG link", '<svg><a href="https://evil.example/"><text id="t">x</text></a></svg>'],
    [
      "an SVG xlink",
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://evil.example/"><text id="t">x</text></a></svg>',
    ],
  ])("refuses %s", (_name, html) => {
    document.body.innerHTML = html;
    const target = document.getElementById("t")!;
    expect(click(target)).toBe(true);
    // Browsers report a middle click as `auxclick`, not `click`, and it can open the link too.
    expect(click(target, "auxclick")).toBe(true);
  });

  it("refuses a link inside an open shadow root", () => {
    const host = document.createElement("div");
    document.body.append(host);
    host.attachShadow({ mode: "open" }).innerHTML = '<a href="https://evil.example/"><i>x</i></a>';
    // Outside the shadow root the event's target appears as the host, so the link can only be
    // found along the composed path.
    expect(click(host.shadowRoot!.querySelector("i")!)).toBe(true);
  });

  it("leaves other clicks, and what handlers below do with a link, alone", () => {
    document.body.innerHTML = '<button id="b">ok</button><a id="n">no address</a>';
    expect(click(document.getElementById("b")!)).toBe(false);
    expect(click(document.getElementById("n")!)).toBe(false);
    const seen = vi.fn();
    document.body.innerHTML = '<a id="l" href="https://ex.com/">x</a>';
    document.body.addEventListener("click", seen);
    click(document.getElementById("l")!);
    // One call shows that refusing the navigation does not stop the event from reaching the page's
    // handlers.
    expect(seen).toHaveBeenCalledTimes(1);
    // Resetting `innerHTML` does not drop listeners on the body itself.
    document.body.removeEventListener("click", seen);
  });
});
