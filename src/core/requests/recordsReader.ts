import type * as z from "zod/mini";

/** What a reader gives when it does not accept a value. */
export const NOT_READ: unique symbol = Symbol("not read");

type Reader = (value: unknown) => unknown;

interface Internals {
  def: {
    type: string;
    checks?: readonly unknown[];
    coerce?: boolean;
    format?: string;
    shape?: Record<string, z.core.SomeType>;
    catchall?: unknown;
    element?: z.core.SomeType;
    innerType?: z.core.SomeType;
    in?: z.core.SomeType;
    out?: z.core.SomeType;
    transform?: (value: unknown, payload: Payload) => unknown;
  };
  traits: Set<string>;
  optin?: "optional" | "defaulted";
  optout?: "optional";
  run(payload: Payload, ctx: { async: false }): Payload | Promise<Payload>;
}

interface Payload {
  value: unknown;
  issues: unknown[];
}

const internals = (schema: z.core.SomeType) => (schema as unknown as { _zod: Internals })._zod;

const CTX = { async: false } as const;

/** The schema run by zod itself: the form of every node this module does not know. */
function byZod(schema: z.core.SomeType): Reader {
  const zod = internals(schema);
  return (value) => {
    const result = zod.run({ value, issues: [] }, CTX);
    if (result instanceof Promise) throw new Error("an asynchronous schema");
    return result.issues.length ? NOT_READ : result.value;
  };
}

// A node that is itself a check (a string format, a number format) is not plain.
const isPlainNode = (zod: Internals) =>
  !zod.def.coerce && !zod.def.checks?.length && !zod.traits.has("$ZodCheck");

// z.int() is its own check of the "safeint" format.
const isSafeInt = (zod: Internals) =>
  zod.def.type === "number" &&
  !zod.def.coerce &&
  !zod.def.checks?.length &&
  zod.traits.has("$ZodCheckNumberFormat") &&
  zod.def.format === "safeint";

// The value kinds checked in line, without a call: a first parse runs before
// the engine has optimised anything, and there each call counts.
const ANY = 0;
const TEXT = 1;
const BOOLEAN = 2;
const INTEGER = 3;

/** A value of one kind, maybe also null or undefined, kept as it is. */
interface Simple {
  kind: number;
  orNull: boolean;
  orUndefined: boolean;
}

function simpleOf(zod: Internals): Simple | null {
  if (!isPlainNode(zod) && !isSafeInt(zod)) return null;
  const { def } = zod;
  switch (def.type) {
    case "string":
      return { kind: TEXT, orNull: false, orUndefined: false };
    case "boolean":
      return { kind: BOOLEAN, orNull: false, orUndefined: false };
    case "number":
      return isSafeInt(zod) ? { kind: INTEGER, orNull: false, orUndefined: false } : null;
    case "unknown":
    case "any":
      return { kind: ANY, orNull: true, orUndefined: true };
    case "optional": {
      const inner = def.innerType && internals(def.innerType);
      if (!inner || inner.optin === "defaulted") return null;
      const s = simpleOf(inner);
      return s && { ...s, orUndefined: true };
    }
    case "nullable": {
      const s = def.innerType ? simpleOf(internals(def.innerType)) : null;
      return s && { ...s, orNull: true };
    }
  }
  return null;
}

function simpleReader({ kind, orNull, orUndefined }: Simple): Reader {
  return (v) =>
    (v === undefined ? orUndefined : v === null ? orNull : false) ||
    (kind === TEXT
      ? typeof v === "string"
      : kind === BOOLEAN
        ? typeof v === "boolean"
        : kind === INTEGER
          ? Number.isSafeInteger(v)
          : true)
      ? v
      : NOT_READ;
}

/** zod's transform: the value it gives, NOT_READ when it added an issue. */
function transformOf(transform: NonNullable<Internals["def"]["transform"]>) {
  // One payload per node, not per value: the records' transforms only read the value.
  let payload: Payload = { value: undefined, issues: [] };
  return (v: unknown) => {
    if (payload.issues.length) payload = { value: v, issues: [] };
    payload.value = v;
    const out = transform(v, payload);
    if (out instanceof Promise) throw new Error("an asynchronous transform");
    return payload.issues.length ? NOT_READ : out;
  };
}

/** A simple value then a transform (a shown text, a value or null): one call. */
function simpleThenTransform(
  { kind, orNull, orUndefined }: Simple,
  transform: NonNullable<Internals["def"]["transform"]>,
): Reader {
  const then = transformOf(transform);
  return (v) =>
    (v === undefined ? orUndefined : v === null ? orNull : false) ||
    (kind === TEXT
      ? typeof v === "string"
      : kind === BOOLEAN
        ? typeof v === "boolean"
        : kind === INTEGER
          ? Number.isSafeInteger(v)
          : true)
      ? then(v)
      : NOT_READ;
}

