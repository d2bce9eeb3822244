// Each long list screen with 100, 1,000 and 10,000 items at 4x CPU, opened right
// after a restart with the same list stored: from the tap that opens it to the
// frame that shows its first item, the longest task until it has gone quiet,
// and then the page's nodes and the JavaScript heap (after a collection). One
// install per build (BENCH_VARIANTS), measured in the same rounds.
import { CPU_SLOWDOWN, type Phone } from "../lib/browser.ts";
import { DEMO, signedInPhone } from "../lib/install.ts";
import { spread } from "../lib/stats.ts";
import type { BenchCase, BenchEnv } from "./types.ts";

const SIZES = [100, 1_000, 10_000] as const;
/** Fewer rounds than the start-up: each one opens nine screens, up to 10,000 items each. */
const rounds = Number(process.env.BENCH_SCALE_ROUNDS ?? 3);

interface Screen {
  name: string;
  /** The content section the dev backend serves the list from. */
  section: string;
  items: (n: number, apiUrl: string) => unknown[];
  /** Text of the first item, as the screen draws it. */
  firstText: string;
  /** Brings the page to the screen holding the button that opens the list. */
  reach(phone: Phone): Promise<void>;
  /** The opening button's text. */
  opener: string;
  /** Back presses from the list to where `reach` starts. */
  backs: number;
}

const pad = (i: number) => String(i + 1).padStart(5, "0");

async function tab(phone: Phone, name: string, card: string): Promise<void> {
  await phone.page.getByRole("tab", { name }).click({ timeout: 60_000 });
  await phone.page
    .locator("[data-tab-page]:not([inert])")
    .getByRole("button", { name: card })
    .waitFor({ timeout: 60_000 });
}

const SCREENS: Screen[] = [
  {
    name: "events list",
    section: "events",
    items: (n, apiUrl) =>
      Array.from({ length: n }, (_, i) => ({
        id: 100_000 + i,
        title: `Evento ${pad(i)}`,
        image: `${apiUrl}/files/img/evento-${i % 5}.svg`,
        description: `<p>Encuentro ${i + 1} con <b>demostración</b> de aceites.</p>`,
        event_date: new Date(Date.UTC(2027, 0, 1) + i * 3_600_000).toISOString(),
        description_with_links: `<p>Detalles del encuentro ${i + 1} en https://example.org/e/${i}</p>`,
      })),
    firstText: "Evento 00001",
    reach: (phone) => tab(phone, "Comparte", "Eventos"),
    opener: "Eventos",
    backs: 1,
  },
  {
    name: "documents list",
    section: "documents",
    items: (n) =>
      Array.from({ length: n }, (_, i) => ({
        id: 200_000 + i,
        title: `Documento ${pad(i)}`,
        description: "Un documento de la comunidad.",
        file: null,
        description_with_links: null,
        document_category_id: 51,
      })),
    firstText: "Documento 00001",
    async reach(phone) {
      await tab(phone, "Construye", "Formatos y documentos");
      await phone.page
        .locator("[data-tab-page]:not([inert])")
        .getByRole("button", { name: "Formatos y documentos" })
        .click();
      // On the top screen: the screen below stays top until the new one can draw.
      await phone.page
        .locator("[data-screen-top]")
        .getByRole("button", { name: "Libros de uso" })
        .waitFor({ timeout: 60_000 });
    },
    opener: "Libros de uso",
    backs: 2,
  },
  {
    name: "my notes",
    section: "userNotes",
    items: (n) =>
      Array.from({ length: n }, (_, i) => ({ id: 300_000 + i, body: `Nota ${pad(i)}` })),
    firstText: "Nota 00001",
    reach: (phone) => tab(phone, "Perfil", "Notas"),
    opener: "Notas",
    backs: 1,
  },
];

// Page scripts are text: tsx would wrap named functions in a helper the page lacks.
const OPEN_AND_WATCH = (opener: string, firstText: string) => `(async () => {
  const tasks = [];
  let lastTask = performance.now();
  const watch = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      tasks.push(e.duration);
      lastTask = performance.now();
    }
  });
  watch.observe({ type: "longtask" });
  const top = document.querySelector("[data-screen-top]");
  const button = [...top.querySelectorAll("button")].find(
    (b) => !b.closest("[inert]") && (b.textContent || "").trim() === ${JSON.stringify(opener)},
  );
  if (!button) throw new Error("no button " + ${JSON.stringify(opener)});
  const started = performance.now();
  const shown = new Promise((resolve) => {
    const mo = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) {
        if ((n.textContent || "").includes(${JSON.stringify(firstText)})) {
          mo.disconnect();
          requestAnimationFrame((at) => resolve(at - started));
          return;
        }
      }
    });
    mo.observe(document.body, { childList: true, subtree: true });
  });
  button.click();
  const first = await shown;
  // Quiet: a second without a long task after the first item is shown.
  lastTask = Math.max(lastTask, performance.now());
  while (performance.now() - lastTask < 1000) await new Promise((r) => setTimeout(r, 100));
  watch.disconnect();
  return { first, longest: Math.max(0, ...tasks), nodes: document.getElementsByTagName("*").length };
})()`;

