import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bearerToken } from "../auth.ts";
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

function tokenAnswer(state: BackendState, accountId: number) {
  const { token, expiresIn } = state.tokens.issue(accountId);
  return { access_token: token, token_type: "bearer", expires_in: expiresIn };
}

/** Login, unlock and reset take no token; logout needs one. */
export function authRoutes(app: FastifyInstance, state: BackendState): void {
  app.post("/api/auth/login", async (request, reply) => {
    const email = textField(request.body, "email");
    const password = textField(request.body, "password");
    const uuid = textField(request.body, "uuid");
    if (email === undefined || password === undefined || uuid === undefined) {
      return unprocessable(reply, "Faltan datos de acceso");
    }
    const outcome = await state.accounts.login(email, password, uuid);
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
    const account = await state.accounts.unlock(email, password);
    if (!account) return reply.status(401).send({ message: "Credenciales incorrectas" });
    return tokenAnswer(state, account.id);
  });

  app.post("/api/auth/reset", async (request, reply) => {
    const email = textField(request.body, "email")?.trim().toLowerCase();
    const known =
      email !== undefined && state.accounts.all().some((a) => a.email.toLowerCase() === email);
    if (!known) return unprocessable(reply, "No encontramos una cuenta con ese correo", "email");
    return { message: "Te enviamos un correo para restablecer tu contraseña" };
  });

  app.post("/api/auth/logout", { preHandler: requireAccount(state) }, async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== undefined) state.tokens.revoke(token);
    return { message: "Sesión cerrada" };
  });
}
