import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Assets } from "../core/views/assets";
import { Spinner } from "../core/views/Spinner";
import { rasterType, type ImageCache } from "../platform/imageCache";
import { useScreenContext } from "../core/navigation/ScreenContext";
import styles from "./NetworkImage.module.css";

interface NetworkImageProps {
  src: string;
  /** Where given: an address starting with "/" is taken below this base. */
  base?: string;
  alt?: string;
  /** "fill" stretches the picture over the box, "cover" covers it keeping proportions. */
  fit?: "fill" | "cover" | "contain";
  width?: CSSProperties["width"];
  /** Absent, the picture keeps its proportions over the given width. */
  height?: CSSProperties["height"];
  radius?: number;
  /** The text under the progress indicator ("Cargando...", "Cargando promociones"). */
  loadingText?: string;
  /** Layout of the loading column (a fixed height, an inset from the left). */
  loadingStyle?: CSSProperties;
  /** Shown when the picture cannot be loaded; null shows nothing. */
  errorPlaceholder?: ReactNode;
  className?: string;
  cache?: ImageCache;
}

type State =
  | { phase: "loading"; received: number; total: number | null }
  | { phase: "ready"; url: string; fromCache: boolean }
  /** Drawn by the image element itself, uncached (a host that refuses our fetch). */
  | { phase: "direct" }
  | { phase: "error" };

function resolveImageAddress(src: string, base?: string): string {
  const address = base && src.startsWith("/") && !src.startsWith("//") ? base + src : src;
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return address;
  }
}

function announcedTotal(header: string | null): number | null {
  return header !== null && /^\d+$/.test(header) ? Number(header) : null;
}

/** A network picture with a persistent cache, download progress and an error placeholder. */
export function NetworkImage({
  src,
  base,
  alt = "",
  fit = "fill",
  width,
  height,
  radius,
  loadingText,
  loadingStyle,
  errorPlaceholder,
  className,
  cache: cacheOverride,
}: NetworkImageProps) {
  const { platform } = useScreenContext();
  const cache = cacheOverride ?? platform.images;
  const { webFetch, kept } = platform;
  const usable = src.trim() !== "" && src !== "null";
  const url = usable ? resolveImageAddress(src, base) : "";
  const [current, setState] = useState<State>({ phase: "loading", received: 0, total: null });
  const [shownUrl, setShownUrl] = useState(url);
  const fetched = useRef<Blob | null>(null);

  // A new address starts over (adjusting state during render, not in an effect).
  if (shownUrl !== url) {
    setShownUrl(url);
    setState({ phase: "loading", received: 0, total: null });
  }

  useEffect(() => {
    if (!url || cache.hasFailed(url)) return;
    let objectUrl: string | null = null;
    const abort = new AbortController();
    // Asked afresh after each await: the cleanup aborts while the load is under way.
    const cancelled = () => abort.signal.aborted;
    const show = (blob: Blob, fromCache: boolean) => {
      objectUrl = URL.createObjectURL(blob);
      setState({ phase: "ready", url: objectUrl, fromCache });
    };
    void (async () => {
      const cached = await cache.read(url);
      if (cancelled()) return;
      if (cached) return show(cached, true);
      let response: Response;
      try {
        response = await webFetch(url, { signal: abort.signal });
      } catch {
        // Out of reach: an item kept on the device may hold it.
        const held = await kept().then(
          (k) => k.picture(url),
          () => null,
        );
        if (cancelled()) return;
        return held ? show(held, true) : setState({ phase: "direct" });
      }
      if (cancelled()) return;
      if (!response.ok) {
        // The server said no: every later rebuild of a list shows the placeholder without asking again.
        cache.markFailed(url);
        return setState({ phase: "error" });
      }
      const type = rasterType(response.headers.get("Content-Type"));
      if (!type) {
        // Not a raster picture: the image element draws it from its own address, uncached.
        abort.abort();
        return setState({ phase: "direct" });
      }
      const total = announcedTotal(response.headers.get("Content-Length"));
      const chunks: Uint8Array[] = [];
      let received = 0;
      try {
        if (response.body) {
          const reader = response.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (cancelled()) return;
            if (done) break;
            chunks.push(value);
            received += value.byteLength;
            setState({ phase: "loading", received, total });
          }
        } else {
          chunks.push(new Uint8Array(await response.arrayBuffer()));
        }
      } catch {
        if (!cancelled()) setState({ phase: "error" });
        return;
      }
      const blob = new Blob(chunks as BlobPart[], { type });
      fetched.current = blob;
      show(blob, false);
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cache, webFetch, kept]);

  const state: State = url && !cache.hasFailed(url) ? current : { phase: "error" };
  const box: CSSProperties = { width, height, borderRadius: radius };
  const imgStyle: CSSProperties = {
    height: height === undefined ? "auto" : "100%",
    objectFit: fit,
  };

  if (state.phase === "error") {
    const placeholder =
      errorPlaceholder === undefined ? (
        <img className={styles.placeholder} src={Assets.notImage} alt="" />
      ) : (
        errorPlaceholder
      );
    if (placeholder === null) return null;
    return (
      <div className={`${styles.box} ${className ?? ""}`} style={box} data-image-state="error">
        {placeholder}
      </div>
    );
  }

  if (state.phase === "ready" || state.phase === "direct") {
    const ready = state.phase === "ready";
    return (
      <div
        className={`${styles.box} ${className ?? ""}`}
        style={box}
        data-image-state={state.phase}
      >
        <img
          className={styles.img}
          style={imgStyle}
          src={ready ? state.url : url}
          alt={alt}
          draggable={false}
          onLoad={() => {
            if (ready && !state.fromCache && fetched.current)
              void cache.store(url, fetched.current);
            fetched.current = null;
          }}
          onError={() => {
            if (!ready) {
              // Offline, the address may well work later in this run.
              if (navigator.onLine !== false) cache.markFailed(url);
              return setState({ phase: "error" });
            }
            // Bytes that do not decode: forget them and let the image element try the address itself.
            if (state.fromCache) void cache.remove(url);
            fetched.current = null;
            setState({ phase: "direct" });
          }}
        />
      </div>
    );
  }

  const fraction =
    state.total !== null && state.total > 0 && state.total >= state.received
      ? state.received / state.total
      : null;
  return (
    <div className={`${styles.box} ${className ?? ""}`} style={box} data-image-state="loading">
      <div className={styles.loading} style={loadingStyle} role="status">
        <Spinner value={fraction} label={loadingText} />
        {/* The spinner carries the text for assistive technology: drawn only, so a named card stays named by its title. */}
        {loadingText && (
          <p className={styles.loadingText} aria-hidden>
            {loadingText}
          </p>
        )}
      </div>
    </div>
  );
}
