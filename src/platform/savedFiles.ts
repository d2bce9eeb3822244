import type { PreferenceStore, SavedFile, SavedFiles, StoragePermission } from "./types";

/** App-private files need no runtime permission on current Android or on the web. */
export const grantedStoragePermission: StoragePermission = {
  status: async () => "granted",
  request: async () => "granted",
};

/** Preference key of the saved files' index. */
export const SAVED_FILES_KEY = "Descargas";

function isSavedFile(v: unknown): v is SavedFile {
  if (typeof v !== "object" || v === null) return false;
  const f = v as Record<string, unknown>;
  const textOrNull = (x: unknown) => x === null || typeof x === "string";
  return (
    typeof f.address === "string" &&
    typeof f.title === "string" &&
    typeof f.path === "string" &&
    typeof f.date === "string" &&
    (f.size === null || typeof f.size === "number") &&
    textOrNull(f.etag) &&
    textOrNull(f.lastModified)
  );
}

/** The saved files' index, one JSON text in the preference store; read once, then from memory. */
export function savedFilesIndex(preferences: PreferenceStore): SavedFiles {
  let loaded: Promise<SavedFile[]> | null = null;
  // Writes go one after the other, each with the list as the previous one left it.
  let writes: Promise<unknown> = Promise.resolve();
  const load = () =>
    (loaded ??= preferences
      .entries()
      .then((entries) => {
        const parsed: unknown = JSON.parse(entries[SAVED_FILES_KEY] ?? "[]");
        return Array.isArray(parsed) ? parsed.filter(isSavedFile) : [];
      })
      .catch(() => []));
  const update = (change: (list: SavedFile[]) => SavedFile[]) => {
    const done = writes.then(async () => {
      const next = change(await load());
      loaded = Promise.resolve(next);
      await preferences.set(SAVED_FILES_KEY, JSON.stringify(next));
    });
    writes = done.catch(() => {});
    return done;
  };
  return {
    list: async () => {
      await writes;
      // By date, so an entry brought up to date later keeps its place.
      return [...(await load())].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    },
    keep: (file) =>
      update((list) => [
        file,
        ...list.filter((f) => f.address !== file.address && f.path !== file.path),
      ]),
    forget: (address) => update((list) => list.filter((f) => f.address !== address)),
  };
}
