import { z } from "zod";

/**
 * Shared pieces of the answer records. Each section declares one zod schema per
 * record with its keys in the order of the answer table, so that
 * `JSON.stringify(parsed)` writes them back in that order.
 */

/** The "text form" of a value: absent or null becomes "null", anything else its text. */
export const textForm = z.unknown().transform((v): string => {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
});

/** A JSON integer. */
export const integer = z.number().int();

/** A text that must read as an ISO 8601 date or date-time; kept as the text. */
export const isoDateTime = z.string().refine((s) => parseIsoDateTime(s) !== null, {
  message: "not an ISO 8601 date-time",
});

const ISO_RE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO 8601 date or date-time (a date alone, or with a time, with or
 * without a zone) into epoch milliseconds; null when it cannot be read. A value
 * without a zone is read as local time.
 */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return null;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const base = zone
    ? Date.UTC(year, month - 1, day, hour, minute, second, ms)
    : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const check = new Date(zone ? base : base);
  if (Number.isNaN(check.getTime())) return null;
  // Reject impossible days such as 2025-02-30.
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day) return null;
  if (!zone || /^z$/i.test(zone)) return base;
  const sign = zone.startsWith("-") ? 1 : -1;
  const digits = zone.slice(1).replace(":", "");
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0");
  return base + sign * offset * 60_000;
}

/** The date part of an ISO text, written yyyy-MM-dd (year padded to 4 digits). */
export function writeIsoDate(text: string): string {
  const ms = parseIsoDateTime(text);
  if (ms === null) return text;
  const hasZone = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text.trim()) && text.includes("T");
  const d = new Date(ms);
  const y = hasZone ? d.getUTCFullYear() : d.getFullYear();
  const mo = (hasZone ? d.getUTCMonth() : d.getMonth()) + 1;
  const da = hasZone ? d.getUTCDate() : d.getDate();
  return `${String(y).padStart(4, "0")}-${String(mo).padStart(2, "0")}-${String(da).padStart(2, "0")}`;
}

/**
 * A parser of a JSON array of records: one record per element. Throws on text
 * that is not JSON, not an array, or any element the schema refuses.
 */
export function listFromJson<S extends z.ZodType>(schema: S): (text: string) => z.output<S>[] {
  const list = z.array(schema);
  return (text: string) => list.parse(JSON.parse(text));
}

/** Writes a list of records back as a JSON array text. */
export function listToJson<T>(list: readonly T[]): string {
  return JSON.stringify(list);
}
