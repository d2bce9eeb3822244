// Build step: the tab pages a first tap lands on are named in the page's head.
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/**
 * The tab pages, and what they draw inside them (Comparte's hub). The browser
 * fetches and compiles their chunks beside the shell and evaluates none of them
 * before they are drawn. Loaded only on need, a tapped tab's page waited for
 * its chunk, and Comparte for a second one behind it.
 */
export const READ_AHEAD_MODULES = [
  "src/education/EducationTabScreen.tsx",
  "src/openbox/ShareHubScreen.tsx",
  "src/business/BusinessTabScreen.tsx",
  "src/account/ProfileTabScreen.tsx",
];

type Chunk = Pick<Rollup.OutputChunk, "fileName" | "imports" | "facadeModuleId"> & {
  viteMetadata?: { importedCss: Set<string> };
};

/**
 * The head links for the chunks of `pages` (module ids) and every chunk they
 * import statically, leaving out what the entry loads already; their styles as
 * style preloads, so the first draw does not wait for them either.
 */
export function readAheadTags(
  chunks: readonly Chunk[],
  entry: Chunk,
  pages: ReadonlySet<string>,
  /** The build's base: a page at a screen's own address must find the files at the root. */
  base = "./",
): HtmlTagDescriptor[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = chunks.filter((c) => pages.has(c.facadeModuleId ?? ""));
  // A page moved or renamed would silently go back to loading on need.
  if (found.length !== pages.size)
    throw new Error(`read-ahead: found ${found.length} of the pages ${[...pages].join(", ")}`);
  const seen = new Set([entry.fileName, ...entry.imports]);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const add = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    chunk.imports.forEach(add);
    scripts.push(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  };
  for (const page of found) add(page.fileName);
  // `crossorigin` as the module loader asks for them, or the browser fetches each twice.
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: "link",
    attrs: { ...attrs, crossorigin: true },
    injectTo: "head",
  });
  return [
    ...scripts.map((name) => link({ rel: "modulepreload", href: `${base}${name}` })),
    ...[...styles].map((name) => link({ rel: "preload", as: "style", href: `${base}${name}` })),
  ];
}

/**
 * Whether `file` is the chunk of one of `modules`: the build names a page's chunk
 * after its module (`EducationTabScreen-<hash>.js`).
 */
export function isPageChunk(file: string, modules: readonly string[] = READ_AHEAD_MODULES) {
  const name = /(\w+)-[\w-]+\.js$/.exec(file)?.[1];
  return modules.some((m) => m.endsWith(`/${name}.tsx`));
}

export function readAheadPlugin(modules: readonly string[] = READ_AHEAD_MODULES): Plugin {
  let pages = new Set<string>();
  let base = "./";
  return {
    name: "read-ahead",
    apply: "build",
    // The head names a page's scripts already: the shell need not carry their list
    // for the page's import (its styles stay in that list, the loader waits for them).
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps) => (isPageChunk(file, modules) ? [] : deps),
        },
      },
    }),
    configResolved(config) {
      pages = new Set(modules.map((m) => `${config.root}/${m}`));
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const chunks = Object.values(bundle).filter((f) => f.type === "chunk");
        return readAheadTags(chunks, chunk, pages, base);
      },
    },
  };
}
