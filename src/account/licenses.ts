import * as z from "zod/mini";

/** Where the build writes the bundled packages' licences, beside index.html. */
export const LICENSES_PATH = "licenses.json";

const packageLicense = z.object({
  name: z.string(),
  version: z.string(),
  identifier: z.nullish(z.string()),
  text: z.nullish(z.string()),
});
export type PackageLicense = z.infer<typeof packageLicense>;

/** The licences the build shipped, by package name; rejects when the file is missing or malformed. */
export async function loadLicenses(
  fetchFn: typeof fetch = (...a) => fetch(...a),
): Promise<PackageLicense[]> {
  // At the build's root, whatever screen's address the page shows.
  const res = await fetchFn(new URL(`/${LICENSES_PATH}`, document.baseURI).href);
  if (!res.ok) throw new Error(`licences: ${res.status}`);
  const list = z.array(packageLicense).parse(await res.json());
  return list.sort((a, b) => a.name.localeCompare(b.name));
}
