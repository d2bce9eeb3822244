// Large text as Android's font scale draws it: the WebView's text zoom scales every
// font size the page sets, in any unit, and nothing else, before any of the page's
// scripts runs. Desktop Chromium has no such zoom, so the style sheet files are
// scaled as they are served (a sheet scaled after its load would race the app's
// start-up measure), and the page's inline sheets, inline sizes and root size as
// they appear.
import type { BrowserContext, Page } from "playwright-core";

const PX_FONT_SIZE = /font-size:(\s*)([\d.]+)px/g;

/** Scales every text of the context's pages by `factor` (1.5 for 150 %), from the first load on. */
export async function scaleText(context: BrowserContext, factor: number): Promise<void> {
  await context.route(
    (url) => url.pathname.endsWith(".css"),
    async (route) => {
      const response = await route.fetch();
      const css = (await response.text()).replace(
        PX_FONT_SIZE,
        (_, space: string, px: string) => `font-size:${space}${Number(px) * factor}px`,
      );
      await route.fulfill({ response, body: css });
    },
  );
  await context.addInitScript((factor: number) => {
    if (window.top !== window) return;
    const scaled = new WeakSet<CSSRule>();
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if ("cssRules" in rule) scaleRules(rule.cssRules as CSSRuleList);
        if (!(rule instanceof CSSStyleRule) || scaled.has(rule)) continue;
        scaled.add(rule);
        const size = rule.style.getPropertyValue("font-size");
        const px = /^([\d.]+)px$/.exec(size);
        if (px?.[1])
          rule.style.setProperty(
            "font-size",
            `${Number(px[1]) * factor}px`,
            rule.style.getPropertyPriority("font-size"),
          );
      }
    };
    // Inline sizes too (a header's title): what was set last is known, so a size is scaled once.
    const setInline = new WeakMap<HTMLElement, string>();
    const scaleInline = () => {
      for (const el of document.querySelectorAll<HTMLElement>("body [style*='font-size']")) {
        const size = el.style.fontSize;
        const px = /^([\d.]+)px$/.exec(size);
        if (!px?.[1] || setInline.get(el) === size) continue;
        el.style.fontSize = `${Number(px[1]) * factor}px`;
        setInline.set(el, el.style.fontSize);
      }
    };
    const scaleAll = () => {
      document.documentElement.style.fontSize = `${16 * factor}px`;
      scaleInline();
      for (const sheet of document.styleSheets) {
        // A file's sheet was scaled as it was served.
        if (sheet.href) continue;
        try {
          scaleRules(sheet.cssRules);
        } catch {
          // a sheet of another origin: the app has none
        }
      }
    };
    new MutationObserver(scaleAll).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ["style"],
    });
    (window as unknown as { scaleText: () => void }).scaleText = scaleAll;
  }, factor);
}

export interface ClippedText {
  text: string;
  why: string;
}

/**
 * Texts the member cannot read whole on the screen shown: cut by a box that hides
 * what overflows it (their own, by a clamp or an ellipsis, or an ancestor's), or a
 * word broken across two lines. Text wholly outside a box (a pager's other
 * pages) and covered screens are left out.
 */
