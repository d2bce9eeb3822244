import { createHash } from "node:crypto";
import type { FastifyReply } from "fastify";
import type { Account } from "./auth.ts";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in member of a content request. */
    account?: Account;
    /** The body exactly as it arrived, for the test-mode request log. */
    rawBody?: string;
  }
}

/** A section answer: the items with a tag that changes whenever they do. */
export function answer<T>(models: T[]): { hash: string; models: T[] } {
  const hash = createHash("sha256").update(JSON.stringify(models)).digest("hex").slice(0, 32);
  return { hash, models };
}

/**
 * The keys of an answer record, in its order, taken from an item. A key the item
 * does not hold stays absent, so seeded content reaches the app as it was given.
 */
export function pick<K extends string>(
  item: object,
  keys: readonly K[],
): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  for (const key of keys) {
    if (key in item) out[key] = (item as Record<string, unknown>)[key];
  }
  return out;
}

/** A decimal id from a path parameter; anything else is not an id. */
export function parseId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).send({ message: "No encontrado" });
}

export function unprocessable(reply: FastifyReply, message: string, field?: string) {
  return reply.status(422).send(field ? { message, errors: { [field]: [message] } } : { message });
}

/** A text field of a JSON body, or undefined when absent or of another type. */
export function textField(body: unknown, key: string): string | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

/** The same item with another id type: content may be seeded with loose shapes. */
export function sameId(a: unknown, id: number): boolean {
  return typeof a === "number" ? a === id : String(a) === String(id);
}

/** The item of a path id, if the id is one and some item has it. */
export function findById<T extends { id: unknown }>(
  items: readonly T[],
  param: string,
): T | undefined {
  const id = parseId(param);
  return id === undefined ? undefined : items.find((item) => sameId(item.id, id));
}
