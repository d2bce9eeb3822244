// A web visit after a deploy: a signed-in install whose HTTP cache is empty,
// every request 400 ms away, 4x CPU. Timed from the tap (the pointer event's
// own time) to the animation frame that draws the pushed screen: the datasheet
// categories from the "Vive" hub, tapped as soon as the hub is drawn; the
// profile from "Editar perfil", as soon as it shows after the "Perfil" tab was
// tapped in the first frame; both again once the prefetch has ended. Also when
// the prefetch's last chunk arrived, and the shell's first frame (which the
// prefetch must not delay). With BENCH_VARIANTS every build takes its turn in
// the same rounds.
import { CPU_SLOWDOWN, launchPhone, type Phone } from "../lib/browser.ts";
import { settle, signIn } from "../lib/install.ts";
import { at } from "../lib/lists.ts";
import { describeSpread, ms, spread } from "../lib/stats.ts";
import type { BenchCase, BenchEnv, Row, Served } from "./types.ts";

const LATENCY_MS = 400;
/** No new script for this long after the last one: the prefetch has ended. */
const QUIET_MS = 4000;
const LONG = { timeout: 60_000 };

const TEXTS = { products: "Productos Olvanta", profileTab: "Perfil", edit: "Editar perfil" };

// Page scripts are text: tsx would wrap named functions in a helper the page lacks.
// Each change of the top screen is stamped in the animation frame that draws
// it, and each tap with its pointer event's time.
const RECORDER = `(() => {
  if (window !== window.top) return;
  try { performance.setResourceTimingBufferSize(5000); } catch {}
  const rec = { taps: [], shown: [] };
  window.__pushBench = rec;
  addEventListener("pointerdown", (e) => rec.taps.push(e.timeStamp), true);
  let last = null;
  const check = () => {
    const top = document.querySelector("[data-screen-top]");
    if (!top || top === last || !top.textContent.trim()) return;
    last = top;
    const shell = top.querySelector("[data-tab-page]") !== null;
    requestAnimationFrame(() => rec.shown.push({ t: performance.now(), shell }));
  };
  new MutationObserver(check).observe(document, {
    childList: true, subtree: true, characterData: true,
    attributes: true, attributeFilter: ["data-screen-top"],
  });
})();`;

interface Recorded {
  taps: number[];
  shown: { t: number; shell: boolean }[];
}

const READ = `window.__pushBench`;

// The scripts of the app's own origin, and when the last of them arrived.
const SCRIPTS = `(() => {
  const js = performance.getEntriesByType("resource")
    .filter((e) => e.name.startsWith(location.origin) && /\\.js(\\?|$)/.test(e.name));
  return { count: js.length, end: Math.max(0, ...js.map((e) => e.responseEnd)) };
})()`;

interface Load {
  datasheetFirst: number;
  datasheetAfter: number;
  profileFirst: number;
  profileAfter: number;
  /** ms since the navigation started, when the prefetch's last chunk arrived. */
  prefetchEnd: number;
  /** ms since the navigation started, the first frame with the shell. */
  shell: number;
  scripts: number;
}

/** A start with the HTTP cache emptied; the stores stay. */
async function coldStart(phone: Phone, url: string): Promise<void> {
  await phone.cdp.send("Network.clearBrowserCache");
  await phone.page.goto(url, { waitUntil: "commit" });
}

/** When the first frame with the shell was drawn, in ms since the navigation started. */
async function shellDrawn(phone: Phone): Promise<number> {
  const rec = await phone.page.evaluate<Recorded>(READ);
  const shell = rec.shown.find((s) => s.shell);
  if (!shell) throw new Error("pushed screens: the shell was never drawn");
  return shell.t;
}

