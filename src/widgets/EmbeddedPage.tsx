import { useEffect, useRef, type CSSProperties } from "react";
import { useHolderOnce } from "../core/holders/Registry";
import { useScreenContext } from "../core/navigation/ScreenContext";
import { SettingsHolder } from "../core/holders/SettingsHolder";
import { wellFormed } from "../core/texts/wellFormed";
import { BLANK_PAGE, isToasterMessage, toasterGate, withBridge } from "./embeddedBridge";
import styles from "./EmbeddedPage.module.css";

/**
 * The page is loaded from a data: address, whose document always has an opaque
 * origin: its scripts run but reach neither the app's storage nor the app's
 * page. No top navigation, no forms, no modals.
 *
 * "allow-same-origin" is granted only to a page that holds frames: it lets the
 * players nested in the page keep their own origin, which video sites need to
 * play. Without it every document below the frame, popups included, is opaque,
 * so a page without players gets none of the app's origin even if it frames or
 * opens the app's own address.
 */
const EMBEDDED_SANDBOX = "allow-scripts allow-presentation allow-popups";
const PLAYER_HOST_SANDBOX = `${EMBEDDED_SANDBOX} allow-same-origin`;

/** The sandbox for a page: the players it frames keep their origin; the page's style rules do not count. */
function sandboxFor(html: string | null): string {
  return html !== null && /<iframe[\s/>]/i.test(html) ? PLAYER_HOST_SANDBOX : EMBEDDED_SANDBOX;
}

/** The address that loads an HTML text as an opaque-origin document. */
function dataUrlOf(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(wellFormed(html))}`;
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

  useEffect(() => {
    const allowed = toasterGate();
    // The page's bar on screen: a newer message replaces it, so one page shows one bar at most.
    let shown: string | null = null;
    const onMessage = (e: MessageEvent) => {
      // Only this frame's own page speaks on its channel; its players and other windows do not.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (!isToasterMessage(e.data) || !allowed()) return;
      if (shown !== null) snack.dismiss(shown);
      shown = snack.show({ kind: "plain", message: e.data.message });
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [snack]);

  const page = variant === "page";
  const placeholderAddress = placeholder ?? settings.placeholderPageAddress;
  const remotePlaceholder = html === null && page && /^https?:\/\//i.test(placeholderAddress);
  const doc = html !== null ? withBridge(html, settings.videoSitePagePrefix) : BLANK_PAGE;
  const src = remotePlaceholder ? placeholderAddress : dataUrlOf(doc);
  const sandbox = sandboxFor(html);

  return (
    <iframe
      // A new frame per document: a frame that navigates adds a history entry, and back would go there.
      key={src}
      ref={frame}
      title={title}
      className={[styles.frame, page ? styles.white : "", className ?? ""]
        .filter(Boolean)
        .join(" ")}
      style={{ width, height }}
      // Before src, so that the first document already runs under these flags.
      sandbox={sandbox}
      allow={page ? PAGE_ALLOW : PLAYER_ALLOW}
      src={src}
      data-embedded-page={variant}
    />
  );
}
