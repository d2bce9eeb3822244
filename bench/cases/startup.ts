// Cold start of the app against the bare React page at 4x CPU slowdown: a fresh
// install, then after a real sign-in a first start of the filled install (its
// HTTP and code caches emptied) and a restart of it. Each load runs in its own
// Chromium; rounds rotate which page goes first. With BENCH_VARIANTS every
// build of the app takes its turn in the same rounds.
import { rm } from "node:fs/promises";
import { join } from "node:path";
import { CPU_SLOWDOWN, FIRST_TAB, TAB_BAR, launchPhone, type Marks } from "../lib/browser.ts";
import { describeStoredState, settle, signIn } from "../lib/install.ts";
import { at } from "../lib/lists.ts";
import { describeSpread, kb, ms, ratio, spread, type Spread } from "../lib/stats.ts";
import type { BenchCase, BenchEnv, Row, Served } from "./types.ts";

/** A page timed in the rounds: the bare page or a build of the app. */
interface Page {
  name: string;
  served: Served;
  app: boolean;
  seen: Observation;
}

/** Paint times of a signed-in start. */
interface Paints {
  fcp: number;
  /** The tab bar's text painted; the bare page's one text stands for it. */
  tabBar: number;
  /** The first tab's content painted (or the first contentful paint). */
  firstTab: number;
  /** The live tab bar painted (React's first frame, which answers taps); the bare page's one text. */
  live: number;
}

interface Start {
  /** First contentful paint of the first start on an empty profile. */
  fresh: number;
  /** First start of the filled install, with empty HTTP and code caches. */
  cold: Paints;
  /** Restart of the filled install. */
  restart: Paints;
}

// Time the first tab's content may take after the first contentful paint.
const FIRST_TAB_MS = 10_000;

class Observation {
  /** The app carries no element named first-tab: its restart is timed by its first contentful paint. */
  appFallback = false;
  install = "";
}

// Chromium keeps both caches in the profile: without them a load compiles
// and fetches everything again, as the first start after an install does.
async function emptyCaches(profile: string): Promise<void> {
  for (const dir of ["Cache", "Code Cache", "GPUCache"]) {
    await rm(join(profile, "Default", dir), { recursive: true, force: true });
  }
}

async function signedInStart(profile: string, page: Page): Promise<Paints> {
  const { served, app, seen, name } = page;
  const phone = await launchPhone(profile);
  try {
    await phone.throttle(CPU_SLOWDOWN);
    const waitFirstTab = !app || !seen.appFallback ? FIRST_TAB_MS : 0;
    const marks: Marks = await phone.load((p) => p.goto(served.url, { waitUntil: "commit" }), {
      firstTabMs: waitFirstTab,
      tabBar: app,
    });
    const fcp = marks.fcp!;
    if (marks.firstTab !== null) {
      if (app && marks.tabBar === null) {
        throw new Error(`${name}: no element with elementtiming="${TAB_BAR}" painted`);
      }
      return {
        fcp,
        firstTab: marks.firstTab,
        tabBar: app ? marks.tabBar! : marks.firstTab,
        live: app ? (marks.tabBarLive ?? marks.tabBar!) : marks.firstTab,
      };
    }
    const carried = await phone.page.locator(`[elementtiming="${FIRST_TAB}"]`).count();
    if (!app || carried > 0) {
      throw new Error(
        `${name}: ${carried} element(s) carry elementtiming="${FIRST_TAB}" but none painted: ` +
          "the attribute must sit on an element that holds text itself (or on an image)",
      );
    }
    seen.appFallback = true;
    return { fcp, firstTab: fcp, tabBar: marks.tabBar ?? fcp, live: marks.tabBarLive ?? fcp };
  } finally {
    await phone.close();
  }
}

async function startOnce(env: BenchEnv, page: Page): Promise<Start> {
  const { served, app, seen } = page;
  const profile = await env.newProfile();

  const first = await launchPhone(profile);
  let fresh: number;
  try {
    await first.throttle(CPU_SLOWDOWN);
    fresh = (await first.load((p) => p.goto(served.url, { waitUntil: "commit" }))).fcp!;
    await first.throttle(1);
    if (app) {
      // The demo account is bound to the first device that logs in; free it for this one.
      await env.api.control("POST", "reset");
      await signIn(first.page);
    }
    const state = await settle(first, { signedIn: app });
    if (app && !seen.install) seen.install = describeStoredState(state);
  } finally {
    await first.close();
  }

  await emptyCaches(profile);
  const cold = await signedInStart(profile, page);
  const restart = await signedInStart(profile, page);
  return { fresh, cold, restart };
}

function rotate<T>(xs: readonly T[], by: number): T[] {
  const cut = xs.length ? by % xs.length : 0;
  return [...xs.slice(cut), ...xs.slice(0, cut)];
}

function row(figure: string, app: number[], bare: number[]): Row {
  const perRound = app.map((a, i) => a / at(bare, i, "bare starts"));
  const s = spread(perRound);
  return {
    figure,
    app: ms(spread(app).median),
    bare: ms(spread(bare).median),
    ratio: ratio(s.median),
    spread: describeSpread(s, ratio),
  };
}

const signed = (n: number) => `${n >= 0 ? "+" : "−"}${Math.abs(n).toFixed(2)}`;
const iqr = (s: Spread, fmt: (n: number) => string) => `${fmt(s.q1)} to ${fmt(s.q3)}`;

