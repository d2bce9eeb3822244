// Where a restart's time goes, app against the bare React page: a Chromium trace
// of the renderer's main thread up to the live tab bar's paint (React's first
// frame; the bare page's one text), at 4x CPU, split by what the thread was
// doing (self time per kind). BENCH_PHASES_JS=1 also samples the scripts and
// names the sources their time went to (sampling inflates what it samples).
// BENCH_PHASES_TAP=1 traces a steady restart with the tap probe instead and
// splits the time from the live tab bar to the tapped tab's page: the main
// thread by kind, the tab pages' files arriving, and the page's own marks
// (performance.mark) when a build carries them.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { CPU_SLOWDOWN, launchPhone, type TapPoint } from "../lib/browser.ts";
import { signedInPhone } from "../lib/install.ts";
import { sourceLookup, UNMAPPED } from "../lib/sourcemap.ts";
import { spread } from "../lib/stats.ts";
import type { BenchCase, BenchEnv, Served } from "./types.ts";

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: ProfileData & { requestId?: string; url?: string } };
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}

interface ProfileData {
  startTime?: number;
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

/** Trace event names, by the kind of work they are. Anything else counts as "other". */
const KINDS: [string, string[]][] = [
  ["html parse", ["ParseHTML"]],
  ["script compile", ["v8.compile", "v8.compileModule", "V8.CompileCode", "v8.parseOnBackground"]],
  [
    "script run",
    ["EvaluateScript", "v8.evaluateModule", "FunctionCall", "TimerFire", "RunMicrotasks", "v8.run"],
  ],
  ["code cache written", ["V8.CompileSerialize", "v8.produceModuleCache", "v8.produceCache"]],
  ["garbage collection", ["MinorGC", "MajorGC", "V8.GC_SCAVENGER", "V8.GCFinalizeMC"]],
  ["style", ["UpdateLayoutTree", "ParseAuthorStyleSheet", "RecalculateStyles"]],
  ["layout", ["Layout"]],
  ["paint", ["Paint", "PrePaint", "Layerize", "Commit", "UpdateLayer", "CompositeLayers"]],
];
const kindOf = new Map(KINDS.flatMap(([kind, names]) => names.map((n) => [n, kind])));

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "disabled-by-default-v8.compile",
  "blink.user_timing",
  "loading",
  // Sampling the script inflates what it samples: only with BENCH_PHASES_JS=1.
  ...(process.env.BENCH_PHASES_JS ? ["disabled-by-default-v8.cpu_profiler"] : []),
];

/** A package name, `src/<folder>`, or the engine's own entries ("(program)", "(garbage collector)"). */
function groupOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1]!;
  const src = /(?:^|\/)src\/([^/]+)\//.exec(source);
  if (src) return `src/${src[1]}`;
  return source;
}

/** Sampled script time per source group between `from` and `to` (µs), for the page's own scripts. */
async function scriptBySource(
  events: TraceEvent[],
  pid: number,
  served: Served,
  from: number,
  to: number,
) {
  const head = events.find((e) => e.name === "Profile" && e.pid === pid);
  if (!head?.id || head.args?.data?.startTime === undefined) return new Map<string, number>();
  const lookups = new Map<string, ((l: number, c: number) => string) | null>();
  const lookup = async (url: string) => {
    if (!lookups.has(url)) {
      const file = url.startsWith(served.url) ? url.slice(served.url.length) : "";
      const map = file
        ? await readFile(join(served.dir, `${file}.map`), "utf8").then(JSON.parse, () => null)
        : null;
      lookups.set(url, map ? sourceLookup(map) : null);
    }
    return lookups.get(url)!;
  };
  const nodes = new Map<number, ProfileNode>();
  const totals = new Map<string, number>();
  let t = head.args.data.startTime;
  for (const chunk of events) {
    if (chunk.name !== "ProfileChunk" || chunk.id !== head.id || chunk.pid !== pid) continue;
    const data = chunk.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const step = deltas[i] ?? 0;
      t += step;
      if (t < from || t >= to) continue;
      const frame = nodes.get(samples[i]!)?.callFrame;
      if (!frame) continue;
      const find = frame.url ? await lookup(frame.url) : null;
      const source = find
        ? find(frame.lineNumber, frame.columnNumber)
        : frame.url
          ? "(other scripts)"
          : frame.functionName || UNMAPPED;
      const key = groupOf(source);
      // Each sample stands for the time to the next one.
      const next = deltas[i + 1] ?? step;
      totals.set(key, (totals.get(key) ?? 0) + next);
    }
  }
  return totals;
}

