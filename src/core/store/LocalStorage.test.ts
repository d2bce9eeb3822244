import { describe, expect, it, vi } from "vitest";
import { FakeLifecycle, FakePreferences, FakeSecureStore } from "../../test/fakePlatform";
import { webLifecycle } from "../../platform/app";
import { webPreferences } from "../../platform/preferences";
import { LocalStorage } from "./LocalStorage";
import { defineSection } from "./sections";
import { first } from "../../test/lists";

// A stand-in section: the store only needs its key and a parser that may throw.
interface Row {
  hash: string;
  models: { title: string }[];
}
function parseRows(text: string): Row[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error("not an array");
  return list.map((r: Row) => {
    if (!Array.isArray(r.models) || r.models.some((m) => typeof m.title !== "string"))
      throw new Error("not a row");
    return r;
  });
}
const events = defineSection({ key: "eventos", parse: parseRows });
const profile = defineSection({ key: "DatosUsuario", parse: parseRows, secure: true });

const eventos = JSON.stringify({
  hash: "h",
  models: [
    {
      id: 1,
      title: "Taller de lavanda",
      image: "https://img.example/1.png",
      description: "<p>d</p>",
      event_date: "2025-03-10",
      description_with_links: "<p>d</p>",
    },
  ],
});

async function open(
  prefs: Record<string, string> = {},
  locales = ["es-MX"],
  secure?: FakeSecureStore,
) {
  const preferences = new FakePreferences(prefs);
  const secureStore = secure ?? new FakeSecureStore();
  const storage = new LocalStorage({
    preferences,
    secureStore,
    preferredLocales: async () => locales,
  });
  await storage.load();
  return { storage, preferences, secureStore };
}

