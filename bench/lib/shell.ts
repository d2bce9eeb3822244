// The shell: the entry script that index.html loads plus every chunk it imports
// statically, i.e. all the JavaScript that runs before the first dynamic import.
import { gzipSync } from "node:zlib";
import { dirname, relative, resolve, sep } from "node:path";
import { build, type InlineConfig, type Plugin, type Rolldown } from "vite";
import { at } from "./lists.ts";
import { bytesPerSource, UNMAPPED } from "./sourcemap.ts";

export interface ShellGroup {
  /** An npm package ("react-dom", "@base-ui/react"), "src/<folder>", or a bundler part. */
  name: string;
  /** Minified bytes in the shell, from the source maps. */
  bytes: number;
  /** The group's share of the shell's gzip size, in proportion to its bytes in each file. */
  gzipShare: number;
}

export interface ShellModule {
  id: string;
  /** Root-relative path, or the path inside node_modules. */
  label: string;
  group: string;
  /** Minified bytes in the shell (0 when the map does not name it). */
  bytes: number;
}

export interface ShellReport {
  outDir: string;
  /** The shell's scripts, entry first, relative to outDir. */
  files: string[];
  jsBytes: number;
  jsGzip: number;
  cssFiles: string[];
  cssGzip: number;
  /** Modules with code in the shell. */
  modules: ShellModule[];
  groups: ShellGroup[];
  /** Gzip size of every script of the build, shell or not. */
  allJsGzip: number;
  /**
   * A shortest chain of static imports from index.html to a module, or to the
   * first module of a group that matches, as labels; empty when none is reached.
   */
  importChain(match: string | ((group: string) => boolean)): string[];
  /** The modules outside the matching groups that import a module inside them. */
  importersOf(inGroup: (group: string) => boolean): string[];
}

interface ShellBuild {
  root: string;
  outDir: string;
  /** Extra inline config (configFile, base, plugins); sourcemaps are always on, unlinked. */
  config?: InlineConfig;
}

const gzip = (data: string | Uint8Array) => gzipSync(data).length;

