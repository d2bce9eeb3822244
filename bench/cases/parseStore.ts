// A 1 MB answer (2,000 notes of the A-to-Z list) at 4x CPU slowdown: its first
// parse and check in a fresh page, where the records' code has never run, and a
// warm one; then the same text written as a stored section through the app's
// own store: the longest main-thread task until it is on the device, how long
// the frame after the answer's task waited, and the longest task when the same
// text is written again (a section fetched anew). Each build gets a small page
// of its own that imports its records and store modules, under the app's
// Content-Security-Policy, so the builds of BENCH_VARIANTS are measured alike.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { CPU_SLOWDOWN, launchPhone, type Phone } from "../lib/browser.ts";
import { boundPort } from "../lib/net.ts";
import { appRow } from "../lib/stats.ts";
import type { BenchCase } from "./types.ts";

/**
 * The size in the report's row titles ("1.15 MB") is written out by hand, so a change here needs
 * those titles changed too.
 */
const NOTES = 2000;

/** The notes list answer, in the backend's form, of about 1.15 MB. */
function notesAnswer(): string {
  // Every field follows from the index, so each build and each round gets the same text. Index 0
  // gives id 10000, "Nota 0001", a null video, `uso_aromatico` 0, `uso_interno` 1, `uso_topico` 0
  // and `favorite` true; index 1 gives an iframe, 1, 0, 1 and false. The mix makes the parser meet
  // both null and string videos.
  const models = Array.from({ length: NOTES }, (_, i) => ({
    id: 10_000 + i,
    title:
      `Nota ${String(i + 1).padStart(4, "0")}: uso sugerido del aceite esencial de lavanda, ` +
      "menta y limón para el descanso, la concentración y el ánimo",
    image:
      `https://cdn.olvanta.example/storage/notas/2025/03/${10_000 + i}/imagen-principal-${i}.jpeg` +
      `?w=720&h=720&fit=crop&quality=82&v=${(i * 7919).toString(36)}&sig=${"ab12cd34ef56".repeat(6)}`,
    video:
      i % 3 === 0
        ? null
        : `<iframe src="https://player.video.example/video/${900_000 + i}?h=f00df00d&title=0" ` +
          'width="640" height="360" allow="autoplay; fullscreen" allowfullscreen></iframe>',
    uso_aromatico: i % 2,
    uso_interno: i % 3 === 0 ? 1 : 0,
    uso_topico: i % 5 === 0 ? 0 : 1,
    favorite: i % 7 === 0,
  }));
  return JSON.stringify({ hash: "0123456789abcdef0123456789abcdef", models });
}

// The page: the build's own modules, nothing else of the app. Its store gets an
// in-memory credential store (none of this touches credentials) and, when the
// build's store takes them, the web page's leave signal.
const PAGE_MAIN = (root: string) => `
import { parseNotesAnswer } from ${JSON.stringify(`${root}/src/notes/models.ts`)};
import { LocalStorage } from ${JSON.stringify(`${root}/src/core/store/LocalStorage.ts`)};
import { defineSection } from ${JSON.stringify(`${root}/src/core/store/sections.ts`)};
import { webPreferences } from ${JSON.stringify(`${root}/src/platform/preferences.ts`)};
import * as app from ${JSON.stringify(`${root}/src/platform/app.ts`)};

const memory = new Map();
const secureStore = {
  get: async (k) => memory.get(k) ?? null,
  set: async (k, v) => void memory.set(k, v),
  remove: async (k) => void memory.delete(k),
};
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));

window.__bench = {
  text: "",
  async load() {
    this.text = await fetch("notes.json").then((r) => r.text());
  },
  parse() {
    const text = this.text;
    const t0 = performance.now();
    parseNotesAnswer(text);
    const first = performance.now() - t0;
    const warm = [];
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      parseNotesAnswer(text);
      warm.push(performance.now() - t);
    }
    const t1 = performance.now();
    JSON.parse(text);
    return { first, warm: warm.sort((a, b) => a - b)[2], json: performance.now() - t1 };
  },
  // atOnce: written in the writer's call instead of at an idle moment after the frame.
  async write(atOnce = false) {
    const text = this.text;
    localStorage.clear();
    const storage = new LocalStorage({
      preferences: webPreferences(),
      secureStore,
      preferredLocales: async () => ["es-MX"],
      lifecycle: app.webLifecycle,
      ...(atOnce && { schedule: (run) => run() }),
    });
    await storage.load();
    await storage.whenWritten();
    await nextFrame();
    const section = defineSection({ key: "bench-notes", parse: () => [] });
    performance.mark("bench-write-start");
    const t0 = performance.now();
    storage.write(section, text);
    const inTask = performance.now() - t0;
    const frame = (await nextFrame()) - t0;
    // Written by the store on its own schedule: wait for the text on the device.
    while (localStorage.getItem("CapacitorStorage.bench-notes")?.length !== text.length)
      await new Promise((r) => setTimeout(r, 20));
    await nextFrame();
    performance.mark("bench-write-end");
    // The same answer again, as a section fetched anew mostly brings.
    performance.mark("bench-rewrite-start");
    storage.write(section, text);
    await storage.whenWritten();
    await nextFrame();
    performance.mark("bench-rewrite-end");
    return { inTask, frame };
  },
};
`;

