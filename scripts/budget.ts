// Start-up budget: the production build's shell (the entry script of index.html
// and everything it imports statically) stays small and holds none of the code
// that only later screens draw. Run by `npm test` after the type check.
import { readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import { buildShell, type ShellReport } from "../bench/lib/shell.ts";

const LIMIT_GZIP_KB = 100;
/** Packages that belong in the chunks of the screens that draw them. */
const BANNED_PACKAGES = ["@base-ui", "dompurify", "embla-carousel"];
/** Screens the shell may hold: the first tab and the splash. Every other `*Screen.tsx` under src/ loads lazily. */
const SHELL_SCREENS = ["src/home/HomeTabScreen.tsx", "src/core/views/SplashScreen.tsx"];

/** A screen component's file: `src/<folder>/<Name>Screen.tsx` (a helper such as `lazyScreen.tsx` is not one). */
const isScreen = (label: string) =>
  label.startsWith("src/") && /\/[A-Z][A-Za-z0-9]*Screen\.tsx$/.test(label);

/** What the entry script must start with, so that V8 compiles it eagerly. */
const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

const root = new URL("..", import.meta.url).pathname.replace(/\/$/, "");
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function violations(report: ShellReport): string[] {
  const found: string[] = [];
  if (report.jsGzip > LIMIT_GZIP_KB * 1024) {
    const top = report.groups
      .slice(0, 6)
      .map((g) => `${g.name} ${kb(g.gzipShare)}`)
      .join(", ");
    found.push(
      `the shell is ${kb(report.jsGzip)} gzip, over the ${LIMIT_GZIP_KB} KB budget; its largest parts (gzip share): ${top}`,
    );
  }
  for (const banned of BANNED_PACKAGES) {
    const inPackage = (group: string) =>
      group === banned || group.startsWith(`${banned}/`) || group.startsWith(`${banned}-`);
    const mods = report.modules.filter((m) => inPackage(m.group));
    if (mods.length === 0) continue;
    const packages = [...new Set(mods.map((m) => m.group))];
    const bytes = mods.reduce((n, m) => n + m.bytes, 0);
    found.push(
      `${packages.join(", ")} in the shell (${mods.length} module${mods.length === 1 ? "" : "s"}, ${kb(bytes)} minified), ` +
        `imported by ${report.importersOf(inPackage).join(", ")}; ` +
        `path: ${report.importChain(inPackage).join(" → ")}`,
    );
  }
  for (const m of report.modules) {
    if (!isScreen(m.label)) continue;
    if (SHELL_SCREENS.includes(m.label)) continue;
    found.push(
      `the screen ${m.label} is in the shell (${kb(m.bytes)} minified), though only ` +
        `${SHELL_SCREENS.join(" and ")} may be; path: ${report.importChain(m.id).join(" → ")}`,
    );
  }
  return found;
}

async function main() {
  const outDir = join(root, "dist-budget", String(process.pid));
  process.env.VITE_URL_BASE = "https://api.example.com";
  try {
    const report = await buildShell({ root, outDir, config: { mode: "production" } });
    const found = violations(report);
    const [entry = ""] = report.files;
    const head = (await readFile(join(report.outDir, entry), "utf8")).split("\n", 1)[0];
    if (head !== COMPILE_HINT) {
      found.push(
        `the entry script ${entry} does not start with "${COMPILE_HINT}" (compile-hint plugin)`,
      );
    }
    const summary = `shell: ${report.files.join(" + ")}, ${kb(report.jsGzip)} gzip (budget ${LIMIT_GZIP_KB} KB)`;
    if (found.length === 0) {
      console.log(`budget: ok — ${summary}`);
      return;
    }
    console.error(`budget: FAILED — ${summary}`);
    for (const f of found) console.error(`  - ${f}`);
    process.exitCode = 1;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
