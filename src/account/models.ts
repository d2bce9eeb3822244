import * as z from "zod/mini";
import {
  integer,
  integerOrZero,
  listFromJson,
  shownText,
  textForm,
} from "../core/requests/records";
import { defineSection } from "../core/store/sections";

/** the record of the login and unlock answers; any other key (token_type) is dropped. */
export const AccessTokenSchema = z.object({
  access_token: z.string(),
});
export type AccessToken = z.output<typeof AccessTokenSchema>;
export const parseAccessTokens = listFromJson(AccessTokenSchema);

/**
 * the profile answer (GET "/api/user"; `ModelUser`). The last purchase, the
 * device and the points are shown as their text form; a missing Olvanta ID reads as 0.
 */
export const UserProfileSchema = z.object({
  id: integer,
  name: shownText,
  email: z.string(),
  avatar: z.string(),
  fecha_ultima_compra: textForm,
  id_olvanta: integerOrZero,
  vulnerable: integer,
  api_token: z.string(),
  device_uuid: textForm,
  puntos_compras: textForm,
});
export type UserProfile = z.output<typeof UserProfileSchema>;
export const parseUserProfiles = listFromJson(UserProfileSchema);

/** Holds the "api_token", so it lives in the credential store. */
export const userProfileSection = defineSection({
  key: "DatosUsuario",
  parse: parseUserProfiles,
  secure: true,
});
