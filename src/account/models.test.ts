import { describe, expect, it } from "vitest";
import { wrap, without } from "../test/records";
import { accessTokenFromJson, modelUserFromJson } from "./models";

describe("AccessToken", () => {
  it("parses a login answer and writes the single key", () => {
    const list = accessTokenFromJson(wrap({ access_token: "tok", token_type: "Bearer" }));
    expect(list).toEqual([{ access_token: "tok" }]);
    expect(JSON.stringify(list[0])).toBe('{"access_token":"tok"}');
  });

  it.each<[string, string]>([
    ["missing access_token", wrap({ token_type: "Bearer" })],
    ["null access_token", wrap({ access_token: null })],
    ["numeric access_token", wrap({ access_token: 5 })],
    ["not JSON", "[<html>]"],
    ["not an array", '{"access_token":"tok"}'],
  ])("fails on %s", (_case, text) => {
    expect(() => accessTokenFromJson(text)).toThrow();
  });
});

describe("ModelUser", () => {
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
  const keys = Object.keys(user);

  it("parses a profile answer and writes the ten keys in table order", () => {
    const [u] = modelUserFromJson(wrap({ extra: true, ...user }));
    expect(u).toEqual(user);
    expect(Object.keys(u)).toEqual(keys);
    expect(JSON.stringify(u)).toBe(JSON.stringify(user));
  });

  it.each(["id", "name", "email", "avatar", "vulnerable", "api_token"])(
    "fails without required %s",
    (key) => {
      expect(() => modelUserFromJson(wrap(without(user, key)))).toThrow();
    },
  );

  it.each([
    ["id", "7"],
    ["id", 7.5],
    ["name", null],
    ["avatar", 3],
    ["vulnerable", false],
    ["api_token", null],
    ["id_olvanta", "1234"],
  ])("fails when %s is %j", (key, value) => {
    expect(() => modelUserFromJson(wrap({ ...user, [key]: value }))).toThrow();
  });

  it.each([
    ["fecha_ultima_compra", undefined, "null"],
    ["fecha_ultima_compra", null, "null"],
    ["device_uuid", 42, "42"],
    ["puntos_compras", 12.5, "12.5"],
    ["puntos_compras", true, "true"],
    ["id_olvanta", undefined, 0],
    ["id_olvanta", null, 0],
  ])("reads %s given %j as %j", (key, value, expected) => {
    const input = value === undefined ? without(user, key) : { ...user, [key]: value };
    const [u] = modelUserFromJson(wrap(input));
    expect(u[key as keyof typeof u]).toBe(expected);
    expect(Object.keys(u)).toEqual(keys);
  });
});
