/**
 * The small HTML documents that embedded pages load. Descriptions go in
 * unchanged: the page runs isolated from the app (see EmbeddedPage).
 */

const PLAYER_ALLOW =
  "accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share";

/** A 16:9 box as wide as the page, whose frames fill it. */
const BOX_16_9_RULES =
  ".video-container { position: relative; width: 100%; max-width: 100%; aspect-ratio: 16/9; }\n" +
  ".video-container iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }";

/** Frames placed against the page itself, filling the whole view. */
const FULL_VIEW_RULES =
  ".video-container { width: 100%; }\n" +
  ".video-container iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; max-width: 100%; max-height: 100%; aspect-ratio: 16/9; }";

const HEAD_PLAYER = (rules: string) =>
  '<head><meta charset="UTF-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  `<title>Video Player</title><style>${rules}</style></head>`;

/**
 * Encodes an address for an attribute value. The attribute the page's parser
 * reads back is the address unchanged; a quote in it cannot end the attribute.
 */
function attr(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
}

function playerFrame(video: string): string {
  return (
    `<iframe src="${attr(video)}" title="Video Player" frameborder="0" allow="${PLAYER_ALLOW}" ` +
    'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>'
  );
}

/** The datasheet's description page: an empty head and the style after the content. */
export function descriptionPage(description: string): string {
  return (
    "<!DOCTYPE html><html><head></head><body>" +
    `<div class="video-container">${description}</div>` +
    `<style>${BOX_16_9_RULES}\ncontrols { width: 100%; max-width: 100%; }</style>` +
    "</body></html>"
  );
}

/** The business article's description page: the datasheet's structure, full-view rules. */
export function businessDescriptionPage(description: string): string {
  return (
    "<!DOCTYPE html><html><head></head><body>" +
    `<div class="video-container">${description}</div>` +
    `<style>${FULL_VIEW_RULES}</style>` +
    "</body></html>"
  );
}

/**
 * The class page: the description's frames fill the view, its loose text is
 * invisible (white, size 0). `white` is the app's white text colour.
 */
export function classPage(description: string, white = "#FFFFFF"): string {
  return (
    `<!DOCTYPE html><html lang="en">${HEAD_PLAYER(FULL_VIEW_RULES)}<body>` +
    `<div class="video-container" style="color: ${attr(white)};font-size:0px;">${description}</div>` +
    "</body></html>"
  );
}

/** The class form of the video page: one player filling the view. */
export function classVideoPage(video: string): string {
  return (
    `<!DOCTYPE html><html lang="en">${HEAD_PLAYER(FULL_VIEW_RULES)}<body>` +
    `<div class="video-container">${playerFrame(video)}</div>` +
    "</body></html>"
  );
}

/** The note card's description page: frames in a 16:9 box, loose text invisible. */
export function cardDescriptionPage(description: string): string {
  return (
    `<!DOCTYPE html><html lang="en">${HEAD_PLAYER(BOX_16_9_RULES)}<body>` +
    `<div class="video-container" style="color: white; font-size: 0px;">${description}</div>` +
    "</body></html>"
  );
}

/** The card form of the video page: one player in a 16:9 box as wide as the page. */
export function cardVideoPage(video: string): string {
  return (
    `<!DOCTYPE html><html lang="en">${HEAD_PLAYER(BOX_16_9_RULES)}<body>` +
    `<div class="video-container">${playerFrame(video)}</div>` +
    "</body></html>"
  );
}
