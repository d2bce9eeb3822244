// The A-to-Z notes grid with 2,000 notes at 4x CPU slowdown: the time from the
// hub card's tap to the grid's first paint (and how much of it is the answer
// itself), then the longest task and the longest frame while the grid is
// scrolled from top to bottom with the mouse wheel.
import { CPU_SLOWDOWN, launchPhone, type Phone } from "../lib/browser.ts";
import { settle, signIn } from "../lib/install.ts";
import { describeSpread, ms, spread } from "../lib/stats.ts";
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

interface Round {
  /** Tap to the first paint of the grid. */
  total: number;
  /** Of which, until the answer had arrived. */
  answer: number;
  longestTask: number;
  longestFrame: number;
  /** Most grid cells in the page at any time while scrolling. */
  cells: number;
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

const WATCH_SCROLL = `(() => {
  const b = (window.__bench = { tasks: [], frames: [], cells: 0, stop: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push(e.duration);
  }).observe({ type: "longtask" });
  let last = performance.now();
  const frame = (now) => {
    b.frames.push(now - last);
    last = now;
    b.cells = Math.max(b.cells, document.querySelectorAll("[data-windowed-grid] [role=listitem]").length);
    if (!b.stop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const AT_BOTTOM = `(() => {
  const grids = document.querySelectorAll("[data-windowed-grid]");
  const el = grids[grids.length - 1];
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
})()`;

// The first frame interval starts before the first wheel event.
const SCROLL_RESULT = `(() => {
  const b = window.__bench;
  b.stop = true;
  return { longestTask: Math.max(0, ...b.tasks), longestFrame: Math.max(0, ...b.frames.slice(1)), cells: b.cells };
})()`;

const GO_BACK = `(() => {
  const backs = document.querySelectorAll("button[aria-label=Atrás]");
  backs[backs.length - 1]?.click();
})()`;

function openGrid(phone: Phone): Promise<{ total: number; answer: number }> {
  return phone.page.evaluate(OPEN_GRID(CARD));
}

async function scrollGrid(
  phone: Phone,
): Promise<Pick<Round, "longestTask" | "longestFrame" | "cells">> {
  const { page } = phone;
  await page.evaluate(WATCH_SCROLL);
  const box = (await page.locator("[data-windowed-grid]").last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 1,000 rows of 180: about 180,000 px, in wheel steps of 1,200 px.
  for (let i = 0; i < 160; i++) await page.mouse.wheel(0, 1200);
  await page.waitForFunction(AT_BOTTOM);
  return page.evaluate(SCROLL_RESULT);
}

function row(figure: string, xs: number[], fmt = ms): Row {
  const s = spread(xs);
  return { figure, app: fmt(s.median), bare: "", ratio: "", spread: describeSpread(s, fmt) };
}

export const notesGrid: BenchCase = {
  name: "notes-grid",
  async run(env) {
    await env.api.control("POST", "reset");
    await env.api.control("PUT", "content/notes", seededNotes(env));
    const phone = await launchPhone(await env.newProfile());
    const rounds: Round[] = [];
    try {
      await phone.page.goto(env.app.url);
      await signIn(phone.page);
      await settle(phone, { signedIn: true });
      for (let round = 0; round < env.rounds; round++) {
        await phone.throttle(CPU_SLOWDOWN);
        const opened = await openGrid(phone);
        const scrolled = await scrollGrid(phone);
        await phone.throttle(1);
        rounds.push({ ...opened, ...scrolled });
        // Back to the hub for the next round.
        await phone.page.evaluate(GO_BACK);
        await phone.page.locator("[data-windowed-grid]").waitFor({ state: "detached" });
        process.stderr.write(`\r  notes grid: round ${round + 1} of ${env.rounds}`);
      }
      process.stderr.write("\n");
    } finally {
      await phone.close();
      await env.api.control("POST", "reset");
    }
    const cells = Math.max(...rounds.map((r) => r.cells));
    return {
      rows: [
        row(
          `A-to-Z grid of ${NOTES} notes: tap to first paint (${CPU_SLOWDOWN}x CPU, ${env.rounds} rounds)`,
          rounds.map((r) => r.total),
        ),
        row(
          "  of which the answer's arrival",
          rounds.map((r) => r.answer),
        ),
        row(
          "  of which parse and render after the answer",
          rounds.map((r) => r.total - r.answer),
        ),
        row(
          `A-to-Z grid scrolled top to bottom: longest task (${CPU_SLOWDOWN}x CPU)`,
          rounds.map((r) => r.longestTask),
        ),
        row(
          `A-to-Z grid scrolled top to bottom: longest frame (${CPU_SLOWDOWN}x CPU)`,
          rounds.map((r) => r.longestFrame),
        ),
      ],
      notes: [
        `Notes grid: the same member and install for every round, pictures cached after the first; ` +
          `at most ${cells} of ${NOTES} cells were in the page while scrolling; a longest task of 0 ms means no task reached 50 ms.`,
      ],
    };
  },
};
