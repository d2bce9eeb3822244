import { act, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { renderWithApp } from "../test/renderApp";
import { EmbeddedPage } from "./EmbeddedPage";
import { cardVideoPage, descriptionPage } from "./pages";

/** The HTML text a frame loads from its data: address. */
function docOf(iframe: HTMLIFrameElement): string {
  const src = iframe.getAttribute("src") ?? "";
  return decodeURIComponent(src.replace(/^data:text\/html;charset=utf-8,/, ""));
}
import { VideoPlayer } from "./VideoPlayer";

const frame = () => document.querySelector("iframe")!;

function post(source: MessageEventSource | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, source, origin: "null" }));
  });
}

describe("embedded page", () => {
  it("is isolated: scripts and players run, top navigation and forms are not granted", async () => {
    await renderWithApp(<EmbeddedPage html={descriptionPage("<p>x</p>")} title="Descripción" />);
    const iframe = frame();
    expect(iframe.getAttribute("sandbox")).toBe("allow-scripts allow-presentation allow-popups");
    expect(iframe.getAttribute("src")).toMatch(/^data:text\/html/);
    expect(iframe.getAttribute("sandbox")).not.toMatch(/top-navigation|forms|modals/);
    expect(iframe.getAttribute("allow")).toMatch(/autoplay/);
    expect(iframe.getAttribute("allow")).toMatch(/fullscreen/);
    expect(iframe).toHaveAccessibleName("Descripción");
    expect(iframe.className).toMatch(/white/);
    // The page text is loaded as a document of its own, bridge first.
    const srcdoc = docOf(iframe);
    expect(srcdoc).toContain('<div class="video-container"><p>x</p></div>');
    expect(srcdoc.indexOf("Toaster")).toBeLessThan(srcdoc.indexOf("video-container"));
    expect(srcdoc).toContain(JSON.stringify("https://www.youtube.com/"));
  });

  it("shows the frame's Toaster messages as plain bars, and nobody else's", async () => {
    await renderWithApp(<EmbeddedPage html="<p>x</p>" />);
    post(frame().contentWindow, { channel: "Toaster", message: "desde la página" });
    const bar = await screen.findByTestId("snackbar");
    expect(bar).toHaveTextContent("desde la página");
    expect(bar.className).toMatch(/plain/);

    post(window, { channel: "Toaster", message: "spoofed by the app's own window" });
    post(null, { channel: "Toaster", message: "no source" });
    post(frame().contentWindow, { channel: "Other", message: "other channel" });
    post(frame().contentWindow, "bare text");
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getAllByTestId("snackbar")).toHaveLength(1);
  });

  it("a page flooding the channel gets one bar, the rest is dropped", async () => {
    await renderWithApp(<EmbeddedPage html="<p>x</p>" />);
    for (let i = 1; i <= 50; i++)
      post(frame().contentWindow, { channel: "Toaster", message: `m${i}` });
    post(frame().contentWindow, { channel: "Toaster", message: "x".repeat(40_000) });
    // The bars' viewport mounts after the first paint: wait for the bar, then for any stragglers.
    await screen.findAllByTestId("snackbar");
    await new Promise((r) => setTimeout(r, 20));
    const bars = screen.getAllByTestId("snackbar");
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveTextContent(/^m1$/);
  });

  it("a later message replaces the page's bar instead of stacking", async () => {
    let t = 0;
    vi.spyOn(performance, "now").mockImplementation(() => t);
    try {
      await renderWithApp(<EmbeddedPage html="<p>x</p>" />);
      post(frame().contentWindow, { channel: "Toaster", message: "uno" });
      t = 1500;
      post(frame().contentWindow, { channel: "Toaster", message: "x".repeat(40_000) });
      await waitFor(() => expect(screen.getAllByTestId("snackbar")).toHaveLength(1));
      const text = screen.getByTestId("snackbar").textContent;
      expect(text.length).toBeLessThanOrEqual(300);
      expect(text).toMatch(/^x+…$/);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it("draws a page whose text holds a lone surrogate (a legal JSON escape)", async () => {
    await renderWithApp(
      <EmbeddedPage html={descriptionPage("<p>A\udc00B</p>")} title="Descripción" />,
    );
    expect(decodeURIComponent(screen.getByTitle("Descripción").getAttribute("src")!)).toContain(
      "A\ufffdB",
    );
  });

  it("shows the local blank page until it has its own", async () => {
    const app = await renderWithApp(<EmbeddedPage html={null} />);
    expect(docOf(frame())).toMatch(
      /^<!DOCTYPE html><html><head><\/head><body style="margin:0;background:#fff">/,
    );
    app.unmount();

    await renderWithApp(<EmbeddedPage html={null} placeholder="https://placeholder.example/" />);
    expect(frame()).toHaveAttribute("src", "https://placeholder.example/");
    expect(frame().getAttribute("src")).not.toMatch(/^data:/);
    expect(frame().getAttribute("sandbox")).not.toMatch(/allow-same-origin/);
  });

  // Players need their own origin to play; a page without them gets none, so
  // whatever it frames or opens stays opaque too.
  it.each([
    ["a description without players", false, descriptionPage("<p>x</p>"), "page"],
    [
      "a description with a player",
      true,
      descriptionPage('<IFRAME src="https://v.example/1"></IFRAME>'),
      "page",
    ],
    ["the video component's page", true, cardVideoPage("https://v.example/1"), "player"],
    ["the blank page", false, null, "page"],
  ] as const)("%s: its frames keep their origin: %s", async (_name, sameOrigin, html, variant) => {
    await renderWithApp(<EmbeddedPage html={html} variant={variant} />);
    expect(frame().getAttribute("sandbox")!.split(" ").includes("allow-same-origin")).toBe(
      sameOrigin,
    );
    expect(frame().getAttribute("sandbox")).toMatch(
      /^allow-scripts allow-presentation allow-popups/,
    );
  });

  it("a page that gains a player loads in a new frame with the player's flags", async () => {
    function Host() {
      const [html, setHtml] = useState<string | null>(null);
      return (
        <>
          <button
            type="button"
            onClick={() => setHtml(descriptionPage('<iframe src="https://v.example/1"></iframe>'))}
          >
            load
          </button>
          <EmbeddedPage html={html} />
        </>
      );
    }
    const app = await renderWithApp(<Host />);
    const first = frame();
    expect(first.getAttribute("sandbox")).not.toMatch(/allow-same-origin/);
    await app.user.click(screen.getByRole("button", { name: "load" }));
    // A new frame, not a navigation of the old one: that would leave a history entry for back.
    await waitFor(() => expect(frame()).not.toBe(first));
    expect(frame().getAttribute("sandbox")).toMatch(/allow-same-origin/);
  });

  it("the player form keeps the default background and media rule", async () => {
    await renderWithApp(<EmbeddedPage html="<p>x</p>" variant="player" />);
    expect(frame().getAttribute("allow")).not.toMatch(/autoplay/);
    expect(frame().className).not.toMatch(/white/);
    expect(docOf(frame())).toContain("Toaster");
  });
});

describe("video component", () => {
  function Host({ form }: { form: "class" | "card" }) {
    const [video, setVideo] = useState("https://player.example/embed/1");
    return (
      <>
        <button type="button" onClick={() => setVideo("https://player.example/embed/2")}>
          next
        </button>
        <VideoPlayer video={video} form={form} />
      </>
    );
  }

  it.each([
    ["class", /max-height: 100%/],
    ["card", /position: relative/],
  ] as const)("%s form loads its player page once", async (form, rule) => {
    const app = await renderWithApp(<Host form={form} />);
    const first = docOf(frame());
    expect(first).toMatch(rule);
    expect(first).toContain('<iframe src="https://player.example/embed/1" title="Video Player"');
    await app.user.click(screen.getByRole("button", { name: "next" }));
    expect(docOf(frame())).toBe(first);
  });

  it.each([
    ["es", "Reproductor de video"],
    ["en", "Video player"],
  ] as const)("its frame is named in the member's language (%s)", async (locale, name) => {
    await renderWithApp(<VideoPlayer video="https://player.example/embed/1" form="card" />, {
      locale,
    });
    expect(frame()).toHaveAccessibleName(name);
  });
});
