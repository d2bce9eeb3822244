import { documentPath, MAX_FILE_NAME_BYTES, safeFileName } from "./safeFileName";

const bytes = (s: string) => new TextEncoder().encode(s).length;

/** What the native side makes of a file:// path: the address cut at "?" or "#", then decoded. */
const nativePath = (address: string) => decodeURIComponent(new URL(address).pathname);

const DIR = "file:///data/user/0/com.example.app/files";

describe("download names on the device", () => {
  it.each([
    [
      "a percent-encoded climb",
      "%2e%2e%2f%2e%2e%2fshared_prefs%2fx",
      "_2e_2e_2f_2e_2e_2fshared_prefs_2fx.pdf",
    ],
    ["a fragment mark", "Manual #2", "Manual _2.pdf"],
    ["a query mark", "¿Qué es? parte 1", "¿Qué es_ parte 1.pdf"],
    ["a space and accents", "Guía de uso", "Guía de uso.pdf"],
    ["an ampersand and a plus", "Aceite & mezcla + 1", "Aceite & mezcla + 1.pdf"],
    ["a lone surrogate", "Guía\udc00 rápida", "Guía\ufffd rápida.pdf"],
  ])("%s keeps the whole name, inside the directory", (_name, title, file) => {
    const path = documentPath(DIR, title);
    expect(nativePath(path)).toBe(`/data/user/0/com.example.app/files/${file}`);
  });

  it("a path that is not an address is joined as it is", () => {
    expect(documentPath("/documents", "Guía de uso")).toBe("/documents/Guía de uso.pdf");
  });

  it.each([
    ["right-to-left override", "Lavanda\u202efdp.exe", "Lavandafdp.exe"],
    ["isolates and marks", "\u2067Menta\u2069 \u200e\u200f\u061cfresca", "Menta fresca"],
    ["embeddings and pops", "\u202aa\u202bb\u202cc\u202dd", "abcd"],
    ["zero-width characters", "Ro\u200bme\u200cro\u200d\u2060\ufeff", "Romero"],
  ])("%s are removed", (_name, title, name) => {
    expect(safeFileName(title)).toBe(name);
  });

  it.each([
    ["ASCII", "x".repeat(400), 1],
    ["two-byte letters", "ñ".repeat(400), 2],
    ["three-byte characters", "€".repeat(400), 3],
    ["four-byte emoji", "🌿".repeat(400), 4],
  ])(
    "a long title of %s stays within 250 bytes with .pdf, whole characters only",
    (_name, title, width) => {
      const file = `${safeFileName(title)}.pdf`;
      expect(bytes(file)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
      expect(bytes(file)).toBeGreaterThan(MAX_FILE_NAME_BYTES - width);
      expect(file).not.toContain("\ufffd");
      expect(file).toMatch(/^(.)\1*\.pdf$/u);
    },
  );
});
