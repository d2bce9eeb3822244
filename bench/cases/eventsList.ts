// 10,000 events: the longest task from the hub card's tap until the events list
// has drawn its first cards and gone quiet (the answer's parse, sort and store
// included), and the same for the promotions carousel, whose events strip draws
// from the stored answer, also right after a restart, when that answer is read
// back for the first time. Without and with the 4x CPU slowdown.
import { CPU_SLOWDOWN, type Phone } from "../lib/browser.ts";
import { DEMO, signedInPhone } from "../lib/install.ts";
import { appRow } from "../lib/stats.ts";
import type { BenchCase, BenchEnv } from "./types.ts";

const EVENTS = 10_000;

// Out of date order and each one its own texts, as a real calendar would be.
function seededEvents(apiUrl: string) {
  return Array.from({ length: EVENTS }, (_, i) => ({
    id: 100_000 + i,
    title: `Evento ${i + 1}: encuentro de la comunidad`,
    image: `${apiUrl}/files/img/evento-${i % 5}.svg`,
    description: `<p>Encuentro número ${i + 1} con <b>demostración</b> de aceites.</p>`,
    event_date: new Date(Date.UTC(2027, 0, 1) + ((i * 7919) % EVENTS) * 3_600_000).toISOString(),
    description_with_links: `<p>Detalles del encuentro ${i + 1} en https://example.org/e/${i}</p>`,
  }));
}

// Page scripts are text: tsx would wrap named functions in a helper the page lacks.
// The tap is a script click on the hub card (the hub lies in a pull-to-refresh area).
const OPEN_AND_WATCH = (card: string, drawn: string) => `(async () => {
  const tasks = [];
  let lastTask = performance.now();
  const watch = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      tasks.push(e.duration);
      lastTask = performance.now();
    }
  });
  watch.observe({ type: "longtask" });
  const button = [...document.querySelectorAll("[data-tab-page]:not([inert]) button")]
    .find((b) => (b.textContent || "").includes(${JSON.stringify(card)}));
  if (!button) throw new Error("no hub card");
  button.click();
  await new Promise((resolve) => {
    const ready = () => document.querySelector(${JSON.stringify(drawn)}) !== null;
    if (ready()) return resolve();
    const mo = new MutationObserver(() => ready() && (mo.disconnect(), resolve()));
    mo.observe(document.body, { childList: true, subtree: true });
  });
  // Quiet: a second without a long task after the list is drawn.
  lastTask = Math.max(lastTask, performance.now());
  while (performance.now() - lastTask < 1000) await new Promise((r) => setTimeout(r, 100));
  watch.disconnect();
  return Math.max(0, ...tasks);
})()`;

const GO_BACK = `(() => {
  const backs = document.querySelectorAll("[data-screen-top] button[aria-label=Atrás]");
  backs[backs.length - 1]?.click();
})()`;

interface Round {
  list: number;
  carousel: number;
  restarted: number;
}

async function open(phone: Phone, card: string, drawn: string): Promise<number> {
  const longest: number = await phone.page.evaluate(OPEN_AND_WATCH(card, drawn));
  await phone.page.evaluate(GO_BACK);
  await phone.page.locator(drawn).first().waitFor({ state: "detached" });
  return longest;
}

async function showShareHub(phone: Phone): Promise<void> {
  await phone.page.getByRole("tab", { name: "Comparte" }).click({ timeout: 60_000 });
  await phone.page
    .locator("[data-tab-page]:not([inert])")
    .getByRole("button", { name: "Promociones" })
    .waitFor({ timeout: 60_000 });
}

async function round(phone: Phone, rate: number): Promise<Round> {
  await phone.throttle(rate);
  try {
    const list = await open(phone, "Eventos", "[data-event-id]");
    const carousel = await open(phone, "Promociones", "[data-testid=events-pager]");
    await phone.page.reload();
    await showShareHub(phone);
    const restarted = await open(phone, "Promociones", "[data-testid=events-pager]");
    return { list, carousel, restarted };
  } finally {
    await phone.throttle(1);
  }
}

interface Build {
  name: string;
  url: string;
}

async function prepare(env: BenchEnv, build: Build): Promise<Phone> {
  const phone = await signedInPhone(await env.newProfile(), build.url);
  try {
    await showShareHub(phone);
    return phone;
  } catch (e) {
    await phone.close();
    throw e;
  }
}

export const eventsList: BenchCase = {
  name: "events-10k",
  async run(env) {
    // Each build (BENCH_VARIANTS) on its own install, measured in the same rounds.
    const builds: Build[] = env.variants.length ? env.variants : [{ name: "app", ...env.app }];
    await env.api.control("POST", "reset");
    await env.api.control("PUT", "content/events", seededEvents(env.api.url));
    const phones: Phone[] = [];
    const plain = builds.map((): Round[] => []);
    const slowed = builds.map((): Round[] => []);
    try {
      for (const build of builds) {
        // The member's account binds to the first device: each install signs in as the first.
        await env.api.control("POST", "device", { email: DEMO.email, uuid: null });
        phones.push(await prepare(env, build));
      }
      for (let i = 0; i < env.rounds; i++) {
        for (const [b, phone] of phones.entries()) {
          plain[b]!.push(await round(phone, 1));
          slowed[b]!.push(await round(phone, CPU_SLOWDOWN));
        }
        process.stderr.write(`\r  events: round ${i + 1} of ${env.rounds}`);
      }
      process.stderr.write("\n");
    } finally {
      await Promise.all(phones.map((p) => p.close()));
      await env.api.control("POST", "reset");
    }
    const rows = builds.flatMap((build, b) => {
      const named = builds.length > 1 ? `${build.name}: ` : "";
      const figure = (what: string, rate: number, pick: (r: Round) => number) =>
        appRow(
          `${named}${EVENTS} events, ${what}: longest task (${rate}x CPU, ${env.rounds} rounds)`,
          (rate === 1 ? plain[b]! : slowed[b]!).map(pick),
        );
      return [
        figure("list opened", 1, (r) => r.list),
        figure("list opened", CPU_SLOWDOWN, (r) => r.list),
        figure("carousel opened", 1, (r) => r.carousel),
        figure("carousel opened", CPU_SLOWDOWN, (r) => r.carousel),
        figure("carousel after a restart", 1, (r) => r.restarted),
        figure("carousel after a restart", CPU_SLOWDOWN, (r) => r.restarted),
      ];
    });
    return {
      rows,
      notes: [
        "Events: the list fetches the answer anew (parse, sort, store, then the first cards); " +
          "the carousel draws its strip from the stored answer; a longest task of 0 ms means no task reached 50 ms.",
      ],
    };
  },
};
