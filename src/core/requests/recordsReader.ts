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

const isPlainNode = (zod: Internals) => !zod.def.coerce && !zod.def.checks?.length;

// Kinds of key that the object reader checks itself, without a call.
const ANY = 0;
const TEXT = 1;
const BOOLEAN = 2;
const INTEGER = 3;

interface Field {
  key: string;
  kind: number;
  read: Reader;
  optin: Internals["optin"];
  omittable: boolean;
}

function kindOf(zod: Internals): number {
  if (!isPlainNode(zod) || zod.optin !== undefined) return ANY;
  if (zod.def.type === "string") return TEXT;
  if (zod.def.type === "boolean") return BOOLEAN;
  return isSafeInt(zod) ? INTEGER : ANY;
}

function fieldOf(key: string, schema: z.core.SomeType): Field {
  const zod = internals(schema);
  return {
    key,
    kind: kindOf(zod),
    read: readerOf(schema),
    optin: zod.optin,
    omittable: zod.optout === "optional",
  };
}

/** Reads one key the way zod's object does, absent keys included; false when it refuses. */
function readField(f: Field, input: Record<string, unknown>, out: Record<string, unknown>) {
  const present = f.key in input;
  const value = f.read(input[f.key]);
  const { optin, omittable } = f;
  if (!present && omittable && optin === "optional") return true;
  if (value === NOT_READ) return !present && omittable && optin !== undefined;
  if (!present && optin === undefined) return false;
  if (value !== undefined || present || (optin === "defaulted" && !omittable)) out[f.key] = value;
  return true;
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
      // A required text, boolean or integer: absent reads as undefined, which none of them takes.
      if (f.kind === ANY) {
        if (!readField(f, input, out)) return NOT_READ;
        continue;
      }
      const v = input[f.key];
      if (
        f.kind === TEXT
          ? typeof v !== "string"
          : f.kind === BOOLEAN
            ? typeof v !== "boolean"
            : !Number.isSafeInteger(v)
      )
        return NOT_READ;
      out[f.key] = v;
    }
    return out;
  };
}

// z.int() is its own check of the "safeint" format.
const isSafeInt = (zod: Internals) =>
  zod.def.type === "number" &&
  !zod.def.coerce &&
  !zod.def.checks?.length &&
  zod.traits.has("$ZodCheckNumberFormat") &&
  zod.def.format === "safeint";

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
  switch (def.type) {
    case "string":
      if (plain) return (v) => (typeof v === "string" ? v : NOT_READ);
      break;
    case "boolean":
      if (plain) return (v) => (typeof v === "boolean" ? v : NOT_READ);
      break;
    case "number":
      if (isSafeInt(zod)) return (v) => (Number.isSafeInteger(v) ? v : NOT_READ);
      break;
    case "unknown":
    case "any":
      if (plain) return (v) => v;
      break;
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
        const left = readerOf(def.in);
        const right = readerOf(def.out);
        return (v) => {
          const mid = left(v);
          return mid === NOT_READ ? NOT_READ : right(mid);
        };
      }
      break;
    case "transform":
      if (plain && def.transform) {
        const transform = def.transform;
        // One payload per node, not per value: the records' transforms only read the value.
        let payload: Payload = { value: undefined, issues: [] };
        return (v) => {
          if (payload.issues.length) payload = { value: v, issues: [] };
          payload.value = v;
          const out = transform(v, payload);
          if (out instanceof Promise) throw new Error("an asynchronous transform");
          return payload.issues.length ? NOT_READ : out;
        };
      }
      break;
    case "object":
      if (plain) return objectReader(zod) ?? byZod(schema);
      break;
    case "array":
      if (plain && def.element) {
        const element = readerOf(def.element);
        return (input) => {
          if (!Array.isArray(input)) return NOT_READ;
          const out: unknown[] = [];
          for (let i = 0; i < input.length; i++) {
            const value = element(input[i]);
            if (value === NOT_READ) return NOT_READ;
            out.push(value);
          }
          return out;
        };
      }
      break;
  }
  return byZod(schema);
}
