import { modelUserFromJson, type ModelUser } from "../account/models";
import { modelNegociosFromJson, type ModelNegocios } from "../business/models";
import {
  modelDetallesFichasFromJson,
  modelFichasFromJson,
  type ModelDetallesFichas,
  type ModelFichas,
} from "../datasheets/models";
import { modelEducacionFromJson, type ModelEducacion } from "../education/models";
import { modelEventosFromJson, type ModelEventos } from "../events/models";
import { modelCardsBrivosFromJson, type ModelCardsBrivos } from "../home/models";
import { modelPromocionesFromJson, type ModelPromociones } from "../promotions/models";
import type { PreferenceStore, SecureStore } from "../platform/types";

/** Preference keys; the three credential keys live in the secure store under the same names. */
export const StorageKeys = {
  sesion: "Sesion",
  accessToken: "AccessToken",
  correo: "correo",
  password: "password",
  acceptRespon: "AcceptRespon",
  idiomaApp: "idiomaApp",
  datosUsuario: "DatosUsuario",
  linkFotoPerfil: "LinkFotoPerfil",
  eventos: "eventos",
  promosInico: "promosInico",
  datosFichas: "DatosFichas",
  detallesFichas: "DetallesFichas",
  datosEducacion: "DatosEducacion",
  datosNegocio: "DatosNegocio",
  datosCardBRivos: "DatosCardBRivos",
} as const;

const SECURE_KEYS = new Set<string>([
  StorageKeys.accessToken,
  StorageKeys.password,
  StorageKeys.datosUsuario,
]);

// Only these are read back; the stored password never comes into memory.
const SECURE_KEYS_READ = [StorageKeys.accessToken, StorageKeys.datosUsuario];

export interface LocalStorageDeps {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  /** The device's preferred locales, read once at start-up. */
  preferredLocales: () => Promise<string[]>;
}

/**
 * The only gateway to the device stores. `configuracionUsuario()` loads every
 * value into memory once; readers answer from memory at once and writers update
 * memory before they persist, so no caller waits for a write.
 */
