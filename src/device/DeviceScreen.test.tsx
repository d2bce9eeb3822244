/*
 * Tests the screen of what the device holds: the groups it lists, and a search over kept items and
 * stored sections. The helper fills the store, loads the holder and returns the app. Its fetch has
 * no routes, so what is drawn comes from the device.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeFetch } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { DeviceHolder } from "./DeviceHolder";
import { loadDevice } from "./deviceActions";
import { DeviceScreen } from "./screens";

/**
 * `kept` lists key, kind and record; `stored` adds preferences, spread last so they can replace
 * the defaults.
 */
async function renderDevice(
  locale: "es" | "en",
  kept: [string, string, object][] = [],
  stored: Record<string, string> = {},
) {
  const app = await renderWithApp(<DeviceScreen />, {
    fetch: fakeFetch({}),
    locale,
    prefs: { Sesion: "true", idiomaApp: locale, ...stored },
    secure: { AccessToken: "tok" },
  });
  const store = await app.platform.kept();
  // Items are kept one by one and before loadDevice, so the state it builds already includes them.
  for (const [key, kind, record] of kept) await store.keep(key, kind, record, "{}");
  await act(() => loadDevice(app.registry.get(DeviceHolder), app.platform));
  return app;
}

describe("on this device", () => {
  it("with nothing kept says so, in English", async () => {
    await renderDevice("en");
    expect(await screen.findByText("Nothing saved yet")).toBeInTheDocument();
    expect(screen.getByRole("searchbox", { name: "Search this device" })).toBeInTheDocument();
  });

  it("groups what was opened by kind, and the search finds it by a word, accents and capitals aside", async () => {
    const app = await renderDevice("en", [
      ["u/tips/4", "tips", { id: 4, title: "Diffusing", description: "Cómo difundir" }],
      [
        "u/notes/1",
        "notes",
        { id: 1, title: "Sleep", description: "<p>Lavanda en la almohada</p>" },
      ],
    ]);
    const list = await screen.findByRole("list");
    // The headings stand for kinds and not for single items.
    expect(
      within(list)
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual(["Notes", "tips"]);
    expect(within(list).getAllByRole("button", { name: "Remove from this device" })).toHaveLength(
      2,
    );

    // "COMO" must match "Cómo" in the description of the tip; its title, Diffusing, doesn't
    // contain the word.
    await app.user.type(screen.getByRole("searchbox", { name: "Search this device" }), "COMO");
    const found = await screen.findByRole("region", { name: "tips" });
    expect(within(found).getByRole("button")).toHaveTextContent("Diffusing");
    expect(screen.queryByRole("region", { name: "Notes" })).toBeNull();
  });

  it("a kept tab list is among the sheets; a stored event is found by its text and opens from the device", async () => {
    // This event is never kept. It reaches the search through the stored `eventos` section.
    const event = {
      id: 7,
      title: "Taller de difusores",
      image: "taller.jpg",
      description: "<p>Trae tu <b>difusor</b></p>",
      event_date: "2027-01-10",
      description_with_links: "",
    };
    const app = await renderDevice(
      "es",
      [["u/tabs/12", "datasheetTabs", { id: 12, title: "Cítricos", datasheets: [] }]],
      { eventos: `[${JSON.stringify({ hash: "h", models: [event] })}]` },
    );
    const list = await screen.findByRole("list");
    // The single-heading query would throw on a second one, so the stored event isn't listed as a
    // group before the search.
    expect(within(list).getByRole("heading")).toHaveTextContent("Fichas");

    await app.user.type(
      screen.getByRole("searchbox", { name: "Buscar en el dispositivo" }),
      "difusor",
    );
    const found = await screen.findByRole("region", { name: "Promociones" });
    await app.user.click(within(found).getByRole("button", { name: /Taller de difusores/ }));
    const detail = await screen.findByRole("main", { name: "Taller de difusores" });
    // Matches the bold word alone, so the description was drawn as HTML and not as text with tags.
    expect(within(detail).getByText("difusor")).toBeInTheDocument();
  });
});
