import { act, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { renderWithApp } from "../test/renderApp";
import { EmbeddedPage } from "./EmbeddedPage";
import { descriptionPage } from "./pages";
import { embeddedPageOf } from "../test/embeddedFrames";

import { VideoPlayer } from "./VideoPlayer";

const pageOf = embeddedPageOf;
const docOf = (iframe: HTMLIFrameElement) => pageOf(iframe).html;

const frame = () => document.querySelector("iframe")!;

function post(source: MessageEventSource | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, source, origin: "null" }));
  });
}

describe("embedded page", () => {
  it("is isolated: scripts and players run, top navigation, popups and forms are not granted", async () => {
    await renderWithApp(<EmbeddedPage html={descriptionPage("<p>x</p>")} title="Descripción" />);
    const iframe = frame();
    expect(iframe.getAttribute("sandbox")).toBe("allow-scripts allow-presentation");
    expect(iframe.getAttribute("src")).toBe(new URL("embedded.html", document.baseURI).href);
    expect(iframe.getAttribute("sandbox")).not.toMatch(/top-navigation|forms|modals/);
    expect(iframe.getAttribute("allow")).toMatch(/autoplay/);
    expect(iframe.getAttribute("allow")).toMatch(/fullscreen/);
    expect(iframe).toHaveAccessibleName("Descripción");
    expect(iframe.className).toMatch(/white/);
    // The page text goes to the frame's own document, bridge first, with the screen's title and language.
    const message = pageOf(iframe);
    expect(message).toMatchObject({ channel: "embedded-page", title: "Descripción", lang: "es" });
    const srcdoc = message.html;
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
    expect(docOf(frame())).toContain("A\ufffdB");
  });

  it("shows the local blank page until it has its own", async () => {
    const app = await renderWithApp(<EmbeddedPage html={null} />);
    expect(docOf(frame())).toMatch(
      /^<!DOCTYPE html><html><head><\/head><body style="margin:0;background:#fff">/,
    );
    app.unmount();

    await renderWithApp(<EmbeddedPage html={null} placeholder="https://placeholder.example/" />);
    expect(frame()).toHaveAttribute("src", "https://placeholder.example/");
    expect(frame().getAttribute("sandbox")).not.toMatch(/allow-same-origin/);
    // A remote placeholder asks for nothing: it gets nothing.
    const sent = vi.spyOn(frame().contentWindow!, "postMessage");
    post(frame().contentWindow, { channel: "embedded-page", ready: true });
    expect(sent).not.toHaveBeenCalled();
  });

  it("answers only its own frame's document, in the member's language", async () => {
    await renderWithApp(
      <>
        <EmbeddedPage html="<p>uno</p>" title="Uno" />
        <EmbeddedPage html="<p>dos</p>" title="Dos" />
      </>,
      { locale: "en" },
    );
    const [one, two] = [...document.querySelectorAll("iframe")];
    expect(pageOf(one!)).toMatchObject({ title: "Uno", lang: "en" });
    expect(pageOf(two!).html).toContain("<p>dos</p>");
    const sent = vi.spyOn(window, "postMessage");
    post(window, { channel: "embedded-page", ready: true });
    expect(sent).not.toHaveBeenCalled();
  });

  it("a new page loads in a new frame", async () => {
    function Host() {
      const [html, setHtml] = useState<string | null>(null);
      return (
        <>
          <button type="button" onClick={() => setHtml(descriptionPage("<p>nueva</p>"))}>
            load
          </button>
          <EmbeddedPage html={html} />
        </>
      );
    }
    const app = await renderWithApp(<Host />);
    const first = frame();
    await app.user.click(screen.getByRole("button", { name: "load" }));
    // A new frame, not a navigation of the old one: that would leave a history entry for back.
    await waitFor(() => expect(frame()).not.toBe(first));
    expect(docOf(frame())).toContain("<p>nueva</p>");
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
