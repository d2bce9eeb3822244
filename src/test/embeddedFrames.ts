import type { EmbeddedPageMessage } from "../widgets/embeddedDocument";

/** What the app answers when the frame's embedded document asks for its page. */
export function embeddedPageOf(iframe: HTMLIFrameElement): EmbeddedPageMessage {
  const win = iframe.contentWindow;
  if (!win) throw new Error("the frame has no window");
  const sent: unknown[] = [];
  const original = win.postMessage.bind(win);
  win.postMessage = ((message: unknown) => void sent.push(message)) as typeof win.postMessage;
  // The app answers within the event and changes no state: no act() needed, so this
  // also runs inside waitFor.
  try {
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: "embedded-page", ready: true },
        source: win,
        origin: "null",
      }),
    );
  } finally {
    win.postMessage = original;
  }
  if (sent.length !== 1) throw new Error(`the app answered ${sent.length} times`);
  return sent[0] as EmbeddedPageMessage;
}

/** The HTML a frame's document is given to write. */
export const embeddedHtmlOf = (iframe: HTMLIFrameElement) => embeddedPageOf(iframe).html;
