import type { KeptAnswer } from "./RequestClient";

/** The readable words of backend HTML (no script runs: a parsed document is inert). */
export function plainText(html: string): string {
  const text =
    typeof DOMParser === "undefined"
      ? html.replace(/<[^>]*>/g, " ")
      : new DOMParser().parseFromString(html, "text/html").body.textContent;
  return text.replace(/\s+/g, " ").trim();
}

/** How a detail record with a title and an HTML description is kept, under its result group. */
export function keptAs<R extends { id: number; title: string; description: string }>(
  kind: string,
): KeptAnswer<R> {
  return {
    kind,
    describe: (record) => ({
      id: String(record.id),
      title: record.title,
      // "null" is the text form of an absent description.
      text: record.description === "null" ? "" : plainText(record.description),
    }),
  };
}
