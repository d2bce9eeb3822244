// Cold start of the app against the bare React page, both on a fresh install
// and on a restart after a real sign-in, at 4x CPU slowdown. Each load runs in
// its own Chromium; rounds alternate which page goes first.
import { CPU_SLOWDOWN, FIRST_TAB, launchPhone } from "../lib/browser.ts";
import { describeStoredState, settle, signIn } from "../lib/install.ts";
import { describeSpread, ms, ratio, spread } from "../lib/stats.ts";
import type { BenchCase, BenchEnv, Row } from "./types.ts";

type Kind = "app" | "bare";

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

async function startOnce(env: BenchEnv, kind: Kind, seen: Observation): Promise<Start> {
  const { url } = kind === "app" ? env.app : env.bare;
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
        `${kind}: ${carried} element(s) carry elementtiming="${FIRST_TAB}" but none painted: ` +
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
  return xs.map((_, i) => xs[(i + by) % xs.length]);
}

function row(figure: string, app: number[], bare: number[]): Row {
  const perRound = app.map((a, i) => a / bare[i]);
  const s = spread(perRound);
  return {
    figure,
    app: ms(spread(app).median),
    bare: ms(spread(bare).median),
    ratio: ratio(s.median),
    spread: describeSpread(s, ratio),
  };
}

export const startup: BenchCase = {
  name: "startup",
  async run(env) {
    const kinds: Kind[] = ["bare", "app"];
    const seen = new Observation();
    const starts: Record<Kind, Start[]> = { app: [], bare: [] };
    for (let round = 0; round < env.rounds; round++) {
      for (const kind of rotate(kinds, round)) starts[kind].push(await startOnce(env, kind, seen));
      process.stderr.write(`\r  start-up: round ${round + 1} of ${env.rounds}`);
    }
    process.stderr.write("\n");

    const restartMark = seen.appFallback ? "first contentful paint" : "first tab's content";
    const rows = [
      row(
        `restart, filled install, to the ${restartMark} (${CPU_SLOWDOWN}x CPU, ${env.rounds} rounds)`,
        starts.app.map((s) => s.restart),
        starts.bare.map((s) => s.restart),
      ),
      row(
        `fresh install, to the first contentful paint (${CPU_SLOWDOWN}x CPU, ${env.rounds} rounds)`,
        starts.app.map((s) => s.fresh),
        starts.bare.map((s) => s.fresh),
      ),
    ];
    const notes = [
      `Ratios are the median of the per-round ratios app / bare; the page times are the medians of each page.`,
      `Filled install after the sign-in: ${seen.install}.`,
    ];
    if (seen.appFallback) {
      notes.push(
        `WARNING: the app has no element with elementtiming="${FIRST_TAB}", so its restart is timed ` +
          "by its first contentful paint, which may be the tab bar rather than the first tab's content.",
      );
    }
    return {
      rows,
      notes,
      tables: [
        {
          title: "start-up, per round (ms; restart / fresh)",
          rows: [
            ["round", "app", "bare React", "ratio"],
            ...starts.app.map((a, i) => {
              const b = starts.bare[i];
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
