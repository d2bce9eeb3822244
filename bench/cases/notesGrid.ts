// The A-to-Z notes grid with 2,000 notes at 4x CPU slowdown: the time from the
// hub card's tap to the grid's first paint (and how much of it is the answer
// itself); then touch flings from the top and mouse-wheel jumps to the bottom,
// counting the frames in which part of the grid's box had no cell drawn (a
// blank band), the dropped frames and the longest task. With BENCH_VARIANTS
// every build takes its turn in the same rounds, on its own install.
import { CPU_SLOWDOWN, type Phone } from "../lib/browser.ts";
import { DEMO, signedInPhone } from "../lib/install.ts";
import { appRow, spread } from "../lib/stats.ts";
import type { BenchCase, BenchEnv, Row } from "./types.ts";

const NOTES = 2000;
const CARD = "Usos y sugerencias de la A a la Z";

// BENCH_NOTE_IMAGES: "svg" the backend's generated pictures, "none" no pictures,
// else (the default) photos, as the real backend sends: the app's own JPEGs.
const PHOTOS = [
  "notes-alpha.jpeg",
  "notes-categories.jpeg",
  "olvanta-products.jpg",
  "events.jpg",
  "promotions.jpg",
];
function pictureOf(env: BenchEnv, i: number): string | null {
  const kind = process.env.BENCH_NOTE_IMAGES;
  if (kind === "none") return null;
  if (kind === "svg") return `${env.api.url}/files/img/nota-bench-${i % 50}.svg`;
  return `${env.app.url}assets/images/brivos/${PHOTOS[i % PHOTOS.length]}`;
}

function seededNotes(env: BenchEnv) {
  return Array.from({ length: NOTES }, (_, i) => {
    const id = 10_000 + i;
    return {
      id,
      title: `Nota ${String(i + 1).padStart(4, "0")}: uso sugerido con un título de dos líneas`,
      image: pictureOf(env, i),
      description: "<p>Texto de la nota.</p>",
      video: null,
      uso_aromatico: i % 2,
      uso_interno: i % 3 === 0 ? 1 : 0,
      uso_topico: i % 5 === 0 ? 0 : 1,
      favorite: i % 7 === 0,
      category_ids: [1],
    };
  });
}

interface Scrolled {
  /** Frames drawn while scrolling, and of those, the ones with a blank band. */
  frames: number;
  blank: number;
  /** Of the others, the ones where placeholders stood for some cells. */
  placeholder: number;
  /** Display refreshes missed: a frame interval of n refreshes drops n - 1. */
  dropped: number;
  longestTask: number;
  longestFrame: number;
  /** Most grid cells in the page at any time. */
  cells: number;
}

interface Round {
  /** Tap to the first paint of the grid. */
  total: number;
  /** Of which, until the answer had arrived. */
  answer: number;
  fling: Scrolled;
  wheel: Scrolled;
  /** The longest task's CPU time while scrolling. */
  longestCpu: number;
}

// The page scripts are text: tsx would wrap named functions in a helper the page lacks.
// The tap is a script click on the button itself (the hub lies in a pull-to-refresh area).
const OPEN_GRID = (card: string) => `(async () => {
  const button = [...document.querySelectorAll("[data-testid=home-tab] button")]
    .find((b) => (b.textContent || "").includes(${JSON.stringify(card)}));
  if (!button) throw new Error("no hub card");
  performance.clearResourceTimings();
  const t0 = performance.now();
  button.click();
  await new Promise((resolve) => {
    const ready = () => document.querySelector("[data-windowed-grid] [role=listitem]") !== null;
    if (ready()) return resolve();
    const watch = new MutationObserver(() => {
      if (!ready()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  // The frame that shows the cells: after the next animation frame has been drawn.
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const t1 = performance.now();
  const entry = performance.getEntriesByType("resource").find((e) => e.name.includes("/api/notes/all"));
  return { total: t1 - t0, answer: entry ? entry.responseEnd - t0 : NaN };
})()`;

