/** Pieces of the rich text that the content editors write. */

/** The embed address of a video on the video site. */
export function videoEmbed(id: string): string {
  return `https://www.youtube.com/embed/${id}`;
}

/** A player frame as the editors paste it from the video site. */
export function playerFrame(src: string): string {
  return (
    `<iframe width="560" height="315" src="${src}" title="Reproductor de video" frameborder="0" ` +
    'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ' +
    'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>'
  );
}

/** Plain text of an HTML fragment, for summaries and for matching searches. */
export function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, " ")
    .replace(/&nbsp;/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}