describe("LocalStorage", () => {
  it("answers the defaults on a fresh install", async () => {
    const { storage } = await open();
    expect(storage.isSignedIn()).toBe(false);
    expect(storage.disclaimerAccepted()).toBe(false);
    expect(storage.token()).toBe("");
    expect(storage.language()).toBe("es");
    expect(storage.read(events)).toEqual([]);
    expect(storage.read(profile)).toEqual([]);
  });

  it("keeps credentials in the secure store only, and reads them back after a restart", async () => {
    const { storage, preferences, secureStore } = await open();
    // A password stored by an earlier version goes at start: nothing reads it back.
    await secureStore.set("password", "secreto");
    const { storage: started } = await open({}, ["es-MX"], secureStore);
    await started.whenWritten();
    expect(secureStore.data.has("password")).toBe(false);

    storage.saveToken("tok-123");
    storage.saveEmail("ana@example.com");
    storage.setSignedIn(true);
    expect(storage.token()).toBe("tok-123"); // visible before the write completes
    await storage.whenWritten();
    expect([...preferences.data.keys()].sort()).toEqual(["Sesion", "correo"]);
    expect(secureStore.data.get("AccessToken")).toBe("tok-123");

    const reads: string[] = [];
    const get = secureStore.get.bind(secureStore);
    secureStore.get = (key) => (reads.push(key), get(key));
    const again = await open(Object.fromEntries(preferences.data), ["es-MX"], secureStore);
    expect(again.storage.token()).toBe("tok-123");
    expect(again.storage.isSignedIn()).toBe(true);
  });

  it("after a logout erases the credentials, keeps the caches and the disclaimer, and forgets the language", async () => {
    const { storage, preferences, secureStore } = await open({}, ["fr-FR"]);
    storage.saveToken("tok");
    storage.write(profile, `[${eventos}]`);
    storage.writeText("LinkFotoPerfil", "https://example.com/ana.png");
    storage.acceptDisclaimer();
    storage.write(events, `[${eventos}]`);
    storage.saveLanguage("es");
    expect(storage.language()).toBe("es");
    // logout: the language key goes at the tap, "Sesion" false on success
    storage.removeLanguage();
    storage.setSignedIn(false);
    storage.eraseCredentials(["LinkFotoPerfil"]);
    expect(storage.token()).toBe("");
    expect(storage.read(profile)).toEqual([]);
    await storage.whenWritten();
    expect([...secureStore.data.keys()]).toEqual([]);
    expect(preferences.data.has("LinkFotoPerfil")).toBe(false);

    const after = await open(Object.fromEntries(preferences.data), ["fr-FR"], secureStore);
    expect(preferences.data.has("idiomaApp")).toBe(false);
    expect(after.storage.language()).toBe("fr");
    expect(after.storage.isSignedIn()).toBe(false);
    expect(after.storage.token()).toBe("");
    expect(after.storage.disclaimerAccepted()).toBe(true);
    expect(after.storage.read(events)).toHaveLength(1);
  });

  it("keeps a secure section in the credential store and reads it back after a restart", async () => {
    const { storage, preferences, secureStore } = await open();
    storage.write(profile, `[${eventos}]`);
    await storage.whenWritten();
    expect(preferences.data.has("DatosUsuario")).toBe(false);
    const again = await open({}, ["es-MX"], secureStore);
    expect(first(first(again.storage.read(profile)).models).title).toBe("Taller de lavanda");
  });

  it("reads a section text back as one record per array element", async () => {
    const { storage } = await open();
    storage.write(events, `[${eventos},${eventos}]`);
    const list = storage.read(events);
    expect(list).toHaveLength(2);
    expect(first(first(list).models).title).toBe("Taller de lavanda");
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an array", eventos],
    ["records that no longer fit", '[{"hash":"h","models":[{"id":"x"}]}]'],
  ])("reads a stored section text that is %s as an empty list", async (_, text) => {
    const { storage } = await open({ eventos: text });
    expect(storage.read(events)).toEqual([]);
  });

  it.each([
    [["es-MX"], "es"],
    [["es_MX"], "es"],
    [["es"], "es"],
    [["en-US", "es-MX"], "en"],
    [["fr-FR"], "fr"],
    [[], ""],
  ])("takes the language of the first preferred locale %j", async (locales, code) => {
    const { storage } = await open({}, locales);
    expect(storage.language()).toBe(code);
  });

  it("prefers a stored language over the device's", async () => {
    const { storage } = await open({ idiomaApp: "en" }, ["es-MX"]);
    expect(storage.language()).toBe("en");
  });

  it("removes the copy of the first tab an earlier version kept in the page's storage", async () => {
    localStorage.setItem("shellSnapshot", '{"build":"b","html":"<p>Vive</p>"}');
    localStorage.setItem("other", "stays");
    await open({ Sesion: "true" });
    expect(localStorage.getItem("shellSnapshot")).toBeNull();
    expect(localStorage.getItem("other")).toBe("stays");
    localStorage.clear();
  });
});