// Every frame, before it is drawn: is the grid's box covered, top to bottom, by
// drawn cells? Reading the boxes lays out what has been committed so far, as the
// frame itself would; a render still waiting for its task shows as a band.
const WATCH_SCROLL = `(() => {
  const grids = document.querySelectorAll("[data-windowed-grid]");
  const grid = grids[grids.length - 1];
  // A grid that says it draws placeholders under its rows not drawn yet shows those, not a blank.
  const placeholders = grid.querySelector("[data-placeholders]") !== null;
  const b = (window.__bench = { tasks: [], frames: [], blank: 0, placeholder: 0, cells: 0, stop: false });
  const watch = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push(e.duration);
  });
  watch.observe({ type: "longtask" });
  b.watch = watch;
  const covered = () => {
    const box = grid.getBoundingClientRect();
    const cells = grid.querySelectorAll("[role=listitem]");
    b.cells = Math.max(b.cells, cells.length);
    const spans = [...cells]
      .map((c) => c.getBoundingClientRect())
      .map((r) => [r.top, r.bottom])
      .sort((x, y) => x[0] - y[0]);
    let reached = box.top;
    const end = box.top + grid.clientHeight;
    for (const [top, bottom] of spans) {
      if (top > reached + 1) break;
      reached = Math.max(reached, bottom);
    }
    return reached >= end - 1;
  };
  let last = performance.now();
  const frame = (now) => {
    b.frames.push(now - last);
    last = now;
    if (!covered()) {
      if (placeholders) b.placeholder++;
      else b.blank++;
    }
    if (!b.stop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

// The first frame interval starts before the first scroll.
const SCROLL_RESULT = `(() => {
  const b = window.__bench;
  b.stop = true;
  b.watch.disconnect();
  const frames = b.frames.slice(1);
  const refresh = 1000 / 60;
  const dropped = frames.reduce((n, f) => n + Math.max(0, Math.round(f / refresh) - 1), 0);
  return {
    frames: frames.length,
    blank: b.blank,
    placeholder: b.placeholder,
    dropped,
    longestTask: Math.max(0, ...b.tasks),
    longestFrame: Math.max(0, ...frames),
    cells: b.cells,
  };
})()`;

const LAST_GRID = `(() => {
  const grids = document.querySelectorAll("[data-windowed-grid]");
  return grids[grids.length - 1];
})()`;

const AT_BOTTOM = `(() => {
  const el = ${LAST_GRID};
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
})()`;

// Still: the same offset for 300 ms (a fling's glide has ended).
const SETTLED = `(async () => {
  const el = ${LAST_GRID};
  let seen = el.scrollTop;
  let since = performance.now();
  while (performance.now() - since < 300) {
    await new Promise((r) => setTimeout(r, 50));
    if (el.scrollTop !== seen) { seen = el.scrollTop; since = performance.now(); }
  }
  return el.scrollTop;
})()`;

const GO_BACK = `(() => {
  const backs = document.querySelectorAll("button[aria-label=Atrás]");
  backs[backs.length - 1]?.click();
})()`;

function openGrid(phone: Phone): Promise<{ total: number; answer: number }> {
  return phone.page.evaluate(OPEN_GRID(CARD));
}

const FLINGS = 4;
// A fast swipe: 100 px a move, a move a refresh (6,000 px/s), then let go.
const SWIPE_MOVES = 5;
const SWIPE_STEP = 100;

/** From the top: fast upward swipes of a finger, each let go to glide on. */
async function flingGrid(phone: Phone): Promise<Scrolled> {
  const { page, cdp } = phone;
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  await page.evaluate(WATCH_SCROLL);
  const box = (await page.locator("[data-windowed-grid]").last().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.85;
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  for (let i = 0; i < FLINGS; i++) {
    await touch("touchStart", [{ x, y }]);
    for (let m = 1; m <= SWIPE_MOVES; m++) {
      await touch("touchMove", [{ x, y: y - m * SWIPE_STEP }]);
      await new Promise((r) => setTimeout(r, 16));
    }
    await touch("touchEnd", []);
  }
  await page.evaluate(SETTLED);
  const result: Scrolled = await page.evaluate(SCROLL_RESULT);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
  return result;
}

/** On from there to the bottom in mouse-wheel jumps. */
async function wheelGrid(phone: Phone): Promise<Scrolled> {
  const { page } = phone;
  await page.evaluate(WATCH_SCROLL);
  const box = (await page.locator("[data-windowed-grid]").last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 1,000 rows of 180: about 180,000 px, in wheel steps of 1,200 px.
  for (let i = 0; i < 160; i++) await page.mouse.wheel(0, 1200);
  await page.waitForFunction(AT_BOTTOM);
  return page.evaluate(SCROLL_RESULT);
}

const count = (n: number) => n.toFixed(0);

interface Build {
  name: string;
  url: string;
}

function prepare(env: BenchEnv, build: Build): Promise<Phone> {
  return env.newProfile().then((profile) => signedInPhone(profile, build.url));
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * Records the page's tasks while `run` runs and returns the longest one's CPU
 * time on the page's main thread, in ms. On a shared machine a task's wall
 * time also holds the time the thread waited for a core; its CPU time does
 * not, and it includes the slowdown (the throttled thread keeps its core).
 */
async function longestTaskCpu(phone: Phone, run: () => Promise<void>): Promise<number> {
  const { cdp } = phone;
  const events: TraceEvent[] = [];
  // The protocol types trace events as string maps; they are the trace format's objects.
  const collect = (d: { value: object[] }) => {
    events.push(...(d.value as TraceEvent[]));
  };
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    categories: "toplevel,__metadata",
    transferMode: "ReportEvents",
  });
  try {
    await run();
  } finally {
    const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
    await cdp.send("Tracing.end");
    await done;
    cdp.off("Tracing.dataCollected", collect);
  }
  const mains = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The busiest renderer main thread is the app's.
  const busy = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name !== "ThreadControllerImpl::RunTask" || e.ph !== "X" || !mains.has(thread)) continue;
    busy.set(thread, [...(busy.get(thread) ?? []), e.tdur ?? 0]);
  }
  const total = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const [app] = [...busy.values()].sort((a, b) => total(b) - total(a));
  // Trace times are in µs.
  return Math.max(0, ...(app ?? [])) / 1000;
}

async function round(phone: Phone): Promise<Round> {
  await phone.throttle(CPU_SLOWDOWN);
  try {
    const opened = await openGrid(phone);
    let fling: Scrolled | undefined;
    let wheel: Scrolled | undefined;
    const longestCpu = await longestTaskCpu(phone, async () => {
      fling = await flingGrid(phone);
      wheel = await wheelGrid(phone);
    });
    return { ...opened, fling: fling!, wheel: wheel!, longestCpu };
  } finally {
    await phone.throttle(1);
    // Back to the hub for the next round.
    await phone.page.evaluate(GO_BACK);
    await phone.page.locator("[data-windowed-grid]").waitFor({ state: "detached" });
  }
}

function rowsOf(name: string, rounds: Round[], rated: number): Row[] {
  const named = name ? `${name}: ` : "";
  const frames = (pick: (r: Round) => Scrolled) =>
    count(spread(rounds.map((r) => pick(r).frames)).median);
  return [
    appRow(
      `${named}A-to-Z grid of ${NOTES} notes: tap to first paint (${CPU_SLOWDOWN}x CPU, ${rated} rounds)`,
      rounds.map((r) => r.total),
    ),
    appRow(
      `${named}  of which parse and render after the answer`,
      rounds.map((r) => r.total - r.answer),
    ),
    appRow(
      `${named}  wheel jumps to the bottom: frames with a blank band (of ${frames((r) => r.wheel)})`,
      rounds.map((r) => r.wheel.blank),
      count,
    ),
    appRow(
      `${named}  ${FLINGS} flings from the top: frames with a blank band (of ${frames((r) => r.fling)})`,
      rounds.map((r) => r.fling.blank),
      count,
    ),
    appRow(
      `${named}  wheel jumps: frames with placeholders`,
      rounds.map((r) => r.wheel.placeholder),
      count,
    ),
    appRow(
      `${named}  flings: frames with placeholders`,
      rounds.map((r) => r.fling.placeholder),
      count,
    ),
    appRow(
      `${named}  wheel jumps: dropped frames`,
      rounds.map((r) => r.wheel.dropped),
      count,
    ),
    appRow(
      `${named}  flings: dropped frames`,
      rounds.map((r) => r.fling.dropped),
      count,
    ),
    appRow(
      `${named}  scrolling: longest task`,
      rounds.map((r) => Math.max(r.wheel.longestTask, r.fling.longestTask)),
    ),
    appRow(
      `${named}  scrolling: longest task, its CPU time`,
      rounds.map((r) => r.longestCpu),
    ),
    appRow(
      `${named}  scrolling: longest frame`,
      rounds.map((r) => Math.max(r.wheel.longestFrame, r.fling.longestFrame)),
    ),
  ];
}

export const notesGrid: BenchCase = {
  name: "notes-grid",
  async run(env) {
    const builds: Build[] = env.variants.length ? env.variants : [{ name: "app", ...env.app }];
    await env.api.control("POST", "reset");
    await env.api.control("PUT", "content/notes", seededNotes(env));
    const phones: Phone[] = [];
    const rounds = builds.map((): Round[] => []);
    try {
      for (const build of builds) {
        // The member's account binds to the first device: each install signs in as the first.
        await env.api.control("POST", "device", { email: DEMO.email, uuid: null });
        phones.push(await prepare(env, build));
      }
      for (let i = 0; i < env.rounds; i++) {
        for (const [b, phone] of phones.entries()) rounds[b]!.push(await round(phone));
        process.stderr.write(`\r  notes grid: round ${i + 1} of ${env.rounds}`);
      }
      process.stderr.write("\n");
    } finally {
      await Promise.all(phones.map((p) => p.close()));
      await env.api.control("POST", "reset");
    }
    const cells = builds.map(
      (build, b) =>
        `${build.name} ${Math.max(...rounds[b]!.flatMap((r) => [r.wheel.cells, r.fling.cells]))}`,
    );
    return {
      rows: builds.flatMap((build, b) =>
        rowsOf(builds.length > 1 ? build.name : "", rounds[b]!, env.rounds),
      ),
      notes: [
        `Notes grid: one install per build, the same member every round, pictures cached after the first; ` +
          `a frame has a blank band when, as it is drawn, part of the grid's box has neither a cell nor a placeholder; ` +
          `a dropped frame is a missed 60 Hz refresh; at most ${cells.join(", ")} of ${NOTES} cells were in the page; ` +
          `the longest task is the page's own long-task entry (wall time; 0 ms means no task reached 50 ms), ` +
          `its CPU time is read from a trace and leaves out the waits for a core on a busy machine.`,
      ],
    };
  },
};
