import { useEffect, useRef, type CSSProperties } from "react";
import { assetUrl } from "./assetUrl";
import { useHolderOnce } from "../core/holders/Registry";
import { useScreenContext } from "../core/navigation/ScreenContext";
import { SettingsHolder } from "../core/holders/SettingsHolder";
import { wellFormed } from "../core/texts/wellFormed";
import { BLANK_PAGE, isToasterMessage, toasterGate, withBridge } from "./embeddedBridge";
import {
  EMBEDDED_CHANNEL,
  EMBEDDED_DOCUMENT_PATH,
  isEmbeddedReady,
  type EmbeddedPageMessage,
} from "./embeddedDocument";
import styles from "./EmbeddedPage.module.css";

/**
 * Every page is drawn in the build's embedded document, in a sandbox without
 * allow-same-origin: an opaque origin whose scripts run but reach neither the
 * app's storage nor the app's page, under the document's own policy. No top
 * navigation, no popups, no forms, no modals. The players a page frames
 * inherit the sandbox: they run and play, with no storage or cookies of their
 * own site.
 */
const EMBEDDED_SANDBOX = "allow-scripts allow-presentation";

/** The embedded document's address, at the build's root whatever screen's address is shown. */
function embeddedDocumentAddress(): string {
  return new URL(assetUrl(EMBEDDED_DOCUMENT_PATH), document.baseURI).href;
}

// Players inside the page may use these only when the frame passes them on.
const PAGE_ALLOW =
  "autoplay; fullscreen; encrypted-media; picture-in-picture; accelerometer; gyroscope; clipboard-write";
// The player form keeps the usual media rule: playback starts with a tap.
const PLAYER_ALLOW =
  "fullscreen; encrypted-media; picture-in-picture; accelerometer; gyroscope; clipboard-write";

interface EmbeddedPageProps {
  /** The page's HTML text; null shows the placeholder page. */
  html: string | null;
  /**
   * "page": the full set-up (placeholder, white background, media without a
   * gesture). "player": the video component's set-up (channel and navigation
   * rule only).
   */
  variant?: "page" | "player";
  /** Placeholder address; by default the settings'. "about:blank" is the local blank page. */
  placeholder?: string;
  /** Accessible name of the frame. */
  title?: string;
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  className?: string;
}

/** The embedded web view: an isolated frame with the "Toaster" channel and the navigation rule. */
export function EmbeddedPage({
  html,
  variant = "page",
  placeholder,
  title = "",
  width = "100%",
  height = "100%",
  className,
}: EmbeddedPageProps) {
  const context = useScreenContext();
  const settings = useHolderOnce(SettingsHolder);
  const frame = useRef<HTMLIFrameElement>(null);
  const { snack } = context;

  const page = variant === "page";
  const placeholderAddress = placeholder ?? settings.placeholderPageAddress;
  const remotePlaceholder = html === null && page && /^https?:\/\//i.test(placeholderAddress);
  const doc =
    html !== null ? withBridge(wellFormed(html), settings.videoSitePagePrefix) : BLANK_PAGE;
  const src = remotePlaceholder ? placeholderAddress : embeddedDocumentAddress();
  const lang = context.loc.localeName;

  // What the document asks for: the latest page, title and language.
  const pageMessage = useRef<EmbeddedPageMessage | null>(null);
  useEffect(() => {
    pageMessage.current = remotePlaceholder
      ? null
      : { channel: EMBEDDED_CHANNEL, html: doc, title, lang };
  }, [remotePlaceholder, doc, title, lang]);

  useEffect(() => {
    const allowed = toasterGate();
    // The page's bar on screen: a newer message replaces it, so one page shows one bar at most.
    let shown: string | null = null;
    const onMessage = (e: MessageEvent) => {
      // Only this frame's own document speaks on its channels; its players and other windows do not.
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win) return;
      if (isEmbeddedReady(e.data)) {
        // The opaque origin has no name to address it by: the source window is the check.
        if (pageMessage.current) win.postMessage(pageMessage.current, "*");
        return;
      }
      if (!isToasterMessage(e.data) || !allowed()) return;
      if (shown !== null) snack.dismiss(shown);
      shown = snack.show({ kind: "plain", message: e.data.message });
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [snack]);

  return (
    <iframe
      // A new frame per document: a frame that navigates adds a history entry, and back would go there.
      key={remotePlaceholder ? src : `${lang}\n${title}\n${doc}`}
      ref={frame}
      title={title}
      className={[styles.frame, page ? styles.white : "", className ?? ""]
        .filter(Boolean)
        .join(" ")}
      style={{ width, height }}
      // Before src, so that the first document already runs under these flags.
      sandbox={EMBEDDED_SANDBOX}
      allow={page ? PAGE_ALLOW : PLAYER_ALLOW}
      src={src}
      data-embedded-page={variant}
    />
  );
}