const GO_BACK = `(() => {
  const backs = document.querySelectorAll("[data-screen-top] button[aria-label=Atrás]");
  backs[backs.length - 1]?.click();
})()`;

interface Sample {
  first: number;
  longest: number;
  nodes: number;
  heap: number;
}

async function openOnce(phone: Phone, screen: Screen, restart = true): Promise<Sample> {
  if (restart) {
    await phone.page.reload();
    await phone.page.getByRole("tab", { name: "Vive" }).waitFor({ timeout: 60_000 });
  }
  await screen.reach(phone);
  await phone.throttle(CPU_SLOWDOWN);
  let seen: Omit<Sample, "heap">;
  try {
    seen = await phone.page.evaluate(OPEN_AND_WATCH(screen.opener, screen.firstText));
  } finally {
    await phone.throttle(1);
  }
  await phone.cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await phone.cdp.send("Runtime.getHeapUsage");
  await phone.page.evaluate(GO_BACK);
  await phone.page.getByText(screen.firstText).first().waitFor({ state: "detached" });
  for (let i = 1; i < screen.backs; i++) await phone.page.evaluate(GO_BACK);
  await phone.page.locator('[data-screen-top] [role="tablist"]').waitFor();
  return { ...seen, heap: usedSize };
}

interface Build {
  name: string;
  url: string;
}

export const listScale: BenchCase = {
  name: "list-scale",
  async run(env: BenchEnv) {
    const builds: Build[] = env.variants.length ? env.variants : [{ name: "app", ...env.app }];
    await env.api.control("POST", "reset");
    const phones: Phone[] = [];
    // build → "screen n" → samples
    const samples = builds.map(() => new Map<string, Sample[]>());
    try {
      for (const build of builds) {
        // The member's account binds to the first device: each install signs in as the first.
        await env.api.control("POST", "device", { email: DEMO.email, uuid: null });
        phones.push(await signedInPhone(await env.newProfile(), build.url));
      }
      for (let round = 0; round < rounds; round++) {
        for (const n of SIZES) {
          for (const screen of SCREENS) {
            await env.api.control("PUT", `content/${screen.section}`, screen.items(n, env.api.url));
            // Once unmeasured, so that what is stored is what the backend sends.
            if (round === 0) for (const phone of phones) await openOnce(phone, screen, false);
            for (const [b, phone] of phones.entries()) {
              const key = `${screen.name}|${n}`;
              const list = samples[b]!.get(key) ?? [];
              list.push(await openOnce(phone, screen));
              samples[b]!.set(key, list);
            }
          }
        }
        process.stderr.write(`\r  list scale: round ${round + 1} of ${rounds}`);
      }
      process.stderr.write("\n");
    } finally {
      await Promise.all(phones.map((p) => p.close()));
      await env.api.control("POST", "reset");
    }
    const median = (xs: number[]) => spread(xs).median;
    const rows = builds.flatMap((build, b) =>
      SCREENS.flatMap((screen) =>
        SIZES.map((n) => {
          const got = samples[b]!.get(`${screen.name}|${n}`) ?? [];
          return [
            build.name,
            screen.name,
            n.toLocaleString("en"),
            `${median(got.map((s) => s.first)).toFixed(0)} ms`,
            `${median(got.map((s) => s.longest)).toFixed(0)} ms`,
            median(got.map((s) => s.nodes)).toFixed(0),
            `${(median(got.map((s) => s.heap)) / 1024 / 1024).toFixed(1)} MB`,
          ];
        }),
      ),
    );
    return {
      rows: [],
      tables: [
        {
          title:
            `list screens by size (${CPU_SLOWDOWN}x CPU, medians of ${rounds} rounds, BENCH_SCALE_ROUNDS): ` +
            "from the tap to the first item shown, the longest task until quiet, the page's nodes and heap with the list open",
          rows: [
            ["build", "screen", "items", "first item", "longest task", "nodes", "heap"],
            ...rows,
          ],
        },
      ],
      notes: [
        "List scale: a longest task of 0 ms means no task reached 50 ms; the heap is read after a collection.",
      ],
    };
  },
};
