import { describe, expect, it } from "vitest";
import { FakePreferences, FakeSecureStore } from "../platform/fakes";
import { LocalStorage } from "./LocalStorage";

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
  await storage.configuracionUsuario();
  return { storage, preferences, secureStore };
}

describe("LocalStorage", () => {
  it("answers the defaults on a fresh install", async () => {
    const { storage } = await open();
    expect(storage.obtenerSesion()).toBe(false);
    expect(storage.obtenerDescargodeResponsabilidades()).toBe(false);
    expect(storage.obtenerToken()).toBe("");
    expect(storage.retornarIdioma()).toBe("es");
    for (const list of [
      storage.retornarDatosUsuario(),
      storage.retornarDatosEventos(),
      storage.retornarDatosCachePromosInicio(),
      storage.retornarDatosFichas(),
      storage.retornarDetallesFichas(),
      storage.retornarDatosEducacion(),
      storage.retornarDatosNegocio(),
      storage.retornarDatosBrivosCards(),
    ]) {
      expect(list).toEqual([]);
    }
  });

  it("keeps credentials in the secure store only, and reads them back after a restart", async () => {
    const { storage, preferences, secureStore } = await open();
    storage.guardarToken("tok-123");
    storage.guardapassword("secreto");
    storage.guardaCorreo("ana@example.com");
    storage.guardarSesion(true);
    expect(storage.obtenerToken()).toBe("tok-123"); // visible before the write completes
    await storage.whenWritten();
    expect([...preferences.data.keys()].sort()).toEqual(["Sesion", "correo"]);
    expect(secureStore.data.get("AccessToken")).toBe("tok-123");
    expect(secureStore.data.get("password")).toBe("secreto");

    const reads: string[] = [];
    const get = secureStore.get.bind(secureStore);
    secureStore.get = (key) => (reads.push(key), get(key));
    const again = await open(Object.fromEntries(preferences.data), ["es-MX"], secureStore);
    expect(again.storage.obtenerToken()).toBe("tok-123");
    expect(reads).not.toContain("password"); // never read back into memory
    expect(again.storage.obtenerSesion()).toBe(true);
  });

  it("after a logout keeps the token, the caches and the disclaimer, and forgets the language", async () => {
    const { storage, preferences, secureStore } = await open({}, ["fr-FR"]);
    storage.guardarToken("tok");
    storage.guardarAceptarDescargoResponsabilidades();
    storage.guardarDatosEventos(`[${eventos}]`);
    storage.guardarIdioma("es");
    expect(storage.retornarIdioma()).toBe("es");
    // logout: the language key goes at the tap, "Sesion" false on success
    storage.removerIdioma();
    storage.guardarSesion(false);
    await storage.whenWritten();

    const after = await open(Object.fromEntries(preferences.data), ["fr-FR"], secureStore);
    expect(preferences.data.has("idiomaApp")).toBe(false);
    expect(after.storage.retornarIdioma()).toBe("fr");
    expect(after.storage.obtenerSesion()).toBe(false);
    expect(after.storage.obtenerToken()).toBe("tok");
    expect(after.storage.obtenerDescargodeResponsabilidades()).toBe(true);
    expect(after.storage.retornarDatosEventos()).toHaveLength(1);
  });

  it("reads a section text back as one record per array element", async () => {
    const { storage } = await open();
    storage.guardarDatosEventos(`[${eventos},${eventos}]`);
    const list = storage.retornarDatosEventos();
    expect(list).toHaveLength(2);
    expect(list[0].models[0].title).toBe("Taller de lavanda");
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an array", eventos],
    ["records that no longer fit", '[{"hash":"h","models":[{"id":"x"}]}]'],
  ])("reads a stored section text that is %s as an empty list", async (_, text) => {
    const { storage } = await open({ eventos: text });
    expect(storage.retornarDatosEventos()).toEqual([]);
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
    expect(storage.retornarIdioma()).toBe(code);
  });

  it("prefers a stored language over the device's", async () => {
    const { storage } = await open({ idiomaApp: "en" }, ["es-MX"]);
    expect(storage.retornarIdioma()).toBe("en");
  });
});