interface Field {
  key: string;
  /** A required key of a simple kind, checked in line; else -1 and `read` runs. */
  kind: number;
  read: Reader;
  optin: Internals["optin"];
  omittable: boolean;
}

function fieldOf(key: string, schema: z.core.SomeType): Field {
  const zod = internals(schema);
  const simple = zod.optin === undefined ? simpleOf(zod) : null;
  // Absent reads as undefined, which none of these three takes: no presence test needed.
  const inline = simple && !simple.orNull && !simple.orUndefined && simple.kind !== ANY;
  return {
    key,
    kind: inline ? simple.kind : -1,
    read: readerOf(schema),
    optin: zod.optin,
    omittable: zod.optout === "optional",
  };
}

function objectReader(zod: Internals): Reader | null {
  const shape = zod.def.shape;
  if (!shape || zod.def.catchall !== undefined || Object.getOwnPropertySymbols(shape).length)
    return null;
  // zod skips this key; leave such a shape to zod.
  const keys = Object.keys(shape);
  if (keys.includes("__proto__")) return null;
  const fields = keys.map((k) => fieldOf(k, shape[k]!));
  const count = fields.length;
  return (data) => {
    if (typeof data !== "object" || data === null || Array.isArray(data)) return NOT_READ;
    const input = data as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const f = fields[i]!;
      const { key, kind } = f;
      const v = input[key];
      if (kind !== -1) {
        if (
          kind === TEXT
            ? typeof v !== "string"
            : kind === BOOLEAN
              ? typeof v !== "boolean"
              : !Number.isSafeInteger(v)
        )
          return NOT_READ;
        out[key] = v;
        continue;
      }
      // zod's rules for one key, absent keys included.
      const present = key in input;
      const value = f.read(v);
      const { optin, omittable } = f;
      if (!present && omittable && optin === "optional") continue;
      if (value === NOT_READ) {
        if (!present && omittable && optin !== undefined) continue;
        return NOT_READ;
      }
      if (!present && optin === undefined) return NOT_READ;
      if (value !== undefined || present || (optin === "defaulted" && !omittable)) out[key] = value;
    }
    return out;
  };
}

/**
 * A reader of `schema`: the value zod's parse gives for an input it accepts,
 * or NOT_READ. It follows zod's rules for the few node kinds the records use,
 * written without zod's per-value bookkeeping (each value checked by zod passes
 * through two or three small objects, which made a 1 MB answer's first parse
 * slow), and runs every other node, and every node with checks, through zod
 * itself. A reader may refuse what zod would accept, never the reverse: the
 * records' parsers give every refused input to zod, whose answer stands.
 */
export function readerOf(schema: z.core.SomeType): Reader {
  const zod = internals(schema);
  const { def } = zod;
  const plain = isPlainNode(zod);
  const simple = simpleOf(zod);
  if (simple) return simpleReader(simple);
  switch (def.type) {
    case "optional":
      if (plain && def.innerType && internals(def.innerType).optin !== "defaulted") {
        const inner = readerOf(def.innerType);
        return (v) => (v === undefined ? undefined : inner(v));
      }
      break;
    case "nullable":
      if (plain && def.innerType) {
        const inner = readerOf(def.innerType);
        return (v) => (v === null ? null : inner(v));
      }
      break;
    case "pipe":
      // A codec is also a pipe, with transforms of its own: left to zod.
      if (plain && def.in && def.out && def.transform === undefined) {
        const out = internals(def.out);
        const first = simpleOf(internals(def.in));
        if (first && out.def.type === "transform" && isPlainNode(out) && out.def.transform)
          return simpleThenTransform(first, out.def.transform);
        const left = readerOf(def.in);
        const right = readerOf(def.out);
        return (v) => {
          const mid = left(v);
          return mid === NOT_READ ? NOT_READ : right(mid);
        };
      }
      break;
    case "transform":
      if (plain && def.transform) return transformOf(def.transform);
      break;
    case "object":
      if (plain) return objectReader(zod) ?? byZod(schema);
      break;
    case "array":
      if (plain && def.element) {
        const element = readerOf(def.element);
        return (input) => {
          if (!Array.isArray(input)) return NOT_READ;
          const count = input.length;
          const out: unknown[] = new Array(count);
          for (let i = 0; i < count; i++) {
            const value = element(input[i]);
            if (value === NOT_READ) return NOT_READ;
            out[i] = value;
          }
          return out;
        };
      }
      break;
  }
  return byZod(schema);
}