/** From the last tap to the first frame that drew a pushed screen over the shell. */
async function tapToPaint(phone: Phone): Promise<number> {
  const deadline = Date.now() + LONG.timeout;
  // Polled from here: the page's policy allows no string evaluated inside it.
  for (;;) {
    const rec = await phone.page.evaluate<Recorded>(READ);
    const tap = rec.taps.at(-1);
    const drawn = tap === undefined ? undefined : rec.shown.find((s) => !s.shell && s.t > tap);
    if (tap !== undefined && drawn) return drawn.t - tap;
    if (Date.now() > deadline) throw new Error("pushed screens: no screen drawn after the tap");
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function waitPrefetchEnd(phone: Phone): Promise<{ end: number; count: number }> {
  let last = { count: -1, end: 0 };
  let since = Date.now();
  for (;;) {
    const now = await phone.page.evaluate<{ count: number; end: number }>(SCRIPTS);
    if (now.count !== last.count) since = Date.now();
    else if (Date.now() - since >= QUIET_MS) return now;
    last = now;
    await new Promise((r) => setTimeout(r, 250));
  }
}

const onTab = (phone: Phone) => phone.page.locator("[data-tab-page]:not([inert])");

async function back(phone: Phone): Promise<void> {
  await phone.page.locator("[data-screen-top]").getByRole("button", { name: "Atrás" }).click(LONG);
  await onTab(phone).first().waitFor(LONG);
}

async function openProfile(phone: Phone): Promise<number> {
  await phone.page.getByRole("tab", { name: TEXTS.profileTab }).click(LONG);
  await onTab(phone).getByRole("button", { name: TEXTS.edit }).click(LONG);
  return tapToPaint(phone);
}

async function openDatasheets(phone: Phone): Promise<number> {
  await onTab(phone).getByRole("button", { name: TEXTS.products }).click(LONG);
  return tapToPaint(phone);
}

async function measure(env: BenchEnv, served: Served): Promise<Load> {
  const phone = await launchPhone(await env.newProfile());
  try {
    // The demo account is bound to the first device that logs in; free it for this one.
    await env.api.control("POST", "reset");
    await phone.page.goto(served.url);
    await signIn(phone.page);
    await settle(phone, { signedIn: true });
    await phone.context.addInitScript({ content: RECORDER });
    await phone.cdp.send("Network.enable");
    await phone.cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await phone.throttle(CPU_SLOWDOWN);

    await coldStart(phone, served.url);
    const datasheetFirst = await openDatasheets(phone);
    const prefetch = await waitPrefetchEnd(phone);
    const shell = await shellDrawn(phone);

    await coldStart(phone, served.url);
    const profileFirst = await openProfile(phone);

    await coldStart(phone, served.url);
    await waitPrefetchEnd(phone);
    const datasheetAfter = await openDatasheets(phone);
    await back(phone);
    const profileAfter = await openProfile(phone);
    return {
      datasheetFirst,
      datasheetAfter,
      profileFirst,
      profileAfter,
      prefetchEnd: prefetch.end,
      shell,
      scripts: prefetch.count,
    };
  } finally {
    await phone.close();
  }
}

function rotate<T>(xs: readonly T[], by: number): T[] {
  const cut = xs.length ? by % xs.length : 0;
  return [...xs.slice(cut), ...xs.slice(0, cut)];
}

const FIGURES: { key: keyof Load; figure: string }[] = [
  { key: "datasheetFirst", figure: "datasheet categories from Vive, tapped in the first frame" },
  { key: "profileFirst", figure: "profile from Perfil, the tab tapped in the first frame" },
  { key: "datasheetAfter", figure: "datasheet categories, tapped after the prefetch" },
  { key: "profileAfter", figure: "profile, tapped after the prefetch" },
  { key: "prefetchEnd", figure: "the prefetch's last chunk in, from the navigation" },
  { key: "shell", figure: "the shell's first frame, from the navigation" },
];

const signed = (n: number) => `${n >= 0 ? "+" : "−"}${Math.abs(n).toFixed(0)} ms`;

export const pushedScreens: BenchCase = {
  name: "pushed",
  async run(env) {
    const builds = env.variants.length ? env.variants : [{ name: "app", ...env.app }];
    const loads = new Map(builds.map((b) => [b, [] as Load[]]));
    for (let round = 0; round < env.rounds; round++) {
      for (const build of rotate(builds, round)) loads.get(build)!.push(await measure(env, build));
      process.stderr.write(`\r  pushed screens: round ${round + 1} of ${env.rounds}`);
    }
    process.stderr.write("\n");
    const ref = at(builds, 0, "builds");
    const refLoads = loads.get(ref)!;
    const title = `(${LATENCY_MS} ms latency, empty HTTP cache, ${CPU_SLOWDOWN}x CPU, ${env.rounds} rounds)`;
    const rows: Row[] = FIGURES.map(({ key, figure }) => {
      const s = spread(refLoads.map((l) => l[key]));
      return {
        figure: `pushed screen: ${figure}, tap to first paint ${title}`.replace(
          "from the navigation, tap to first paint",
          "from the navigation",
        ),
        app: ms(s.median),
        bare: "-",
        ratio: "-",
        spread: describeSpread(s, ms),
      };
    });
    const tables = [];
    if (builds.length > 1) {
      tables.push({
        title: `pushed screens, builds side by side ${title}; the difference is per round against ${ref.name}`,
        rows: [
          [
            "figure",
            ...builds.flatMap((b) => (b === ref ? [b.name] : [b.name, `minus ${ref.name} (IQR)`])),
          ],
          ...FIGURES.map(({ key, figure }) => [
            figure,
            ...builds.flatMap((b) => {
              const own = loads.get(b)!.map((l) => l[key]);
              const s = spread(own);
              const cell = `${ms(s.median)} (IQR ${ms(s.q1)}–${ms(s.q3)})`;
              if (b === ref) return [cell];
              const d = spread(own.map((x, i) => x - at(refLoads, i, `${ref.name} loads`)[key]));
              return [cell, `${signed(d.median)} (${signed(d.q1)} to ${signed(d.q3)})`];
            }),
          ]),
        ],
      });
    }
    return {
      rows,
      tables,
      notes: [
        `Pushed screens: each round signs in afresh, then starts three times with the HTTP cache ` +
          `emptied (Network.clearBrowserCache) and ${LATENCY_MS} ms on every request ` +
          `(Network.emulateNetworkConditions); the prefetch counts as ended after ${QUIET_MS / 1000} s ` +
          `without a new script (${spread(refLoads.map((l) => l.scripts)).median} scripts by then).`,
      ],
    };
  },
};
