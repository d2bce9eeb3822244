/*
 * Checks the rich text view together with its sanitiser and style table, from markup as the
 * backend might send it to what ends up on the page. Some cases render the view and query the
 * drawn element; others call a helper directly and compare the string it returns. The link cases
 * dispatch events inside a drawn link and look at two results, the callback's argument and whether
 * the browser's default was prevented. The last cases cover the style table's scoping and the
 * limits on lines and height.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { HtmlView } from "./HtmlView";
import { sanitizeHtml } from "./sanitizeHtml";
import { styleTableCss } from "./htmlStyleTable";

/**
 * Takes the first match in the whole document, so a test that uses it must have a single view
 * mounted.
 */
const drawn = () => document.querySelector("[data-html-view]")!;

describe("hostile markup never reaches the page", () => {
  // Each row holds a name, the markup and a selector for what must be gone. The selector can be
  // narrower than the element: with "[onerror]" the img itself may stay, and with "a[href]" the
  // anchor may stay without its address.
  it.each([
    ["script", "<p>a</p><script>window.pwned = 1</script>", "script"],
    ["script in svg", "<svg><script>window.pwned = 1</script></svg>", "script"],
    ["onerror", '<img src="x" onerror="window.pwned = 1">', "[onerror]"],
    ["onclick", '<p onclick="window.pwned = 1">t</p>', "[onclick]"],
    ["javascript: link", '<a href="javascript:window.pwned=1">t</a>', "a[href]"],
    ["encoded javascript: link", '<a href="jav&#x09;ascript:alert(1)">t</a>', "a[href]"],
    ["data: link", '<a href="data:text/html,<script>alert(1)</script>">t</a>', "a[href]"],
    ["iframe", '<iframe src="https://evil.example"></iframe>', "iframe"],
    ["srcdoc frame", '<iframe srcdoc="<script>alert(1)</script>"></iframe>', "iframe"],
    ["object", '<object data="x.swf"></object>', "object"],
    ["embed", '<embed src="x.swf">', "embed"],
    [
      "form",
      '<form action="https://evil.example"><input name="p"><button>go</button></form>',
      "form, input, button",
    ],
    ["style element", "<style>body { display: none }</style>", "style"],
    ["base", '<base href="https://evil.example/">', "base"],
    ["meta refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example">', "meta"],
    ["link", '<link rel="stylesheet" href="https://evil.example/x.css">', "link"],
    [
      "image map",
      '<img src="a.png" usemap="#m"><map name="m"><area href="https://evil.example/"></map>',
      "map, area, [usemap]",
    ],
  ])("%s", (_name, html, selector) => {
    render(<HtmlView html={html} />);
    // The search starts at the view's own div, so style or script elements elsewhere in the
    // document cannot match.
    expect(drawn().querySelector(selector)).toBeNull();
    // Only rows whose markup assigns window.pwned can trip this check; for the others, such as the
    // iframe rows, the selector alone decides.
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });

  it("keeps the harmless parts of a style attribute", () => {
    const out = sanitizeHtml(
      '<span style="color: red; position: fixed; z-index: 9999; top: 0; background: url(https://track.example/p.gif)">x</span>',
    );
    // The result is parsed into a separate document, so its styles can be read property by
    // property without touching the test page.
    const span = new DOMParser().parseFromString(out, "text/html").querySelector("span")!;
    expect(span.style.color).toBe("red");
    expect(span.style.position).toBe("");
    expect(span.style.zIndex).toBe("");
    expect(span.style.top).toBe("");
    // Looks at the raw attribute, because the style object shows just the declarations the parser
    // accepted. The surviving color keeps the attribute present, so there is a string to match
    // against.
    expect(span.getAttribute("style")).not.toMatch(/url\(/);
  });

  // These rows spell a request to another host in ways that a plain search for "url(" can
  // overlook. The doubled backslash is one backslash in CSS, where \72 stands for the letter r, so
  // u\72l reads as url.
  it.each([
    ["a custom property", "--p: url(https://track.example/p.gif); color: red"],
    ["var()", "background-image: var(--p); color: red"],
    ["image-set()", 'background-image: image-set("https://track.example/p.gif" 1x); color: red'],
    ["-webkit-image-set()", "background-image: -webkit-image-set(url(https://t.example/p) 1x)"],
    ["an escaped url(", "background-image: u\\72l(https://track.example/p.gif); color: red"],
    ["an escape in the name", "backgr\\6fund: url(https://track.example/p.gif); color: red"],
  ])("a style value with %s reaches no other host", (_name, style) => {
    const out = sanitizeHtml(`<span style="${style}">x</span>`);
    // Both hosts are listed because "track.example" does not contain "t.example". A backslash
    // fails too, since a remaining escape could still spell a forbidden name.
    expect(out).not.toMatch(/track\.example|t\.example|--p|var\(|\\/);
  });

  it("drops a style attribute with nothing harmless left", () => {
    // The exact comparison shows that the attribute itself goes, with no empty style="" left
    // behind.
    expect(sanitizeHtml('<p style="position: fixed; inset: 0">x</p>')).toBe("<p>x</p>");
  });

  it("keeps ordinary rich text", () => {
    const html =
      "<h3>Uso</h3><p>Aplica <strong>dos</strong> gotas <em>diluidas</em>.</p><ul><li>uno</li></ul>" +
      '<a href="https://olvanta.example/x">más</a><img src="https://cdn.example/a.jpg" alt="foto">';
    render(<HtmlView html={html} />);
    expect(screen.getByRole("heading", { name: "Uso" })).toBeInTheDocument();
    // getByText returns the element that directly holds the text, so its tag name shows that the
    // strong element survived.
    expect(screen.getByText("dos").tagName).toBe("STRONG");
    expect(screen.getByRole("link", { name: "más" })).toHaveAttribute(
      "href",
      "https://olvanta.example/x",
    );
    expect(screen.getByRole("img", { name: "foto" })).toHaveAttribute(
      "src",
      "https://cdn.example/a.jpg",
    );
  });
});

describe("links", () => {
  it("hands the address as written to the callback and never follows it", () => {
    const onLinkTap = vi.fn();
    // The space tells two readings apart: the attribute gives "a b", while the anchor's href
    // property would give "a%20b". The inner span makes the event start below the link, so the
    // handler has to climb up to it.
    render(
      <HtmlView
        html={'<p><a href="https://ex.com/a b"><span>ver</span></a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener and be cancelable, or preventDefault would have no effect.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    screen.getByText("ver").dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith("https://ex.com/a b");
  });

  // Each action returns the result of dispatching its event, so one assertion serves all four
  // rows.
  it.each([
    [
      "a middle click",
      (el: Element) =>
        el.dispatchEvent(
          new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 1 }),
        ),
    ],
    ["Enter", (el: Element) => fireEvent.keyDown(el, { key: "Enter" })],
    ["Shift+Enter", (el: Element) => fireEvent.keyDown(el, { key: "Enter", shiftKey: true })],
    ["a ctrl+click", (el: Element) => fireEvent.click(el, { ctrlKey: true })],
  ])("%s is a tap too, never a new window", (_name, act) => {
    const onLinkTap = vi.fn();
    render(
      <HtmlView
        html={'<p><a href="https://ex.com/a"><span>ver</span></a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    // false: the browser's default was prevented.
    expect(act(screen.getByText("ver"))).toBe(false);
    // The view listens for click, auxclick and keydown, and one gesture must not reach the
    // callback twice.
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(onLinkTap).toHaveBeenCalledWith("https://ex.com/a");
  });

  it("other keys and the right button are not taps", () => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={'<a href="https://ex.com/a">ver</a>'} onLinkTap={onLinkTap} />);
    const link = screen.getByText("ver");
    // True means the default was left alone, so Space can still scroll the page.
    expect(fireEvent.keyDown(link, { key: " " })).toBe(true);
    fireEvent.keyDown(link, { key: "Tab" });
    // The right button still goes through the link handler, which prevents the default but does
    // not count it as a tap; hence only the callback is checked.
    link.dispatchEvent(new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 2 }));
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it("without a callback a tap does nothing", () => {
    render(<HtmlView html={'<a href="https://ex.com">ver</a>'} />);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    screen.getByText("ver").dispatchEvent(click);
    // The default is prevented before the callback is looked up, so a link stays inert without
    // one.
    expect(click.defaultPrevented).toBe(true);
  });

  it("a refused scheme is gone before any tap", () => {
    const onLinkTap = vi.fn();
    // The sanitiser removes the address, so the handler finds the anchor but no href and stops
    // before the callback.
    render(<HtmlView html={'<a href="javascript:alert(1)">ver</a>'} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByText("ver"));
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});

describe("style table", () => {
  // The key order matters, as the generated rules list the properties in the order written here.
  const promoTable = {
    p: { margin: 0, lineHeight: 1.2, padding: 0 },
    h3: { padding: 0, margin: 0 },
    span: { padding: 0, color: "#354657", fontFamily: "Raleway", fontSize: 15, margin: 0 },
  };

  it("becomes CSS scoped to one text that wins over inline styles", () => {
    // Bare numbers become pixels except for line-height, which stays a plain factor. Inline styles
    // would normally beat a class rule, so each declaration needs !important.
    expect(styleTableCss("s1", promoTable)).toBe(
      [
        ".s1 p { margin: 0px !important; line-height: 1.2 !important; padding: 0px !important; }",
        ".s1 h3 { padding: 0px !important; margin: 0px !important; }",
        ".s1 span { padding: 0px !important; color: #354657 !important; font-family: Raleway !important; font-size: 15px !important; margin: 0px !important; }",
      ].join("\n"),
    );
  });

  // In the last row both braces are removed, which leaves two spaces before "display:none". The
  // remainder is a single invalid color value, which a browser ignores, and the rule stays closed.
  it.each([
    ["body is the text's root", { body: { color: "red" } }, ".s1 { color: red !important; }"],
    ["no selector tricks", { "p, body": { color: "red" }, "* ": { color: "red" } }, ""],
    [
      "a value cannot close the rule",
      { p: { color: "red} body { display:none" } },
      ".s1 p { color: red body  display:none !important; }",
    ],
  ])("%s", (_name, table, css) => {
    expect(styleTableCss("s1", table)).toBe(css);
  });

  it("is applied to the drawn text only", () => {
    render(
      <>
        <HtmlView html={'<span style="color: red">a</span>'} styleTable={promoTable} />
        <span>outside</span>
      </>,
    );
    // #354657 is 53, 70, 87 in decimal, so the table's colour has beaten the inline red.
    expect(getComputedStyle(screen.getByText("a")).color).toBe("rgb(53, 70, 87)");
    expect(getComputedStyle(screen.getByText("a")).fontSize).toBe("15px");
    expect(getComputedStyle(screen.getByText("outside")).color).not.toBe("rgb(53, 70, 87)");
  });
});

describe("bounds", () => {
  it("limits the text to N lines and a height", () => {
    render(
      <HtmlView html="<p>uno</p><p>dos</p><p>tres</p><p>cuatro</p>" maxLines={3} maxHeight={90} />,
    );
    // React adds px to the height but leaves the line count without a unit.
    expect(drawn()).toHaveStyle({ WebkitLineClamp: "3", maxHeight: "90px" });
    // A pattern is enough here, because CSS module class names may carry a generated part.
    expect(drawn().className).toMatch(/clamp/);
  });
});
