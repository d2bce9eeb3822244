import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { webSecureStore } from "./secureStore";

async function rawValues(idb: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open("secure-store", 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return new Promise((resolve) => {
    const req = db.transaction("items").objectStore("items").getAll();
    req.onsuccess = () => resolve(req.result);
  });
}

describe("web secure store", () => {
  it("round-trips values, survives a reopen, and removes them", async () => {
    const idb = new IDBFactory();
    const store = webSecureStore(idb);
    await store.set("AccessToken", "tok-éñ-123");
    expect(await store.get("AccessToken")).toBe("tok-éñ-123");
    expect(await webSecureStore(idb).get("AccessToken")).toBe("tok-éñ-123");
    await store.remove("AccessToken");
    expect(await store.get("AccessToken")).toBeNull();
    expect(await store.get("never")).toBeNull();
  });

  it("keeps only ciphertext and a key whose bytes cannot be exported", async () => {
    const idb = new IDBFactory();
    const store = webSecureStore(idb);
    await store.set("password", "hunter2-secreto");
    const values = await rawValues(idb);
    const key = values.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    const sealed = values.find((v) => !(v instanceof CryptoKey)) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain("hunter2");
  });
});
