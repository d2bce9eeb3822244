import { describe, expect, it } from "vitest";
import { isPageChunk, readAheadTags } from "./readAhead.ts";

const chunk = (fileName: string, imports: string[] = [], facade?: string, css: string[] = []) => ({
  fileName,
  imports,
  facadeModuleId: facade ?? null,
  viteMetadata: { importedCss: new Set(css) },
});

// The entry and a shared chunk it loads itself; two pages sharing a models chunk,
// one with a style; a screen that is not a page.
const entry = chunk("assets/index.js", ["assets/runtime.js"], "/app/src/main.tsx");
const chunks = [
  entry,
  chunk("assets/runtime.js"),
  chunk("assets/models.js", ["assets/runtime.js"]),
  chunk("assets/Tab.js", ["assets/models.js"], "/app/src/a/Tab.tsx", ["assets/Tab.css"]),
  chunk("assets/Hub.js", ["assets/models.js"], "/app/src/b/Hub.tsx"),
  chunk("assets/Other.js", [], "/app/src/c/Other.tsx"),
];
const pages = new Set(["/app/src/a/Tab.tsx", "/app/src/b/Hub.tsx"]);

describe("read-ahead links", () => {
  it("names each page's chunk and its imports once, none the entry loads, and their styles", () => {
    const links = readAheadTags(chunks, entry, pages).map((t) => t.attrs);
    expect(links).toEqual([
      { rel: "modulepreload", href: "./assets/models.js", crossorigin: true },
      { rel: "modulepreload", href: "./assets/Tab.js", crossorigin: true },
      { rel: "modulepreload", href: "./assets/Hub.js", crossorigin: true },
      { rel: "preload", as: "style", href: "./assets/Tab.css", crossorigin: true },
    ]);
  });

  it("fails the build when a page is not in it", () => {
    const gone = new Set([...pages, "/app/src/d/Moved.tsx"]);
    expect(() => readAheadTags(chunks, entry, gone)).toThrow(/found 2 of the pages/);
  });

  // The shell leaves out the script list of exactly these imports (the head names them).
  it.each([
    ["assets/EducationTabScreen-C-YUn4Zq.js", true],
    ["assets/ShareHubScreen-Ca6yNndB.js", true],
    ["assets/ProfileTabScreen-BGnJP1au.js", true],
    ["assets/ClassScreen-BYexU-vb.js", false],
    ["assets/EducationTabScreen-QIA8Ttdq.css", false],
    ["assets/MyEducationTabScreen-C-YUn4Zq.js", false],
  ])("%s is a read-ahead page's chunk: %s", (file, page) => {
    expect(isPageChunk(file)).toBe(page);
  });
});
