// Cold start of the app against the bare React page at 4x CPU slowdown: a fresh
// install, then after a real sign-in three starts of the filled install: the
// first (its HTTP and code caches emptied), the second load (V8 writes its
// code cache) and a steady third load (read from that cache). Each signed-in
// load runs the tap probe: a tap on the second tab every few ms from the
// navigation's start, ended by the frame that shows that tab's page. Each load
// runs in its own Chromium; rounds rotate which page goes first. With
// BENCH_VARIANTS every build of the app takes its turn in the same rounds.
import { rm } from "node:fs/promises";
import { join } from "node:path";
import {
  CPU_SLOWDOWN,
  FIRST_TAB,
  TAB_BAR,
  launchPhone,
  type Marks,
  type TapPoint,
} from "../lib/browser.ts";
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
  /** The first tab's content painted (or the first contentful paint). */
  firstTab: number;
  /** The live tab bar painted (React's first frame, which answers taps); the bare page's one text. */
  live: number;
  /** The first tap taken: the tapped tab selected in the bar. */
  tapTaken: number;
  /** The first tap that acts: the tapped tab's page on screen. */
  tap: number;
}

interface Start {
  /** First contentful paint of the first start on an empty profile. */
  fresh: number;
  /** First start of the filled install, with empty HTTP and code caches. */
  cold: Paints;
  /** Second load of the filled install (the restart). */
  restart: Paints;
  /** Third load: a steady restart, its code read from V8's cache. */
  steady: Paints;
}

/** The three signed-in start kinds, in the order a round runs them. */
const KINDS = [
  ["second load", (s: Start) => s.restart],
  ["steady restart", (s: Start) => s.steady],
  ["first start", (s: Start) => s.cold],
] as const;

// Time the first tab's content may take after the first contentful paint.
const FIRST_TAB_MS = 10_000;

class Observation {
  /** The app carries no element named first-tab: its restart is timed by its first contentful paint. */
  appFallback = false;
  install = "";
  /** The second tab's centre, read from the settled page after the sign-in. */
  tapAt: TapPoint | null = null;
}

/** The centre of the page's second tab (the one the probe taps). */
async function secondTab(phone: Awaited<ReturnType<typeof launchPhone>>): Promise<TapPoint> {
  const box = await phone.page.getByRole("tab").nth(1).boundingBox({ timeout: 30_000 });
  if (!box) throw new Error("the tap probe found no second tab on the settled page");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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
    const marks: Marks = await phone.load((p) => p.goto(served.url, { waitUntil: "commit" }), {
      // The probe's tap is waited for as long as the first tab's content.
      firstTabMs: FIRST_TAB_MS,
      tabBar: app,
      tapAt: seen.tapAt!,
    });
    const fcp = marks.fcp!;
    if (marks.tap === null) {
      throw new Error(`${name}: the tap probe's tab did not show its page within 10 s`);
    }
    const tap = marks.tap;
    const tapTaken = marks.tapTaken ?? tap;
    if (marks.firstTab !== null) {
      if (app && marks.tabBar === null) {
        throw new Error(`${name}: no element with elementtiming="${TAB_BAR}" painted`);
      }
      return {
        fcp,
        firstTab: marks.firstTab,
        live: app ? marks.tabBar! : marks.firstTab,
        tapTaken,
        tap,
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
    return {
      fcp,
      firstTab: fcp,
      live: marks.tabBar ?? fcp,
      tapTaken,
      tap,
    };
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
    seen.tapAt ??= await secondTab(first);
  } finally {
    await first.close();
  }

  await emptyCaches(profile);
  const cold = await signedInStart(profile, page);
  const restart = await signedInStart(profile, page);
  const steady = await signedInStart(profile, page);
  return { fresh, cold, restart, steady };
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
  const figures: [string, (s: Start) => number][] = KINDS.flatMap(([kind, of]) => [
    [`${kind}, first contentful paint`, (s: Start) => of(s).fcp] as [string, (s: Start) => number],
    [`${kind}, live tab bar`, (s: Start) => of(s).live] as [string, (s: Start) => number],
    [`${kind}, first tap taken`, (s: Start) => of(s).tapTaken] as [string, (s: Start) => number],
    [`${kind}, first tap that acts`, (s: Start) => of(s).tap] as [string, (s: Start) => number],
  ]);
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
      ...KINDS.flatMap(([kind, of]) => [
        row(`${kind}, filled install, first contentful paint (${runs})`, ...pick((s) => of(s).fcp)),
        row(
          `${kind}, filled install, live tab bar: React's first frame, taps answered (${runs})`,
          ...pick((s) => of(s).live),
        ),
        row(
          `${kind}, filled install, first tap taken: the tapped tab selected (${runs})`,
          ...pick((s) => of(s).tapTaken),
        ),
        row(
          `${kind}, filled install, first tap that acts: the tapped tab's page shown (${runs})`,
          ...pick((s) => of(s).tap),
        ),
      ]),
      row(`restart, filled install, ${contentMark} (${runs})`, ...pick((s) => s.restart.firstTab)),
      row(`fresh install, first contentful paint (${runs})`, ...pick((s) => s.fresh)),
    ];
    const notes = [
      `Ratios are the median of the per-round ratios app / bare; the page times are the medians of each page.`,
      `The bare page's heading stands for both the tab bar and the first tab's content.`,
      `The tap probe runs in the same loads: its taps (one every few ms, each once the page took the last) are part of what each page handles.`,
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
          title: `start-up of ${main.name}, per round (ms to the first tap that acts; second load / steady restart / first start)`,
          rows: [
            ["round", "app", "bare React", "ratio"],
            ...appStarts.map((a, i) => {
              const b = at(bareStarts, i, "bare starts");
              const taps = (s: Start) => KINDS.map(([, of]) => of(s).tap);
              return [
                String(i + 1),
                taps(a)
                  .map((n) => n.toFixed(0))
                  .join(" / "),
                taps(b)
                  .map((n) => n.toFixed(0))
                  .join(" / "),
                taps(a)
                  .map((n, k) => ratio(n / at(taps(b), k, "bare taps")))
                  .join(" / "),
              ];
            }),
          ],
        },
      ],
    };
  },
};
