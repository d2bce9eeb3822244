import DOMPurify from "dompurify";

// Our own instance, so the hooks below never touch other users of the library.
const purify = DOMPurify(window);

/** Markup that must not run or submit inside the app's page. */
const FORBIDDEN_TAGS = [
  "script",
  "style",
  "link",
  "meta",
  "base",
  "template",
  "slot",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "portal",
  "form",
  "input",
  "button",
  "select",
  "option",
  "optgroup",
  "textarea",
  "datalist",
  "dialog",
  // An area is a link the tap handler would not see; no map, no area.
  "map",
  "area",
];

/** Links and pictures may point only at these schemes (or be relative). */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Inline-style properties that could lift content over the app or fetch from elsewhere. */
const FORBIDDEN_STYLE_PROPS =
  /^(?:position|top|right|bottom|left|inset(?:-.*)?|z-index|behavior|-moz-binding)$/i;
/**
 * Values that can fetch from elsewhere or hide what they hold: a custom property
 * or var() can carry a url() from another element, and an escape can spell one
 * the pattern would not see. Outside pictures come only from <img>.
 */
const FORBIDDEN_STYLE_VALUES =
  /url\s*\(|expression\s*\(|javascript:|image-set\s*\(|var\s*\(|env\s*\(|attr\s*\(|\\/i;

/** Keeps the harmless declarations of a style attribute; "" when none is left. */
function sanitizeInlineStyle(value: string): string {
  const probe = document.createElement("span").style;
  probe.cssText = value;
  const kept: string[] = [];
  for (let i = 0; i < probe.length; i++) {
    const prop = probe.item(i);
    const v = probe.getPropertyValue(prop);
    if (prop.startsWith("--") || FORBIDDEN_STYLE_PROPS.test(prop) || FORBIDDEN_STYLE_VALUES.test(v))
      continue;
    const important = probe.getPropertyPriority(prop) ? " !important" : "";
    kept.push(`${prop}: ${v}${important}`);
  }
  return kept.join("; ");
}

purify.addHook("uponSanitizeAttribute", (_node, data) => {
  if (data.attrName !== "style") return;
  // An escape is refused before the parser can turn it into what it spells.
  if (data.attrValue.includes("\\")) {
    data.keepAttr = false;
    return;
  }
  const clean = sanitizeInlineStyle(data.attrValue);
  if (clean) data.attrValue = clean;
  else data.keepAttr = false;
});

/** Backend rich text made safe for the app's own page. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ["action", "formaction", "autofocus", "srcdoc", "ping", "usemap"],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
  });
}
