import type { CSSProperties } from "react";

/** Style of each element name of a rich text ("p", "span", "h3"; "body" is the text's root). */
export type HtmlStyleTable = Readonly<Record<string, CSSProperties>>;

const UNITLESS = new Set([
  "lineHeight",
  "fontWeight",
  "opacity",
  "zIndex",
  "flex",
  "flexGrow",
  "flexShrink",
  "order",
  "orphans",
  "widows",
]);

function declaration(prop: string, value: unknown): string | null {
  if (value === undefined || value === null || value === "") return null;
  const name = prop.startsWith("--") ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  const text = typeof value === "number" && !UNITLESS.has(prop) ? `${value}px` : String(value);
  // Values come from code; still, never let one close the rule or the style element.
  return `${name}: ${text.replace(/[<>{};]/g, "")} !important;`;
}

/**
 * The table as CSS scoped to one rendered text. The rules win over the text's
 * own inline styles, as the screens' tables are meant to.
 */
export function styleTableCss(scope: string, table: HtmlStyleTable | undefined): string {
  if (!table) return "";
  const rules: string[] = [];
  for (const [element, style] of Object.entries(table)) {
    if (!/^[a-z][a-z0-9]*$/i.test(element)) continue;
    const selector =
      element === "body" || element === "html" ? `.${scope}` : `.${scope} ${element}`;
    const body = Object.entries(style)
      .map(([p, v]) => declaration(p, v))
      .filter((d): d is string => d !== null)
      .join(" ");
    if (body) rules.push(`${selector} { ${body} }`);
  }
  return rules.join("\n");
}
