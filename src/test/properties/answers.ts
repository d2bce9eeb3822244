/**
 * Generators for the property suites: a valid answer of every record parser,
 * valid variants of it, and the ways a backend answer goes wrong (a key
 * removed, another type, null, extra keys, huge texts, deep nesting, 10,000
 * items, broken bodies, other statuses).
 */
import fc from "fast-check";
import type { JsonValue } from "../../core/requests/records";
import { at } from "../lists";
import { allRows } from "../sections";
import type { AnswerRow } from "../sectionRows";

type Json = JsonValue;
type JsonObject = { [key: string]: Json };

export interface Answer {
  /** The body a well-behaved backend sends. */
  body: Json;
  parse: (text: string) => unknown[];
  /** The body is one object, wrapped as "[" + body + "]" before the parse (all but the member's notes). */
  wrap: boolean;
}

/** One valid answer per parser, from every section's rows; a name is one parser's. */
export const ANSWERS: Readonly<Record<string, AnswerRow>> = Object.fromEntries(
  allRows("answers").flatMap((rows) => Object.entries(rows)),
);
if (Object.keys(ANSWERS).length !== allRows("answers").flatMap(Object.keys).length)
  throw new Error("two sections name an answer alike");

export type AnswerName = string;

export function answer(name: AnswerName): Answer {
  const a = ANSWERS[name];
  if (!a) throw new Error(`no answer ${name}`);
  return { ...a, wrap: a.wrap ?? true };
}

/** The text the parser gets for a body: wrapped, unless the answer is a bare list. */
export const parserText = (a: Answer, body: string) => (a.wrap ? `[${body}]` : body);

// ---- valid variants ----

const isoDate = fc
  .date({ min: new Date("1990-01-01"), max: new Date("2090-12-31"), noInvalidDate: true })
  .chain((d) =>
    fc.constantFrom(d.toISOString(), d.toISOString().slice(0, 10), d.toISOString().slice(0, 19)),
  );

/** Keys whose values must keep a form beyond their type. */
const KEY_FORMS: Record<string, fc.Arbitrary<Json>> = { event_date: isoDate };

/** Any text, lone surrogates, markup and very long words included. */
const anyText: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: "binary", maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constantFrom("", "null", "<script>x</script>", "\u202e\u200b") },
  { weight: 1, arbitrary: fc.integer({ min: 290, max: 2000 }).map((n) => "á".repeat(n)) },
);

/** A value of the same JSON shape as `v`: other texts, numbers, flags and list lengths. */
export function sameShape(v: Json, key = ""): fc.Arbitrary<Json> {
  if (KEY_FORMS[key]) return KEY_FORMS[key];
  if (v === null) return fc.constant(null);
  if (typeof v === "string") return anyText;
  if (typeof v === "boolean") return fc.boolean();
  if (typeof v === "number") return fc.integer({ min: -1, max: 2 ** 31 - 1 });
  if (Array.isArray(v)) {
    const [element] = v;
    return element === undefined ? fc.constant([]) : fc.array(sameShape(element), { maxLength: 4 });
  }
  const shape: Record<string, fc.Arbitrary<Json>> = {};
  for (const [k, e] of Object.entries(v)) shape[k] = sameShape(e, k);
  return fc.record(shape);
}

// ---- what goes wrong ----

type Path = (string | number)[];

function paths(v: Json, here: Path = [], out: Path[] = []): Path[] {
  out.push(here);
  if (Array.isArray(v)) v.forEach((e, i) => paths(e, [...here, i], out));
  else if (v !== null && typeof v === "object")
    for (const [k, e] of Object.entries(v)) paths(e, [...here, k], out);
  return out;
}

/** Nested arrays this deep: well past what a recursive reader or writer survives. */
const DEEP = 100_000;
const MANY = 10_000;
const HUGE = 200_000;
// Stands for a part of the text built after JSON.stringify, which could not write it.
const DEEP_MARK = "\u0000deep\u0000";

// Numbers of every kind: a float, a huge or an unsafe integer where an integer is expected.
const NUMBERS: Json[] = [0, -1, 1.5, 0.1, 1e300, 2 ** 31, 2 ** 53 + 2];
const OTHER_TYPES: Json[] = [...NUMBERS, "", "7", true, false, [], [1], {}, { id: 1 }];
const typeOf = (v: Json) => (v === null ? "null" : Array.isArray(v) ? "array" : typeof v);

/** Any small JSON value. */
export const anyJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;

type Change =
  | { kind: "remove" | "null" | "huge" | "deep" | "many"; at: number }
  | { kind: "retype"; at: number; value: Json }
  | { kind: "extra"; at: number; key: string; value: Json };

// Big answers are slow to make and to read: one in a few dozen changes is one.
const change: fc.Arbitrary<Change> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({ kind: fc.constantFrom("remove", "null"), at: fc.nat() }),
  },
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant("retype"),
      at: fc.nat(),
      value: fc.constantFrom(...OTHER_TYPES),
    }),
  },
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant("extra"),
      at: fc.nat(),
      key: fc.oneof(fc.constantFrom("__proto__", "constructor", "hash", "models"), fc.string()),
      value: anyJson,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constantFrom("huge", "deep", "many"), at: fc.nat() }),
  },
);

/** The node at `path`, one that `paths` found: a missing one is a fault of this suite. */
function nodeAt(root: Json, path: Path): Json {
  let node = root;
  for (const p of path) {
    const next = (node as Record<string | number, Json>)[p];
    if (next === undefined) throw new Error(`no node at ${JSON.stringify(path)}`);
    node = next;
  }
  return node;
}