describe("LocalStorage's preference writes", () => {
  /** A store whose waiting writes run only when the test says the browser is idle. */
  async function deferred(prefs: Record<string, string> = {}) {
    const preferences = new FakePreferences(prefs);
    const lifecycle = new FakeLifecycle();
    const idle: (() => void)[] = [];
    const secure = new FakeSecureStore();
    const storage = new LocalStorage({
      preferences,
      secureStore: secure,
      preferredLocales: async () => ["es-MX"],
      lifecycle,
      schedule: (run) => idle.push(run),
    });
    await storage.load();
    const set = vi.spyOn(preferences, "set");
    const runIdle = () => {
      while (idle.length) idle.shift()?.();
    };
    return { storage, preferences, secure, lifecycle, set, runIdle, idle };
  }
  const stored = `[${eventos}]`;

  it("wait for an idle moment, and a read meanwhile gives the new value", async () => {
    const { storage, preferences, runIdle } = await deferred({ eventos: "[]" });
    expect(storage.read(events)).toEqual([]);
    storage.write(events, stored);
    storage.setSignedIn(true);
    expect(preferences.data.get("eventos")).toBe("[]");
    expect(first(first(storage.read(events)).models).title).toBe("Taller de lavanda");
    expect(storage.isSignedIn()).toBe(true);
    runIdle();
    expect(preferences.data.get("eventos")).toBe(stored);
    expect(preferences.data.get("Sesion")).toBe("true");
  });

  it("write one key per idle moment, so two large sections never share a task", async () => {
    const { storage, set, idle } = await deferred();
    storage.write(events, stored);
    storage.writeText("promosInico", "[]");
    idle.shift()?.();
    expect(set.mock.calls.map(([key]) => key)).toEqual(["eventos"]);
    idle.shift()?.();
    expect(set.mock.calls.map(([key]) => key)).toEqual(["eventos", "promosInico"]);
  });

  it("are all made at once when the app is left", async () => {
    const { storage, preferences, lifecycle } = await deferred({ idiomaApp: "en" });
    storage.write(events, stored);
    storage.removeLanguage();
    lifecycle.leave();
    expect(preferences.data.get("eventos")).toBe(stored);
    expect(preferences.data.has("idiomaApp")).toBe(false);
  });

  it("are in the browser's localStorage when the page-hide event returns", async () => {
    localStorage.clear();
    const storage = new LocalStorage({
      preferences: webPreferences(),
      secureStore: new FakeSecureStore(),
      preferredLocales: async () => ["es-MX"],
      lifecycle: webLifecycle,
      schedule: () => {},
    });
    await storage.load();
    storage.acceptDisclaimer();
    storage.saveLanguage("en");
    storage.write(events, stored);
    window.dispatchEvent(new Event("pagehide"));
    expect(localStorage.getItem("CapacitorStorage.AcceptRespon")).toBe("true");
    expect(localStorage.getItem("CapacitorStorage.idiomaApp")).toBe("en");
    expect(localStorage.getItem("CapacitorStorage.eventos")).toBe(stored);
  });

  it("store the signed-in flag only once the token is in the secure store", async () => {
    const { storage, preferences, secure, lifecycle, runIdle } = await deferred();
    let keep: () => void = () => {};
    vi.spyOn(secure, "set").mockImplementationOnce(
      (key, value) =>
        new Promise((resolve) => {
          keep = () => resolve(void secure.data.set(key, value));
        }),
    );
    storage.saveToken("t-1");
    storage.setSignedIn(true);
    expect(storage.isSignedIn()).toBe(true);
    lifecycle.leave();
    runIdle();
    // Closed now, the next start is signed out rather than signed in without a token.
    expect(preferences.data.has("Sesion")).toBe(false);
    keep();
    await storage.whenWritten();
    expect(preferences.data.get("Sesion")).toBe("true");
    expect(secure.data.get("AccessToken")).toBe("t-1");
  });

  it("keep only the last of two quick writes of a key, removal included", async () => {
    const { storage, preferences, set, runIdle } = await deferred();
    storage.write(events, "[]");
    storage.write(events, stored);
    storage.writeText("LinkFotoPerfil", "https://example.com/a.png");
    storage.eraseCredentials(["LinkFotoPerfil"]);
    runIdle();
    expect(set.mock.calls).toEqual([["eventos", stored]]);
    expect(preferences.data.has("LinkFotoPerfil")).toBe(false);
  });

  it("keep the value in memory when the device refuses it, and name only the key", async () => {
    const { storage, preferences, set, runIdle } = await deferred();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    set.mockRejectedValueOnce(new Error("quota"));
    storage.write(events, stored);
    runIdle();
    await storage.whenWritten();
    expect(storage.read(events)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('LocalStorage: could not persist "eventos"');
    warn.mockRestore();
    // The same text again is written this time: the device does not hold it.
    storage.write(events, stored);
    runIdle();
    expect(preferences.data.get("eventos")).toBe(stored);
  });

  it("skip a text the device already holds", async () => {
    const { storage, set, runIdle } = await deferred({ eventos: stored });
    storage.write(events, stored);
    storage.setSignedIn(true);
    storage.setSignedIn(true);
    runIdle();
    await storage.whenWritten();
    expect(set.mock.calls.map(([key]) => key)).toEqual(["Sesion"]);
  });
});