/** Builds into `outDir` and measures the shell of the result. */
export async function buildShell({ root, outDir, config = {} }: ShellBuild): Promise<ShellReport> {
  const imports = new Map<string, readonly string[]>();
  const graph: Plugin = {
    name: "bench:module-graph",
    generateBundle() {
      for (const id of this.getModuleIds())
        imports.set(id, this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
  const result = await build({
    root,
    logLevel: "warn",
    ...config,
    plugins: [...(config.plugins ?? []), graph],
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      // Maps are written beside the files but not linked, so the pages load the same bytes.
      sourcemap: "hidden",
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
    "output" in r ? r.output : [],
  );
  return measure(root, outDir, outputs, imports);
}

function measure(
  root: string,
  outDir: string,
  outputs: (Rolldown.OutputChunk | Rolldown.OutputAsset)[],
  imports: Map<string, readonly string[]>,
): ShellReport {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const o of outputs) if (o.type === "chunk") chunks.set(o.fileName, o);
  const html = outputs.find((o) => o.type === "asset" && o.fileName === "index.html");
  if (!html || html.type !== "asset") throw new Error(`no index.html in the build of ${root}`);
  const page = String(html.source);
  const local = (href: string) => href.replace(/^\.?\//, "");
  const entries = [...page.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map(
    (m) => local(at(m, 1, "a module script tag")),
  );
  if (entries.length === 0) throw new Error("index.html loads no module script");

  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file)) return;
    const chunk = chunks.get(file);
    if (!chunk) throw new Error(`index.html names ${file}, which the build did not write`);
    files.push(file);
    chunk.imports.forEach(visit);
  };
  entries.forEach(visit);

  const cssFiles = [...page.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)].map(
    (m) => local(at(m, 1, "a stylesheet link")),
  );
  const assetSource = (file: string) => {
    const a = outputs.find((o) => o.fileName === file);
    return a?.type === "asset" ? a.source : "";
  };

  const label = (id: string) => labelOf(root, id);
  const modules = new Map<string, ShellModule>();
  const groups = new Map<string, ShellGroup>();
  let jsBytes = 0;
  let jsGzip = 0;
  for (const file of files) {
    const chunk = chunks.get(file)!;
    const size = Buffer.byteLength(chunk.code);
    const zipped = gzip(chunk.code);
    jsBytes += size;
    jsGzip += zipped;
    for (const [id, m] of Object.entries(chunk.modules)) {
      if (m.renderedLength > 0) modules.set(id, { id, ...label(id), bytes: 0 });
    }
    if (!chunk.map) {
      // The bundler's own runtime chunk has no sources to map.
      const g = groups.get(UNMAPPED) ?? { name: UNMAPPED, bytes: 0, gzipShare: 0 };
      g.bytes += size;
      g.gzipShare += zipped;
      groups.set(UNMAPPED, g);
      continue;
    }
    const base = resolve(outDir, dirname(file));
    const perSource = bytesPerSource(chunk.code, chunk.map);
    const attributed = [...perSource.values()].reduce((n, b) => n + b, 0);
    if (attributed !== size)
      throw new Error(`source map of ${file} covers ${attributed} of ${size} bytes`);
    for (const [source, bytes] of perSource) {
      const id = source === UNMAPPED ? UNMAPPED : sourceId(base, source);
      const known = modules.get(id);
      if (known) known.bytes += bytes;
      const name = known?.group ?? (id === UNMAPPED ? UNMAPPED : label(id).group);
      const g = groups.get(name) ?? { name, bytes: 0, gzipShare: 0 };
      g.bytes += bytes;
      g.gzipShare += (bytes / size) * zipped;
      groups.set(name, g);
    }
  }

  const entryModules = files
    .map((f) => chunks.get(f)!.facadeModuleId)
    .filter((id): id is string => id !== null);
  // Breadth first over static imports: every module the shell reaches, with the
  // module it was first reached from, so the chains shown are shortest ones.
  const reachedFrom = new Map<string, string | null>(entryModules.map((id) => [id, null]));
  for (const queue = [...entryModules]; queue.length > 0;) {
    const id = queue.shift()!;
    for (const next of imports.get(id) ?? []) {
      if (!reachedFrom.has(next)) {
        reachedFrom.set(next, id);
        queue.push(next);
      }
    }
  }
  const chainTo = (target: string): string[] => {
    if (!reachedFrom.has(target)) return [label(target).label];
    const chain: string[] = [];
    for (let at: string | null = target; at !== null; at = reachedFrom.get(at) ?? null) {
      chain.unshift(label(at).label);
    }
    return chain;
  };
  const reached = [...reachedFrom.keys()];

  return {
    outDir,
    files,
    jsBytes,
    jsGzip,
    cssFiles,
    cssGzip: cssFiles.reduce((n, f) => n + gzip(assetSource(f)), 0),
    modules: [...modules.values()].sort((a, b) => b.bytes - a.bytes),
    groups: [...groups.values()].sort((a, b) => b.bytes - a.bytes),
    allJsGzip: [...chunks.values()].reduce((n, c) => n + gzip(c.code), 0),
    importChain: (match) => {
      const hit = typeof match === "string" ? match : reached.find((id) => match(label(id).group));
      return hit === undefined ? [] : chainTo(hit);
    },
    importersOf: (inGroup) =>
      reached
        .filter((id) => !inGroup(label(id).group))
        .filter((id) => (imports.get(id) ?? []).some((next) => inGroup(label(next).group)))
        .map((id) => label(id).label),
  };
}

/** A map's source back to the module id it came from (an absolute path, or a virtual id). */
function sourceId(base: string, source: string): string {
  if (source.startsWith("\0") || /^[a-z]+:/i.test(source)) return source;
  return resolve(base, source);
}

/** Package name of a path inside node_modules: "react-dom", "@base-ui/react". */
function packageOf(path: string): string | null {
  const inModules = path.lastIndexOf("node_modules/");
  if (inModules < 0) return null;
  const [first = "", second = ""] = path.slice(inModules + "node_modules/".length).split("/");
  return first.startsWith("@") ? `${first}/${second}` : first;
}

function labelOf(root: string, id: string): { label: string; group: string } {
  const clean = id.replace(/\?.*$/, "");
  const pkg = packageOf(clean.split(sep).join("/"));
  if (pkg) {
    const path = clean.split(sep).join("/");
    return { label: path.slice(path.lastIndexOf("node_modules/") + 13), group: pkg };
  }
  if (clean.startsWith("\0") || !clean.startsWith("/")) {
    return { label: clean.replace(/^\0/, ""), group: "(bundler)" };
  }
  const rel = relative(root, clean).split(sep).join("/");
  if (rel.startsWith("src/")) {
    const parts = rel.split("/");
    return { label: rel, group: parts.length > 2 ? `src/${parts[1]}` : "src/ (top)" };
  }
  const [top = rel] = rel.split("/");
  return { label: rel, group: rel.startsWith("..") ? "(outside)" : top };
}