export class LocalStorage {
  private readonly values = new Map<string, string>();
  private readonly parsed = new Map<string, { text: string; list: unknown[] }>();
  private deviceLocale = "";
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: LocalStorageDeps) {}

  async configuracionUsuario(): Promise<void> {
    const [entries, locales, ...secure] = await Promise.all([
      this.deps.preferences.entries(),
      this.deps.preferredLocales().catch(() => [] as string[]),
      ...SECURE_KEYS_READ.map((k) => this.deps.secureStore.get(k).catch(() => null)),
    ]);
    for (const [k, v] of Object.entries(entries)) {
      if (!SECURE_KEYS.has(k)) this.values.set(k, v);
    }
    SECURE_KEYS_READ.forEach((k, i) => {
      const v = secure[i];
      if (typeof v === "string") this.values.set(k, v);
    });
    this.deviceLocale = locales[0] ?? "";
  }

  /** Resolves when every write started so far has reached the device. */
  whenWritten(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, value: string): void {
    this.values.set(key, value);
    const store = SECURE_KEYS.has(key) ? this.deps.secureStore : this.deps.preferences;
    this.track(store.set(key, value), key);
  }

  private track(p: Promise<void>, key: string): void {
    // Never log the value: some keys hold credentials.
    const done = p.catch(() => console.warn(`LocalStorage: could not persist "${key}"`));
    this.pending = Promise.all([this.pending, done]);
  }

  private bool(key: string): boolean {
    return this.values.get(key) === "true";
  }

  private section<T>(key: string, parse: (text: string) => T[]): T[] {
    const text = this.values.get(key);
    if (text === undefined) return [];
    const hit = this.parsed.get(key);
    if (hit && hit.text === text) return hit.list as T[];
    let list: T[];
    try {
      list = parse(text);
    } catch {
      // Written by an older version whose records no longer fit: treat as nothing stored.
      list = [];
    }
    this.parsed.set(key, { text, list });
    return list;
  }

  // Signed-in flag
  guardarSesion(value: boolean): void {
    this.write(StorageKeys.sesion, String(value));
  }
  obtenerSesion(): boolean {
    return this.bool(StorageKeys.sesion);
  }

  // Credentials
  guardarToken(token: string): void {
    this.write(StorageKeys.accessToken, token);
  }
  obtenerToken(): string {
    return this.values.get(StorageKeys.accessToken) ?? "";
  }
  guardaCorreo(text: string): void {
    this.write(StorageKeys.correo, text);
  }
  guardapassword(text: string): void {
    this.write(StorageKeys.password, text);
  }

  // Disclaimer
  guardarAceptarDescargoResponsabilidades(): void {
    this.write(StorageKeys.acceptRespon, "true");
  }
  obtenerDescargodeResponsabilidades(): boolean {
    return this.bool(StorageKeys.acceptRespon);
  }

  // Language
  guardarIdioma(code: string): void {
    this.write(StorageKeys.idiomaApp, code);
  }
  retornarIdioma(): string {
    const stored = this.values.get(StorageKeys.idiomaApp);
    if (stored !== undefined) return stored;
    // "es-MX", "es_MX" and "es" all name the language "es".
    return this.deviceLocale.replace("-", "_").split("_")[0];
  }
  removerIdioma(): void {
    this.values.delete(StorageKeys.idiomaApp);
    this.track(this.deps.preferences.remove(StorageKeys.idiomaApp), StorageKeys.idiomaApp);
  }

  // Profile
  guardarDatosUsuario(text: string): void {
    this.write(StorageKeys.datosUsuario, text);
  }
  retornarDatosUsuario(): ModelUser[] {
    return this.section(StorageKeys.datosUsuario, modelUserFromJson);
  }
  guardarLinkFotoPerfil(address: string): void {
    this.write(StorageKeys.linkFotoPerfil, address);
  }

  // Cached sections: the wrapped answer text, exactly as parsed by the fetch
  guardarDatosEventos(text: string): void {
    this.write(StorageKeys.eventos, text);
  }
  retornarDatosEventos(): ModelEventos[] {
    return this.section(StorageKeys.eventos, modelEventosFromJson);
  }
  guardarDatosPromosInicio(text: string): void {
    this.write(StorageKeys.promosInico, text);
  }
  retornarDatosCachePromosInicio(): ModelPromociones[] {
    return this.section(StorageKeys.promosInico, modelPromocionesFromJson);
  }
  guardarDatosFichas(text: string): void {
    this.write(StorageKeys.datosFichas, text);
  }
  retornarDatosFichas(): ModelFichas[] {
    return this.section(StorageKeys.datosFichas, modelFichasFromJson);
  }
  guardarDetallesFichas(text: string): void {
    this.write(StorageKeys.detallesFichas, text);
  }
  retornarDetallesFichas(): ModelDetallesFichas[] {
    return this.section(StorageKeys.detallesFichas, modelDetallesFichasFromJson);
  }
  guardarDatosEducacion(text: string): void {
    this.write(StorageKeys.datosEducacion, text);
  }
  retornarDatosEducacion(): ModelEducacion[] {
    return this.section(StorageKeys.datosEducacion, modelEducacionFromJson);
  }
  guardarDatosNegocio(text: string): void {
    this.write(StorageKeys.datosNegocio, text);
  }
  retornarDatosNegocio(): ModelNegocios[] {
    return this.section(StorageKeys.datosNegocio, modelNegociosFromJson);
  }
  guardarDatosBrivosCards(text: string): void {
    this.write(StorageKeys.datosCardBRivos, text);
  }
  retornarDatosBrivosCards(): ModelCardsBrivos[] {
    return this.section(StorageKeys.datosCardBRivos, modelCardsBrivosFromJson);
  }
}
