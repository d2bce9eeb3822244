/*
 * Runs the shared record checks on both parsers of the account models, starting each time from one
 * valid sample record.
 */
import { describe } from "vitest";
import { itFollowsKeyTable, itKeepsKeyOrder, itReadsValues, REFUSED } from "../test/records";
import { parseAccessTokens, parseUserProfiles } from "./models";

describe("AccessToken", () => {
  const token = { access_token: "tok" };
  itKeepsKeyOrder(parseAccessTokens, token);
  itFollowsKeyTable(parseAccessTokens, token, { required: ["access_token"] });
  itReadsValues(parseAccessTokens, token, [
    ["access_token", null, REFUSED],
    ["access_token", 5, REFUSED],
  ]);
});

describe("UserProfile", () => {
  // The optional keys hold real values here, so a reading of "null" or 0 can't come from the
  // sample itself.
  const user = {
    id: 7,
    name: "Ana",
    email: "ana@example.com",
    avatar: "https://cdn.example.com/a.png",
    fecha_ultima_compra: "2025-01-02",
    id_olvanta: 1234,
    vulnerable: 0,
    api_token: "secret",
    device_uuid: "UP1A.231005.007",
    puntos_compras: "120",
  };
  itKeepsKeyOrder(parseUserProfiles, user);
  // The defaults are the text "null", a four-letter string, and not the value null; id_olvanta
  // falls back to the number 0.
  itFollowsKeyTable(parseUserProfiles, user, {
    required: ["id", "name", "email", "avatar", "vulnerable", "api_token"],
    lenient: {
      fecha_ultima_compra: "null",
      id_olvanta: 0,
      device_uuid: "null",
      puntos_compras: "null",
    },
  });
  // Each row gives a key, the value put in it and the expected reading. Text fields turn 12.5 into
  // "12.5", but integer fields convert nothing: "7" and 7.5 are both refused.
  itReadsValues(parseUserProfiles, user, [
    ["fecha_ultima_compra", null, "null"],
    ["device_uuid", 42, "42"],
    ["puntos_compras", 12.5, "12.5"],
    ["puntos_compras", true, "true"],
    ["id_olvanta", null, 0],
    ["id_olvanta", "1234", REFUSED],
    ["id", "7", REFUSED],
    ["id", 7.5, REFUSED],
    ["name", null, REFUSED],
    ["avatar", 3, REFUSED],
    ["vulnerable", false, REFUSED],
    ["api_token", null, REFUSED],
  ]);
});
