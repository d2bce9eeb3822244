// A filled install, made the way a member makes it: the splash, the disclaimer,
// a real login against the dev backend, and whatever the app then stores.
import type { Page } from "playwright-core";
import { launchPhone, type Phone } from "./browser.ts";

export const DEMO = {
  email: process.env.DEMO_EMAIL ?? "demo@olvanta.example",
  password: process.env.DEMO_PASSWORD ?? "Lavanda2025",
};

// The app's own Spanish texts on the way in (the device locale is es-MX).
const TEXTS = {
  accept: "Aceptar",
  email: "Correo/ID Olvanta",
  password: "Contraseña",
  login: "Iniciar Sesión",
  firstTab: "Vive",
};

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    const why = e instanceof Error ? e.message.split("\n")[0] : String(e);
    throw new Error(
      `bench sign-in, step "${name}": ${why} (bench/lib/install.ts follows the app's texts)`,
    );
  }
}

/** From a fresh start (splash) through the disclaimer and the login into the tab shell. */
export async function signIn(page: Page): Promise<void> {
  const accept = page.getByRole("button", { name: TEXTS.accept, exact: true });
  const email = page.getByLabel(TEXTS.email, { exact: true });
  await step("disclaimer or login", () => accept.or(email).first().waitFor({ timeout: 30_000 }));
  if (await accept.isVisible()) await step("accept the disclaimer", () => accept.click());
  await step("fill the login", async () => {
    await email.fill(DEMO.email);
    await page.getByLabel(TEXTS.password, { exact: true }).fill(DEMO.password);
  });
  await step("log in", () => page.getByRole("button", { name: TEXTS.login, exact: true }).click());
  await step("tab shell", () =>
    page.getByRole("tab", { name: TEXTS.firstTab }).waitFor({ timeout: 30_000 }),
  );
}

interface StoredState {
  /** Preference keys (without Capacitor's prefix) and the length of each value. */
  preferences: [string, number][];
  /** "database/store" and the keys it holds. */
  databases: [string, string[]][];
}

/** What the page's origin holds in localStorage and IndexedDB; read after a load, never during one. */
function readStoredState(page: Page): Promise<StoredState> {
  return page.evaluate(async () => {
    const preferences = Object.keys(localStorage)
      .sort()
      .map((k): [string, number] => [
        k.replace(/^CapacitorStorage\./, ""),
        localStorage.getItem(k)!.length,
      ]);
    const databases: [string, string[]][] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      try {
        for (const store of [...db.objectStoreNames]) {
          const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
            const req = db.transaction(store).objectStore(store).getAllKeys();
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          databases.push([`${name}/${store}`, keys.map(String).sort()]);
        }
      } finally {
        db.close();
      }
    }
    return { preferences, databases };
  });
}

/**
 * Waits until the page has no request in flight and its stores stopped changing
 * (the app persists without waiting), so that closing the browser keeps it all.
 */
export async function settle(
  phone: Phone,
  { signedIn }: { signedIn: boolean },
): Promise<StoredState> {
  const deadline = Date.now() + 30_000;
  let last = "";
  let calm = 0;
  for (;;) {
    const state = await readStoredState(phone.page);
    const now = JSON.stringify(state);
    const idle = phone.inflight() === 0;
    calm = idle && now === last ? calm + 1 : 0;
    last = now;
    const ready = !signedIn || state.preferences.some(([k]) => k === "Sesion");
    if (ready && calm >= 2) {
      if (
        signedIn &&
        (await phone.page.evaluate(() => localStorage.getItem("CapacitorStorage.Sesion"))) !==
          "true"
      ) {
        throw new Error('bench sign-in: the tab shell is up but "Sesion" is not stored as true');
      }
      return state;
    }
    if (Date.now() > deadline)
      throw new Error("the app kept requesting or writing for 30 s after the sign-in");
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** One line: the stored keys, with the size of the large ones. */
export function describeStoredState(state: StoredState): string {
  const prefs = state.preferences
    .map(([k, n]) => (n >= 1024 ? `${k} (${(n / 1024).toFixed(1)} KB)` : k))
    .join(", ");
  const dbs = state.databases.map(([store, keys]) => `${store}: ${keys.join(", ")}`).join("; ");
  return `preferences: ${prefs || "none"}; IndexedDB: ${dbs || "none"}`;
}

/** A phone on a new profile, signed in to the build at `url` and settled; closed again if that fails. */
export async function signedInPhone(profile: string, url: string): Promise<Phone> {
  const phone = await launchPhone(profile);
  try {
    await phone.page.goto(url);
    await signIn(phone.page);
    await settle(phone, { signedIn: true });
    return phone;
  } catch (e) {
    await phone.close();
    throw e;
  }
}
