import * as z from "zod/mini";
import { parseIsoDateTime } from "./isoDate";
import { NOT_READ, readerOf } from "./recordsReader";

/**
 * Shared pieces of the answer records. Each section declares one schema per
 * record with its keys in the order the answer gives them, so that
 * `JSON.stringify(parsed)` writes them back in that order. Every helper below
 * gives its key a value on output (never leaves it out), so that the key
 * order of the writer does not depend on what the backend sent.
 */

/** Any JSON value, as `JSON.parse` gives it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The "text form" of a value: absent or null becomes "null", a text stays as
 * it is, anything else becomes its JSON text. The optional input lets the key
 * be absent from the object (zod otherwise requires it).
 */
export const textForm = z.pipe(
  z.optional(z.unknown()),
  z.transform((v): string => {
    if (v === undefined || v === null) return "null";
    if (typeof v === "string") return v;
    if (typeof v === "number" || typeof v === "boolean") return String(v);
    return JSON.stringify(v);
  }),
);

/** Any JSON value, stored unchanged; an absent key reads as null. */
export const jsonValue = z.pipe(
  z.optional(z.unknown()),
  z.transform((v): JsonValue => (v === undefined ? null : (v as JsonValue))),
);

/** Longer titles and names are cut: one unbroken word of 100 KB takes seconds to lay out. */
export const MAX_SHOWN_TEXT = 300;

/**
 * `text` cut to at most `max` UTF-16 units with "…" at the end, never between
 * the two halves of a surrogate pair; shorter texts stay as they are.
 */
export function cutText(text: string, max = MAX_SHOWN_TEXT): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** A text drawn as a title or a name: kept as sent, but cut when very long (see `cutText`). */
export const shownText = z.pipe(
  z.string(),
  z.transform((s: string) => cutText(s)),
);

/** A JSON integer (a safe integer; 1.5 or "1" fail). */
export const integer = z.int();

/** A value of `schema`, or null; an absent key reads as null, a value of another type fails. */
export function orNull<S extends z.core.SomeType>(schema: S) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v): z.output<S> | null => (v ?? null) as z.output<S> | null),
  );
}

/** An integer where absent or null reads as 0; a value of another type fails. */
export const integerOrZero = z.pipe(
  z.nullish(integer),
  z.transform((v): number => v ?? 0),
);

/** A text that must read as an ISO 8601 date or date-time; kept as the text. */
export const isoDateTime = z
  .string()
  .check(
    z.refine((s: string) => parseIsoDateTime(s) !== null, { message: "not an ISO 8601 date-time" }),
  );

/**
 * The common answer form: "hash" (unused by the app) and the section's items
 * under "models", in that order.
 */
export function answerOf<S extends z.core.SomeType>(item: S) {
  return z.object({ hash: z.string(), models: z.array(item) });
}

/**
 * A parser of a JSON array of records: one record per element. Throws on text
 * that is not JSON, not an array, or any element the schema refuses.
 */
export function listFromJson<S extends z.core.SomeType>(schema: S): RecordsParser<z.output<S>> {
  const list = z.array(schema);
  let read: ((value: unknown) => unknown) | undefined;
  const parse = (text: string): z.output<S>[] => {
    const data: unknown = JSON.parse(text);
    read ??= readerOf(list);
    let records: unknown = NOT_READ;
    try {
      records = read(data);
    } catch {
      // zod's own parse below says what this input reads as.
    }
    // Anything the fast reader does not take goes through zod, whose answer stands.
    return records === NOT_READ ? list.parse(data) : (records as z.output<S>[]);
  };
  return Object.assign(parse, { schema: list });
}

/** A records parser, with the zod schema of the list it reads. */
export type RecordsParser<T> = ((text: string) => T[]) & { readonly schema: z.core.$ZodType };

/** Writes a list of records back as a JSON array text. */
export function listToJson<T>(list: readonly T[]): string {
  return JSON.stringify(list);
}
