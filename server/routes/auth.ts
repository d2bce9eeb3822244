import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bearerToken } from "../auth.ts";
import { addressKey, type BackoffGate } from "../backoff.ts";
import { textField, unprocessable } from "../http.ts";
import type { BackendState } from "../state.ts";

/** Rejects a content request without a live bearer token; otherwise names its member. */
export function requireAccount(state: BackendState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const accountId = token === undefined ? undefined : state.tokens.resolve(token);
    const account = accountId === undefined ? undefined : state.accounts.byId(accountId);
    if (!account) return reply.status(401).send({ message: "Unauthenticated." });
    request.account = account;
  };
}

/** The back-off key of the member's own bound device, for the tries made from it. */
export const ownDeviceKey = (accountId: number) => `device:${accountId}`;

/**
 * The back-off key of a login name: the account it names, or the name itself
 * when it names none. The account's bound device counts apart: a stranger's
 * guesses lock the account everywhere but on the member's own phone.
 */
function accountKey(state: BackendState, login: string, uuid?: string): string {
  const account = state.accounts.byLogin(login);
  if (!account) return `name:${login.trim().toLowerCase()}`;
  if (uuid !== undefined && account.deviceUuid !== null && account.deviceUuid === uuid)
    return ownDeviceKey(account.id);
  return `account:${account.id}`;
}

export function tooManyTries(reply: FastifyReply, seconds: number) {
  return reply
    .status(429)
    .header("retry-after", String(seconds))
    .send({ message: "Demasiados intentos. Inténtalo de nuevo más tarde." });
}

/** Runs a try through the gate; `failed` tells from its outcome whether it spent a try. */
export async function throughGate<T>(
  gate: BackoffGate,
  keys: readonly string[],
  attempt: () => Promise<T>,
  failed: (outcome: T) => boolean,
): Promise<{ outcome: T } | { retryAfterSeconds: number }> {
  const entry = gate.enter(keys);
  if ("retryAfterSeconds" in entry) return entry;
  let outcome: T;
  try {
    outcome = await attempt();
  } catch (err) {
    entry.settle(false);
    throw err;
  }
  entry.settle(failed(outcome));
  return { outcome };
}

function tokenAnswer(state: BackendState, accountId: number) {
  const { token, expiresIn } = state.tokens.issue(accountId);
  return { access_token: token, token_type: "bearer", expires_in: expiresIn };
}

// Enough to tell a typing slip from an address; whether anyone has it is not said.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// An address is at most 254 characters; the bound also keeps the pattern's work small.
const isEmail = (text: string) => text.length <= 254 && EMAIL.test(text);

/**
 * Login, unlock and reset take no token; logout needs one. The first three back off
 * per account and per address (429 with Retry-After); a good password clears the
 * account's count. The bound device's logins (and its password changes) have a
 * count of their own.
 */
export function authRoutes(app: FastifyInstance, state: BackendState): void {
  app.post("/api/auth/login", async (request, reply) => {
    const email = textField(request.body, "email");
    const password = textField(request.body, "password");
    const uuid = textField(request.body, "uuid");
    if (email === undefined || password === undefined || uuid === undefined) {
      return unprocessable(reply, "Faltan datos de acceso");
    }
    const tried = await throughGate(
      state.signInGate,
      [accountKey(state, email, uuid), addressKey(request.ip)],
      () => state.accounts.login(email, password, uuid),
      (o) => o.kind === "bad-credentials",
    );
    if ("retryAfterSeconds" in tried) return tooManyTries(reply, tried.retryAfterSeconds);
    const outcome = tried.outcome;
    switch (outcome.kind) {
      case "bad-credentials":
        return reply.status(401).send({ message: "Credenciales incorrectas" });
      case "other-device":
        // The app tells this refusal apart by the word "uuid" in the body.
        return reply.status(401).send({
          message: "La cuenta está vinculada a otro dispositivo (uuid). Solicita el desbloqueo.",
          error: "uuid_mismatch",
        });
      case "ok":
        return tokenAnswer(state, outcome.account.id);
    }
  });

  app.post("/api/auth/request-unlock", async (request, reply) => {
    const email = textField(request.body, "email");
    const password = textField(request.body, "password");
    if (email === undefined || password === undefined) {
      return unprocessable(reply, "Faltan datos de acceso");
    }
    const tried = await throughGate(
      state.signInGate,
      [accountKey(state, email), addressKey(request.ip)],
      () => state.accounts.unlock(email, password),
      (a) => a === undefined,
    );
    if ("retryAfterSeconds" in tried) return tooManyTries(reply, tried.retryAfterSeconds);
    const account = tried.outcome;
    if (!account) return reply.status(401).send({ message: "Credenciales incorrectas" });
    // The account now lives on this device alone.
    state.tokens.revokeAccount(account.id);
    return tokenAnswer(state, account.id);
  });

  // The same answer whether or not an account has the address, so it cannot be probed.
  app.post("/api/auth/reset", async (request, reply) => {
    const email = textField(request.body, "email")?.trim().toLowerCase() ?? "";
    const entry = state.resetGate.enter([`email:${email}`, addressKey(request.ip)]);
    if ("retryAfterSeconds" in entry) return tooManyTries(reply, entry.retryAfterSeconds);
    entry.settle(true);
    if (!isEmail(email)) return unprocessable(reply, "El correo no es válido", "email");
    return { message: "Si la cuenta existe, te enviamos un correo para restablecer tu contraseña" };
  });

  app.post("/api/auth/logout", { preHandler: requireAccount(state) }, async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== undefined) state.tokens.revoke(token);
    return { message: "Sesión cerrada" };
  });
}
