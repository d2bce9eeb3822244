/*
 * Compares the output of each page builder with a complete expected document, character for
 * character, then parses some of it to see what a browser would make of it. Description builders
 * receive markup and video builders an address. The expected documents are put together from
 * shared pieces, so a change to one style block or to the player shows up in several rows at once.
 */
import {
  businessDescriptionPage,
  cardDescriptionPage,
  cardVideoPage,
  classPage,
  classVideoPage,
  descriptionPage,
} from "./pages";

const D = '<p>Hola</p><iframe src="https://player.example/embed/1"></iframe>';
/**
 * The ampersand is there on purpose: it must appear as &amp; in the generated markup and come back
 * as & once parsed.
 */
const V = "https://player.example/embed/abc?start=3&autoplay=1";

/**
 * Ends inside an open style element; each row adds its rules and closes it.
 */
const head =
  '<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  "<title>Video Player</title><style>";
/**
 * Here the container carries the 16/9 ratio and is the positioned parent, so the absolute frame
 * fills it.
 */
const box =
  ".video-container { position: relative; width: 100%; max-width: 100%; aspect-ratio: 16/9; }\n" +
  ".video-container iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }";
/**
 * In this variant the ratio sits on the frame, and the container is not positioned, so the frame
 * is placed against the page instead.
 */
const fullView =
  ".video-container { width: 100%; }\n" +
  ".video-container iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; max-width: 100%; max-height: 100%; aspect-ratio: 16/9; }";
const frame =
  '<iframe src="https://player.example/embed/abc?start=3&amp;autoplay=1" title="Video Player" frameborder="0" ' +
  'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ' +
  'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>';

describe("page builders give their exact documents", () => {
  // The builders run while this table is being built, so one that throws stops the file from
  // loading rather than failing its own row.
  it.each([
    [
      "datasheet description",
      descriptionPage(D),
      `<!DOCTYPE html><html><head></head><body><div class="video-container">${D}</div>` +
        `<style>${box}\ncontrols { width: 100%; max-width: 100%; }</style></body></html>`,
    ],
    [
      "business description",
      businessDescriptionPage(D),
      `<!DOCTYPE html><html><head></head><body><div class="video-container">${D}</div>` +
        `<style>${fullView}</style></body></html>`,
    ],
    [
      "class page",
      classPage(D),
      `<!DOCTYPE html><html lang="en">${head}${fullView}</style></head><body>` +
        `<div class="video-container" style="color: #FFFFFF;font-size:0px;">${D}</div></body></html>`,
    ],
    [
      "class video page",
      classVideoPage(V),
      `<!DOCTYPE html><html lang="en">${head}${fullView}</style></head><body>` +
        `<div class="video-container">${frame}</div></body></html>`,
    ],
    [
      "card description page",
      cardDescriptionPage(D),
      `<!DOCTYPE html><html lang="en">${head}${box}</style></head><body>` +
        `<div class="video-container" style="color: white; font-size: 0px;">${D}</div></body></html>`,
    ],
    [
      "card video page",
      cardVideoPage(V),
      `<!DOCTYPE html><html lang="en">${head}${box}</style></head><body>` +
        `<div class="video-container">${frame}</div></body></html>`,
    ],
  ])("%s", (_name, page, expected) => {
    expect(page).toBe(expected);
  });

  it("the player's attributes come in order, and its address is read back unchanged", () => {
    const doc = new DOMParser().parseFromString(cardVideoPage(V), "text/html");
    const iframe = doc.querySelector(".video-container > iframe")!;
    expect(iframe.getAttributeNames()).toEqual([
      "src",
      "title",
      "frameborder",
      "allow",
      "referrerpolicy",
      "allowfullscreen",
    ]);
    // Parsing undoes the escaping, so the address must equal the input exactly; an ampersand
    // escaped twice would fail here.
    expect(iframe.getAttribute("src")).toBe(V);
    expect(iframe.getAttribute("allowfullscreen")).toBe("");
  });

  // Left unescaped, the quote after the slash would end src and turn the rest into an onload
  // attribute. Escaped, the whole string stays the value of src.
  it("a quote in a video address cannot add attributes to the player", () => {
    const doc = new DOMParser().parseFromString(
      classVideoPage('https://x.example/" onload="alert(1)'),
      "text/html",
    );
    const iframe = doc.querySelector("iframe")!;
    expect(iframe.hasAttribute("onload")).toBe(false);
    expect(iframe.getAttribute("src")).toBe('https://x.example/" onload="alert(1)');
  });

  it("descriptions go in unchanged: the page is isolated, and players need their frames", () => {
    const doc = new DOMParser().parseFromString(descriptionPage(D), "text/html");
    // Unlike a video address, a description is inserted as markup without escaping, so its iframe
    // has to survive as a real element.
    expect(doc.querySelector(".video-container")!.innerHTML).toBe(D);
    // The datasheet page keeps its head empty and puts the style after the content, as the last
    // element of the body.
    expect(doc.head.children).toHaveLength(0);
    expect(doc.body.lastElementChild!.tagName).toBe("STYLE");
  });
});
