/** This section's rows of the shared test tables. */
import { expect } from "vitest";
import { type SectionRows } from "../test/sectionRows";
import { IMG } from "../test/properties/answerParts";
import { parseAccessTokens, parseUserProfiles, userProfileSection } from "./models";

export const rows: SectionRows = {
  wiring: [],
  answers: {
    accessToken: {
      body: { access_token: "tok-1", token_type: "Bearer" },
      parse: parseAccessTokens,
    },
    userProfile: {
      body: {
        id: 7,
        name: "Ana Ruiz",
        email: "ana@example.com",
        avatar: IMG,
        fecha_ultima_compra: "2025-11-28",
        id_olvanta: 100200,
        vulnerable: 0,
        api_token: "api-7",
        device_uuid: "device-1",
        puntos_compras: "1250",
      },
      parse: parseUserProfiles,
      stored: userProfileSection,
    },
  },
  contract: [
    {
      name: "login and unlock",
      read: async (r) => {
        expect(parseAccessTokens(`[${await r.login()}]`)).toHaveLength(1);
        expect(parseAccessTokens(`[${await r.unlock()}]`)).toHaveLength(1);
      },
    },
    { name: "/api/user", read: (r) => r.parsed("/api/user", parseUserProfiles) },
  ],
};