// The nodes each change can act on; the others take any node.
const TARGETS: Partial<Record<Change["kind"], (v: Json) => boolean>> = {
  many: (v) => Array.isArray(v) && v.length > 0,
  extra: (v) => v !== null && typeof v === "object" && !Array.isArray(v),
  huge: (v) => typeof v === "string",
};

function applyChange(root: Json, c: Change): Json {
  const target = TARGETS[c.kind];
  const all = paths(root).filter((p) => !target || target(nodeAt(root, p)));
  if (all.length === 0) return root;
  const path = at(all, c.at % all.length, "path");
  const copy = structuredClone(root);
  // No last step: the change is to the root itself.
  const last = path.at(-1);
  const parent = nodeAt(copy, path.slice(0, -1));
  const node = nodeAt(copy, path);
  const set = (v: Json): Json => {
    if (last === undefined) return v;
    (parent as Record<string | number, Json>)[last] = v;
    return copy;
  };
  switch (c.kind) {
    case "remove":
      if (last === undefined) return copy;
      if (Array.isArray(parent)) parent.splice(last as number, 1);
      else delete (parent as JsonObject)[last];
      return copy;
    case "null":
      return set(null);
    case "retype":
      // A number takes any other number: the kinds differ where the types do not.
      if (typeof node === "number" && typeof c.value === "number") return set(c.value);
      return typeOf(c.value) === typeOf(node) ? set(null) : set(c.value);
    case "huge":
      return set("x".repeat(HUGE));
    case "deep":
      return set(DEEP_MARK);
    case "many":
      return Array.isArray(node) && node.length > 0
        ? set(Array.from({ length: MANY }, (_, i) => at(node, i % node.length)))
        : copy;
    case "extra":
      if (node === null || typeof node !== "object" || Array.isArray(node)) return copy;
      // defineProperty: a plain assignment to "__proto__" would not make an own key.
      Object.defineProperty(node, c.key, { value: c.value, enumerable: true, writable: true });
      return copy;
  }
}

const SIZED = new Set<Change["kind"]>(["huge", "deep", "many"]);

/** `body` with the changes applied, as text; one change at most makes it big, or it would not fit in memory. */
export function changedText(body: Json, changes: readonly Change[]): string {
  // The big change goes last, so that no other change has to walk what it made.
  const big = changes.find((c) => SIZED.has(c.kind));
  const kept = [...changes.filter((c) => !SIZED.has(c.kind)), ...(big ? [big] : [])];
  const value = kept.reduce(applyChange, body);
  const deep = "[".repeat(DEEP) + "]".repeat(DEEP);
  return JSON.stringify(value).replace(JSON.stringify(DEEP_MARK), deep);
}

/** Ways a body text breaks: cut short, a BOM, not JSON at all, two answers, trailing junk. */
type Breakage =
  | { kind: "none" }
  | { kind: "cut"; at: number }
  | { kind: "bom" }
  | { kind: "replace"; text: string }
  | { kind: "second" }
  | { kind: "trailing"; text: string };

const breakage: fc.Arbitrary<Breakage> = fc.oneof(
  { weight: 6, arbitrary: fc.constant({ kind: "none" as const }) },
  fc.record({ kind: fc.constant("cut" as const), at: fc.nat() }),
  fc.constant({ kind: "bom" as const }),
  fc.record({
    kind: fc.constant("replace" as const),
    text: fc.oneof(
      fc.constantFrom("", " ", "\n\t", "null", "[]", "{}", "<html><body>502</body></html>", "NaN"),
      fc.string(),
    ),
  }),
  fc.constant({ kind: "second" as const }),
  fc.record({ kind: fc.constant("trailing" as const), text: fc.constantFrom("]", "}", ",", "x") }),
);

export function broken(text: string, b: Breakage): string {
  switch (b.kind) {
    case "none":
      return text;
    case "cut":
      return text.slice(0, b.at % Math.max(text.length, 1));
    case "bom":
      return `\uFEFF${text}`;
    case "replace":
      return b.text;
    case "second":
      return `${text},${text}`;
    case "trailing":
      return text + b.text;
  }
}

/** A body as a backend may send it: valid, varied, changed, and maybe broken. */
export function bodyOf(a: Answer): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(JSON.stringify(a.body)) },
    { weight: 2, arbitrary: sameShape(a.body).map((v) => JSON.stringify(v)) },
    {
      weight: 4,
      arbitrary: fc
        .tuple(sameShape(a.body), fc.array(change, { minLength: 1, maxLength: 3 }), breakage)
        .map(([v, cs, b]) => broken(changedText(v, cs), b)),
    },
  );
}

/** Statuses a response can carry a body with; 200 most often. */
export const status: fc.Arbitrary<number> = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(401, 403, 404, 422, 500, 502, 503) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 200, max: 599 }).filter((s) => ![204, 205, 304].includes(s)),
  },
);

/**
 * What the app reads from a body sent as UTF-8: the decoding drops a leading
 * BOM and turns a lone surrogate into U+FFFD, as `Response.text()` does.
 */
export const received = (body: string) => new TextDecoder().decode(new TextEncoder().encode(body));

/** The body is one JSON value, as a good answer is. */
function isOneJsonValue(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * What a good fetch makes of a body as the app reads it: the parser's records,
 * or null when the body is not one JSON value or the parser refuses it.
 */
export function verdict(a: Answer, body: string): unknown[] | null {
  const text = received(body);
  if (!isOneJsonValue(text)) return null;
  try {
    return a.parse(parserText(a, text));
  } catch {
    return null;
  }
}
