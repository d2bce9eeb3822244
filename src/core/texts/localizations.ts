/** The language object of the current locale; it carries no texts of its own. */
export abstract class AppLocalizations {
  abstract readonly localeName: "es" | "en";
}
export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = "es" as const;
}
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en" as const;
}

const es = new AppLocalizationsEs();
const en = new AppLocalizationsEn();

/** Supported locales, in order; any other language resolves to the first. */
const supportedLocales = ["en", "es"] as const;

export function resolveLocale(code: string): "en" | "es" {
  return (supportedLocales as readonly string[]).includes(code) ? (code as "en" | "es") : "en";
}

/** Loads the language object of a supported locale. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  switch (code) {
    case "en":
      return en;
    case "es":
      return es;
    default:
      throw new Error(`The language lookup failed to load unsupported locale "${code}"`);
  }
}

/** Spanish / English pair of one visible text. */
export interface TextPair {
  readonly es: string;
  readonly en: string;
}

/** The one choice rule: Spanish for a Spanish language object, English otherwise. */
export function choose(loc: AppLocalizations, pair: TextPair): string {
  return loc instanceof AppLocalizationsEs ? pair.es : pair.en;
}

/** A text shown unchanged in either language. */
export const same = (text: string): TextPair => ({ es: text, en: text });
