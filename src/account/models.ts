import { z } from "zod";
import { integer, integerOrZero, listFromJson, textForm } from "../core/records";

/** the record of the login and unlock answers. */
export const AccessTokenSchema = z.object({
  access_token: z.string(),
});
export type AccessToken = z.output<typeof AccessTokenSchema>;
export const accessTokenFromJson = listFromJson(AccessTokenSchema);

/** the record of the profile answer (GET "/api/user"). */
export const ModelUserSchema = z.object({
  id: integer,
  name: z.string(),
  email: z.string(),
  avatar: z.string(),
  fecha_ultima_compra: textForm,
  id_olvanta: integerOrZero,
  vulnerable: integer,
  api_token: z.string(),
  device_uuid: textForm,
  puntos_compras: textForm,
});
export type ModelUser = z.output<typeof ModelUserSchema>;
export const modelUserFromJson = listFromJson(ModelUserSchema);
