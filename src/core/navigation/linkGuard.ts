/**
 * The app never moves its own window to another document: its screens are
 * drawn by the navigator and its links go to the launcher. So a click that
 * would follow a link (an HTML or SVG link, an image-map area, in the page or in
 * an open shadow root) has its default refused here, in the capture phase,
 * before anything in the page can see it. Handlers below still get the click:
 * the rich text's own handler hands the address to its callback.
 */
export function installLinkGuard(win: Window & typeof globalThis = window): () => void {
  const refuse = (e: Event) => {
    for (const node of e.composedPath()) {
      if (!(node instanceof win.Element)) continue;
      if (node.localName !== "a" && node.localName !== "area") continue;
      if (!node.hasAttribute("href") && !node.hasAttributeNS(XLINK, "href")) continue;
      e.preventDefault();
      return;
    }
  };
  win.addEventListener("click", refuse, true);
  win.addEventListener("auxclick", refuse, true);
  return () => {
    win.removeEventListener("click", refuse, true);
    win.removeEventListener("auxclick", refuse, true);
  };
}

const XLINK = "http://www.w3.org/1999/xlink";