/**
 * The policy stands before the script because a policy given in a meta tag governs only what comes
 * after it.
 */
const PAGE_HTML = (csp: string) => `<!doctype html>
<html lang="es"><head><meta charset="UTF-8" />${csp}<title>parse</title></head>
<body><script type="module" src="./main.ts"></script></body></html>`;

/**
 * One served build: `close` stops its server and deletes its temporary folder.
 */
interface Page {
  name: string;
  url: string;
  close(): Promise<void>;
}

/** Builds and serves the page of one build of the app. */
async function servePage(name: string, root: string, appDir: string): Promise<Page> {
  // A folder per build keeps the generated pages and their output apart while all of them are
  // served at once.
  const dir = await mkdtemp(join(tmpdir(), "bench-parse-"));
  const appHtml = await readFile(join(appDir, "index.html"), "utf8");
  // Takes the whole tag up to its first `>`, line breaks included. An index.html without such a
  // tag yields a page without a policy, not an error.
  const csp = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(appHtml)?.[0] ?? "";
  await writeFile(join(dir, "index.html"), PAGE_HTML(csp));
  await writeFile(join(dir, "main.ts"), PAGE_MAIN(root));
  const outDir = join(dir, "dist");
  // `configFile: false` keeps the result independent of any Vite config file. `define` pastes its
  // value in as source text, hence the inner quotes: the modules see the string "1".
  await build({
    root: dir,
    configFile: false,
    logLevel: "warn",
    base: "./",
    mode: "production",
    define: { __BUILD_NUMBER__: '"1"' },
    build: { outDir, modulePreload: { polyfill: false } },
  });
  // Must follow the build, since Vite empties an output folder inside its root before writing to
  // it. The brackets make the answer an array of one object, and the page fetches it by this
  // relative name.
  await writeFile(join(outDir, "notes.json"), `[${notesAnswer()}]`);
  const server = await preview({
    root: dir,
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: true },
  });
  // Port 0 lets the system pick a free port, so the real one is known only from the listening
  // server.
  const port = boundPort(server.httpServer);
  return {
    name,
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      // The callback comes once the server's connections have ended, so the folder is removed only
      // when nothing is served from it any more.
      await new Promise((r) => server.httpServer.close(r));
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The few fields of a Chrome trace event that `longestTask` reads; times are in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  /**
   * Absent on events without a length, such as marks; `longestTask` counts those as 0.
   */
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/** Trace events of the renderer, collected while `run` runs. */
async function traced<T>(phone: Phone, run: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  // Subscribed before tracing starts, so no chunk of events is missed.
  phone.cdp.on("Tracing.dataCollected", collect);
  await phone.cdp.send("Tracing.start", {
    traceConfig: {
      includedCategories: ["disabled-by-default-devtools.timeline", "blink.user_timing"],
    },
    transferMode: "ReportEvents",
  });
  try {
    const result = await run();
    // The array is handed over by reference and may still be filling here. The caller gets it only
    // after the `finally` block has waited for the trace to complete, so it is whole by then.
    return [result, events];
  } finally {
    // Listening before the end is requested, or the completion event could pass unheard and the
    // wait would never finish. This also runs when `run` throws, so tracing does not stay on.
    const done = new Promise((r) => phone.cdp.once("Tracing.tracingComplete", r));
    await phone.cdp.send("Tracing.end");
    await done;
    phone.cdp.off("Tracing.dataCollected", collect);
  }
}

/** The longest task of the page's main thread between the marks `<name>-start` and `<name>-end`. */
function longestTask(events: TraceEvent[], name: string): number {
  // Takes the first event of that name, so a trace should hold one write only.
  const mark = (at: string) => events.find((e) => e.name === `${name}-${at}`);
  const start = mark("start");
  const end = mark("end");
  if (!start || !end) throw new Error("the write's marks are not in the trace");
  const main = events.find(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  // A task counts if it overlaps the marked span at all, and then with its full length. With marks
  // at 1,000,000 and 1,500,000, a task starting at 990,000 and lasting 60,000 ends at 1,050,000
  // and counts as 60 ms. The task that sets the start mark is therefore included.
  const tasks = events.filter(
    (e) =>
      e.name === "RunTask" &&
      e.ph === "X" &&
      e.pid === start.pid &&
      (main ? e.tid === main.tid : e.tid === start.tid) &&
      e.ts + (e.dur ?? 0) >= start.ts &&
      e.ts <= end.ts,
  );
  // Microseconds become milliseconds; the leading 0 makes an empty list give 0 instead of
  // -Infinity.
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/**
 * All figures are in milliseconds. `longest` and `rewrite` come from the trace, the others from
 * the page's own clock.
 */
interface Round {
  first: number;
  /**
   * The median of five parses that follow the first one: index 2 of the sorted times.
   */
  warm: number;
  json: number;
  inTask: number;
  /**
   * Counted from just before the write call to the next animation frame callback, so it includes
   * `inTask`.
   */
  frame: number;
  longest: number;
  rewrite: number;
  /**
   * The same measure as `inTask`, with a store whose `schedule` runs the work immediately.
   */
  atOnceInTask: number;
  atOnceFrame: number;
}

async function round(phone: Phone, url: string): Promise<Round> {
  // A new document each round: the records' code has not run in it yet.
  await phone.page.goto(url);
  await phone.page.waitForFunction(() => "__bench" in window);
  // The text is fetched before the slowdown and kept in the page, so the network has no part in
  // the parse times.
  await phone.page.evaluate("window.__bench.load()");
  await phone.throttle(CPU_SLOWDOWN);
  try {
    // Has to be the first use of the parser in this document, or `first` would measure code that
    // has already run.
    const parsed: { first: number; warm: number; json: number } =
      await phone.page.evaluate("window.__bench.parse()");
    // Only this write is traced. The at-once write below sets marks of the same names and would
    // blur the lookup if it shared the trace.
    const [written, events] = await traced(phone, () =>
      phone.page.evaluate<{ inTask: number; frame: number }>("window.__bench.write()"),
    );
    const atOnce: { inTask: number; frame: number } = await phone.page.evaluate(
      "window.__bench.write(true)",
    );
    return {
      ...parsed,
      ...written,
      longest: longestTask(events, "bench-write"),
      rewrite: longestTask(events, "bench-rewrite"),
      atOnceInTask: atOnce.inTask,
      atOnceFrame: atOnce.frame,
    };
  } finally {
    // Back to full speed even after a failure, so the next navigation and load are not slowed.
    await phone.throttle(1);
  }
}

export const parseStore: BenchCase = {
  name: "parse-store",
  async run(env) {
    // Without variants the app itself is the single build. `root` supplies the source modules,
    // `dir` the built index.html whose policy is copied.
    const builds = env.variants.length
      ? env.variants.map((v) => ({ name: v.name, root: v.root, dir: v.dir }))
      : [{ name: "app", root: env.root, dir: env.app.dir }];
    // `pages`, `phones` and `results` run parallel to `builds`: one index means the same build in
    // all four. They are declared outside the `try` so that cleanup reaches whatever was started
    // before a failure.
    const pages: Page[] = [];
    const phones: Phone[] = [];
    const results = builds.map((): Round[] => []);
    try {
      for (const b of builds) pages.push(await servePage(b.name, b.root, b.dir));
      // A browser with its own profile per build, so no cache or stored data passes between
      // builds.
      while (phones.length < pages.length) phones.push(await launchPhone(await env.newProfile()));
      for (let i = 0; i < env.rounds; i++) {
        // Builds take turns within a round (A, B, A, B) instead of running in blocks, so a machine
        // that slows down over time affects them alike.
        for (const [b, page] of pages.entries()) {
          results[b]!.push(await round(phones[b]!, page.url));
        }
        process.stderr.write(`\r  parse and store: round ${i + 1} of ${env.rounds}`);
      }
      process.stderr.write("\n");
    } finally {
      // Browsers close first: an open connection from one could hold up its server's close.
      await Promise.all(phones.map((p) => p.close()));
      await Promise.all(pages.map((p) => p.close()));
    }
    const rows = builds.flatMap((b, i) => {
      // The build's name is prefixed only when there are several to tell apart.
      const named = builds.length > 1 ? `${b.name}: ` : "";
      const rs = results[i]!;
      const at = `(${CPU_SLOWDOWN}x CPU, ${env.rounds} rounds)`;
      return [
        appRow(
          `${named}1.15 MB notes answer: first parse and check ${at}`,
          rs.map((r) => r.first),
        ),
        appRow(
          `${named}  warm parse and check`,
          rs.map((r) => r.warm),
        ),
        appRow(
          `${named}  of which JSON.parse alone`,
          rs.map((r) => r.json),
        ),
        appRow(
          `${named}1.15 MB section written: longest main-thread task ${at}`,
          rs.map((r) => r.longest),
        ),
        appRow(
          `${named}  the writer's call, in the answer's task`,
          rs.map((r) => r.inTask),
        ),
        appRow(
          `${named}  the same text written again: longest task`,
          rs.map((r) => r.rewrite),
        ),
        appRow(
          `${named}  from the writer's call to the next frame`,
          rs.map((r) => r.frame),
        ),
        appRow(
          `${named}  written at once instead: the writer's call`,
          rs.map((r) => r.atOnceInTask),
        ),
        appRow(
          `${named}  written at once instead: from the call to the next frame`,
          rs.map((r) => r.atOnceFrame),
        ),
      ];
    });
    return {
      rows,
      notes: [
        "Parse and store: a page of each build's own records and store modules, a new document per round " +
          "(the scripts' code cache may be warm, as on a restart); the write goes through the web preference store (localStorage).",
      ],
    };
  },
};
