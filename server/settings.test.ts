import { describe, expect, it } from "vitest";
import { readSettings } from "./settings.ts";

describe("settings from the environment", () => {
  it("defaults to a local backend outside test mode", () => {
    const s = readSettings({});
    expect(s).toMatchObject({
      port: 8787,
      host: "127.0.0.1",
      server: { testMode: false, corsOrigins: [] },
    });
    expect(s.server.publicUrl).toBeUndefined();
  });

  it.each([
    ["1", true],
    ["true", true],
    ["0", false],
    ["false", false],
    ["", false],
  ])("TEST_MODE=%j is %s", (value, on) => {
    expect(readSettings({ TEST_MODE: value }).server.testMode).toBe(on);
  });

  it("reads the accounts, origins and port it is given", () => {
    const s = readSettings({
      PORT: "0",
      DEMO_EMAIL: "a@example.org",
      DEMO_PASSWORD: "secreto1",
      DEMO2_UUID: "viejo",
      CORS_ORIGINS: "https://a.example, https://b.example",
      APP_ORIGIN: "http://192.0.2.1:5173",
    });
    expect(s.port).toBe(0);
    expect(s.server.accounts?.[0]).toMatchObject({
      email: "a@example.org",
      password: "secreto1",
      deviceUuid: null,
    });
    expect(s.server.accounts?.[1]?.deviceUuid).toBe("viejo");
    expect(s.server.corsOrigins).toEqual([
      "https://a.example",
      "https://b.example",
      "http://192.0.2.1:5173",
    ]);
  });

  it.each([
    ["PORT", "abc"],
    ["PORT", "70000"],
    ["TOKEN_TTL_SECONDS", "0"],
  ])("refuses %s=%s", (key, value) => {
    expect(() => readSettings({ [key]: value })).toThrow();
  });

  it.each(["127.0.0.1", "127.0.0.2", "localhost", "::1", "[::1]"])(
    "runs test mode on the loopback host %s",
    (host) => {
      expect(readSettings({ TEST_MODE: "1", HOST: host }).server.testMode).toBe(true);
    },
  );

  it.each(["0.0.0.0", "::", "192.168.1.20", "example.com", "127.0.0.1.example.com"])(
    "refuses test mode on %s, saying why",
    (host) => {
      expect(() => readSettings({ TEST_MODE: "1", HOST: host })).toThrow(/TEST_MODE.*loopback/);
      expect(readSettings({ HOST: host }).host).toBe(host);
    },
  );
});
