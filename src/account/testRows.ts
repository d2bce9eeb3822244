/** This section's rows of the shared test tables. */
import { expect } from "vitest";
import { type SectionRows, holderFetch, plainFlags } from "../test/sectionRows";
import { IMG } from "../test/properties/answerParts";
import { ProfileHolder, UPDATE_SUCCESS } from "./ProfileHolder";
import { ProfileTabHolder } from "./ProfileTabHolder";
import { SignInHolder, USER_AUTHORIZED } from "./SignInHolder";
import { parseAccessTokens, parseUserProfiles, userProfileSection } from "./models";

export const rows: SectionRows = {
  wiring: [],
  fetches: [
    holderFetch(ProfileHolder, {
      name: "profile",
      route: "GET /api/user",
      answer: "userProfile",
      run: (h) => h.getProfile(),
      records: (h) => h.profiles,
      flags: plainFlags,
      section: userProfileSection,
      expires: false,
    }),
  ],
  accountRequests: [
    {
      name: "login",
      route: "POST /api/auth/login",
      answer: "accessToken",
      check: async (app, _c, r) => {
        const h = app.registry.get(SignInHolder);
        const word = await h.login("ana@example.com", "secreto");
        expect(word).toBe(r.token !== null ? USER_AUTHORIZED : (r.refusal ?? "Error"));
        expect(app.services.storage.token()).toBe(r.token ?? r.oldToken);
        expect(h.tokens.length).toBe(r.token !== null ? 1 : 0);
        expect(h.isLoading).toBe(false);
      },
    },
    {
      name: "device unlock",
      route: "POST /api/auth/request-unlock",
      answer: "accessToken",
      check: async (app, _c, r) => {
        const h = app.registry.get(SignInHolder);
        expect(await h.deviceUnlock("ana@example.com", "secreto")).toBe(
          r.token !== null ? USER_AUTHORIZED : "Error",
        );
        expect(app.services.storage.token()).toBe(r.token ?? r.oldToken);
        expect(h.isLoading).toBe(false);
      },
    },
    {
      name: "password reset",
      route: "POST /api/auth/reset",
      check: async (app, _c, r) => {
        const h = app.registry.get(SignInHolder);
        expect(await h.resetPassword("ana@example.com")).toBe(r.accepted);
        expect([h.isResetting, h.resetFailed]).toEqual([false, !r.accepted]);
      },
    },
    {
      name: "name change",
      route: "PUT /api/user",
      check: async (app, _c, r) => {
        const h = app.registry.get(ProfileHolder);
        expect(await h.updateName("Ana", 7, "ana@example.com")).toBe(
          r.accepted ? UPDATE_SUCCESS : "Error",
        );
        expect([h.isLoading, h.existError]).toEqual([false, !r.accepted]);
      },
    },
    {
      name: "password change",
      route: "PUT /api/user/password",
      check: async (app, _c, r) => {
        const h = app.registry.get(ProfileHolder);
        expect(await h.changePassword("viejo", "nuevo123", "nuevo123")).toBe(
          r.accepted ? UPDATE_SUCCESS : "Error",
        );
        expect([h.isChangingPassword, h.passwordChangeFailed]).toEqual([false, !r.accepted]);
      },
    },
    {
      name: "logout",
      route: "POST /api/auth/logout",
      check: async (app, c, r) => {
        const storage = app.services.storage;
        const outcome = await app.registry.get(ProfileTabHolder).logout(c);
        const out = r.unsent
          ? "unsent"
          : r.status === 200 || r.status === 401
            ? "signedOut"
            : "refused";
        expect(outcome).toBe(out);
        expect(storage.isSignedIn()).toBe(out !== "signedOut");
        expect(storage.token()).toBe(out === "signedOut" ? "" : r.oldToken);
      },
    },
  ],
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
