import type { Frame, Locator, Page } from "playwright-core";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it, onTestFinished } from "vitest";
import { apiUrl, browserPerTest, control } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

// A picture that would run its script if it ever became a document of the app's origin.
const HOSTILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>
  try { parent.postMessage("svg-ran", "*"); top.document.title = "pwned"; } catch (e) {}
</script><rect width="10" height="10" fill="red"/></svg>`;
const HOSTILE_URL = "https://pictures.example/hostile.svg";

describe("hostile content", () => {
  it("the built page refuses scripts from other hosts, objects and a <base>", async () => {
    const { page } = await app.open();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener(
            "securitypolicyviolation",
            (e) => resolve(e.violatedDirective),
            { once: true },
          );
          const script = document.createElement("script");
          script.src = "https://scripts.example/steal.js";
          document.head.append(script);
        }),
    );
    expect(refused).toMatch(/^script-src/);
  });

  it("an SVG picture is drawn from its own address, never as a blob: address, and is not cached", async () => {
    const { page, context } = await app.openSignedIn();
    await context.route(HOSTILE_URL, (route) =>
      route.fulfill({
        status: 200,
        contentType: "image/svg+xml",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: HOSTILE_SVG,
      }),
    );
    await control.replaceSection("events", [
      {
        id: 1,
        title: "Evento con imagen hostil",
        image: HOSTILE_URL,
        description: "<p>Una imagen que intenta ejecutar código</p>",
        event_date: "2027-03-01",
        description_with_links: "<p>Una imagen que intenta ejecutar código</p>",
      },
    ]);
    await page.getByRole("tab", { name: "Perfil" }).click();
    await page
      .locator("[data-tab-page]:not([inert])")
      .getByRole("button", { name: "Calendario de eventos" })
      .click();
    const picture = page.locator(`[data-screen-top] img[src="${HOSTILE_URL}"]`);
    await picture.waitFor({ state: "attached", ...LONG });
    expect(await page.locator('[data-screen-top] img[src^="blob:"]').count()).toBe(0);
    const cached = await page.evaluate(async (url) => {
      for (const name of await caches.keys())
        if (await (await caches.open(name)).match(url)) return true;
      return false;
    }, HOSTILE_URL);
    expect(cached).toBe(false);
    expect(await page.title()).not.toBe("pwned");
  });
});

/** The shown screen (the ones below it stay mounted, hidden). */
const shown = (page: Page, name: string) => page.getByRole("main", { name, exact: true });

/** Open Box with its list on screen; its cards are those the backend holds now. */
async function openOpenBox(page: Page) {
  await page.getByRole("tab", { name: "Comparte" }).click();
  await page.getByRole("button", { name: "Open Box y Maximiza" }).click(LONG);
  const list = shown(page, "Open Box");
  await list.locator("[data-card-id]").first().waitFor(LONG);
  return list;
}

/** Opens the card and answers with the document inside its embedded page. */
async function openCard(page: Page, list: Locator, id: number, title: string): Promise<Frame> {
  await list.locator(`[data-card-id='${id}']`).click();
  const frame = shown(page, title).locator("iframe").first();
  await frame.waitFor(LONG);
  const doc = (await (await frame.elementHandle()).contentFrame())!;
  await doc.locator("#go").waitFor(LONG);
  return doc;
}

async function card(fields: {
  id: number;
  title: string;
  video: string | null;
  description: string;
}) {
  const [first] = await control.section("openBox");
  await control.replaceSection("openBox", [{ ...first, ...fields }]);
}

const WATCH = "https://www.youtube.com/watch?v=escape";

describe("hostile embedded pages", () => {
  it("a player that opens the app's own address gets no second app", async () => {
    const { page, context } = await app.openSignedIn();
    const appAddress = page.url();
    const player = `${apiUrl()}/embed/hostile`;
    await context.route(player, (route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html",
        body: `<button id="go" onclick="window.open('${appAddress}', '_blank', 'noopener')">abrir</button>`,
      }),
    );
    await card({ id: 801, title: "Reproductor hostil", video: player, description: "<p>x</p>" });
    const list = await openOpenBox(page);
    await list.locator("[data-card-id='801']").click();
    await expect.poll(() => page.frames().some((f) => f.url() === player), LONG).toBe(true);
    const frame = page.frames().find((f) => f.url() === player)!;
    // The app's window stays where it is: the address of the screen shown.
    const shown = page.url();

    // The popup inherits the player's sandbox, where the app's host does not let the app load.
    const [popup] = await Promise.all([context.waitForEvent("page"), frame.locator("#go").click()]);
    await popup.waitForLoadState();
    expect(await popup.locator("#root").count()).toBe(0);

    expect(page.url()).toBe(shown);
    await page.getByRole("button", { name: "Atrás" }).click();
    await list.locator("[data-card-id='801']").waitFor(LONG);
  });

  it("the app framed by another page does not start, so it reads nothing of the member's", async () => {
    const { page, context } = await app.openSignedIn();
    const appAddress = page.url();
    // A real host: the browser keeps pages it cannot place on the network from framing
    // loopback ones, which would hide what the app itself does.
    const framerHost = createServer((_req, res) => {
      res.setHeader("Content-Type", "text/html");
      res.end(`<iframe src="${appAddress}"></iframe>`);
    });
    await new Promise<void>((resolve) => framerHost.listen(0, "127.0.0.1", resolve));
    const framer = `http://127.0.0.1:${(framerHost.address() as AddressInfo).port}/`;
    onTestFinished(() => void framerHost.close());
    const other = await context.newPage();
    const refused = other.waitForEvent("console", {
      predicate: (m) => m.text() === "start-up refused: not the app's own window",
      ...LONG,
    });
    await other.goto(framer);
    await refused;
    const framed = other.frames().find((f) => f.url() === appAddress)!;
    expect(await framed.evaluate(() => document.getElementById("root")!.childElementCount)).toBe(0);
    await other.close();
    // The member's own window is unaffected.
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByTestId("share-hub").waitFor(LONG);
  });

  // Each route runs in a fresh page from a tap on its button. A refused link reports
  // through its page; an address the page assigns cannot be refused from inside the
  // page, and the frame's sandbox keeps that navigation in the frame.
  const click = (target: string) =>
    `var e = new MouseEvent("click", { bubbles: true, cancelable: true, composed: true });` +
    `${target}.dispatchEvent(e); document.title = e.defaultPrevented ? "refused" : "passed";`;
  const routes: [string, string, string, "refused" | "in the frame"][] = [
    ["a link", `<a id="l" href="${WATCH}">ver</a>`, click("l"), "refused"],
    ["a link's inner text", `<a href="${WATCH}"><b id="b">ver</b></a>`, click("b"), "refused"],
    [
      "a link to a new window",
      `<a id="l" target="_blank" href="${WATCH}">ver</a>`,
      click("l"),
      "refused",
    ],
    [
      "a middle click",
      `<a id="l" href="${WATCH}">ver</a>`,
      `var e = new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 1 }); l.dispatchEvent(e); document.title = e.defaultPrevented ? "refused" : "passed";`,
      "refused",
    ],
    [
      "an SVG link",
      `<svg><a href="${WATCH}"><text id="t" y="10">ver</text></a></svg>`,
      click("t"),
      "refused",
    ],
    [
      "a link in an open shadow root",
      '<div id="h"></div>',
      `h.attachShadow({ mode: "open" }).innerHTML = '<a href="${WATCH}">ver</a>'; ${click("h.shadowRoot.firstChild")}`,
      "refused",
    ],
    [
      "a page that disarms preventDefault",
      `<a id="l" href="${WATCH}">ver</a>`,
      `Event.prototype.preventDefault = function () {}; ${click("l")}`,
      "refused",
    ],
    [
      "window.open",
      "",
      `document.title = window.open("${WATCH}") === null ? "refused" : "passed";`,
      "refused",
    ],
    ["location.href", "", `location.href = "${WATCH}";`, "in the frame"],
    ["location.replace", "", `location.replace("${WATCH}");`, "in the frame"],
    [
      "a meta refresh",
      "",
      `var m = document.createElement("meta"); m.httpEquiv = "refresh"; m.content = "0;url=${WATCH}"; document.head.append(m);`,
      "in the frame",
    ],
    [
      "a link in a closed shadow root",
      '<div id="h"></div>',
      `var r = h.attachShadow({ mode: "closed" }); r.innerHTML = '<a href="${WATCH}">ver</a>'; ${click("r.firstChild")}`,
      "in the frame",
    ],
  ];

  it("the video site's pages: the routes a page can take, and where each ends", async () => {
    const { page, context } = await app.openSignedIn();
    const reached: { url: string; top: boolean }[] = [];
    await context.route("https://www.youtube.com/**", (route) => {
      reached.push({
        url: route.request().url(),
        top: route.request().frame() === page.mainFrame(),
      });
      // As the site itself does: its pages refuse to be framed.
      return route.fulfill({
        status: 200,
        contentType: "text/html",
        headers: { "X-Frame-Options": "SAMEORIGIN" },
        body: "",
      });
    });
    let popups = 0;
    context.on("page", () => popups++);
    await card({ id: 803, title: "Página hostil", video: null, description: "<p>x</p>" });
    const list = await openOpenBox(page);
    // The app's window stays where it is: the address of the screen shown.
    const appAddress = page.url();
    const outcomes: Record<string, string> = {};
    for (const [name, body, script] of routes) {
      await card({
        id: 803,
        title: "Página hostil",
        video: null,
        description: `${body}<button id="go" onclick="go()">ir</button><script>function go() { ${script} }</script>`,
      });
      const doc = await openCard(page, list, 803, "Página hostil");
      reached.length = 0;
      await doc.locator("#go").click();
      await expect
        .poll(
          async () =>
            reached.length > 0 || /^(refused|passed)$/.test(await doc.title().catch(() => "")),
          LONG,
        )
        .toBe(true);
      outcomes[name] = reached.length > 0 ? "in the frame" : await doc.title();
      expect(reached.every((r) => !r.top)).toBe(true);
      expect(page.url()).toBe(appAddress);
      await page.getByRole("button", { name: "Atrás" }).click();
      await list.locator("[data-card-id='803']").waitFor(LONG);
    }
    expect(outcomes).toEqual(Object.fromEntries(routes.map(([name, , , end]) => [name, end])));
    expect(popups).toBe(0);
  });
});
