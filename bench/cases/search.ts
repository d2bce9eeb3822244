// The search with answers out of order: ten keystrokes, each answered after a
// delay the backend is told to apply, so that the answers arrive shuffled. The
// figure is whether the screen ends on the last text's results and how many
// times the results were drawn, against the answers that were eligible to be
// kept (for the text in the field when they came, and newer than the last
// drawn). Arrivals and field texts are recorded by a fetch wrapper in the page;
// draws by a mutation observer on the results; neither knows the app's code.
import { CPU_SLOWDOWN, launchPhone } from "../lib/browser.ts";
import { signIn } from "../lib/install.ts";
import { ms, spread } from "../lib/stats.ts";
import type { BenchCase, BenchEnv, Row } from "./types.ts";

const TEXT = "aromaterap";
/** Answer delays (ms) per keystroke of one round; rotated every round. */
const DELAYS = [900, 300, 1200, 600, 1500, 150, 1050, 450, 1350, 750];
const KEY_GAP_MS = 40;

const RECORDER = `(() => {
  if (window !== window.top) return;
  const rec = { arrivals: [], draws: [], lastDraw: "" };
  window.__searchBench = rec;
  const field = () => document.querySelector("main:not([hidden]) input")?.value ?? null;
  const real = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === "string" ? input : input.url;
    const res = await real(input, init);
    const m = /\\/api\\/search\\?query=([^&]*)/.exec(url);
    if (m) rec.arrivals.push({ query: decodeURIComponent(m[1]), field: field(), t: performance.now() });
    return res;
  };
  new MutationObserver(() => {
    const el = document.querySelector("[data-search-results]");
    const text = el ? el.textContent : "";
    if (el && text !== rec.lastDraw) rec.draws.push({ t: performance.now(), rows: el.querySelectorAll("section[data-kind] li").length });
    rec.lastDraw = text;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Recorded {
  arrivals: { query: string; field: string | null; t: number }[];
  draws: { t: number; rows: number }[];
}

interface Round {
  draws: number;
  kept: number;
  endsOnLast: boolean;
  /** From the arrival of the last text's answer to its results on screen. */
  answerToDraw: number;
}

/** The answers a correct screen keeps: for the text in the field on arrival, newer than the last kept. */
function eligible(rec: Recorded): number {
  const order = [...TEXT].map((_, i) => TEXT.slice(0, i + 1));
  let last = -1;
  let kept = 0;
  for (const a of rec.arrivals) {
    const seq = order.indexOf(a.query);
    if (a.query === a.field && seq > last) {
      last = seq;
      kept++;
    }
  }
  return kept;
}

async function expectedRows(env: BenchEnv, token: string): Promise<number> {
  const res = await fetch(`${env.api.url}/api/search?query=${encodeURIComponent(TEXT)}`, {
    headers: { Accept: "application/json", Authorization: `Bearer ${token}`, "X-Api-Version": "2" },
  });
  const body = (await res.json()) as Record<string, unknown[]>;
  return Object.values(body).reduce((n, list) => n + list.length, 0);
}

export const search: BenchCase = {
  name: "search",
  async run(env) {
    await env.api.control("POST", "reset");
    const phone = await launchPhone(await env.newProfile());
    const rounds: Round[] = [];
    let expected = 0;
    try {
      await phone.context.addInitScript({ content: RECORDER });
      await phone.page.goto(env.app.url);
      await signIn(phone.page);
      let token = "";
      phone.page.on("request", (r) => {
        const auth = r.headers()["authorization"];
        if (auth && r.url().includes("/api/search")) token = auth.replace(/^Bearer /, "");
      });
      await phone.page.getByRole("button", { name: "Buscar" }).click();
      const field = phone.page.getByRole("textbox", { name: "Buscar" });
      await field.waitFor({ timeout: 30_000 });
      await phone.throttle(CPU_SLOWDOWN);

      for (let round = 0; round < env.rounds; round++) {
        await field.fill("");
        await phone.page.evaluate(() => {
          const rec = (window as unknown as { __searchBench: Recorded & { lastDraw: string } })
            .__searchBench;
          rec.arrivals = [];
          rec.draws = [];
          rec.lastDraw = "";
        });
        const delays = DELAYS.map((_, i) => DELAYS[(i + round) % DELAYS.length]);
        for (let i = 0; i < TEXT.length; i++) {
          await env.api.control("POST", "fault", {
            path: `/api/search?query=${TEXT.slice(0, i + 1)}`,
            delayMs: delays[i],
          });
        }
        for (const ch of TEXT) {
          await field.press(ch);
          await phone.page.waitForTimeout(KEY_GAP_MS);
        }
        await phone.page.waitForFunction(
          (n) =>
            (window as unknown as { __searchBench: Recorded }).__searchBench.arrivals.length >= n,
          TEXT.length,
          { timeout: 30_000 },
        );
        // Every answer is in: let the last bodies be read and drawn.
        while (phone.inflight() > 0) await phone.page.waitForTimeout(20);
        await phone.page.evaluate(
          () =>
            new Promise((r) =>
              requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))),
            ),
        );
        const rec = await phone.page.evaluate(
          () => (window as unknown as { __searchBench: Recorded }).__searchBench,
        );
        if (!token) throw new Error("search bench: no search request carried a token");
        if (round === 0) expected = await expectedRows(env, token);
        const last = rec.draws.at(-1);
        const answer = rec.arrivals.find((a) => a.query === TEXT);
        rounds.push({
          draws: rec.draws.length,
          kept: eligible(rec),
          endsOnLast:
            last !== undefined && last.rows === expected && (await field.inputValue()) === TEXT,
          answerToDraw: last && answer ? last.t - answer.t : Number.NaN,
        });
        process.stderr.write(`\r  search: round ${round + 1} of ${env.rounds}`);
      }
      process.stderr.write("\n");
    } finally {
      await phone.close();
    }

    const ok = rounds.filter((r) => r.endsOnLast).length;
    const perKept = rounds.map((r) => (r.kept === 0 ? Number.NaN : r.draws / r.kept));
    const exact = rounds.filter((r) => r.draws === r.kept).length;
    const times = spread(rounds.map((r) => r.answerToDraw).filter((n) => Number.isFinite(n)));
    const rows: Row[] = [
      {
        figure: `search, ${TEXT.length} keystrokes answered out of order: ends on the last text's results (${env.rounds} rounds)`,
        app: `${ok} of ${rounds.length}`,
        bare: "-",
        ratio: "-",
        spread: "",
      },
      {
        figure: "search: result draws per kept answer",
        app: `${exact} of ${rounds.length} rounds exactly 1`,
        bare: "-",
        ratio: "-",
        spread: `draws ${rounds.map((r) => r.draws).join(",")}; kept ${rounds.map((r) => r.kept).join(",")}`,
      },
      {
        figure: `search: the last text's answer to its results drawn (${CPU_SLOWDOWN}x CPU)`,
        app: ms(times.median),
        bare: "-",
        ratio: "-",
        spread: `${ms(times.min)} to ${ms(times.max)}`,
      },
    ];
    return {
      rows,
      notes: [
        `Search: the answer delays are ${DELAYS.join(", ")} ms, rotated each round; keys ${KEY_GAP_MS} ms apart; ` +
          `"kept" counts the answers that came for the text in the field, newer than the last drawn ` +
          `(${perKept.filter(Number.isFinite).length} rounds had one).`,
      ],
    };
  },
};