/** One line per build: its ratios to the bare page, and its per-round difference from the first. */
function variantsTable(pages: Page[], starts: Map<Page, Start[]>, bare: Start[]): string[][] {
  const perRound = (p: Page, pick: (s: Start) => number) =>
    starts.get(p)!.map((s, i) => pick(s) / pick(at(bare, i, "bare starts")));
  const ref = at(pages, 0, "builds");
  const figures: [string, (s: Start) => number][] = [
    ["restart, tab bar", (s) => s.restart.tabBar],
    ["first start, tab bar", (s) => s.cold.tabBar],
    ["restart, live tab bar", (s) => s.restart.live],
  ];
  return [
    [
      "variant",
      ...figures.flatMap(([name]) => [`${name}: ratio (IQR)`, `minus ${ref.name} (IQR)`]),
      "fresh ratio",
      "shell gzip",
    ],
    ...pages.map((p) => [
      p.name,
      ...figures.flatMap(([, pick]) => {
        const mine = perRound(p, pick);
        const refs = perRound(ref, pick);
        const r = spread(mine);
        const d = spread(mine.map((x, i) => x - at(refs, i, `${ref.name} starts`)));
        return [
          `${ratio(r.median)} (${iqr(r, ratio)})`,
          p === ref ? "" : `${signed(d.median)} (${iqr(d, signed)})`,
        ];
      }),
      ratio(spread(perRound(p, (s) => s.fresh)).median),
      kb(p.served.shell.jsGzip),
    ]),
  ];
}

export const startup: BenchCase = {
  name: "startup",
  async run(env) {
    const bare: Page = {
      name: "bare React",
      served: env.bare,
      app: false,
      seen: new Observation(),
    };
    const apps: Page[] = (env.variants.length ? env.variants : [{ name: "app", ...env.app }]).map(
      (v) => ({ name: v.name, served: v, app: true, seen: new Observation() }),
    );
    const starts = new Map<Page, Start[]>([bare, ...apps].map((p) => [p, []]));
    for (let round = 0; round < env.rounds; round++) {
      for (const page of rotate([bare, ...apps], round)) {
        starts.get(page)!.push(await startOnce(env, page));
      }
      process.stderr.write(`\r  start-up: round ${round + 1} of ${env.rounds}`);
    }
    process.stderr.write("\n");
    const main = at(apps, 0, "builds");
    const seen = main.seen;
    const appStarts = starts.get(main)!;
    const bareStarts = starts.get(bare)!;

    const pick = (f: (s: Start) => number) => [appStarts.map(f), bareStarts.map(f)] as const;
    const runs = `${CPU_SLOWDOWN}x CPU, ${env.rounds} rounds`;
    const contentMark = seen.appFallback ? "first contentful paint" : "first tab's content";
    const rows = [
      row(
        `first start, filled install, first contentful paint (${runs})`,
        ...pick((s) => s.cold.fcp),
      ),
      row(`first start, filled install, tab bar (${runs})`, ...pick((s) => s.cold.tabBar)),
      row(
        `restart, filled install, first contentful paint (${runs})`,
        ...pick((s) => s.restart.fcp),
      ),
      row(`restart, filled install, tab bar (${runs})`, ...pick((s) => s.restart.tabBar)),
      row(
        `restart, filled install, live tab bar: React's first frame, taps answered (${runs})`,
        ...pick((s) => s.restart.live),
      ),
      row(`first start, filled install, live tab bar (${runs})`, ...pick((s) => s.cold.live)),
      row(`restart, filled install, ${contentMark} (${runs})`, ...pick((s) => s.restart.firstTab)),
      row(`fresh install, first contentful paint (${runs})`, ...pick((s) => s.fresh)),
    ];
    const notes = [
      `Ratios are the median of the per-round ratios app / bare; the page times are the medians of each page.`,
      `The bare page's one text stands for both the tab bar and the first tab's content.`,
      `Filled install after the sign-in: ${seen.install}.`,
    ];
    const fellBack = apps.filter((p) => p !== main && p.seen.appFallback).map((p) => p.name);
    if (fellBack.length) {
      notes.push(
        `WARNING: ${fellBack.join(", ")} carry no element with elementtiming="${FIRST_TAB}": ` +
          "their restart is timed by their first contentful paint.",
      );
    }
    if (seen.appFallback) {
      notes.push(
        `WARNING: the app has no element with elementtiming="${FIRST_TAB}", so its restart is timed ` +
          "by its first contentful paint, which may be the tab bar rather than the first tab's content.",
      );
    }
    const tables = [];
    if (env.variants.length) {
      tables.push({
        title:
          `builds side by side, filled install (${env.rounds} rounds); ratios are medians ` +
          `of per-round ratios, the difference is per round against ${main.name}`,
        rows: variantsTable(apps, starts, bareStarts),
      });
      notes.push(
        `The first row of the main table is ${main.name}; ` +
          `variants: ${env.variants.map((v) => `${v.name}=${v.root}`).join(", ")}.`,
      );
    }
    return {
      rows,
      notes,
      tables: [
        ...tables,
        {
          title: `start-up of ${main.name}, per round (ms to the tab bar; first start / restart / fresh install's first contentful paint)`,
          rows: [
            ["round", "app", "bare React", "ratio"],
            ...appStarts.map((a, i) => {
              const b = at(bareStarts, i, "bare starts");
              return [
                String(i + 1),
                `${a.cold.tabBar.toFixed(0)} / ${a.restart.tabBar.toFixed(0)} / ${a.fresh.toFixed(0)}`,
                `${b.cold.tabBar.toFixed(0)} / ${b.restart.tabBar.toFixed(0)} / ${b.fresh.toFixed(0)}`,
                `${ratio(a.cold.tabBar / b.cold.tabBar)} / ${ratio(a.restart.tabBar / b.restart.tabBar)} / ${ratio(a.fresh / b.fresh)}`,
              ];
            }),
          ],
        },
      ],
    };
  },
};