/** Self time per kind on the main thread between `from` and `to` (µs in the trace's clock). */
function selfTimes(events: TraceEvent[], tid: number, pid: number, from: number, to: number) {
  const spans = events
    .filter((e) => e.ph === "X" && e.tid === tid && e.pid === pid && e.dur !== undefined)
    .filter((e) => e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  // Walk the nesting: each span's time minus its children's goes to its kind,
  // or to its nearest classified parent's.
  const stack: { end: number; kind: string | null; self: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) {
      const done = stack.pop()!;
      const kind = done.kind ?? "other";
      totals.set(kind, (totals.get(kind) ?? 0) + done.self);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    const dur = e.dur!;
    if (parent) parent.self -= dur;
    const own = kindOf.get(e.name) ?? null;
    stack.push({
      end: e.ts + dur,
      kind: own ?? parent?.kind ?? null,
      self: dur,
    });
  }
  close(Number.POSITIVE_INFINITY);
  return totals;
}

async function readTrace(phone: Awaited<ReturnType<typeof launchPhone>>): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) => {
    phone.cdp.once("Tracing.tracingComplete", (e: { stream?: string }) => resolve(e.stream ?? ""));
  });
  await phone.cdp.send("Tracing.end");
  const stream = await done;
  let text = "";
  for (;;) {
    const chunk = await phone.cdp.send("IO.read", { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await phone.cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

type Phases = Map<string, number>;

/**
 * One traced load at 4x CPU: its marks, the trace's events, and the page's main
 * thread (the renderer thread that ran the navigation's HTML parse) with its start.
 */
async function tracedLoad(
  phone: Awaited<ReturnType<typeof launchPhone>>,
  served: Served,
  app: boolean,
  tapAt?: TapPoint,
) {
  await phone.throttle(CPU_SLOWDOWN);
  await phone.cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: { includedCategories: CATEGORIES, recordMode: "recordAsMuchAsPossible" },
  });
  const marks = await phone.load((p) => p.goto(served.url, { waitUntil: "commit" }), {
    firstTabMs: 10_000,
    tabBar: app,
    tapAt,
  });
  const events = await readTrace(phone);
  const parse = events.find((e) => e.name === "ParseHTML" && e.ph === "X");
  const start = events.find(
    (e) => e.name === "navigationStart" && parse && e.pid === parse.pid && e.tid === parse.tid,
  );
  if (!parse || !start) throw new Error("startup-phases: no HTML parse in the trace");
  return { marks, events, parse, start };
}

async function tracedRestart(profile: string, served: Served, app: boolean): Promise<Phases> {
  const phone = await launchPhone(profile);
  try {
    const { marks, events, parse, start } = await tracedLoad(phone, served, app);
    const paintAt = (app ? marks.tabBar : marks.firstTab) ?? marks.fcp!;
    const phases = selfTimes(events, parse.tid, parse.pid, start.ts, start.ts + paintAt * 1000);
    const busy = [...phases.values()].reduce((a, b) => a + b, 0);
    const bySource = await scriptBySource(
      events,
      parse.pid,
      served,
      start.ts,
      start.ts + paintAt * 1000,
    );
    for (const [k, v] of bySource) phases.set(`js: ${k}`, v);
    phases.set("main thread busy", busy);
    phases.set("idle (network, waits)", paintAt * 1000 - busy);
    phases.set("to the paint", paintAt * 1000);
    return phases;
  } finally {
    await phone.close();
  }
}

/** Main-thread kinds, files and marks from the live tab bar's paint to the tapped page's frame. */
async function tracedTap(
  profile: string,
  served: Served,
  app: boolean,
  tapAt: TapPoint,
): Promise<Phases> {
  // Two loads first: the traced one is a steady restart, its code read from V8's cache.
  for (let i = 0; i < 2; i++) {
    const warm = await launchPhone(profile);
    try {
      await warm.throttle(CPU_SLOWDOWN);
      await warm.load((p) => p.goto(served.url, { waitUntil: "commit" }), {
        firstTabMs: 10_000,
        tabBar: app,
        tapAt,
      });
    } finally {
      await warm.close();
    }
  }
  const phone = await launchPhone(profile);
  try {
    const { marks, events, parse, start } = await tracedLoad(phone, served, app, tapAt);
    const live = (app ? marks.tabBar : marks.firstTab) ?? marks.fcp!;
    if (marks.tap === null) throw new Error("startup-phases: the tapped tab showed no page");
    const from = start.ts + live * 1000;
    const to = start.ts + marks.tap * 1000;
    const phases: Phases = new Map();
    phases.set("live tab bar (from navigation start)", live * 1000);
    phases.set("to the tapped page's frame", to - from);
    phases.set("first tap taken", ((marks.tapTaken ?? marks.tap) - live) * 1000);
    const kinds = selfTimes(events, parse.tid, parse.pid, from, to);
    const busy = [...kinds.values()].reduce((a, b) => a + b, 0);
    phases.set("main thread busy", busy);
    for (const [k, v] of kinds) phases.set(`busy: ${k}`, v);
    phases.set("main thread idle", to - from - busy);
    for (const [k, v] of await scriptBySource(events, parse.pid, served, from, to))
      phases.set(`js: ${k}`, v);
    // When the last script or style the page asked for arrived, from the live tab bar.
    const urls = new Map<string, string>();
    for (const e of events) {
      if (e.name === "ResourceSendRequest" && e.args?.data?.requestId && e.args.data.url)
        urls.set(e.args.data.requestId, e.args.data.url);
    }
    let lastFile = -Infinity;
    for (const e of events) {
      const url = e.name === "ResourceFinish" ? urls.get(e.args?.data?.requestId ?? "") : "";
      if (url && /\.(js|css)$/.test(url) && e.ts < to) lastFile = Math.max(lastFile, e.ts);
    }
    if (lastFile > -Infinity) phases.set("file: last script or style arrived", lastFile - from);
    // The build's own marks, if it sets any (a traced build adds them by hand).
    for (const e of events) {
      if (e.pid !== parse.pid || !e.cat?.includes("blink.user_timing")) continue;
      if (e.ts < start.ts || e.ts > to || phases.has(`mark: ${e.name}`)) continue;
      phases.set(`mark: ${e.name}`, e.ts - from);
    }
    return phases;
  } finally {
    await phone.close();
  }
}

/** Each figure's median over the rounds that have it (a build without marks has none). */
function tapTable(names: string[], seen: Map<string, Phases[]>, rounds: number) {
  const keys: string[] = [];
  for (const list of seen.values())
    for (const p of list) for (const k of p.keys()) if (!keys.includes(k)) keys.push(k);
  const median = (name: string, key: string) => {
    const xs = seen.get(name)!.flatMap((p) => (p.has(key) ? [p.get(key)! / 1000] : []));
    return xs.length ? spread(xs).median.toFixed(0) : "";
  };
  const marks = keys.filter((k) => k.startsWith("mark: "));
  const order = (k: string) => Number(median(names.at(-1)!, k) || 0);
  return {
    title: `steady restart with the tap probe, from the live tab bar's paint to the tapped tab's page (ms, medians of ${rounds} rounds, ${CPU_SLOWDOWN}x CPU; files and marks from the live tab bar)`,
    rows: [
      ["figure", ...names],
      ...[
        ...keys.filter((k) => !marks.includes(k)),
        ...marks.sort((a, b) => order(a) - order(b)),
      ].map((k) => [k, ...names.map((n) => median(n, k))]),
    ],
  };
}

async function filledProfile(
  env: BenchEnv,
  served: Served,
  app: boolean,
): Promise<{ profile: string; tapAt: TapPoint }> {
  const profile = await env.newProfile();
  const phone = app ? null : await launchPhone(profile);
  if (app) await env.api.control("POST", "reset");
  const ready = phone ?? (await signedInPhone(profile, served.url));
  try {
    if (phone) await phone.page.goto(served.url);
    const box = await ready.page.getByRole("tab").nth(1).boundingBox({ timeout: 30_000 });
    if (!box) throw new Error("startup-phases: no second tab to tap");
    return { profile, tapAt: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
  } finally {
    await ready.close();
  }
}

export const startupPhases: BenchCase = {
  name: "startup-phases",
  async run(env) {
    const pages: [string, Served, boolean][] = [
      ["bare React", env.bare, false],
      ...(env.variants.length ? env.variants : [{ name: "app", ...env.app }]).map(
        (v): [string, Served, boolean] => [v.name, v, true],
      ),
    ];
    const seen = new Map<string, Phases[]>(pages.map(([n]) => [n, []]));
    const tap = Boolean(process.env.BENCH_PHASES_TAP);
    const installs = new Map<string, Awaited<ReturnType<typeof filledProfile>>>();
    if (!tap) {
      for (const [name, served, app] of pages)
        installs.set(name, await filledProfile(env, served, app));
    }
    for (let round = 0; round < env.rounds; round++) {
      for (const [name, served, app] of pages) {
        // A fresh install each round when tapping, as the start-up case makes one.
        const { profile, tapAt } = installs.get(name) ?? (await filledProfile(env, served, app));
        seen
          .get(name)!
          .push(
            await (tap
              ? tracedTap(profile, served, app, tapAt)
              : tracedRestart(profile, served, app)),
          );
      }
      process.stderr.write(`\r  start-up phases: round ${round + 1} of ${env.rounds}`);
    }
    process.stderr.write("\n");
    if (tap)
      return {
        rows: [],
        tables: [
          tapTable(
            pages.map(([n]) => n),
            seen,
            env.rounds,
          ),
        ],
      };
    const sources = new Map<string, number>();
    for (const list of seen.values()) {
      for (const p of list) {
        for (const [k, v] of p) if (k.startsWith("js: ")) sources.set(k, (sources.get(k) ?? 0) + v);
      }
    }
    const kinds = [
      "to the paint",
      "idle (network, waits)",
      "main thread busy",
      ...KINDS.map(([k]) => k),
      "other",
      ...[...sources]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 24)
        .map(([k]) => k),
    ];
    const median = (name: string, kind: string) =>
      spread(seen.get(name)!.map((p) => (p.get(kind) ?? 0) / 1000)).median;
    return {
      rows: [],
      tables: [
        {
          title: `restart of a filled install to the live tab bar's paint, main thread self time by kind (ms, medians of ${env.rounds} rounds, ${CPU_SLOWDOWN}x CPU)`,
          rows: [
            ["kind", ...pages.map(([n]) => n)],
            ...kinds.map((k) => [k, ...pages.map(([n]) => median(n, k).toFixed(0))]),
          ],
        },
      ],
    };
  },
};
