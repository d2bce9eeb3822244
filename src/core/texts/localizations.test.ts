import { describe, expect, it } from "vitest";
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  choose,
  lookupAppLocalizations,
  resolveLocale,
} from "./localizations";
import { texts } from "./texts";

describe("language rule", () => {
  it.each([
    ["es", "Cargando..."],
    ["en", "Loading..."],
    ["fr", "Loading..."],
    ["", "Loading..."],
  ])("device or stored language %j shows %j", (code, shown) => {
    expect(choose(lookupAppLocalizations(resolveLocale(code)), texts.loading)).toBe(shown);
  });

  it("gives the language object of each supported locale and refuses others", () => {
    expect(lookupAppLocalizations("es")).toBeInstanceOf(AppLocalizationsEs);
    expect(lookupAppLocalizations("en")).toBeInstanceOf(AppLocalizationsEn);
    expect(() => lookupAppLocalizations("fr")).toThrow(/failed to load unsupported locale/);
  });

  it("shows texts marked the same in both languages unchanged", () => {
    for (const code of ["es", "en"]) {
      expect(choose(lookupAppLocalizations(code), texts.sessionExpired)).toBe(
        "Sesión expirada vuelva a iniciar sesión",
      );
    }
  });
});
