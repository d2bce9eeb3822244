import type { FastifyInstance } from "fastify";
import { bearerToken, type Account } from "../auth.ts";
import { addressKey } from "../backoff.ts";
import { pick, textField, unprocessable } from "../http.ts";
import type { BackendState } from "../state.ts";
import { ownDeviceKey, throughGate, tooManyTries } from "./auth.ts";

const MIN_PASSWORD = 6;

function profile(state: BackendState, account: Account) {
  const brandId = /^\d+$/.test(account.brandId) ? Number(account.brandId) : null;
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    avatar: `${state.baseUrl()}/files/img/avatar-${account.id}.png`,
    fecha_ultima_compra: "2025-11-28",
    id_olvanta: brandId,
    vulnerable: 0,
    api_token: account.apiToken,
    device_uuid: account.deviceUuid,
    puntos_compras: "1250",
  };
}

export function userRoutes(app: FastifyInstance, state: BackendState): void {
  app.get("/api/user", async (request) => profile(state, request.account!));

  app.put("/api/user", async (request, reply) => {
    const account = request.account!;
    const name = textField(request.body, "name")?.trim();
    if (!name) return unprocessable(reply, "El nombre es obligatorio", "name");
    const id = (request.body as Record<string, unknown>).id;
    if (id !== undefined && id !== account.id) {
      return unprocessable(reply, "El usuario no coincide", "id");
    }
    account.name = name;
    return { message: "Datos actualizados correctamente" };
  });

  app.put("/api/user/password", async (request, reply) => {
    const account = request.account!;
    const current = textField(request.body, "password");
    const next = textField(request.body, "new_password");
    const confirmation = textField(request.body, "new_password_confirmation");
    // Guessing the current password backs off as a login does, on the member's own device's count.
    const tried = await throughGate(
      state.signInGate,
      [ownDeviceKey(account.id), addressKey(request.ip)],
      async () =>
        current !== undefined && (await state.accounts.isCurrentPassword(account, current)),
      (ok) => !ok,
    );
    if ("retryAfterSeconds" in tried) return tooManyTries(reply, tried.retryAfterSeconds);
    if (!tried.outcome) {
      return unprocessable(reply, "La contraseña actual no es correcta", "password");
    }
    if (next === undefined || next !== confirmation) {
      return unprocessable(reply, "Las contraseñas no coinciden", "new_password_confirmation");
    }
    if (next.length < MIN_PASSWORD) {
      return unprocessable(
        reply,
        `La nueva contraseña debe tener al menos ${MIN_PASSWORD} caracteres`,
        "new_password",
      );
    }
    await state.accounts.changePassword(account, next);
    // The app keeps using the token it changed the password with; every other one ends.
    state.tokens.revokeAccount(account.id, bearerToken(request.headers.authorization));
    return { message: "Contraseña actualizada" };
  });

  // The one answer that is a bare array.
  app.post("/api/user/notes", async () =>
    state.section("userNotes").map((n) => pick(n, ["id", "body"] as const)),
  );
}
