// How much of the shell a signed-in start leaves unrun: Chromium's precise
// coverage of a restart of a filled install, from the navigation until the
// first tab is drawn and the page is idle, mapped through the build's source
// maps to the modules that own the unrun bytes. Code the first frame never
// needs is the first candidate for a dynamic import.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { FIRST_TAB, launchPhone } from "../lib/browser.ts";
import { signedInPhone } from "../lib/install.ts";
import { kb } from "../lib/stats.ts";
import { sourceLookup, UNMAPPED } from "../lib/sourcemap.ts";
import type { BenchCase, Served } from "./types.ts";

interface Range {
  startOffset: number;
  endOffset: number;
  count: number;
}

/** Per byte of `length`: whether it ran. V8 lists a function's ranges outermost first. */
function ranMask(length: number, functions: { ranges: Range[] }[]): Uint8Array {
  const ran = new Uint8Array(length).fill(1);
  // Outer ranges first over every function, so an inner block's count wins.
  const ranges = functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return ran;
}

/** A map's source as a path from node_modules/ or src/, whatever folder it was built in. */
function moduleLabel(source: string): string {
  const inModules = source.lastIndexOf("node_modules/");
  if (inModules >= 0) return source.slice(inModules);
  const inSrc = source.indexOf("src/");
  return inSrc >= 0 ? source.slice(inSrc) : source;
}

/** Unrun bytes of each shell file's source, by module label. */
async function unrunBytes(
  served: Served,
  coverage: { url: string; source?: string; functions: { ranges: Range[] }[] }[],
): Promise<{ total: number; unrun: number; perModule: Map<string, number> }> {
  const perModule = new Map<string, number>();
  let total = 0;
  let unrun = 0;
  for (const file of served.shell.files) {
    const entry = coverage.find((c) => new URL(c.url).pathname.endsWith(`/${file}`));
    if (!entry?.source) throw new Error(`no coverage for ${file}: did the page load it?`);
    const code = entry.source;
    const ran = ranMask(code.length, entry.functions);
    const map = JSON.parse(
      await readFile(join(served.dir, `${file}.map`), "utf8").catch(
        () => '{"sources":[],"mappings":""}',
      ),
    );
    const owner = sourceLookup(map);
    let line = 0;
    let column = 0;
    for (let i = 0; i < code.length; i++) {
      const bytes = Buffer.byteLength(code[i]!);
      total += bytes;
      if (!ran[i]) {
        unrun += bytes;
        const source = owner(line, column);
        const label = source === UNMAPPED ? UNMAPPED : moduleLabel(source);
        perModule.set(label, (perModule.get(label) ?? 0) + bytes);
      }
      if (code[i] === "\n") {
        line++;
        column = 0;
      } else column++;
    }
  }
  return { total, unrun, perModule };
}

export const shellCoverage: BenchCase = {
  name: "shell-coverage",
  async run(env) {
    const builds = env.variants.length ? env.variants : [{ name: "app", ...env.app }];
    const rows = [];
    const tables = [];
    for (const served of builds) {
      const { name } = served;
      const profile = await env.newProfile();
      // The demo account is bound to the first device that logs in; free it for this one.
      await env.api.control("POST", "reset");
      const setup = await signedInPhone(profile, served.url);
      await setup.close();
      const phone = await launchPhone(profile);
      try {
        await phone.page.coverage.startJSCoverage({ resetOnNavigation: false });
        await phone.page.goto(served.url);
        await phone.page.locator(`[elementtiming="${FIRST_TAB}"]`).first().waitFor();
        await phone.page.evaluate(
          () => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 5_000 })),
        );
        const coverage = await phone.page.coverage.stopJSCoverage();
        const { total, unrun, perModule } = await unrunBytes(served, coverage);
        rows.push({
          figure: `shell not run on a signed-in start (${name})`,
          app: `${kb(unrun)} of ${kb(total)}`,
          bare: "",
          ratio: `${((unrun / total) * 100).toFixed(0)}%`,
          spread: "minified bytes",
        });
        const own = [...perModule].filter(([m]) => m.startsWith("src/"));
        rows.push({
          figure: `of which the app's own modules (${name})`,
          app: kb(own.reduce((n, [, b]) => n + b, 0)),
          bare: "",
          ratio: "",
          spread: "minified bytes",
        });
        tables.push({
          title: `unrun shell bytes by module (${name}, minified KB, 0.3 KB or more)`,
          rows: [
            ["module", "unrun"],
            ...[...perModule]
              .filter(([, b]) => b >= 300)
              .sort((a, b) => b[1] - a[1])
              .map(([m, b]) => [m, kb(b)]),
          ],
        });
      } finally {
        await phone.close();
      }
    }
    return {
      rows,
      tables,
      notes: [
        "Shell coverage: one restart of a filled install, unthrottled, until the first tab is drawn and the page is idle.",
      ],
    };
  },
};
