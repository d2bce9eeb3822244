// Cold start of the app against the bare React page, both on a fresh install
// and on a restart after a real sign-in, at 4x CPU slowdown. Each load runs in
// its own Chromium; rounds rotate which page goes first. With BENCH_VARIANTS
// every build of the app takes its turn in the same rounds.
import { CPU_SLOWDOWN, FIRST_TAB, launchPhone } from "../lib/browser.ts";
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

interface Start {
  /** First contentful paint of the first start on an empty profile. */
  fresh: number;
  /** First paint of the first tab's content on the restart (or its first contentful paint). */
  restart: number;
}

// Time the first tab's content may take after the first contentful paint.
const FIRST_TAB_MS = 10_000;

class Observation {
  /** The app carries no element named first-tab: its restart is timed by its first contentful paint. */
  appFallback = false;
  install = "";
}

async function startOnce(env: BenchEnv, { served, app, seen, name }: Page): Promise<Start> {
  const { url } = served;
  const kind = app ? "app" : "bare";
  const profile = await env.newProfile();

  const first = await launchPhone(profile);
  let fresh: number;
  try {
    await first.throttle(CPU_SLOWDOWN);
    fresh = (await first.load((p) => p.goto(url, { waitUntil: "commit" }))).fcp!;
    await first.throttle(1);
    if (kind === "app") {
      // The demo account is bound to the first device that logs in; free it for this one.
      await env.api.control("POST", "reset");
      await signIn(first.page);
    }
    const state = await settle(first, { signedIn: kind === "app" });
    if (kind === "app" && !seen.install) seen.install = describeStoredState(state);
  } finally {
    await first.close();
  }

  const second = await launchPhone(profile);
  try {
    await second.throttle(CPU_SLOWDOWN);
    const waitFirstTab = kind === "bare" || !seen.appFallback ? FIRST_TAB_MS : 0;
    const marks = await second.load((p) => p.goto(url, { waitUntil: "commit" }), {
      firstTabMs: waitFirstTab,
    });
    if (marks.firstTab !== null) return { fresh, restart: marks.firstTab };
    const carried = await second.page.locator(`[elementtiming="${FIRST_TAB}"]`).count();
    if (kind === "bare" || carried > 0) {
      throw new Error(
        `${name}: ${carried} element(s) carry elementtiming="${FIRST_TAB}" but none painted: ` +
          "the attribute must sit on an element that holds text itself (or on an image)",
      );
    }
    seen.appFallback = true;
    return { fresh, restart: marks.fcp! };
  } finally {
    await second.close();
  }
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
  const refRestart = perRound(ref, (s) => s.restart);
  return [
    [
      "variant",
      "restart",
      "ratio to bare",
      "IQR",
      `minus ${ref.name}`,
      "IQR of the difference",
      "fresh ratio",
      "shell gzip",
    ],
    ...pages.map((p) => {
      const restart = perRound(p, (s) => s.restart);
      const r = spread(restart);
      const d = spread(restart.map((x, i) => x - at(refRestart, i, `${ref.name} restarts`)));
      return [
        p.name,
        ms(spread(starts.get(p)!.map((s) => s.restart)).median),
        ratio(r.median),
        iqr(r, ratio),
        p === ref ? "" : signed(d.median),
        p === ref ? "" : iqr(d, signed),
        ratio(spread(perRound(p, (s) => s.fresh)).median),
        kb(p.served.shell.jsGzip),
      ];
    }),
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

    const restartMark = seen.appFallback ? "first contentful paint" : "first tab's content";
    const rows = [
      row(
        `restart, filled install, to the ${restartMark} (${CPU_SLOWDOWN}x CPU, ${env.rounds} rounds)`,
        appStarts.map((s) => s.restart),
        bareStarts.map((s) => s.restart),
      ),
      row(
        `fresh install, to the first contentful paint (${CPU_SLOWDOWN}x CPU, ${env.rounds} rounds)`,
        appStarts.map((s) => s.fresh),
        bareStarts.map((s) => s.fresh),
      ),
    ];
    const notes = [
      `Ratios are the median of the per-round ratios app / bare; the page times are the medians of each page.`,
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
          `builds side by side, restart of a filled install (${env.rounds} rounds); ratios are medians ` +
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
          title: `start-up of ${main.name}, per round (ms; restart / fresh)`,
          rows: [
            ["round", "app", "bare React", "ratio"],
            ...appStarts.map((a, i) => {
              const b = at(bareStarts, i, "bare starts");
              return [
                String(i + 1),
                `${a.restart.toFixed(0)} / ${a.fresh.toFixed(0)}`,
                `${b.restart.toFixed(0)} / ${b.fresh.toFixed(0)}`,
                `${ratio(a.restart / b.restart)} / ${ratio(a.fresh / b.fresh)}`,
              ];
            }),
          ],
        },
      ],
    };
  },
};