export async function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    (window as unknown as { scaleText?: () => void }).scaleText?.();
    const found: { text: string; why: string }[] = [];
    const hides = (value: string) => value === "hidden" || value === "clip";
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest("[inert], [aria-hidden='true'], script, style"))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(owner);
      if (style.visibility === "hidden" || Number(style.opacity) === 0) continue;
      const name = text.slice(0, 60);
      // Drawn for screen readers only: a box of one pixel.
      let shown = true;
      for (let el: Element | null = owner; el && shown; el = el.parentElement) {
        const r = el.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) shown = getComputedStyle(el).overflow === "visible";
      }
      if (!shown) continue;
      let why: string | undefined;
      // Its own box: a clamp or an ellipsis that is cutting.
      if (!seen.has(owner)) {
        seen.add(owner);
        const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
        if ((clamped || hides(style.overflowY)) && owner.scrollHeight > owner.clientHeight + 1)
          why = `its box is ${owner.clientHeight} high, the text ${owner.scrollHeight}`;
        else if (hides(style.overflowX) && owner.scrollWidth > owner.clientWidth + 1)
          why = `its box is ${owner.clientWidth} wide, the text ${owner.scrollWidth}`;
      }
      // An ancestor that hides what overflows it, and cuts through this text.
      for (let el = owner.parentElement; el && !why; el = el.parentElement) {
        const s = getComputedStyle(el);
        // What a scrolling box holds can be scrolled into view.
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
        const cutsY = hides(s.overflowY);
        const cutsX = hides(s.overflowX);
        if (!cutsX && !cutsY) continue;
        const r = el.getBoundingClientRect();
        const outside =
          box.bottom <= r.top || box.top >= r.bottom || box.right <= r.left || box.left >= r.right;
        if (outside) break;
        if (cutsY && (box.top < r.top - 1 || box.bottom > r.bottom + 1))
          why = `cut at the top or bottom by ${el.tagName.toLowerCase()}.${el.className}`;
        else if (cutsX && (box.left < r.left - 1 || box.right > r.right + 1))
          why = `cut at a side by ${el.tagName.toLowerCase()}.${el.className}`;
      }
      // A word broken across lines.
      if (!why) {
        for (const m of (node.textContent ?? "").matchAll(/\S+/g)) {
          const word = document.createRange();
          word.setStart(node, m.index);
          word.setEnd(node, m.index + m[0].length);
          const rects = [...word.getClientRects()];
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          if (lines.size < 2) continue;
          // A word nearly as wide as the screen (a long address) can only wrap inside.
          const wordWidth = rects.reduce((sum, r) => sum + r.width, 0);
          if (wordWidth > window.innerWidth * 0.8) continue;
          // A break after a hyphen or a slash is a word boundary ("A-Z", "Correo/ID").
          let lastTop: number | undefined;
          for (let i = 0; i < m[0].length && !why; i++) {
            word.setStart(node, m.index + i);
            word.setEnd(node, m.index + i + 1);
            const charTop = Math.round(word.getBoundingClientRect().top);
            if (lastTop !== undefined && charTop > lastTop && !"-/".includes(m[0][i - 1] ?? ""))
              why = `the word "${m[0]}" is broken across lines`;
            lastTop = charTop;
          }
          if (why) break;
        }
      }
      if (why) found.push({ text: name, why });
    }
    return found;
  });
}

/**
 * What the member cannot bring into view on the top screen: a text, a control or a
 * scrolling box that reaches past the screen's bottom or sides with no scrolling box
 * in between that ends inside the screen. Parts hidden on purpose by a box that ends
 * inside the screen (a card's picture, a pager's other pages) are left out.
 */
export async function unreachableParts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const screen = document.querySelector("[data-screen-top]");
    if (!screen) return [];
    const edge = screen.getBoundingClientRect();
    const found: { text: string; why: string }[] = [];
    const scrolls = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX + s.overflowY);
    const hides = (s: CSSStyleDeclaration) => /hidden|clip/.test(s.overflowX + s.overflowY);
    const past = (r: DOMRect, bound: { bottom: number; left: number; right: number }) =>
      r.bottom > bound.bottom + 1 || r.left < bound.left - 1 || r.right > bound.right + 1;
    const candidates = screen.querySelectorAll<HTMLElement>(
      "button, a, input, textarea, [role='button'], [role='tab'], h1, h2, h3, p, span, li, img, iframe, div",
    );
    for (const el of candidates) {
      if (el.closest("[inert], [aria-hidden='true']")) continue;
      const style = getComputedStyle(el);
      const isScroller = scrolls(style) && el.scrollHeight > el.clientHeight + 1;
      const isLeaf =
        el.matches("button, a, input, textarea, [role='button'], [role='tab'], img, iframe") ||
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!isScroller && !isLeaf) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1 || style.visibility === "hidden") continue;
      // A scrolling box too low to read through: less than two lines of its text.
      const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
      if (isScroller && el.clientHeight < 2 * line) {
        found.push({
          text: el.textContent.trim().slice(0, 60),
          why: `a scrolling box ${el.clientHeight} high shows less than two lines of ${Math.round(line)}`,
        });
        continue;
      }
      if (!past(r, edge)) continue;
      let reachable = false;
      // The innermost scrolling box passed: it can itself be scrolled into view by an outer one.
      let scroller: Element | undefined = isScroller ? el : undefined;
      for (let a = el.parentElement; a && a !== screen.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const ar = a.getBoundingClientRect();
        if (scrolls(s)) {
          if (!past(ar, edge)) {
            reachable = true;
            break;
          }
          scroller = a;
          continue;
        }
        if (!hides(s) || a === screen) continue;
        // A scrolling box cut by a box that does not scroll: its end is out of reach.
        if (scroller && past(scroller.getBoundingClientRect(), ar)) break;
        // Hidden on purpose by a box that ends inside the screen.
        if (!past(ar, edge)) {
          reachable = true;
          break;
        }
      }
      if (reachable) continue;
      const name = (el.getAttribute("aria-label") ?? el.textContent).trim();
      found.push({
        text: name.slice(0, 60) || el.tagName.toLowerCase(),
        why: `${el.tagName.toLowerCase()}.${el.className} reaches ${Math.round(r.bottom - edge.bottom)} below, ${Math.round(edge.left - r.left)} left, ${Math.round(r.right - edge.right)} right of the screen`,
      });
    }
    return found;
  });
}
