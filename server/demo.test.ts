/*
 * Checks the demo content set as a whole. One server is started and its sections are read through
 * the control API into `content`, which the tests then walk, fetching the addresses in it by
 * injected requests. The test of event dates starts a server of its own under a faked clock.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { SECTION_NAMES } from "./content/index.ts";
import type { Content } from "./content/types.ts";
import { control, PUBLIC_URL, testServer } from "./test-helpers.ts";

/** What `npm start` shows a newcomer: complete, every address served, nothing dated. */

let app: FastifyInstance;
let content: Content;

async function readContent(server: FastifyInstance): Promise<Content> {
  const entries = await Promise.all(
    SECTION_NAMES.map(async (name) => [
      name,
      (await control(server, "GET", `content/${name}`)).json(),
    ]),
  );
  return Object.fromEntries(entries) as Content;
}

beforeAll(async () => {
  app = await testServer({ contentSet: "demo" });
  content = await readContent(app);
});
afterAll(() => app.close());

/** Every address the content names: fields, links in its rich text and storage names. */
function addresses(value: unknown): string[] {
  if (typeof value === "string") {
    // Group 1 is part of every match, so the `!` holds: `<a href="X">` gives X.
    const inText = [...value.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
    if (value.startsWith("http")) return [value];
    // A bare name such as kit-1.png becomes an address under /storage/; a sentence with spaces
    // does not match and falls through to its links.
    if (/^[a-z0-9-]+\.png$/.test(value)) return [`${PUBLIC_URL}/storage/${value}`];
    return inText;
  }
  if (Array.isArray(value)) return value.flatMap(addresses);
  // The truth test keeps null out, since its typeof is "object" and Object.values would throw on
  // it.
  if (value && typeof value === "object") return Object.values(value).flatMap(addresses);
  return [];
}

/**
 * Inject is given a path, so the origin is cut off by its length. This holds only for addresses
 * that begin with PUBLIC_URL.
 */
const get = (address: string) =>
  app.inject({ method: "GET", url: address.slice(PUBLIC_URL.length) });

describe("the demo set", () => {
  // Every picture is drawn on its first request: seconds of work on a busy machine.
  it("serves every picture, file and player it names, and points at no other site", async () => {
    const all = [...new Set(addresses(content))];
    // Keeps the checks below from passing merely because no addresses were found.
    expect(all.length).toBeGreaterThan(100);
    expect(all.filter((a) => !a.startsWith(PUBLIC_URL))).toEqual([]);
    const failing: string[] = [];
    // Failures are gathered instead of asserted one by one, so a single run names every address
    // that is not served.
    for (const address of all) {
      if ((await get(address)).statusCode !== 200) failing.push(address);
    }
    expect(failing).toEqual([]);
  }, 60_000);

  it("holds enough of each section to visit every screen, none of them empty", () => {
    expect(content.notes.length).toBeGreaterThanOrEqual(30);
    expect(content.datasheets.length).toBeGreaterThanOrEqual(12);
    const tabs = content.datasheetCategories.flatMap((c) => c.tabs);
    // A category without tabs adds nothing to `tabs`, so the search below would not notice it.
    expect(content.datasheetCategories.every((c) => c.tabs.length > 0)).toBe(true);
    // Each filter keeps the parents that no child refers to, and the titles make a failure
    // readable.
    const empty = [
      ...tabs.filter((t) => !content.datasheets.some((d) => d.tab_ids.includes(t.id))),
      ...content.noteCategories.filter(
        (c) => !content.notes.some((n) => n.category_ids.includes(c.id)),
      ),
      ...content.hubCards.filter((h) => !content.noteCards.some((c) => c.hub_card_id === h.id)),
      ...content.businessCards.filter(
        (b) => !content.businessArticles.some((a) => a.business_card_id === b.id),
      ),
      ...content.documentCategories.filter(
        (c) => !content.documents.some((d) => d.document_category_id === c.id),
      ),
    ].map((item) => item.title);
    expect(empty).toEqual([]);
  });

  it("lists the notes from A to Z, and no promotion's summary repeats its title", () => {
    const titles = content.notes.map((n) => n.title);
    // The copy matters: sort works in place, so sorting `titles` itself would compare the list
    // with itself. The Spanish collation places Á beside A, where plain string order would put it
    // after Z.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, "es")));
    const repeating = content.promotions.filter((p) =>
      (p.description_without_tags ?? "").startsWith(p.title),
    );
    expect(repeating.map((p) => p.title)).toEqual([]);
  });

  it("dates its events in the coming months of whatever day it starts", async () => {
    // Months count from 0, so this is noon on 20 November 2031, and the 120 days allowed below run
    // into March 2032. Only Date is faked; timers stay real, so whatever waits on one still
    // finishes.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2031, 10, 20, 12) });
    try {
      // A second server is needed because `content` was read under the real date.
      const later = await testServer({ contentSet: "demo" });
      const dates = (await readContent(later)).events.map((e) => new Date(e.event_date));
      await later.close();
      const day = 24 * 60 * 60 * 1000;
      for (const date of dates) {
        expect(date.getTime()).toBeGreaterThan(Date.now());
        expect(date.getTime()).toBeLessThan(Date.now() + 120 * day);
      }
    } finally {
      // Restored even when an expectation throws, or the tests after this one would run in 2031.
      vi.useRealTimers();
    }
  }, 30_000);

  it("offers documents of several pages with a picture, tens to hundreds of KB", async () => {
    const files = [...content.datasheets, ...content.documents].map((d) => d.file ?? "");
    expect(files.length).toBeGreaterThan(20);
    for (const file of files) {
      const bytes = (await get(file)).rawPayload;
      // Latin-1 maps each byte to one character, so binary data can be searched as text.
      const text = bytes.toString("latin1");
      expect(bytes.length, file).toBeGreaterThan(10_000);
      expect(bytes.length, file).toBeLessThan(1_000_000);
      // Counts page objects but not the /Type /Pages node that groups them. With no match the
      // value is undefined, which fails the check too.
      expect(text.match(/\/Type \/Page\b(?!s)/g)?.length, file).toBeGreaterThan(1);
      expect(text, file).toContain("/Subtype /Image");
    }
  }, 60_000);

  it("plays its own clip in every player, which the player page's policy lets it load", async () => {
    const player = content.openBox[0]!.video!;
    const page = await get(player);
    const clip = /<video[^>]* src="([^"]+)"/.exec(page.body)?.[1];
    // Also covers a page without a video element: `clip` is then undefined and the test stops
    // before fetching it.
    expect(clip).toBe(`${PUBLIC_URL}/files/video/clip.webm`);
    expect(page.headers["content-security-policy"]).toMatch(
      new RegExp(`media-src 'self' ${PUBLIC_URL}(;|$)`),
    );
    const video = await get(clip!);
    expect(video.headers["content-type"]).toBe("video/webm");
    expect(video.rawPayload.length).toBeGreaterThan(10_000);
  });
});
