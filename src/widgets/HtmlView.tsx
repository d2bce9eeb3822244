import { useId, useMemo, type KeyboardEvent, type MouseEvent, type SyntheticEvent } from "react";
import { sanitizeHtml } from "./sanitizeHtml";
import { styleTableCss, type HtmlStyleTable } from "./htmlStyleTable";
import styles from "./HtmlView.module.css";

interface HtmlViewProps {
  /** Backend HTML; it is sanitised before it is drawn. */
  html: string;
  /** Per-element styles, scoped to this text. */
  styleTable?: HtmlStyleTable;
  /** Receives a tapped link's address as written; without it, links do nothing. */
  onLinkTap?: (href: string) => void;
  /** Cuts the text after this many lines, with an ellipsis. */
  maxLines?: number;
  /** Never grows beyond this height. */
  maxHeight?: number;
  className?: string;
}

/** Rich text from the backend, sanitised, with its style table and link handling. */
export function HtmlView({
  html,
  styleTable,
  onLinkTap,
  maxLines,
  maxHeight,
  className,
}: HtmlViewProps) {
  const scope = `html-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const css = useMemo(() => styleTableCss(scope, styleTable), [scope, styleTable]);

  // The app's page never follows a link from content: a tap, a middle click and
  // Enter all go to the callback, and the browser's default (a new window) never runs.
  const follow = (e: SyntheticEvent<HTMLDivElement>, tap: boolean) => {
    const link = e.target instanceof Element ? e.target.closest("a") : null;
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute("href");
    if (tap && href && onLinkTap) onLinkTap(href);
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => follow(e, true);
  const onAuxClick = (e: MouseEvent<HTMLDivElement>) => follow(e, e.button === 1);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Enter") follow(e, true);
  };

  const classes = [
    styles.root,
    scope,
    maxLines ? styles.clamp : "",
    maxHeight ? styles.bounded : "",
    className ?? "",
  ];
  return (
    <>
      {css && <style>{css}</style>}
      <div
        className={classes.filter(Boolean).join(" ")}
        style={{ WebkitLineClamp: maxLines, maxHeight }}
        onClick={onClick}
        onAuxClick={onAuxClick}
        onKeyDown={onKeyDown}
        data-html-view
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}
